import { useEffect, useState } from 'react';
import { createLogger } from '@/data/logger';
import type { AppConfig } from '@/settings/appConfig';
import { notePendingShare } from './openingAddress';
import { loadRemoteConfig } from './remoteConfig';
import { startSplashGate, type StartupOpener } from './splashGate';
import { prepareStartup } from './startupSetup';

const log = createLogger('Startup');

export type StartupState = {
  ready: boolean;
  openedBy: StartupOpener | null;
  appConfig: AppConfig;
};

/**
 * The start-up step: waits only for the platform's answer about the opening address (at most
 * 500 ms), fetches the remote configuration without waiting for it, then shows the app. Each
 * step answers its own failures, so start-up always goes on.
 */
export function useStartupGate(): StartupState {
  const [openedBy, setOpenedBy] = useState<StartupOpener | null>(null);
  const [appConfig, setAppConfig] = useState<AppConfig>({});

  useEffect(() => {
    let mounted = true;
    const stopSetUp = prepareStartup();
    const gate = startSplashGate((by) => {
      if (mounted) setOpenedBy(by);
    });
    log.debug('Initializing app...');
    void notePendingShare().then(() => {
      loadRemoteConfig((config) => {
        if (mounted) setAppConfig(config);
      });
      gate.open();
    });
    return () => {
      mounted = false;
      gate.cancel();
      stopSetUp();
    };
  }, []);

  return { ready: openedBy !== null, openedBy, appConfig };
}
