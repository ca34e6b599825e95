import type { PostgrestError } from '@supabase/supabase-js';

import { dataCache } from './dataCache';
import type { FollowCounts, ProfileRow } from './rows';
import { supabase } from './supabase';
import { createLogger } from './logger';

const log = createLogger('Fetchers');

export type CachedFetchResult<T> = {
  data: T | null;
  error: PostgrestError | null;
  fromCache: boolean;
};

export const PROFILE_COLUMNS = 'id, full_name, username, bio, avatar_url, banner_url, social_links';
export const PROFILE_SUMMARY_COLUMNS = 'id, username, avatar_url, full_name';

const LINK_LIST_COLUMNS =
  'id, title, url, og_image, domain, created_at, click_count, user_id, tags, is_public, description, favicon, link_type, cloned_from_link_id, root_link_id, is_pinned, additional_links, cloned_from:links!cloned_from_link_id(profiles(username)), root_link:links!root_link_id(profiles(username))';

export const profileKey = (userId: string) => `profile:${userId}`;
/** The few columns of the batch fetcher live under their own key, never read as a full profile. */
export const profileSummaryKey = (userId: string) => `profileSummary:${userId}`;
export const profileByUsernameKey = (username: string) => `profileByUsername:${username}`;
export const followCountsKey = (userId: string) => `followCounts:${userId}`;

export type ProfileSummary = {
  id: string;
  username: string | null;
  avatar_url: string | null;
  full_name: string | null;
  name?: string | null;
  [column: string]: unknown;
};

/** Answers from a fresh cache entry when allowed, else from the backend read. */
async function cacheFirst<T>(
  useCache: boolean,
  key: string,
  read: () => Promise<CachedFetchResult<T>>,
): Promise<CachedFetchResult<T>> {
  if (useCache) {
    const cached = await dataCache.get<T>(key);
    if (cached) return { data: cached, error: null, fromCache: true };
  }
  return read();
}

export async function fetchProfileOptimized(
  userId: string,
  useCache = true,
): Promise<CachedFetchResult<ProfileRow>> {
  return cacheFirst(useCache, profileKey(userId), async () => {
    const { data, error } = await supabase
      .from('profiles')
      .select(PROFILE_COLUMNS)
      .eq('id', userId)
      .maybeSingle();
    if (data && !error) await dataCache.set(profileKey(userId), data, dataCache.getTTL('profile'));
    return { data: (data as ProfileRow | null) ?? null, error, fromCache: false };
  });
}

export async function fetchProfileByUsernameOptimized(
  username: string,
  useCache = true,
): Promise<CachedFetchResult<ProfileRow>> {
  return cacheFirst(useCache, profileByUsernameKey(username), async () => {
    const { data, error } = await supabase
      .from('profiles')
      .select(PROFILE_COLUMNS)
      .eq('username', username)
      .single();
    if (data && !error) {
      const ttl = dataCache.getTTL('profile');
      await dataCache.set(profileByUsernameKey(username), data, ttl);
      await dataCache.set(profileKey((data as ProfileRow).id), data, ttl);
    }
    return { data: (data as ProfileRow | null) ?? null, error, fromCache: false };
  });
}

export async function fetchFollowCountsOptimized(
  userId: string,
  useCache = true,
): Promise<CachedFetchResult<FollowCounts>> {
  return cacheFirst(useCache, followCountsKey(userId), async () => {
    const count = (column: 'following_id' | 'follower_id') =>
      supabase.from('follows').select('id', { count: 'exact', head: true }).eq(column, userId);
    const [followers, following] = await Promise.all([count('following_id'), count('follower_id')]);
    const counts = { followers: followers.count ?? 0, following: following.count ?? 0 };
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
  const distinct = [...new Set(ids)];
  const result: ProfileSummary[] = [];
  const missing: string[] = [];
  for (const id of distinct) {
    const cached = useCache
      ? ((await dataCache.get<ProfileSummary>(profileKey(id))) ??
        (await dataCache.get<ProfileSummary>(profileSummaryKey(id))))
      : null;
    if (cached) result.push(cached);
    else missing.push(id);
  }
  if (missing.length === 0) return { data: result, error: null };

  const { data, error } = await supabase
    .from('profiles')
    .select(PROFILE_SUMMARY_COLUMNS)
    .in('id', missing);
  if (error) return { data: null, error };
  for (const row of (data ?? []) as ProfileSummary[]) {
    const summary = { ...row, name: row.full_name };
    await dataCache.set(profileSummaryKey(row.id), summary, dataCache.getTTL('profile'));
    result.push(summary);
  }
  return { data: result, error: null };
}

function pageRange(offset: number, limit: number): [number, number] {
  return [offset, offset + limit - 1];
}

export function fetchLinksOptimized(userId: string, isPublic?: boolean, limit = 20, offset = 0) {
  let query = supabase.from('links').select(LINK_LIST_COLUMNS).eq('user_id', userId);
  if (isPublic !== undefined) query = query.eq('is_public', isPublic);
  return query.order('created_at', { ascending: false }).range(...pageRange(offset, limit));
}

export function fetchCollectionsOptimized(
  userId: string,
  isPublic?: boolean,
  limit = 20,
  offset = 0,
) {
  let query = supabase.from('collections').select('*').eq('user_id', userId);
  if (isPublic !== undefined) query = query.eq('is_public', isPublic);
  return query.order('created_at', { ascending: false }).range(...pageRange(offset, limit));
}

type JoinedPreviewLink = {
  url?: string | null;
  title?: string | null;
  og_image?: string | null;
  favicon?: string | null;
  domain?: string | null;
  crop_x?: number | null;
  crop_y?: number | null;
  link_type?: string | null;
  description?: string | null;
  additional_links?: unknown;
};

type PreviewSourceRow = {
  id: number;
  collection_id: string;
  url: string | null;
  title: string | null;
  og_image: string | null;
  link_id: number | null;
  links: JoinedPreviewLink | null;
};

export type CollectionPreviewRow = Omit<PreviewSourceRow, 'url' | 'title' | 'og_image'> & {
  url: string;
  title: string;
  og_image: string | null;
  crop_x: number;
  crop_y: number;
  link_type: string | null;
  description: string | null;
  additional_links: unknown;
};

export type CollectionPreviews = {
  linksCache: Record<string, CollectionPreviewRow[]>;
  linkCounts: Record<string, number>;
};

export async function fetchCollectionLinkPreviews(
  collectionIds: string[],
  limitPerCollection = 6,
): Promise<CollectionPreviews> {
  const previews: CollectionPreviews = { linksCache: {}, linkCounts: {} };
  if (collectionIds.length === 0) return previews;
  const { data, error } = await supabase
    .from('collection_links')
    .select(
      'id, collection_id, url, title, og_image, link_id, links!link_id(url, title, og_image, favicon, domain, crop_x, crop_y, link_type, description, additional_links)',
    )
    .in('collection_id', collectionIds)
    .eq('status', 'approved')
    .order('created_at', { ascending: false })
    .limit(300);
  if (error) {
    log.error('Error fetching collection link previews:', error);
    return previews;
  }
  for (const row of (data ?? []) as unknown as PreviewSourceRow[]) {
    const link = row.links;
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
    previews.linkCounts[id] = (previews.linkCounts[id] ?? 0) + 1;
    const list = (previews.linksCache[id] ??= []);
    if (list.length < limitPerCollection) list.push(preview);
  }
  return previews;
}

async function attachPeople<Row extends Record<string, unknown>>(
  rows: Row[],
  idOf: (row: Row) => unknown,
  member: string,
): Promise<Row[]> {
  const ids = [
    ...new Set(rows.map(idOf).filter((id): id is string => typeof id === 'string' && id !== '')),
  ];
  if (ids.length === 0) return rows;
  const { data: people } = await fetchUserProfilesBatch(ids);
  const byId = new Map((people ?? []).map((person) => [person.id, person]));
  return rows.map((row) => ({ ...row, [member]: byId.get(idOf(row) as string) ?? null }));
}

export async function fetchNotificationsOptimized(userId: string, limit = 20) {
  const { data, error } = await supabase
    .from('notifications')
    .select('id, actor_id, type, link_id, comment_id, message, is_read, created_at')
    .eq('user_id', userId)
    .order('created_at', { ascending: false })
    .limit(limit);
  if (error) return { data: null, error };
  const rows = (data ?? []) as Record<string, unknown>[];
  return { data: await attachPeople(rows, (row) => row.actor_id, 'actor'), error: null };
}

export async function fetchCommentsOptimized(itemId: string, itemType: string, limit = 50) {
  const { data, error } = await supabase
    .from('comments')
    .select('id, content, created_at, user_id')
    .eq('item_id', itemId)
    .eq('item_type', itemType)
    .order('created_at', { ascending: true })
    .limit(limit);
  if (error) return { data: null, error };
  const rows = (data ?? []) as Record<string, unknown>[];
  return { data: await attachPeople(rows, (row) => row.user_id, 'profiles'), error: null };
}

export async function invalidateUserCache(userId: string): Promise<void> {
  try {
    const cached = await dataCache.get<ProfileRow>(profileKey(userId), { allowStale: true });
    if (cached?.username) await dataCache.invalidate(profileByUsernameKey(cached.username));
  } catch (error) {
    log.warn('Error reading profile cache for invalidation:', error);
  }
  await dataCache.invalidate(profileKey(userId));
  await dataCache.invalidate(profileSummaryKey(userId));
  await dataCache.invalidate(`profile_data_${userId}`);
  await dataCache.invalidate(followCountsKey(userId));
}

export async function invalidateFollowCache(userId: string): Promise<void> {
  await dataCache.invalidate(followCountsKey(userId));
}
