import { offlineQueue } from './offlineQueue';
import { supabase } from './supabase';

/** How long to wait for a connection attempt under way to end before the socket rests. */
const ATTEMPT_SETTLE_MS = 250;

/** Stops the socket's reconnecting while still offline, once an attempt under way has ended. */
function rest(): void {
  if (offlineQueue.getOnlineStatus()) return;
  if (supabase.realtime.isConnecting()) {
    setTimeout(rest, ATTEMPT_SETTLE_MS);
    return;
  }
  void supabase.realtime.disconnect();
}

/**
 * The backend's live socket rests while the connectivity check says offline, instead of trying
 * to reconnect every few seconds; once online again it reconnects, and its channels join again.
 * Gives the function that stops this.
 */
export function restRealtimeWhileOffline(): () => void {
  let online = offlineQueue.getOnlineStatus();
  return offlineQueue.onStatusChange((now) => {
    if (now === online) return;
    online = now;
    if (!now) rest();
    else if (supabase.realtime.getChannels().length > 0) supabase.realtime.connect();
  });
}
