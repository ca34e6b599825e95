import * as Updates from 'expo-updates';
import { useEffect } from 'react';
import { createLogger } from '@/data/logger';

const log = createLogger('OTA');

export const SILENT_UPDATE_DELAY_MS = 3_000;

/** Asks for a newer script bundle once and fetches it; it takes effect at the next launch. */
export async function fetchSilentUpdate(): Promise<void> {
  try {
    const { isAvailable } = await Updates.checkForUpdateAsync();
    if (!isAvailable) return;
    await Updates.fetchUpdateAsync();
    log.info('Silent update downloaded. Will apply on next launch.');
  } catch (error) {
    log.info('Update check skipped:', error);
  }
}

/** Starts the over-the-air check 3 seconds after the caller mounts, once per process. */
export function useSilentUpdate(): void {
  useEffect(() => {
    const timer = setTimeout(() => void fetchSilentUpdate(), SILENT_UPDATE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}
