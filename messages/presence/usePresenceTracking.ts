import { useEffect } from 'react';
import { AppState } from 'react-native';

import { LAST_SEEN_INTERVAL_MS, updateLastSeen } from './lastSeen';
import { holdPresence, type PresenceHold } from './presenceChannel';

/**
 * Announces the signed-in user as online while the app is in the foreground, and keeps the
 * user's last-seen time current. An empty id (nobody signed in) starts nothing.
 */
export function usePresenceTracking(userId: string): void {
  useEffect(() => {
    if (!userId) return undefined;
    let hold: PresenceHold | null = null;
    let released = false;
    const announce = () => hold?.track({ user_id: userId, online_at: new Date().toISOString() });
    void updateLastSeen(userId);
    const timer = setInterval(() => void updateLastSeen(userId), LAST_SEEN_INTERVAL_MS);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        void updateLastSeen(userId);
        announce();
      } else if (state === 'background') {
        hold?.untrack();
      }
    });
    void holdPresence(userId).then((held) => {
      if (released) {
        held.release();
        return;
      }
      hold = held;
      if (AppState.currentState !== 'background') announce();
    });
    return () => {
      released = true;
      clearInterval(timer);
      appState.remove();
      hold?.release();
    };
  }, [userId]);
}
