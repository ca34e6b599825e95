import { createLogger } from '@/data/logger';
import { fetchAppConfig, type AppConfig } from '@/settings/appConfig';
import { installedVersion, raiseForcedUpdateIfNeeded } from './forcedUpdate';

const log = createLogger('Startup');

/**
 * Fetches the remote configuration without holding anything up: hands the record over when it
 * arrives and raises the forced update when this version is below its minimum. A failure leaves
 * the configuration empty.
 */
export function loadRemoteConfig(onConfig: (config: AppConfig) => void): void {
  fetchAppConfig()
    .then((config) => {
      onConfig(config);
      raiseForcedUpdateIfNeeded(config, installedVersion());
    })
    .catch((error: unknown) => {
      log.info('Failed to fetch app config (non-critical):', error);
    });
}
