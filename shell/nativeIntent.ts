import { WEB_SITE_HOST } from '@/data/buildSettings';
import { APP_SCHEME, parseIncomingAddress } from './deepLinks';

const GOOGLE_AUTH_RETURN = `${APP_SCHEME}://google-auth`;

/**
 * The Google sign-in return: its host is "google-auth" and nothing more. The router takes what
 * follows a "user@" as the host, and the host as the route it opens, so the address must go on
 * with its path, query or fragment, or end.
 */
function isGoogleAuthReturn(address: string): boolean {
  const lower = address.toLowerCase();
  if (!lower.startsWith(GOOGLE_AUTH_RETURN)) return false;
  const next = lower.charAt(GOOGLE_AUTH_RETURN.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

function isOwnAddress(address: string): boolean {
  const lower = address.toLowerCase();
  const site = WEB_SITE_HOST.toLowerCase();
  return (
    lower.startsWith(`${APP_SCHEME}:`) ||
    [`https://${site}`, `https://www.${site}`, `http://${site}`, `http://www.${site}`].some(
      (origin) => lower === origin || lower.startsWith(`${origin}/`),
    )
  );
}

/**
 * What the router itself opens for an address the system hands the app. The app's own addresses
 * are routed by the deep-link handler (which checks and encodes them), so the router opens none of
 * them, except the Google sign-in return, which has a screen of its own.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string | null {
  if (isGoogleAuthReturn(path)) return path;
  if (parseIncomingAddress(path, WEB_SITE_HOST) || isOwnAddress(path)) return null;
  return path;
}
