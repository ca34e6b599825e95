import { z } from 'zod';

import type { HomeTab } from '@/data/appRoutes';

/** A tab of the home feed; also the value the feed procedure takes as `p_tab_type`. */
export type FeedTab = HomeTab;

export const FEED_TABS: readonly FeedTab[] = ['FOR YOU', 'FOLLOWING', 'COLLECTIONS'];

export function isFeedTab(value: unknown): value is FeedTab {
  return typeof value === 'string' && (FEED_TABS as readonly string[]).includes(value);
}

const optionalText = z.string().nullable();

const ownerProfile = z.object({ username: optionalText, avatar_url: optionalText });

export type FeedOwnerProfile = z.infer<typeof ownerProfile>;

const sharer = z.object({
  userId: z.string(),
  username: z.string(),
  avatarUrl: optionalText,
  createdAt: z.string(),
});

/** One poster of an address that several posts of the feed share. */
export type FeedSharer = z.infer<typeof sharer>;

const linkRecord = z.object({
  id: z.number(),
  title: optionalText,
  url: optionalText,
  og_image: optionalText,
  domain: optionalText,
  created_at: z.string(),
  click_count: z.number().nullable(),
  user_id: optionalText,
  tags: z.array(z.string()).nullable(),
  is_public: z.boolean(),
  link_type: optionalText,
  description: optionalText,
  cloned_from_link_id: z.number().nullable(),
  root_link_id: z.number().nullable(),
  cloned_from_username: optionalText,
  root_username: optionalText,
  additional_links: z.unknown(),
  profiles: ownerProfile.nullable(),
  sharers: z.array(sharer).optional(),
});

/** A post of the home feed. */
export type FeedLinkRecord = z.infer<typeof linkRecord>;

const collectionRecord = z
  .object({
    id: z.string(),
    name: z.string(),
    description: optionalText,
    category: optionalText,
    og_image: optionalText,
    cover_image_url: optionalText.optional(),
    created_at: z.string(),
    user_id: z.string(),
    is_public: z.boolean(),
    allow_contributions: z.boolean().nullable(),
    profiles: ownerProfile.nullable(),
  })
  .passthrough();

/** A collection of the home feed (a whole row when it came from the table read). */
export type FeedCollectionRecord = z.infer<typeof collectionRecord>;

export const FEED_ITEM = z.discriminatedUnion('type', [
  z.object({
    id: z.string(),
    type: z.literal('link'),
    created_at: z.string(),
    data: linkRecord,
  }),
  z.object({
    id: z.string(),
    type: z.literal('collection'),
    created_at: z.string(),
    data: collectionRecord,
  }),
]);

/** One entry of a tab's list: "link-<id>" or "collection-<id>". */
export type FeedItem = z.infer<typeof FEED_ITEM>;
export type FeedLinkItem = Extract<FeedItem, { type: 'link' }>;
export type FeedCollectionItem = Extract<FeedItem, { type: 'collection' }>;

export function linkFeedItem(data: FeedLinkRecord): FeedLinkItem {
  return { id: `link-${data.id}`, type: 'link', created_at: data.created_at, data };
}

export function collectionFeedItem(data: FeedCollectionRecord): FeedCollectionItem {
  return { id: `collection-${data.id}`, type: 'collection', created_at: data.created_at, data };
}

/** The owner of the post or collection. */
export function getContentOwnerId(item: FeedItem): string | null {
  return item.data.user_id;
}

/** Newest first; entries whose times do not parse go last. */
export function byNewest(a: { created_at: string }, b: { created_at: string }): number {
  const difference = timeOf(b.created_at) - timeOf(a.created_at);
  return Number.isNaN(difference) ? 0 : difference;
}

function timeOf(value: string): number {
  const time = Date.parse(value);
  return Number.isNaN(time) ? -Infinity : time;
}
