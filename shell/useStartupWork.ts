import { useEffect, useState } from 'react';
import type { AppConfig } from '@/settings/appConfig';
import { loadRemoteConfig } from './remoteConfig';
import { prepareStartup } from './startupSetup';

/**
 * The start-up work that waits for nothing, begun once the app's code after the first screen is in:
 * the process-wide set-up (stopped again on unmount) and the remote configuration, fetched without
 * holding anything up (empty until it arrives, and when it fails).
 */
export function useStartupWork(): AppConfig {
  const [appConfig, setAppConfig] = useState<AppConfig>({});

  useEffect(() => {
    let mounted = true;
    const stopSetUp = prepareStartup();
    loadRemoteConfig((config) => {
      if (mounted) setAppConfig(config);
    });
    return () => {
      mounted = false;
      stopSetUp();
    };
  }, []);

  return appConfig;
}
