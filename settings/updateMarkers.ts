import AsyncStorage from '@react-native-async-storage/async-storage';

/** The version whose update banner the user closed; one per device. */
export const DISMISSED_BANNER_KEY = 'tessivo_dismissed_update_banner';
/** The last version the signed-in user was told of in the notifications list; one per device. */
export const NOTIFIED_VERSION_KEY = 'tessivo_update_notification_sent';

async function readMarker(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

async function writeMarker(key: string, version: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, version);
  } catch {
    // A marker that cannot be stored reads as none: the banner or notice may come again.
  }
}

export const getDismissedBannerVersion = () => readMarker(DISMISSED_BANNER_KEY);
export const dismissUpdateBanner = (version: string) => writeMarker(DISMISSED_BANNER_KEY, version);
export const getNotifiedVersion = () => readMarker(NOTIFIED_VERSION_KEY);
export const markNotifiedVersion = (version: string) => writeMarker(NOTIFIED_VERSION_KEY, version);
