import { z } from 'zod';

import type { CollectionPreviewRow } from '@/data/fetchers';
import { COLLECTION_PREVIEW_ENTRY } from '@/data/rows/collectionRows';
import { mediaAddress } from '@/data/rows/columns';
import { parseRow } from '@/data/rows/parseRows';

import { FEED_ITEM, type FeedItem } from './feedItems';
import type { FeedTab } from './feedTabs';

/** What the feed knows of a preview link's page, by the preview link's id. */
export type FeedPreviewMetadata = {
  url: string;
  title: string;
  domain?: string;
  image: string | null;
  favicon: string | null;
  description?: string | null;
  crop_x: number;
  crop_y: number;
};

/** An owner's name and picture, by user id. */
export type FeedUser = { username: string | null; avatar_url: string | null };

export type LinksCache = Readonly<Record<string, readonly CollectionPreviewRow[]>>;
export type MetadataCache = Readonly<Record<string, FeedPreviewMetadata>>;
export type UserCache = Readonly<Record<string, FeedUser>>;

/** A tab's first page as kept between loads and runs of the app. */
export type HomeFeedCacheEntry = {
  mixedContent: FeedItem[];
  linksCache: LinksCache;
  metadataCache: MetadataCache;
  userCache: UserCache;
};

export const HOME_FEED_CACHE_TTL_MS = 300_000;

/**
 * The key of a tab's cached first page. It names the signed-in user (or the signed-out visitor),
 * so one account never sees the Following page cached for another.
 */
export function homeFeedCacheKey(tab: FeedTab, userId: string | null): string {
  return `home_feed_${tab}_page_0:${userId ?? 'signed-out'}`;
}

const PREVIEW_LINK = z.intersection(
  COLLECTION_PREVIEW_ENTRY.schema,
  z.object({
    url: z.string(),
    title: z.string(),
    og_image: mediaAddress,
    crop_x: z.number(),
    crop_y: z.number(),
    link_type: z.string().nullable(),
    description: z.string().nullable(),
    additional_links: z.unknown(),
  }),
);

const METADATA = z.object({
  url: z.string(),
  title: z.string(),
  domain: z.string().optional(),
  image: z.string().nullable(),
  favicon: mediaAddress,
  description: z.string().nullable().optional(),
  crop_x: z.number(),
  crop_y: z.number(),
});

const USER = z.object({ username: z.string().nullable(), avatar_url: mediaAddress });

const CACHE_ENTRY = z.object({
  mixedContent: z.array(FEED_ITEM),
  linksCache: z.record(z.string(), z.array(PREVIEW_LINK)).catch({}),
  metadataCache: z.record(z.string(), METADATA).catch({}),
  userCache: z.record(z.string(), USER).catch({}),
});

/** A stored first page, or null when what is stored is not one. */
export function parseHomeFeedCacheEntry(value: unknown): HomeFeedCacheEntry | null {
  return parseRow(CACHE_ENTRY, value, 'cached home feed');
}
