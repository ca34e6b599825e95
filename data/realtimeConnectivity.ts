import { offlineQueue } from './offlineQueue';
import { supabase } from './supabase';

/**
 * The backend's live socket rests while the connectivity check says offline, instead of trying
 * to reconnect every few seconds; once online again it reconnects, and its channels join again.
 * Gives the function that stops this.
 */
export function restRealtimeWhileOffline(): () => void {
  let online = offlineQueue.getOnlineStatus();
  const stop = offlineQueue.onStatusChange((now) => {
    if (now === online) return;
    online = now;
    if (!now) void supabase.realtime.disconnect();
    else if (supabase.realtime.getChannels().length > 0) supabase.realtime.connect();
  });
  return () => {
    stop();
  };
}
