import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';
import { startCacheSweep } from '@/data/optimizationUtils';
import { metadataCache, setupMemoryPressureHandling } from '@/data/performance';
import { performanceMonitor } from '@/ui/animation/smoothAnimations';

function quietAnimationLogs(): void {
  try {
    configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });
  } catch {
    // this animation build has no logger settings
  }
}

/**
 * The process-wide set-up of the start-up step: frame timing, animation logs, memory warnings, the
 * stored link metadata and the cache sweep. Gives the function that stops the sweep again.
 */
export function prepareStartup(): () => void {
  performanceMonitor.start();
  quietAnimationLogs();
  setupMemoryPressureHandling();
  void metadataCache.initialize();
  return startCacheSweep();
}
