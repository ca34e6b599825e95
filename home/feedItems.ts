import { z } from 'zod';

import { mediaAddress } from '@/data/rows/columns';

const optionalText = z.string().nullable();

const ownerProfile = z.object({ username: optionalText, avatar_url: mediaAddress });

export type FeedOwnerProfile = z.infer<typeof ownerProfile>;

const sharer = z.object({
  userId: z.string(),
  username: z.string(),
  avatarUrl: mediaAddress,
  createdAt: z.string(),
});

/** One poster of an address that several posts of the feed share. */
export type FeedSharer = z.infer<typeof sharer>;

const linkRecord = z.object({
  id: z.number(),
  title: optionalText,
  url: optionalText,
  og_image: mediaAddress,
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
    og_image: mediaAddress,
    cover_image_url: mediaAddress.optional(),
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

// Items never change once made, and each redraw of the feed orders the same items again.
const itemTimes = new WeakMap<object, number>();

/** The item's creation time in epoch milliseconds (NaN when it does not parse), read once. */
export function createdTime(item: { created_at: string }): number {
  let time = itemTimes.get(item);
  if (time === undefined) {
    time = Date.parse(item.created_at);
    itemTimes.set(item, time);
  }
  return time;
}

/**
 * A copy newest first, each time read once; entries of equal time keep their order, and those
 * whose times do not parse go last.
 */
export function newestFirst<T>(items: readonly T[], createdAt: (item: T) => string): T[] {
  const times = new Float64Array(items.length);
  for (let k = 0; k < items.length; k += 1) times[k] = Date.parse(createdAt(items[k]));
  return newestFirstByTime(items, times);
}

/** The items newest first by their times (NaN: last), those of equal times in their order. */
export function newestFirstByTime<T>(items: readonly T[], times: ArrayLike<number>): T[] {
  const count = items.length;
  let newest = -Infinity;
  let oldest = Infinity;
  let ordered = true;
  let previous = Infinity;
  let known = 0;
  for (let k = 0; k < count; k += 1) {
    const time = times[k];
    if (Number.isNaN(time)) {
      previous = -Infinity;
      continue;
    }
    known += 1;
    if (time > previous) ordered = false;
    previous = time;
    if (time > newest) newest = time;
    if (time < oldest) oldest = time;
  }
  // A list already newest first, as pages arrive, stays as it is.
  if (ordered) return items.slice();
  const sorted: T[] = [];
  if ((newest - oldest + 1) * count <= Number.MAX_SAFE_INTEGER) {
    // Each parsed time and place as one whole number, sorted by the engine's own number sort.
    const keys = new Float64Array(known);
    let filled = 0;
    for (let k = 0; k < count; k += 1) {
      const time = times[k];
      if (!Number.isNaN(time)) keys[filled++] = (newest - time) * count + k;
    }
    keys.sort();
    for (let at = 0; at < known; at += 1) sorted.push(items[keys[at] % count]);
  } else {
    const order: number[] = [];
    for (let k = 0; k < count; k += 1) if (!Number.isNaN(times[k])) order.push(k);
    order.sort((a, b) => (times[b] === times[a] ? a - b : times[b] > times[a] ? 1 : -1));
    for (const k of order) sorted.push(items[k]);
  }
  if (known < count) {
    for (let k = 0; k < count; k += 1) if (Number.isNaN(times[k])) sorted.push(items[k]);
  }
  return sorted;
}

/** Items by their `created_at`, newest first (see `newestFirst`). */
export function sortNewestFirst<T extends { created_at: string }>(items: readonly T[]): T[] {
  const times = new Float64Array(items.length);
  for (let k = 0; k < items.length; k += 1) times[k] = createdTime(items[k]);
  return newestFirstByTime(items, times);
}
