import { LayoutAnimation } from 'react-native';

import { createLogger } from '../../data/logger';

const log = createLogger('LayoutAnimation');

/** Asks the platform to animate the next layout change with one of its presets, spring unless named. */
export function runLayoutAnimation(preset: 'spring' | 'easeInEaseOut' = 'spring'): void {
  try {
    LayoutAnimation.configureNext(LayoutAnimation.Presets[preset]);
  } catch (error) {
    log.warn('LayoutAnimation failed:', error);
  }
}
