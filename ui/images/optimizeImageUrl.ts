import { BUILD_SETTINGS, isBackendAddress } from '../../data/buildSettings';
import { isHostOrSubdomain, parseHost, parseWebAddress } from '../../data/hostMatch';
import { MUSIC_PICTURE_HOSTS, SERVICE_HOSTS } from '../../data/serviceHosts';

/** Display widths in pixels; any other preset name, or none, means 400. */
export const IMAGE_SIZES = {
  thumbnail: 80,
  listItem: 200,
  detail: 500,
  fullWidth: 1000,
} as const;

export type ImageSizePreset = keyof typeof IMAGE_SIZES;

const DEFAULT_WIDTH = 400;

export const IMAGE_CACHE_CONFIG = {
  maxSize: 52428800,
  ttl: 604800,
} as const;

/** Hosts whose images are used as they are, never resized or proxied. */
export const IMAGE_PASSTHROUGH_HOSTS = [
  SERVICE_HOSTS.appleArtwork,
  'googleusercontent.com',
  'gstatic.com',
  'f-droid.org',
  ...MUSIC_PICTURE_HOSTS,
  SERVICE_HOSTS.bandcamp,
  SERVICE_HOSTS.tidal,
  SERVICE_HOSTS.deezer,
] as const;

function widthOf(preset: string | undefined): number {
  return preset && Object.prototype.hasOwnProperty.call(IMAGE_SIZES, preset)
    ? IMAGE_SIZES[preset as ImageSizePreset]
    : DEFAULT_WIDTH;
}

/** A local path, a local file or inline data; schemes in any letter case. */
function isLocal(url: string): boolean {
  const lower = url.toLowerCase();
  return lower.startsWith('/') || lower.startsWith('file://') || lower.startsWith('data:');
}

function hasWidth(url: string): boolean {
  try {
    return new URL(url).searchParams.has('width');
  } catch {
    return false;
  }
}

/** A storage address with the size asked for in its query, unless it already carries a width. */
function withStorageSize(url: string, width: number, quality: number): string {
  if (hasWidth(url)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}width=${width}&quality=${quality}`;
}

function rewrite(
  url: string | null | undefined,
  preset: string | undefined,
  storageQuality: number,
) {
  if (!url) return null;
  if (isLocal(url)) return url;
  const width = widthOf(preset);
  if (isBackendAddress(url)) return withStorageSize(url, width, storageQuality);
  const host = parseHost(url);
  if (IMAGE_PASSTHROUGH_HOSTS.some((domain) => isHostOrSubdomain(host, domain))) return url;
  const proxyHost = BUILD_SETTINGS.imageProxyHost;
  if (host === proxyHost.toLowerCase()) return url;
  try {
    return `https://${proxyHost}/?url=${encodeURIComponent(url)}&w=${width}&output=webp&q=80`;
  } catch {
    return url;
  }
}

/**
 * The host of the picture an image address shows: the address's own host, or, for an address of
 * the image proxy, the host of the picture it carries. '' when either does not parse.
 */
export function pictureHostOf(address: string): string {
  const parsed = parseWebAddress(address.trim());
  if (!parsed) return '';
  const host = parseHost(parsed.href);
  if (host !== BUILD_SETTINGS.imageProxyHost.toLowerCase()) return host;
  const carried = parsed.searchParams.get('url');
  return carried ? parseHost(carried) : '';
}

/** The display address of an image for a size preset (400 pixels wide by default). */
export function optimizeImageUrl(url: string | null | undefined, preset?: string): string | null {
  return rewrite(url, preset, 80);
}

/** As `optimizeImageUrl`, with quality 75 for backend storage images. */
export function proxyImageUrl(url: string | null | undefined, preset?: string): string | null {
  return rewrite(url, preset, 75);
}

export function getOptimizedImageUrl(
  url: string | null | undefined,
  width: number,
  quality = 80,
): string {
  if (!url) return '';
  if (!isBackendAddress(url)) return url;
  return withStorageSize(url, width, quality);
}

export function getAdaptiveImageUrl(
  url: string | null | undefined,
  preset: ImageSizePreset,
  quality = 80,
): string {
  return getOptimizedImageUrl(url, IMAGE_SIZES[preset] ?? DEFAULT_WIDTH, quality);
}
