import { createLogger } from '@/data/logger';
import { performanceMonitor } from '@/ui/animation/smoothAnimations';
import { hideSplash } from './splashScreen';

const log = createLogger('Startup');

export const SAFETY_TIMER_MS = 500;

/** What showed the app: the platform's answer about the opening address, or the safety timer. */
export type StartupOpener = 'platform' | 'safetyTimer';

export type SplashGate = {
  /** Opens the gate for the platform's answer; the first opening wins, a later one changes nothing. */
  open: () => void;
  /** Stops the safety timer (the gate's owner has gone). */
  cancel: () => void;
};

/**
 * Holds the splash until `open` or, at the latest, the safety timer of 500 ms; the opening hides
 * the system splash, ends the start-up timing and reports what opened it.
 */
export function startSplashGate(onOpen: (by: StartupOpener) => void): SplashGate {
  let opened = false;
  const openBy = (by: StartupOpener) => {
    clearTimeout(safetyTimer);
    if (opened) return;
    opened = true;
    onOpen(by);
    void hideSplash();
    performanceMonitor.end('App initialization');
  };
  const safetyTimer = setTimeout(() => {
    log.debug('Safety timer triggered - forcing app to show');
    openBy('safetyTimer');
  }, SAFETY_TIMER_MS);
  return {
    open() {
      log.debug('App ready, hiding splash screen');
      openBy('platform');
    },
    cancel: () => clearTimeout(safetyTimer),
  };
}
