import { Linking } from 'react-native';

import { getNativeAppUrl } from './nativeAppUrl';

/** Opens the service's own app for an address; runs `fallback` and gives false when it cannot. */
export async function openInNativeAppOrFallback(
  url: string,
  fallback: () => void,
): Promise<boolean> {
  const nativeUrl = getNativeAppUrl(url);
  if (!nativeUrl) {
    fallback();
    return false;
  }
  try {
    if (await Linking.canOpenURL(nativeUrl)) {
      await Linking.openURL(nativeUrl);
      return true;
    }
  } catch {
    // the system refused: the in-app browser opens instead
  }
  fallback();
  return false;
}
