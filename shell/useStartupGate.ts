import { useEffect, useState } from 'react';
import { createLogger } from '@/data/logger';
import { notePendingShare } from './openingAddress';
import { startSplashGate, type StartupOpener } from './splashGate';

const log = createLogger('Startup');

export type StartupState = {
  ready: boolean;
  openedBy: StartupOpener | null;
};

/**
 * The start-up step: waits only for the platform's answer about the opening address (at most
 * 500 ms), then shows the app. A failure to learn the address goes on without a pending share.
 */
export function useStartupGate(): StartupState {
  const [openedBy, setOpenedBy] = useState<StartupOpener | null>(null);

  useEffect(() => {
    let mounted = true;
    const gate = startSplashGate((by) => {
      if (mounted) setOpenedBy(by);
    });
    log.debug('Initializing app...');
    void notePendingShare().then(() => gate.open());
    return () => {
      mounted = false;
      gate.cancel();
    };
  }, []);

  return { ready: openedBy !== null, openedBy };
}
