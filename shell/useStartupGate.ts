import * as Linking from 'expo-linking';
import { useEffect, useState } from 'react';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';
import { startCacheSweep } from '@/data/optimizationUtils';
import { metadataCache, setupMemoryPressureHandling } from '@/data/performance';
import { fetchAppConfig, type AppConfig } from '@/settings/appConfig';
import { performanceMonitor } from '@/ui/animation/smoothAnimations';
import { installedVersion, raiseForcedUpdateIfNeeded } from './forcedUpdate';
import { addressForLog, hasShareMarker, markPendingShare } from './pendingShare';
import { hideSplash } from './splashScreen';
import { createLogger } from '@/data/logger';

const log = createLogger('Startup');

export const SAFETY_TIMER_MS = 500;

/** What showed the app: the platform's answer about the opening address, or the safety timer. */
export type StartupOpener = 'platform' | 'safetyTimer';

export type StartupState = {
  ready: boolean;
  openedBy: StartupOpener | null;
  startupError: string | null;
  appConfig: AppConfig;
};

function quietAnimationLogs(): void {
  try {
    configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });
  } catch {
    // this animation build has no logger settings
  }
}

async function notePendingShare(): Promise<void> {
  try {
    const initialUrl = await Linking.getInitialURL();
    if (initialUrl && hasShareMarker(initialUrl)) {
      log.debug('Pending share intent detected via deep link:', addressForLog(initialUrl));
      markPendingShare();
    }
  } catch (error) {
    log.warn('Failed to check initial URL:', error);
  }
}

/**
 * The start-up step: waits only for the platform's answer about the opening address (at most
 * 500 ms), fetches the remote configuration without waiting for it, then hides the splash.
 */
export function useStartupGate(): StartupState {
  const [openedBy, setOpenedBy] = useState<StartupOpener | null>(null);
  const ready = openedBy !== null;
  const [startupError, setStartupError] = useState<string | null>(null);
  const [appConfig, setAppConfig] = useState<AppConfig>({});

  useEffect(() => {
    let mounted = true;
    const open = (by: StartupOpener) => {
      if (mounted) setOpenedBy((current) => current ?? by);
    };

    performanceMonitor.start();
    quietAnimationLogs();
    setupMemoryPressureHandling();
    void metadataCache.initialize();
    const stopCacheSweep = startCacheSweep();

    const safetyTimer = setTimeout(() => {
      log.debug('Safety timer triggered - forcing app to show');
      void hideSplash();
      open('safetyTimer');
      performanceMonitor.end('App initialization');
    }, SAFETY_TIMER_MS);

    const loadConfig = () => {
      fetchAppConfig()
        .then((config) => {
          if (mounted) setAppConfig(config);
          raiseForcedUpdateIfNeeded(config, installedVersion());
        })
        .catch((error: unknown) => {
          log.info('Failed to fetch app config (non-critical):', error);
        });
    };

    const initializeApp = async () => {
      try {
        log.debug('Initializing app...');
        await notePendingShare();
        loadConfig();
        log.debug('App ready, hiding splash screen');
        open('platform');
        clearTimeout(safetyTimer);
        await hideSplash();
        performanceMonitor.end('App initialization');
      } catch (error) {
        log.error('App initialization error:', error);
        if (mounted) setStartupError(error instanceof Error ? error.message : 'Unknown error');
        open('platform');
        clearTimeout(safetyTimer);
        await hideSplash();
      }
    };
    void initializeApp();

    return () => {
      mounted = false;
      clearTimeout(safetyTimer);
      stopCacheSweep();
    };
  }, []);

  return { ready, openedBy, startupError, appConfig };
}
