import { BUILD_SETTINGS } from '../data/buildSettings';

/** The public favicon service's address for a host at a pixel size. */
export function faviconServiceUrl(host: string, size: number): string {
  return `${BUILD_SETTINGS.faviconServiceUrl}?domain=${encodeURIComponent(host)}&sz=${size}`;
}
