import { BUILD_SETTINGS, WEB_SITE_HOST } from '@/data/buildSettings';
import { isHostOrSubdomain, parseHost } from '@/data/hostMatch';

/** The web site that publishes the version manifest and the installer. */
export const UPDATE_SITE_URL = BUILD_SETTINGS.webSiteUrl;
export const UPDATE_SITE_HOST = WEB_SITE_HOST.toLowerCase();

export const MANIFEST_URL = `${UPDATE_SITE_URL}/version.json`;
export const DEFAULT_INSTALLER_URL = `${UPDATE_SITE_URL}/apk/app.apk`;

/**
 * Whether an installer may be taken from this address: https only, on the update site's host or
 * one of its subdomains. Anything else (another host, plain http, another scheme) is refused.
 */
export function isTrustedInstallerAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    if (new URL(address).protocol !== 'https:') return false;
  } catch {
    return false;
  }
  const host = parseHost(address);
  return host !== '' && isHostOrSubdomain(host, UPDATE_SITE_HOST);
}

export const UNTRUSTED_INSTALLER_MESSAGE = `The installer address is not an https address on ${UPDATE_SITE_HOST}, so nothing was downloaded.`;
