/*
 * Keeps one stored copy of a public profile screen per user name, together with the schema a copy
 * has to meet before it is used again. Writing relies on the TypeScript types alone, while reading
 * parses what comes back, because a stored copy can be older than the code that reads it. A copy
 * past its lifetime is still returned, so the caller is expected to load fresh answers after
 * painting it.
 */
import { z } from 'zod';
import { dataCache } from '@/data/dataCache';
import { parseRow } from '@/data/rows/parseRows';
import { COLLECTION_PREVIEW_ENTRY, HELD_COLLECTION } from '@/data/rows/collectionRows';
import { mediaAddress } from '@/data/rows/columns';
import { HELD_LINK } from '@/data/rows/linkRows';
import { HELD_PROFILE, type ProfileRow } from '@/data/rows/profileRows';
import { publicProfileKey, type CollectionPreviewRow } from '@/data/fetchers';
import type { ProfileContentItem } from '../profileItems';
import type { PreviewMetadata } from './previewMetadata';
import type { PublicProfileContent } from './publicProfileReads';

/** The public profile's stored copy: everything the screen shows, for the next open to paint at once. */
export type PublicProfileCacheEntry = PublicProfileContent & {
  profile: ProfileRow;
  /**
   * Keyed by collection id, as is collectionLinkCounts; metadataCache is keyed by the preview
   * row's id turned into a string.
   */
  linksCache: Record<string, CollectionPreviewRow[]>;
  collectionLinkCounts: Record<string, number>;
  metadataCache: Record<string, PreviewMetadata>;
};

/**
 * A preview has to pass both the shared entry schema and the fields listed here.
 */
const PREVIEW_ROW: z.ZodType<CollectionPreviewRow> = z.intersection(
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

/**
 * The description may be null or absent: buildPreviewMetadata leaves the field out, and JSON would
 * not keep an undefined one.
 */
const METADATA: z.ZodType<PreviewMetadata> = z.object({
  url: z.string(),
  title: z.string(),
  domain: z.string(),
  image: z.string().nullable(),
  favicon: mediaAddress,
  description: z.string().nullable().optional(),
  crop_x: z.number(),
  crop_y: z.number(),
});

const owner = z.object({ username: z.string(), avatar_url: mediaAddress });
const POST = z.intersection(HELD_LINK, z.object({ profiles: owner.nullable().optional() }));

/**
 * The literal type field decides which data shape is accepted, so a collection's data under 'link'
 * is checked as a post.
 */
const ITEM: z.ZodType<ProfileContentItem> = z.union([
  z.object({ type: z.literal('link'), data: POST, created_at: z.string() }),
  z.object({ type: z.literal('collection'), data: HELD_COLLECTION, created_at: z.string() }),
]);

/**
 * The annotation ties schema and type together: a required field added to the entry type but not
 * here fails to compile.
 */
const ENTRY: z.ZodType<PublicProfileCacheEntry> = z.object({
  profile: HELD_PROFILE,
  followersCount: z.number(),
  followingCount: z.number(),
  tasteScore: z.number(),
  collections: z.array(HELD_COLLECTION),
  links: z.array(POST),
  linksCache: z.record(z.string(), z.array(PREVIEW_ROW)),
  collectionLinkCounts: z.record(z.string(), z.number()),
  metadataCache: z.record(z.string(), METADATA),
  combinedContent: z.array(ITEM),
});

/**
 * In milliseconds: 10 × 60 × 1000. Passing this age makes a copy stale, not unreadable, since the
 * read above allows stale copies.
 */
const TEN_MINUTES = 600_000;

/** The stored copy, stale or not; a copy that no longer parses counts as none. */
export async function readPublicProfileCache(
  username: string,
): Promise<PublicProfileCacheEntry | null> {
  const stored = await dataCache.get(publicProfileKey(username), { allowStale: true });
  return stored === null ? null : parseRow(ENTRY, stored, 'stored public profile');
}

export function writePublicProfileCache(
  username: string,
  entry: PublicProfileCacheEntry,
): Promise<void> {
  return dataCache.set(publicProfileKey(username), entry, TEN_MINUTES);
}
