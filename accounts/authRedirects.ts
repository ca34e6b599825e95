import { makeRedirectUri } from 'expo-auth-session';
import { BUILD_SETTINGS } from '@/data/buildSettings';

export const APP_SCHEME = 'zevoradudered';
export const CONFIRM_REDIRECT = `${APP_SCHEME}://confirm`;

/** The app's return address for a path; on the phone the fixed "zevoradudered://<path>" form. */
export function appReturnAddress(path: 'google-auth' | 'reset-password'): string {
  const fixed = `${APP_SCHEME}://${path}`;
  let address: string;
  try {
    address = makeRedirectUri({ scheme: APP_SCHEME, path });
  } catch {
    // without the app manifest no address can be made for the build; the scheme's own form serves
    return fixed;
  }
  return address.startsWith(`${APP_SCHEME}:`) ? fixed : address;
}

/** The web site's page that resent recovery mails lead to. */
export function webResetPageAddress(): string {
  return `${BUILD_SETTINGS.webSiteUrl}/reset-password.html`;
}
