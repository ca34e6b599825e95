import { makeRedirectUri } from 'expo-auth-session';
import { BUILD_SETTINGS } from '@/data/buildSettings';

export const APP_SCHEME = 'zevoradudered';
export const CONFIRM_REDIRECT = `${APP_SCHEME}://confirm`;

/** The app's return address for a path; on the phone the fixed "zevoradudered://<path>" form. */
export function appReturnAddress(path: 'google-auth' | 'reset-password'): string {
  const address = makeRedirectUri({ scheme: APP_SCHEME, path });
  return address.startsWith(`${APP_SCHEME}:`) ? `${APP_SCHEME}://${path}` : address;
}

/** The web site's page that resent recovery mails lead to. */
export function webResetPageAddress(): string {
  return `${BUILD_SETTINGS.webSiteUrl}/reset-password.html`;
}
