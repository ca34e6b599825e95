import { useEffect } from 'react';
import { AppState } from 'react-native';

import { LAST_SEEN_INTERVAL_MS, updateLastSeen } from './lastSeen';
import { holdPresence, type PresenceHold } from './presenceChannel';
import { pollWhileOnline } from '@/data/onlinePoll';

/**
 * Announces the signed-in user as online for as long as the caller is mounted, and keeps the
 * user's last-seen time current. Going to the background neither ends the announcement nor writes;
 * each return to the foreground writes the last-seen time and announces again with a new time. An
 * empty id (nobody signed in) starts nothing.
 */
export function usePresenceTracking(userId: string): void {
  useEffect(() => {
    if (!userId) return undefined;
    let hold: PresenceHold | null = null;
    let released = false;
    const announce = () => hold?.track({ user_id: userId, online_at: new Date().toISOString() });
    void updateLastSeen(userId);
    const stopPoll = pollWhileOnline(() => void updateLastSeen(userId), LAST_SEEN_INTERVAL_MS);
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      void updateLastSeen(userId);
      announce();
    });
    void holdPresence(userId).then((held) => {
      if (released) {
        held.release();
        return;
      }
      hold = held;
      announce();
    });
    return () => {
      released = true;
      stopPoll();
      appState.remove();
      hold?.release();
    };
  }, [userId]);
}
