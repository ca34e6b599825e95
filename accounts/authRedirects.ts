import { makeRedirectUri } from 'expo-auth-session';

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

/**
 * Where the link of every recovery mail leads, first or resent, from either reset flow: back into
 * the app at its reset-password route, which alone holds what the link's code is exchanged with.
 */
export function recoveryRedirect(): string {
  return appReturnAddress('reset-password');
}
