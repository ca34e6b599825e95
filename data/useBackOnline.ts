import { useEffect, useRef } from 'react';

import { offlineQueue } from './offlineQueue';

/** Calls `onBack` each time the connectivity check finds the app online again after offline. */
export function useBackOnline(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    let online = offlineQueue.getOnlineStatus();
    return offlineQueue.onStatusChange((now) => {
      if (now && !online) latest.current();
      online = now;
    });
  }, []);
}
