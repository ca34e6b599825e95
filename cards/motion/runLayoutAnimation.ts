import { LayoutAnimation } from 'react-native';

import { createLogger } from '../../data/logger';

const log = createLogger('LayoutAnimation');

/** Asks the platform to animate the next layout change with its spring preset. */
export function runLayoutAnimation(): void {
  try {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
  } catch (error) {
    log.warn('LayoutAnimation failed:', error);
  }
}
