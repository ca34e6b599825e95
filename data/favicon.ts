import { BUILD_SETTINGS } from './buildSettings';

/** The public favicon service's address for a host at a pixel size. */
export function faviconServiceUrl(host: string, size: number): string {
  return `${BUILD_SETTINGS.faviconServiceUrl}?domain=${encodeURIComponent(host)}&sz=${size}`;
}

/** Whether an address is one of the favicon service's (its images are small already). */
export function isFaviconServiceUrl(address: string): boolean {
  const service = BUILD_SETTINGS.faviconServiceUrl;
  return (
    address === service || address.startsWith(`${service}?`) || address.startsWith(`${service}/`)
  );
}
