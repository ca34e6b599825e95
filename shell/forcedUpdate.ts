import { Linking } from 'react-native';
import type { AppConfig } from '@/settings/appConfig';
import { isOutdated } from '@/settings/isOutdated';
import { isTrustedInstallerAddress, UPDATE_SITE_URL } from '@/settings/updateSite';
import { appVersion } from '@/ui/platform/platformFacts';
import { createLogger } from '@/data/logger';
import { showAlert } from '@/ui/alert';

const log = createLogger('Startup');

let raised = false;

/** The installed version, the same one the update check compares with the manifest. */
export function installedVersion(): string {
  return appVersion;
}

/** The configured installer when it is https on the update site, else the site itself. */
export function forcedUpdateAddress(config: AppConfig): string {
  const installer = config.apk_url;
  return isTrustedInstallerAddress(installer) ? installer : UPDATE_SITE_URL;
}

/** Raises the blocking "Update Required" alert, at most once per start, when this version is below the minimum. */
export function raiseForcedUpdateIfNeeded(config: AppConfig, version: string): boolean {
  const minimum = config.force_update_below;
  if (raised || !minimum || !isOutdated(version, minimum)) return false;
  raised = true;
  const installerUrl = forcedUpdateAddress(config);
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
