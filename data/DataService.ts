import type { PostgrestError } from '@supabase/supabase-js';

import { fetchLinkMetadata, type LinkMetadata } from '../links/fetchLinkMetadata';
import { CACHE_CONFIG, cacheManager } from './cacheManager';
import { dataCache } from './dataCache';
import { offlineQueue } from './offlineQueue';
import type { CollectionRow, LinkRow, ProfileRow } from './rows';
import { containsAnyFilter, searchTerms } from './searchFilters';
import { supabase } from './supabase';
import { createLogger } from './logger';

const log = createLogger('DataService');

const TTL = CACHE_CONFIG.TTL;
const LINK_COLUMNS =
  'id, title, url, og_image, domain, created_at, user_id, tags, is_public, click_count, link_type, description, favicon, additional_links';
const COLLECTION_COLUMNS =
  'id, name, description, created_at, updated_at, user_id, is_public, allow_contributions';
const SEARCH_COLLECTION_COLUMNS =
  'id, name, description, category, og_image, created_at, updated_at, user_id, is_public, allow_contributions';
const SEARCH_PROFILE_COLUMNS = 'id, username, full_name, bio, avatar_url';
const DETAIL_LINK_EMBED =
  '*, links!link_id(url, title, domain, description, favicon, crop_x, crop_y, og_image, link_type, additional_links, cloned_from_link_id, root_link_id, cloned_from:links!cloned_from_link_id(profiles(username)), root_link:links!root_link_id(profiles(username)))';

type ReadOptions = { forceRefresh?: boolean };
type PageOptions = ReadOptions & { limit?: number; offset?: number };

export type SearchResult = {
  links: (LinkRow & { _fromRpc?: boolean })[];
  collections: CollectionRow[];
  users: ProfileRow[];
};

export type CollectionDetail = {
  collection: CollectionRow;
  username: string;
  avatarUrl: string | null;
  links: Record<string, unknown>[];
  adderProfiles: Record<string, { username: string | null; avatar_url: string | null }>;
};

export type FeedItem = {
  id: string;
  type: 'link' | 'collection';
  created_at: string;
  data: Record<string, unknown>;
};

/** A search answer with a failed part: given to the caller, never cached. */
class PartialSearch extends Error {
  constructor(readonly result: SearchResult) {
    super('Search answered in part');
  }
}

const EMPTY_SEARCH: SearchResult = { links: [], collections: [], users: [] };

function pageKey(limit: number, offset: number): string {
  return JSON.stringify({ limit, offset });
}

async function rowsOrThrow<T>(
  query: PromiseLike<{ data: T | null; error: PostgrestError | null }>,
): Promise<T> {
  const { data, error } = await query;
  if (error) throw error;
  return data as T;
}

function distinctIds(ids: (string | null | undefined)[]): string[] {
  return [...new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''))].sort();
}

async function runSearch(query: string, userId: string | undefined): Promise<SearchResult> {
  const normalised = query.trim().toLowerCase();
  const terms = searchTerms(normalised);
  if (terms.length === 0) return EMPTY_SEARCH;

  let links = supabase
    .from('links')
    .select(LINK_COLUMNS)
    .or(containsAnyFilter(['title', 'url', 'domain', 'description'], terms, 'tags'));
  links = userId ? links.or(`is_public.eq.true,user_id.eq.${userId}`) : links.eq('is_public', true);
  const [linkRead, collectionRead, peopleRead] = await Promise.all([
    links.order('click_count', { ascending: false }).limit(60),
    supabase
      .from('collections')
      .select(SEARCH_COLLECTION_COLUMNS)
      .eq('is_public', true)
      .or(containsAnyFilter(['name', 'description', 'category'], terms))
      .order('created_at', { ascending: false })
      .limit(20),
    supabase
      .from('profiles')
      .select(SEARCH_PROFILE_COLUMNS)
      .or(containsAnyFilter(['username', 'full_name', 'bio'], terms))
      .limit(15),
  ]);

  let rpcRows: LinkRow[] = [];
  let rpcFailed = false;
  try {
    const { data, error } = await supabase.rpc('search_links', {
      query_text: normalised,
      limit_count: 30,
      current_user_id: userId ?? null,
    });
    if (error) rpcFailed = true;
    else rpcRows = (data ?? []) as LinkRow[];
  } catch {
    rpcFailed = true;
  }

  const seen = new Set<string>();
  const merged: SearchResult['links'] = [];
  for (const row of rpcRows) {
    if (seen.has(String(row.id))) continue;
    seen.add(String(row.id));
    merged.push({ ...row, _fromRpc: true });
  }
  for (const row of (linkRead.data ?? []) as LinkRow[]) {
    if (seen.has(String(row.id))) continue;
    seen.add(String(row.id));
    merged.push(row);
  }
  const result: SearchResult = {
    links: merged,
    collections: (collectionRead.data ?? []) as CollectionRow[],
    users: (peopleRead.data ?? []) as ProfileRow[],
  };
  if (rpcFailed || linkRead.error || collectionRead.error || peopleRead.error) {
    throw new PartialSearch(result);
  }
  return result;
}

async function readCollectionDetail(collectionId: string): Promise<CollectionDetail> {
  const collection = await rowsOrThrow<CollectionRow>(
    supabase.from('collections').select('*').eq('id', collectionId).single(),
  );
  const [owner, memberships] = await Promise.all([
    collection.user_id
      ? supabase
          .from('profiles')
          .select('username, avatar_url')
          .eq('id', collection.user_id)
          .single()
      : Promise.resolve({ data: null, error: null }),
    supabase
      .from('collection_links')
      .select(DETAIL_LINK_EMBED)
      .eq('collection_id', collectionId)
      .eq('status', 'approved')
      .order('created_at', { ascending: false }),
  ]);
  if (memberships.error) throw memberships.error;
  const links = (memberships.data ?? []) as Record<string, unknown>[];
  const ownerRow = owner.error
    ? null
    : (owner.data as Pick<ProfileRow, 'username' | 'avatar_url'> | null);

  const adderProfiles: CollectionDetail['adderProfiles'] = {};
  const adders = distinctIds(links.map((row) => row.added_by as string | null));
  if (adders.length > 0) {
    const { data, error } = await supabase
      .from('profiles')
      .select('id, username, avatar_url')
      .in('id', adders);
    if (!error) {
      for (const row of (data ?? []) as ProfileRow[]) {
        adderProfiles[row.id] = {
          username: row.username ?? null,
          avatar_url: row.avatar_url ?? null,
        };
      }
    }
  }
  return {
    collection,
    username: ownerRow?.username ?? '',
    avatarUrl: ownerRow?.avatar_url ?? null,
    links,
    adderProfiles,
  };
}

async function readHomeFeed(limit: number, offset: number): Promise<FeedItem[]> {
  const count = offset + limit;
  const read = (collectionColumns: string) =>
    Promise.all([
      supabase
        .from('collections')
        .select(collectionColumns)
        .eq('is_public', true)
        .order('created_at', { ascending: false })
        .limit(count),
      supabase
        .from('links')
        .select(LINK_COLUMNS)
        .eq('is_public', true)
        .order('created_at', { ascending: false })
        .limit(count),
    ]);
  let [collections, links] = await read(SEARCH_COLLECTION_COLUMNS);
  if (collections.error || links.error) {
    log.warn(
      'Home feed rich query failed, retrying minimal query:',
      collections.error ?? links.error,
    );
    [collections, links] = await read(COLLECTION_COLUMNS);
  }
  const items: FeedItem[] = [
    ...((collections.data ?? []) as unknown as Record<string, unknown>[]).map((row) => ({
      id: `collection-${row.id}`,
      type: 'collection' as const,
      created_at: String(row.created_at),
      data: { ...row, category: row.category ?? null, og_image: row.og_image ?? null },
    })),
    ...((links.data ?? []) as Record<string, unknown>[]).map((row) => ({
      id: `link-${row.id}`,
      type: 'link' as const,
      created_at: String(row.created_at),
      data: {
        ...row,
        favicon: row.favicon ?? null,
        description: row.description ?? null,
        link_type: row.link_type ?? 'link',
      },
    })),
  ];
  items.sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
  return items.slice(offset, offset + limit);
}

type PreviewData = {
  linksCache: Record<string, Record<string, unknown>[]>;
  metadataCache: Record<
    string,
    { url: unknown; title: unknown; domain: unknown; image: unknown; favicon: unknown }
  >;
};

async function readCollectionPreviews(ids: string[]): Promise<PreviewData> {
  try {
    const { data, error } = await supabase.rpc('get_collection_previews', {
      p_collection_ids: ids,
      p_limit_per_collection: 6,
    });
    if (!error && data) return data as PreviewData;
  } catch {
    // The table read below answers instead.
  }
  const rows = await rowsOrThrow<Record<string, unknown>[]>(
    supabase
      .from('collection_links')
      .select(
        'id, collection_id, url, title, og_image, domain, link_id, links!link_id(og_image, favicon, domain)',
      )
      .in('collection_id', ids)
      .eq('status', 'approved')
      .neq('url', ''),
  );
  const previews: PreviewData = { linksCache: {}, metadataCache: {} };
  for (const row of rows) {
    const list = (previews.linksCache[String(row.collection_id)] ??= []);
    if (list.length >= 6) continue;
    list.push(row);
    const linked = (row.links ?? {}) as Record<string, unknown>;
    previews.metadataCache[String(row.link_id ?? row.id)] = {
      url: row.url,
      title: row.title,
      domain: row.domain ?? linked.domain ?? null,
      image: row.og_image ?? linked.og_image ?? null,
      favicon: linked.favicon ?? null,
    };
  }
  return previews;
}

/** One page of rows, newest first, cached with stale reads and a background refresh. */
function pagedRead<T>(
  key: string,
  table: 'links' | 'collections',
  columns: string,
  filter: { column: 'user_id' | 'is_public'; value: string | boolean },
  ttl: number,
  options: PageOptions,
): Promise<T[]> {
  const { limit = 20, offset = 0, forceRefresh } = options;
  return cacheManager.getOrFetch(
    `${key}_${pageKey(limit, offset)}`,
    () =>
      rowsOrThrow<T[]>(
        supabase
          .from(table)
          .select(columns)
          .eq(filter.column, filter.value)
          .order('created_at', { ascending: false })
          .range(offset, offset + limit - 1) as unknown as PromiseLike<{
          data: T[] | null;
          error: PostgrestError | null;
        }>,
      ),
    ttl,
    { forceRefresh, backgroundRefresh: true },
  );
}

/** Cached reads of feeds, profiles, collections and search, and invalidation of their keys. */
export const DataService = {
  async search(
    query: string,
    options: ReadOptions & { userId?: string } = {},
  ): Promise<SearchResult> {
    const key = `search_${query}${options.userId ?? ''}_`;
    try {
      return await cacheManager.getOrFetch(
        key,
        () => runSearch(query, options.userId),
        TTL.SEARCH,
        {
          forceRefresh: options.forceRefresh,
        },
      );
    } catch (error) {
      if (error instanceof PartialSearch) return error.result;
      throw error;
    }
  },

  getUserLinks(userId: string, options: PageOptions = {}): Promise<LinkRow[]> {
    return pagedRead(
      `links_${userId}`,
      'links',
      LINK_COLUMNS,
      { column: 'user_id', value: userId },
      TTL.USER_CONTENT,
      options,
    );
  },

  getUserProfile(userId: string, options: ReadOptions = {}): Promise<ProfileRow | null> {
    return cacheManager.getOrFetch(
      `profile_${userId}`,
      () =>
        rowsOrThrow<ProfileRow | null>(
          supabase
            .from('profiles')
            .select('id, username, full_name, avatar_url, bio, website, created_at, updated_at')
            .eq('id', userId)
            .maybeSingle(),
        ),
      TTL.PROFILE,
      { forceRefresh: options.forceRefresh, backgroundRefresh: true },
    );
  },

  getCollectionLinks(collectionId: string, options: ReadOptions = {}) {
    return cacheManager.getOrFetch(
      `collection_links_${collectionId}`,
      () =>
        rowsOrThrow<Record<string, unknown>[]>(
          supabase
            .from('collection_links')
            .select('id, collection_id, url, title')
            .eq('collection_id', collectionId)
            .eq('status', 'approved')
            .limit(50),
        ),
      TTL.COLLECTIONS,
      { forceRefresh: options.forceRefresh, backgroundRefresh: true },
    );
  },

  getLinkMetadata(url: string, options: ReadOptions = {}): Promise<LinkMetadata | null> {
    return cacheManager.getOrFetch(`metadata_${url}`, () => fetchLinkMetadata(url), TTL.METADATA, {
      forceRefresh: options.forceRefresh,
    });
  },

  getCollectionDetail(collectionId: string, options: ReadOptions = {}): Promise<CollectionDetail> {
    return cacheManager.getOrFetch(
      `collection_detail_${collectionId}`,
      () => readCollectionDetail(collectionId),
      TTL.COLLECTIONS,
      { forceRefresh: options.forceRefresh, backgroundRefresh: true },
    );
  },

  invalidateCollectionDetail(collectionId: string): Promise<void> {
    return cacheManager.remove(`collection_detail_${collectionId}`);
  },

  async invalidateLinkCache(link: {
    id?: string | number | null;
    url?: string | null;
    userId?: string | null;
  }) {
    await cacheManager.invalidateLink(link);
    if (link.userId) await DataService.invalidateUserCache(link.userId);
  },

  async invalidateUserCache(userId: string): Promise<void> {
    await Promise.all([
      ...['links_', 'collections_', 'profile_', 'user_stats_'].map((prefix) =>
        cacheManager.invalidatePattern(prefix + userId),
      ),
      ...[
        'profile:',
        'profileSummary:',
        'profile_data_',
        'followCounts:',
        'user_links:',
        'user_collections:',
        'user_saved_links:',
        'user_taste_score:',
      ].map((prefix) => dataCache.invalidate(prefix + userId)),
    ]);
  },

  getHomeFeed(options: PageOptions = {}): Promise<FeedItem[]> {
    const { limit = 20, offset = 0, forceRefresh } = options;
    return cacheManager.getOrFetch(
      `home_feed_${limit}_${offset}`,
      () => readHomeFeed(limit, offset),
      TTL.LINKS,
      {
        forceRefresh,
        backgroundRefresh: true,
      },
    );
  },

  async getCollectionPreviewData(ids: string[], options: ReadOptions = {}): Promise<PreviewData> {
    const distinct = distinctIds(ids);
    if (distinct.length === 0) return { linksCache: {}, metadataCache: {} };
    return cacheManager.getOrFetch(
      `collection_previews_${distinct.join('_')}`,
      () => readCollectionPreviews(distinct),
      TTL.COLLECTIONS,
      { forceRefresh: options.forceRefresh, backgroundRefresh: true },
    );
  },

  async getProfilesByIds(ids: string[], options: ReadOptions = {}) {
    const distinct = distinctIds(ids);
    if (distinct.length === 0) return {};
    return cacheManager.getOrFetch(
      `profiles_batch_${distinct.join('_')}`,
      async () => {
        const rows = await rowsOrThrow<ProfileRow[]>(
          supabase.from('profiles').select('id, username, avatar_url').in('id', distinct),
        );
        const byId = new Map(rows.map((row) => [row.id, row]));
        return Object.fromEntries(
          distinct.map((id) => {
            const row = byId.get(id);
            return [
              id,
              { username: row?.username || 'Deleted user', avatar_url: row?.avatar_url ?? null },
            ];
          }),
        );
      },
      TTL.PROFILE,
      { forceRefresh: options.forceRefresh },
    );
  },

  async saveLinkForUser(userId: string, linkId: string | number): Promise<void> {
    if (!offlineQueue.getOnlineStatus()) {
      await offlineQueue.enqueue('SAVE_LINK', { user_id: userId, link_id: linkId });
    } else {
      const { error } = await supabase
        .from('saved_links')
        .insert({ user_id: userId, link_id: linkId });
      if (error && error.code !== '23505') throw error;
    }
    await Promise.all([
      cacheManager.invalidatePattern(`saved_links_${userId}`),
      dataCache.invalidatePattern(`recs:${userId}`),
    ]);
  },

  async unsaveLinkForUser(userId: string, linkId: string | number): Promise<void> {
    if (!offlineQueue.getOnlineStatus()) {
      await offlineQueue.enqueue('UNSAVE_LINK', { user_id: userId, link_id: linkId });
    } else {
      const { error } = await supabase
        .from('saved_links')
        .delete()
        .eq('user_id', userId)
        .eq('link_id', linkId);
      if (error) throw error;
    }
    await cacheManager.invalidatePattern(`saved_links_${userId}`);
  },

  async isLinkSaved(userId: string, linkId: string | number): Promise<boolean> {
    const matches = (payload: Record<string, unknown>) =>
      payload.user_id === userId && String(payload.link_id) === String(linkId);
    if (offlineQueue.hasAction('SAVE_LINK', matches)) return true;
    if (offlineQueue.hasAction('UNSAVE_LINK', matches)) return false;
    return cacheManager.getOrFetch(
      `saved_links_${userId}_${linkId}`,
      async () => {
        if (!offlineQueue.getOnlineStatus()) return false;
        const rows = await rowsOrThrow<unknown[]>(
          supabase
            .from('saved_links')
            .select('id')
            .eq('user_id', userId)
            .eq('link_id', linkId)
            .limit(1),
        );
        return rows.length > 0;
      },
      TTL.USER_CONTENT,
    );
  },

  getPublicLinks(options: PageOptions = {}): Promise<LinkRow[]> {
    return pagedRead(
      'links_public',
      'links',
      LINK_COLUMNS,
      { column: 'is_public', value: true },
      TTL.LINKS,
      options,
    );
  },

  getPublicCollections(options: PageOptions = {}): Promise<CollectionRow[]> {
    return pagedRead(
      'collections_public',
      'collections',
      COLLECTION_COLUMNS,
      { column: 'is_public', value: true },
      TTL.COLLECTIONS,
      options,
    );
  },

  getUserCollections(userId: string, options: PageOptions = {}): Promise<CollectionRow[]> {
    return pagedRead(
      `collections_${userId}`,
      'collections',
      COLLECTION_COLUMNS,
      { column: 'user_id', value: userId },
      TTL.USER_CONTENT,
      options,
    );
  },

  getUserStats(userId: string, options: ReadOptions = {}) {
    return cacheManager.getOrFetch(
      `user_stats_${userId}`,
      async () => {
        const head = { count: 'exact' as const, head: true };
        const [links, collections, followers, following] = await Promise.all([
          supabase.from('links').select('click_count', { count: 'exact' }).eq('user_id', userId),
          supabase.from('collections').select('id', head).eq('user_id', userId),
          supabase.from('follows').select('id', head).eq('following_id', userId),
          supabase.from('follows').select('id', head).eq('follower_id', userId),
        ]);
        const clicks = ((links.data ?? []) as { click_count: number | null }[]).reduce(
          (sum, row) => sum + (row.click_count ?? 0),
          0,
        );
        return {
          totalLinks: links.count ?? 0,
          totalClicks: clicks,
          totalCollections: collections.count ?? 0,
          followers: followers.count ?? 0,
          following: following.count ?? 0,
        };
      },
      TTL.USER_CONTENT,
      { forceRefresh: options.forceRefresh, backgroundRefresh: true },
    );
  },

  invalidateAllCache(): Promise<void> {
    return cacheManager.clear();
  },

  prefetchUserData(userId: string): void {
    const warn = (error: unknown) => log.warn('Prefetch failed:', error);
    DataService.getUserProfile(userId).catch(warn);
    DataService.getUserLinks(userId, { limit: 10 }).catch(warn);
    DataService.getUserCollections(userId, { limit: 10 }).catch(warn);
    DataService.getUserStats(userId).catch(warn);
  },
};
