import { BUILD_SETTINGS } from '@/data/buildSettings';
import { faviconServiceUrl } from '@/data/favicon';
import type { CollectionPreviewRow } from '@/data/fetchers';
import { SERVICE_HOSTS } from '@/data/serviceHosts';
import { youtubeWatchIdOf } from '@/links/mediaIds';

/** What the public profile keeps of one collection preview row's page. */
export type PreviewMetadata = {
  url: string;
  title: string;
  domain: string;
  image: string | null;
  favicon: string | null;
  description?: string | null;
  crop_x: number;
  crop_y: number;
};

const SITE_HOST = new URL(BUILD_SETTINGS.webSiteUrl).hostname;

function hostOf(address: string): { host: string; url: URL | null } {
  try {
    const url = new URL(address);
    return { host: url.hostname, url };
  } catch {
    return { host: SITE_HOST, url: null };
  }
}

/** The "hqdefault" thumbnail of a YouTube video address, or null. */
export function youtubeThumbnail(address: string): string | null {
  const id = youtubeWatchIdOf(address);
  return id
    ? `https://${SERVICE_HOSTS.youtubeStills}/vi/${encodeURIComponent(id)}/hqdefault.jpg`
    : null;
}

/**
 * One entry per preview row: its host, a picture from the row, its post, a known picture of the
 * same address, or the video's thumbnail; its title or the host; the host's favicon.
 */
export function buildPreviewMetadata(
  rows: readonly CollectionPreviewRow[],
  knownImages: ReadonlyMap<string, string>,
): Record<string, PreviewMetadata> {
  const map: Record<string, PreviewMetadata> = {};
  for (const row of rows) {
    const { host } = hostOf(row.url);
    map[String(row.id)] = {
      url: row.url,
      title: row.title || host,
      domain: host,
      image:
        row.og_image ||
        row.links?.og_image ||
        knownImages.get(row.url) ||
        youtubeThumbnail(row.url),
      favicon: faviconServiceUrl(host, 128),
      crop_x: row.crop_x ?? 50,
      crop_y: row.crop_y ?? 50,
    };
  }
  return map;
}
