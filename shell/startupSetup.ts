import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';
import { fastStartup } from '@/data/fastStartup';
import { startCacheSweep } from '@/data/optimizationUtils';
import { metadataCache, setupMemoryPressureHandling } from '@/data/performance';
import { preloadCriticalImages } from '@/data/preloadCriticalImages';
import { prepareFirstForYouPage } from '@/home/mixedFeedPage';
import { performanceMonitor } from '@/ui/animation/smoothAnimations';

function quietAnimationLogs(): void {
  try {
    configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });
  } catch {
    // this animation build has no logger settings
  }
}

let backgroundStarted = false;

/** Work that runs once per process, whatever remounts the start-up step. */
function startBackgroundWork(): void {
  if (backgroundStarted) return;
  backgroundStarted = true;
  void fastStartup.initialize();
  preloadCriticalImages();
  prepareFirstForYouPage();
}

/**
 * The process-wide set-up of the start-up step: the start-up snapshot, the favicon warm-up and the
 * first For-you page (once per process), frame timing, animation logs, memory warnings, the stored
 * link metadata and the cache sweep. Gives the function that stops the sweep again.
 */
export function prepareStartup(): () => void {
  startBackgroundWork();
  performanceMonitor.start();
  quietAnimationLogs();
  setupMemoryPressureHandling();
  void metadataCache.initialize();
  return startCacheSweep();
}
