import { offlineQueue } from './offlineQueue';

/**
 * Runs `run` every `everyMs`, skipping the turns that fall while the connectivity check says
 * offline, so that a poll sends nothing to an unreachable backend. Gives the function that stops it.
 */
export function pollWhileOnline(run: () => void, everyMs: number): () => void {
  const timer = setInterval(() => {
    if (offlineQueue.getOnlineStatus()) run();
  }, everyMs);
  return () => clearInterval(timer);
}
