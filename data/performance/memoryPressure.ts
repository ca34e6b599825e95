import { AppState } from 'react-native';

import { imageCache } from './imageCache';

/** Empties the image cache on every memory warning of the system; set up once per process. */
export function setupMemoryPressureHandling(): void {
  try {
    AppState.addEventListener('memoryWarning', () => imageCache.clear());
  } catch {
    // without the event there is nothing to tie the cache to
  }
}
