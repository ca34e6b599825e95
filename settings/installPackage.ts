import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

export const INSTALLER_FILE_NAME = 'tessivo-update.apk';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Writes the checked installer into the cache directory and hands it to the system installer. */
export async function installPackage(bytes: Uint8Array): Promise<void> {
  const file = new File(Paths.cache, INSTALLER_FILE_NAME);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  await IntentLauncher.startActivityAsync('android.intent.action.INSTALL_PACKAGE', {
    data: file.contentUri,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}
