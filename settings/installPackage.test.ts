/*
 * Installs over a file already kept in the cache, then checks the stored bytes and the one
 * activity that was started.
 */
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import { startedActivities } from '@/data/testing/androidNativeModules';
import { INSTALLER_FILE_NAME, installPackage } from './installPackage';

describe('on Android', () => {
  it('replaces the kept installer and hands it to the system installer with leave to read it', async () => {
    expect(Platform.OS).toBe('android');
    const kept = new File(Paths.cache, INSTALLER_FILE_NAME);
    kept.create();
    // Five old bytes against three new ones, so any remainder of the old file would show in the
    // comparison.
    kept.write(new Uint8Array([9, 9, 9, 9, 9]));

    await installPackage(new Uint8Array([1, 2, 3]));

    expect(new File(Paths.cache, INSTALLER_FILE_NAME).bytesSync()).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    // Flag 1 grants read permission on the content URI; the installer is another app and cannot
    // read this app's cache by itself.
    expect(startedActivities()).toEqual([
      {
        action: 'android.intent.action.INSTALL_PACKAGE',
        params: { data: kept.contentUri, flags: 1 },
      },
    ]);
  });
});
