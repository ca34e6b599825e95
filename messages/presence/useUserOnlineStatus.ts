/*
 * Holds the viewer's presence channel while mounted and turns each set of online users into one
 * answer for `userId`.
 */
import { useEffect, useState } from 'react';

import { useAuth } from '@/data/AuthProvider';

import { holdPresence } from './presenceChannel';

/** Whether the user is online now, by the presence topic; false for an empty id or signed out. */
export function useUserOnlineStatus(userId: string): { isOnline: boolean } {
  const { user } = useAuth();
  const viewerId = user?.id ?? '';
  // The state names the id it was worked out for, so after `userId` changes the previous user's
  // answer reads as false.
  const [online, setOnline] = useState<{ userId: string; isOnline: boolean }>({
    userId,
    isOnline: false,
  });

  useEffect(() => {
    if (!userId || !viewerId) return undefined;
    let released = false;
    // Before the hold resolves, stopping can only set the flag; the late hold is then released at
    // once.
    let stop = () => {
      released = true;
    };
    void holdPresence(viewerId).then((hold) => {
      if (released) {
        hold.release();
        return;
      }
      const unlisten = hold.listen((users) => setOnline({ userId, isOnline: users.has(userId) }));
      stop = () => {
        unlisten();
        hold.release();
      };
    });
    return () => stop();
  }, [userId, viewerId]);

  return { isOnline: online.userId === userId && viewerId !== '' && online.isOnline };
}
