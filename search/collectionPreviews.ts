import type { LinkPreviewMeta } from '@/cards/feed/feedItems';
import { faviconServiceUrl } from '@/data/favicon';
import { createLogger } from '@/data/logger';
import { readApprovedEntries, type PreviewedCollection } from '@/data/records/collectionEntries';
import type { CollectionPreviewEntryRow } from '@/data/rows/collectionRows';
import { messageOf } from '@/data/errorMessage';
import { fetchLinkMetadata } from '@/links/fetchLinkMetadata';
import { youtubeStillUrl, youtubeWatchIdOf } from '@/links/mediaIds';

import { tryGetHostname } from './searchTerms';

const log = createLogger('Search');

/** One preview link of a collection. */
export type CollectionPreviewLink = {
  id: string;
  url: string;
  title: string;
  og_image: string | null;
  crop_x: number;
  crop_y: number;
  additional_links: unknown;
};

export type CollectionPreviews = {
  collectionLinks: Record<string, CollectionPreviewLink[]>;
  collectionLinkCounts: Record<string, number>;
  metadata: Record<string, LinkPreviewMeta>;
  /** Previews still without an image, for a later look at their pages. */
  withoutImage: CollectionPreviewLink[];
};

const PREVIEWS_SHOWN = 6;
const ROWS_PER_COLLECTION = 10;
const FAVICON_SIZE = 128;

function resolve(row: CollectionPreviewEntryRow): CollectionPreviewLink & { collectionId: string } {
  return {
    collectionId: String(row.collection_id),
    id: String(row.id),
    url: row.url || row.links?.url || '',
    title: row.title || row.links?.title || '',
    og_image: row.og_image || row.links?.og_image || null,
    crop_x: row.links?.crop_x ?? 50,
    crop_y: row.links?.crop_y ?? 50,
    additional_links: row.links?.additional_links ?? null,
  };
}

function previewMeta(link: CollectionPreviewLink): LinkPreviewMeta {
  const domain = tryGetHostname(link.url);
  const video = link.og_image ? null : youtubeWatchIdOf(link.url);
  return {
    title: link.title || domain,
    domain,
    image: link.og_image ?? (video ? youtubeStillUrl(video) : null),
    favicon: faviconServiceUrl(domain, FAVICON_SIZE),
    crop_x: link.crop_x,
    crop_y: link.crop_y,
  };
}

/**
 * Preview links of the collections found: approved entries only, at most ten read and six held
 * per collection, those read counted. The limit is each collection's, so one that holds many links
 * leaves the others theirs. Null when the read failed.
 */
export async function fetchCollectionPreviews(
  collectionIds: readonly string[],
): Promise<CollectionPreviews | null> {
  let found: PreviewedCollection[];
  try {
    found = await readApprovedEntries(collectionIds, ROWS_PER_COLLECTION);
  } catch (error) {
    log.warn('Collection previews failed:', messageOf(error, ''));
    return null;
  }
  const previews: CollectionPreviews = {
    collectionLinks: {},
    collectionLinkCounts: {},
    metadata: {},
    withoutImage: [],
  };
  for (const row of found.flatMap((collection) => collection.collection_links)) {
    const { collectionId, ...link } = resolve(row);
    if (!link.url) continue;
    previews.collectionLinkCounts[collectionId] =
      (previews.collectionLinkCounts[collectionId] ?? 0) + 1;
    const shown = (previews.collectionLinks[collectionId] ??= []);
    if (shown.length < PREVIEWS_SHOWN) shown.push(link);
    const meta = previewMeta(link);
    previews.metadata[link.id] = meta;
    if (!meta.image) previews.withoutImage.push(link);
  }
  return previews;
}

const LATE_IMAGES = 20;

/**
 * Looks up the pages of previews without an image, one at a time and at most twenty, handing each
 * image found to `found`.
 */
export async function fetchLateImages(
  links: readonly CollectionPreviewLink[],
  found: (id: string, image: string, link: CollectionPreviewLink) => void,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  if (links.length === 0) return;
  for (const link of links.slice(0, LATE_IMAGES)) {
    if (!isCurrent()) return;
    try {
      const metadata = await fetchLinkMetadata(link.url);
      if (metadata?.image) found(link.id, metadata.image, link);
    } catch {
      // A page that cannot be read keeps its preview without an image.
    }
  }
}
