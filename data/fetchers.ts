/*
 * Reads profiles, follow counts, links, collections, notifications and comments from the backend
 * and checks the rows against schemas before handing them on. Profile and follow-count reads go
 * through the shared `dataCache`: a usable entry answers at once, otherwise the backend is asked
 * and a good answer stored. Link, collection, notification and comment lists are queried afresh
 * each time, though the people attached to notifications and comments come from the cached batch
 * read. Code that changes a profile or a follow must call the matching invalidation function, or
 * the old entries keep answering until they expire.
 */
import type { PostgrestError } from '@supabase/supabase-js';
import { z } from 'zod';

import { dataCache } from './dataCache';
import { createLogger } from './logger';
import {
  WHOLE_COLLECTION,
  type CollectionPreviewEntryRow,
  type CollectionRow,
} from './rows/collectionRows';
import { LINK_PAGE, type LinkRow } from './rows/linkRows';
import { notificationColumns } from './rows/notificationRows';
import { parseRow, parseRows } from './rows/parseRows';
import {
  HELD_PROFILE,
  PROFILE_CARD,
  PROFILE_SUMMARY,
  profileColumns,
  type ProfileRow,
  type ProfileSummaryRow,
} from './rows/profileRows';
import { pickColumns, selection } from './rows/selection';
import { commentColumns, followCountsSchema, type FollowCounts } from './rows/socialRows';
import { supabase } from './supabase';
import { readApprovedEntries, type PreviewedCollection } from './records/collectionEntries';

const log = createLogger('Fetchers');

/**
 * Both `data` and `error` can be null: the query worked, but gave no row or one that does not fit
 * the schema.
 */
export type CachedFetchResult<T> = {
  data: T | null;
  error: PostgrestError | null;
  fromCache: boolean;
};

/**
 * Readers, writers and invalidation must build the same key, so a changed format here has to reach
 * every place that spells it out.
 */
export const profileKey = (userId: string) => `profile:${userId}`;
/** The few columns of the batch fetcher live under their own key, never read as a full profile. */
export const profileSummaryKey = (userId: string) => `profileSummary:${userId}`;
export const profileByUsernameKey = (username: string) => `profileByUsername:${username}`;
export const followCountsKey = (userId: string) => `followCounts:${userId}`;
/** A user's public profile as the profile screens cache it; every follow change drops it. */
export const publicProfileKey = (username: string) => `public_profile_${username}`;

/** A person listed beside content; `name` is set on the summaries the batch read makes. */
export type ProfileSummary = ProfileSummaryRow & { name?: string | null };

/**
 * Reads full profiles and summaries alike: a full profile is cut down to these columns, and `name`
 * is optional because full profiles have none.
 */
const CACHED_SUMMARY: z.ZodType<ProfileSummary> = z.object({
  ...pickColumns(profileColumns, ['id', 'username', 'avatar_url', 'full_name']),
  name: z.string().nullable().optional(),
});

/** Answers from a fresh cache entry that still parses when allowed, else from the backend read. */
async function cacheFirst<T>(
  useCache: boolean,
  key: string,
  schema: z.ZodType<T>,
  read: () => Promise<CachedFetchResult<T>>,
): Promise<CachedFetchResult<T>> {
  // With `useCache` false only the lookup is skipped; `read` still stores its answer, so this also
  // serves to refresh an entry.
  if (useCache) {
    // An entry that no longer fits the schema counts as a miss, and a successful read then
    // overwrites it.
    const cached = parseRow(schema, await dataCache.get(key), `cached ${key}`);
    if (cached) return { data: cached, error: null, fromCache: true };
  }
  return read();
}

export async function fetchProfileOptimized(
  userId: string,
  useCache = true,
): Promise<CachedFetchResult<ProfileRow>> {
  return cacheFirst(useCache, profileKey(userId), HELD_PROFILE, async () => {
    // `maybeSingle` makes an unknown id a null row without an error, whereas the read by user name
    // below uses `single`, which reports a missing row as an error.
    const { data, error } = await supabase
      .from('profiles')
      .select(PROFILE_CARD.columns)
      .eq('id', userId)
      .maybeSingle();
    const profile = error ? null : parseRow(PROFILE_CARD.schema, data, 'profile');
    // Only a parsed profile is stored, so a failure or a missing row is asked for again next time.
    if (profile) await dataCache.set(profileKey(userId), profile, dataCache.getTTL('profile'));
    return { data: profile, error, fromCache: false };
  });
}

export async function fetchProfileByUsernameOptimized(
  username: string,
  useCache = true,
): Promise<CachedFetchResult<ProfileRow>> {
  return cacheFirst(useCache, profileByUsernameKey(username), HELD_PROFILE, async () => {
    const { data, error } = await supabase
      .from('profiles')
      .select(PROFILE_CARD.columns)
      .eq('username', username)
      .single();
    const profile = error ? null : parseRow(PROFILE_CARD.schema, data, 'profile by user name');
    if (profile) {
      const ttl = dataCache.getTTL('profile');
      await dataCache.set(profileByUsernameKey(username), profile, ttl);
      // Stored under the id too, so a later read by id is a hit and `invalidateUserCache`, which
      // starts from the id, can find the user name.
      await dataCache.set(profileKey(profile.id), profile, ttl);
    }
    return { data: profile, error, fromCache: false };
  });
}

export async function fetchFollowCountsOptimized(
  userId: string,
  useCache = true,
): Promise<CachedFetchResult<FollowCounts>> {
  return cacheFirst(useCache, followCountsKey(userId), followCountsSchema, async () => {
    // Rows whose `following_id` is the user are the followers; rows whose `follower_id` is the
    // user are those they follow. `head` asks for the count alone, without rows.
    const count = (column: 'following_id' | 'follower_id') =>
      supabase.from('follows').select('id', { count: 'exact', head: true }).eq(column, userId);
    const [followers, following] = await Promise.all([count('following_id'), count('follower_id')]);
    const counts = { followers: followers.count ?? 0, following: following.count ?? 0 };
    // A failed count shows as 0 in the answer, so callers must look at `error`; it is not stored,
    // or the false zero would be served until it expired.
    if (!followers.error && !following.error) {
      await dataCache.set(followCountsKey(userId), counts, dataCache.getTTL('followCount'));
    }
    return { data: counts, error: followers.error ?? following.error, fromCache: false };
  });
}

/**
 * Profiles of many users in one query. Answers from full profiles or earlier summaries in the
 * cache; what it fetches is cached as a summary only.
 */
export async function fetchUserProfilesBatch(
  ids: string[],
  useCache = true,
): Promise<{ data: ProfileSummary[] | null; error: PostgrestError | null }> {
  if (ids.length === 0) return { data: [], error: null };
  // Keeps the first place of each repeated id, so nobody is looked up or returned twice.
  const distinct = [...new Set(ids)];
  const result: ProfileSummary[] = [];
  const missing: string[] = [];
  for (const id of distinct) {
    // The full profile is tried before the summary; either is enough here, and a person found
    // under neither key joins the one query below.
    const cached = useCache
      ? (parseRow(CACHED_SUMMARY, await dataCache.get(profileKey(id)), 'cached profile') ??
        parseRow(CACHED_SUMMARY, await dataCache.get(profileSummaryKey(id)), 'cached summary'))
      : null;
    if (cached) result.push(cached);
    else missing.push(id);
  }
  if (missing.length === 0) return { data: result, error: null };

  // Unknown ids are simply absent from the answer, and fetched rows follow the cached ones: asked
  // for x, y, x with only y cached, the result is y, x. Callers must match by id, not by position.
  const { data, error } = await supabase
    .from('profiles')
    .select(PROFILE_SUMMARY.columns)
    .in('id', missing);
  // A failed query gives up the cached hits as well, so callers never take a partial list for a
  // whole one.
  if (error) return { data: null, error };
  for (const row of parseRows(PROFILE_SUMMARY.schema, data, 'profiles batch')) {
    const summary = { ...row, name: row.full_name };
    await dataCache.set(profileSummaryKey(row.id), summary, dataCache.getTTL('profile'));
    result.push(summary);
  }
  return { data: result, error: null };
}

/**
 * The backend's range includes both ends, hence the minus one: offset 20 and limit 20 give rows 20
 * to 39.
 */
function pageRange(offset: number, limit: number): [number, number] {
  return [offset, offset + limit - 1];
}

export type PageResult<T> = { data: T[] | null; error: PostgrestError | null };

export async function fetchLinksOptimized(
  userId: string,
  isPublic?: boolean,
  limit = 20,
  offset = 0,
): Promise<PageResult<LinkRow>> {
  let query = supabase.from('links').select(LINK_PAGE.columns).eq('user_id', userId);
  // Leaving `isPublic` out asks for both kinds; false asks for private rows only, so the test is
  // against undefined and not for truth.
  if (isPublic !== undefined) query = query.eq('is_public', isPublic);
  const { data, error } = await query
    .order('created_at', { ascending: false })
    .range(...pageRange(offset, limit));
  return error
    ? { data: null, error }
    : { data: parseRows(LINK_PAGE.schema, data, 'links page'), error };
}

export async function fetchCollectionsOptimized(
  userId: string,
  isPublic?: boolean,
  limit = 20,
  offset = 0,
): Promise<PageResult<CollectionRow>> {
  let query = supabase.from('collections').select(WHOLE_COLLECTION.columns).eq('user_id', userId);
  if (isPublic !== undefined) query = query.eq('is_public', isPublic);
  const { data, error } = await query
    .order('created_at', { ascending: false })
    .range(...pageRange(offset, limit));
  return error
    ? { data: null, error }
    : { data: parseRows(WHOLE_COLLECTION.schema, data, 'collections page'), error };
}

/**
 * A preview after the linked link has filled the gaps: address and title are always text, though
 * the title may be empty.
 */
export type CollectionPreviewRow = Omit<CollectionPreviewEntryRow, 'url' | 'title' | 'og_image'> & {
  url: string;
  title: string;
  og_image: string | null;
  crop_x: number;
  crop_y: number;
  link_type: string | null;
  description: string | null;
  additional_links: unknown;
};

/**
 * Both maps are keyed by collection id. A collection without a usable entry has no list in
 * `linksCache`, so readers need a default.
 */
export type CollectionPreviews = {
  linksCache: Record<string, CollectionPreviewRow[]>;
  linkCounts: Record<string, number>;
};

/**
 * The newest approved entries of each collection, at most `limitPerCollection` kept, and each
 * collection's count of approved entries. Entries without an address are skipped, so a few more
 * are read than kept.
 */
export async function fetchCollectionLinkPreviews(
  collectionIds: string[],
  limitPerCollection = 6,
): Promise<CollectionPreviews> {
  const previews: CollectionPreviews = { linksCache: {}, linkCounts: {} };
  if (collectionIds.length === 0) return previews;
  let collections: PreviewedCollection[];
  try {
    // Reads twice what is kept: for a limit of 6, up to 12 entries, so six without an address can
    // be skipped and the list still be full.
    collections = await readApprovedEntries(collectionIds, limitPerCollection * 2, true);
  } catch (error) {
    // A failed read gives empty maps instead of an error, so the caller cannot tell it from having
    // no previews.
    log.error('Error fetching collection link previews:', error);
    return previews;
  }
  // The count is the collection's own and not the number of entries read: with 300 approved
  // entries and 12 read, it is 300.
  for (const collection of collections) previews.linkCounts[collection.id] = collection.link_count;
  for (const row of collections.flatMap((collection) => collection.collection_links)) {
    const link = row.links;
    // The entry's own address, title and image win over the link's, and `||` passes over empty
    // text as well as null. The crop uses `??`, so a stored 0 stays 0 and only a missing value
    // becomes 50.
    const preview: CollectionPreviewRow = {
      ...row,
      url: row.url || link?.url || '',
      title: row.title || link?.title || '',
      og_image: row.og_image || link?.og_image || null,
      crop_x: link?.crop_x ?? 50,
      crop_y: link?.crop_y ?? 50,
      link_type: link?.link_type ?? null,
      description: link?.description ?? null,
      additional_links: link?.additional_links ?? null,
    };
    if (!preview.url) continue;
    const id = row.collection_id;
    const list = (previews.linksCache[id] ??= []);
    // Entries keep the order they were read in, so the first ones fill the list and the spare ones
    // are dropped.
    if (list.length < limitPerCollection) list.push(preview);
  }
  return previews;
}

/** Each row with the profile of the person `idOf` names under `member` (null when not found). */
async function attachPeople<Row extends object, Member extends string>(
  rows: Row[],
  idOf: (row: Row) => string | null,
  member: Member,
): Promise<(Row & Record<Member, ProfileSummary | null>)[]> {
  // Leaves out rows that name no one and repeated people, so a whole page costs at most one
  // profile query.
  const ids = [...new Set(rows.map(idOf).filter((id): id is string => !!id))];
  const { data: people } = ids.length > 0 ? await fetchUserProfilesBatch(ids) : { data: [] };
  // A failed profile read leaves this map empty: the rows are still returned, each with null for
  // its person.
  const byId = new Map((people ?? []).map((person) => [person.id, person]));
  return rows.map((row) => {
    const id = idOf(row);
    return { ...row, [member]: (id && byId.get(id)) || null } as Row &
      Record<Member, ProfileSummary | null>;
  });
}

const NOTIFICATION_ITEM = selection(notificationColumns, [
  'id',
  'actor_id',
  'type',
  'link_id',
  'comment_id',
  'message',
  'is_read',
  'created_at',
]);

export async function fetchNotificationsOptimized(userId: string, limit = 20) {
  const { data, error } = await supabase
    .from('notifications')
    .select(NOTIFICATION_ITEM.columns)
    .eq('user_id', userId)
    .order('created_at', { ascending: false })
    .limit(limit);
  if (error) return { data: null, error };
  const rows = parseRows(NOTIFICATION_ITEM.schema, data, 'notifications');
  return { data: await attachPeople(rows, (row) => row.actor_id, 'actor'), error: null };
}

const COMMENT_ITEM = selection(commentColumns, ['id', 'content', 'created_at', 'user_id']);

/**
 * Oldest first, so when there are more than `limit` comments the newest are the ones left out;
 * notifications above are cut the other way round.
 */
export async function fetchCommentsOptimized(itemId: string, itemType: string, limit = 50) {
  const { data, error } = await supabase
    .from('comments')
    .select(COMMENT_ITEM.columns)
    .eq('item_id', itemId)
    .eq('item_type', itemType)
    .order('created_at', { ascending: true })
    .limit(limit);
  if (error) return { data: null, error };
  const rows = parseRows(COMMENT_ITEM.schema, data, 'comments');
  return { data: await attachPeople(rows, (row) => row.user_id, 'profiles'), error: null };
}

/**
 * Drops a user's cached profile entries: those under the id, and those under the cached profile's
 * user name and under `formerName` (the name before a rename).
 */
export async function invalidateUserCache(
  userId: string,
  formerName?: string | null,
): Promise<void> {
  // A set, because the former name and the cached one are often the same.
  const names = new Set(formerName ? [formerName] : []);
  try {
    // Must come before the entry under the id is dropped, since that is where the user name is
    // found. Stale entries are allowed because an expired profile still tells which name keys to
    // drop.
    const cached = parseRow(
      HELD_PROFILE,
      await dataCache.get(profileKey(userId), { allowStale: true }),
      'cached profile',
    );
    if (cached?.username) names.add(cached.username);
  } catch (error) {
    // Without the cached name only `formerName` can lead to name entries; the entries under the id
    // are dropped all the same.
    log.warn('Error reading profile cache for invalidation:', error);
  }
  for (const name of names) {
    await dataCache.invalidate(profileByUsernameKey(name));
    await dataCache.invalidate(publicProfileKey(name));
  }
  await dataCache.invalidate(profileKey(userId));
  await dataCache.invalidate(profileSummaryKey(userId));
  await dataCache.invalidate(`profile_data_${userId}`);
  await dataCache.invalidate(followCountsKey(userId));
}

/**
 * Clears one user's counts. A follow changes the counts of both the follower and the followed, so
 * it takes a call for each.
 */
export async function invalidateFollowCache(userId: string): Promise<void> {
  await dataCache.invalidate(followCountsKey(userId));
}
