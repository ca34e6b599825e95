import Constants from 'expo-constants';
import { Linking } from 'react-native';
import { BUILD_SETTINGS } from '@/data/buildSettings';
import type { AppConfig } from '@/settings/appConfig';
import { isOutdated } from '@/settings/isOutdated';
import { createLogger } from '@/data/logger';
import { showAlert } from '@/ui/alert';

const log = createLogger('Startup');

let raised = false;

export function installedVersion(): string {
  return Constants.expoConfig?.version || '1.0.0';
}

/** Raises the blocking "Update Required" alert, at most once per start, when this version is below the minimum. */
export function raiseForcedUpdateIfNeeded(config: AppConfig, version: string): boolean {
  const minimum = config.force_update_below;
  if (raised || !minimum || !isOutdated(version, minimum)) return false;
  raised = true;
  const installerUrl = config.apk_url || BUILD_SETTINGS.webSiteUrl;
  showAlert(
    'Update Required',
    `A critical update is required to continue using Tessivo.\n\nCurrent: v${version}`,
    [
      {
        text: 'Download Update',
        onPress: () => {
          Linking.openURL(installerUrl).catch((error) =>
            log.warn('Could not open the installer address:', error),
          );
        },
      },
    ],
    { cancelable: false },
  );
  return true;
}

/** For tests: forget that the alert was raised in this process. */
export function resetForcedUpdateForTests(): void {
  raised = false;
}
