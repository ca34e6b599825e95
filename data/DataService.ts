/*
 * Reads links, collections, profiles and statistics from Supabase through a cache, and writes
 * saved links. A read method derives a key from its arguments and gives `cacheManager.getOrFetch`
 * a loader and a lifetime; the loader queries Supabase and parses the rows against a schema. The
 * longer loaders are module functions above the exported object. Invalidation works on key
 * prefixes, so a key and the method that clears it have to change together. Without a connection,
 * saving and unsaving go to the offline queue, which `isLinkSaved` consults before the cache.
 */
import type { PostgrestError } from '@supabase/supabase-js';
import { z } from 'zod';

import { fetchLinkMetadata, type LinkMetadata } from '../links/fetchLinkMetadata';
import { CACHE_CONFIG, cacheManager } from './cacheManager';
import { dataCache } from './dataCache';
import { createLogger } from './logger';
import { offlineQueue } from './offlineQueue';
import {
  COLLECTION_CARD,
  COLLECTION_ENTRY,
  COLLECTION_LINK_TITLE,
  COLLECTION_LIST,
  COLLECTION_PREVIEW_SOURCE,
  WHOLE_COLLECTION,
  type CollectionLinkTitleRow,
} from './rows/collectionRows';
import {
  COLLECTION_DETAIL,
  COLLECTION_LINK_TITLES,
  FEED_ITEMS,
  PREVIEW_DATA,
  PREVIEW_ROW,
  PROFILES_BY_ID,
  SEARCH_LINK_ROW,
  SEARCH_PROFILE,
  SEARCH_RESULT,
  USER_PROFILE,
  USER_STATS,
  type CollectionCardRow,
  type CollectionDetail,
  type CollectionListRow,
  type FeedItem,
  type LinkListRow,
  type PreviewData,
  type PreviewLink,
  type SearchResult,
  type UserProfileRow,
} from './dataServiceResults';
import { LINK_CLICKS, LINK_LIST } from './rows/linkRows';
import { UnreadableRowError, parseRow, parseRows } from './rows/parseRows';
import { PROFILE_BADGE, PROFILE_FACE } from './rows/profileRows';
import type { Selection } from './rows/selection';
import { SAVED_LINK_ROW_ID } from './rows/socialRows';
import { containsAnyFilter, searchTerms } from './searchFilters';
import { supabase } from './supabase';

const log = createLogger('DataService');

const TTL = CACHE_CONFIG.TTL;

type ReadOptions = { forceRefresh?: boolean };
type PageOptions = ReadOptions & { limit?: number; offset?: number };

/** A search answer with a failed part: given to the caller, never cached. */
class PartialSearch extends Error {
  /**
   * Being an error, it makes the loader reject, so the cache gets no value to store. `search` then
   * takes `result` back out of it.
   */
  constructor(readonly result: SearchResult) {
    super('Search answered in part');
  }
}

/**
 * One object serves all queries without terms, so whoever receives it has to treat it as
 * read-only.
 */
const EMPTY_SEARCH: SearchResult = { links: [], collections: [], users: [] };

/**
 * Gives each page of a list its own cache entry: limit 20 and offset 40 become
 * `{"limit":20,"offset":40}`, which is added to the list's key.
 */
function pageKey(limit: number, offset: number): string {
  return JSON.stringify({ limit, offset });
}

/** The rows of a list read, parsed; the read's error is thrown. */
async function rowsOrThrow<T>(
  query: PromiseLike<{ data: unknown; error: PostgrestError | null }>,
  schema: z.ZodType<T>,
  source: string,
): Promise<T[]> {
  // A Supabase query reports a failure in `error` and normally does not reject. Throwing it here
  // is what makes the loader fail, so that a failed read is not taken for a result.
  const { data, error } = await query;
  if (error) throw error;
  return parseRows(schema, data, source);
}

/** The one row of a read, parsed, or null when there is none; the read's error is thrown. */
async function rowOrThrow<T>(
  query: PromiseLike<{ data: unknown; error: PostgrestError | null }>,
  schema: z.ZodType<T>,
  source: string,
): Promise<T | null> {
  const { data, error } = await query;
  if (error) throw error;
  // No row is a valid answer and gives null. A row that is there but does not fit the schema
  // throws below, so it cannot pass for a missing one.
  if (data === null || data === undefined) return null;
  const row = parseRow(schema, data, source);
  if (!row) throw new UnreadableRowError(source);
  return row;
}

/**
 * Drops missing ids and duplicates, then sorts. The order matters because callers join the ids
 * into cache keys: `b, a, b` and `a, b` both become `a, b` and share one entry.
 */
function distinctIds(ids: (string | null | undefined)[]): string[] {
  return [...new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''))].sort();
}

/**
 * Combines three table reads with the `search_links` procedure. The result is put together from
 * whatever was answered before the failures are checked, so one failed source does not cost the
 * caller the others.
 */
async function runSearch(query: string, userId: string | undefined): Promise<SearchResult> {
  const normalised = query.trim().toLowerCase();
  const terms = searchTerms(normalised);
  // A query made only of words such as `the` has no terms left, and ends here without a request.
  if (terms.length === 0) return EMPTY_SEARCH;

  let links = supabase
    .from('links')
    .select(LINK_LIST.columns)
    .or(containsAnyFilter(['title', 'url', 'domain', 'description'], terms, 'tags'));
  // PostgREST joins separate `or` conditions with AND. A link must therefore match the terms and
  // also be public or belong to the user; without a user, it must be public.
  links = userId ? links.or(`is_public.eq.true,user_id.eq.${userId}`) : links.eq('is_public', true);
  const [linkRead, collectionRead, peopleRead] = await Promise.all([
    links.order('click_count', { ascending: false }).limit(60),
    supabase
      .from('collections')
      .select(COLLECTION_CARD.columns)
      .eq('is_public', true)
      .or(containsAnyFilter(['name', 'description', 'category'], terms))
      .order('created_at', { ascending: false })
      .limit(20),
    supabase
      .from('profiles')
      .select(SEARCH_PROFILE.columns)
      .or(containsAnyFilter(['username', 'full_name', 'bio'], terms))
      .limit(15),
  ]);

  // The procedure can fail by returning an error or by throwing, and unreadable rows may throw
  // too. Each case sets the flag and leaves the list empty, so the links from the table are still
  // used.
  let rpcRows: z.infer<typeof SEARCH_LINK_ROW>[] = [];
  let rpcFailed = false;
  try {
    const { data, error } = await supabase.rpc('search_links', {
      query_text: normalised,
      limit_count: 30,
      current_user_id: userId ?? null,
    });
    if (error) rpcFailed = true;
    else rpcRows = parseRows(SEARCH_LINK_ROW, data, 'search_links');
  } catch {
    rpcFailed = true;
  }

  // Procedure rows go in first, so they keep their order and their mark when the table finds the
  // same link. Ids are compared as strings, which makes 7 and `7` the same link. Procedure rows 3,
  // 7 and table rows 7, 9 give 3, 7, 9.
  const seen = new Set<string>();
  const merged: SearchResult['links'] = [];
  for (const row of rpcRows) {
    if (seen.has(String(row.id))) continue;
    seen.add(String(row.id));
    merged.push({ ...row, _fromRpc: true });
  }
  for (const row of parseRows(LINK_LIST.schema, linkRead.data, 'link search')) {
    if (seen.has(String(row.id))) continue;
    seen.add(String(row.id));
    merged.push(row);
  }
  const result: SearchResult = {
    links: merged,
    collections: parseRows(COLLECTION_CARD.schema, collectionRead.data, 'collection search'),
    users: parseRows(SEARCH_PROFILE.schema, peopleRead.data, 'people search'),
  };
  if (rpcFailed || linkRead.error || collectionRead.error || peopleRead.error) {
    throw new PartialSearch(result);
  }
  return result;
}

async function readCollectionDetail(collectionId: string): Promise<CollectionDetail> {
  // This read comes first because the owner lookup needs its `user_id`. If no row matches,
  // `.single()` reports an error, which is thrown before anything else is requested.
  const collection = await rowOrThrow(
    supabase.from('collections').select(WHOLE_COLLECTION.columns).eq('id', collectionId).single(),
    WHOLE_COLLECTION.schema,
    'collection',
  );
  // `rowOrThrow` may return null by its type; this check narrows it for the code below.
  if (!collection) throw new UnreadableRowError('collection');
  // The owner and the entries do not depend on each other, so they are read together. A collection
  // without a `user_id` gets an already resolved empty answer of the same shape.
  const [owner, memberships] = await Promise.all([
    collection.user_id
      ? supabase.from('profiles').select(PROFILE_FACE.columns).eq('id', collection.user_id).single()
      : Promise.resolve({ data: null, error: null }),
    supabase
      .from('collection_links')
      .select(COLLECTION_ENTRY.columns)
      .eq('collection_id', collectionId)
      .eq('status', 'approved')
      .order('created_at', { ascending: false }),
  ]);
  // The entries are essential, so their failure rejects the whole detail. A failed owner read only
  // leaves the owner's fields at their defaults.
  if (memberships.error) throw memberships.error;
  const links = parseRows(COLLECTION_ENTRY.schema, memberships.data, 'collection entries');
  const ownerRow = owner.error ? null : parseRow(PROFILE_FACE.schema, owner.data, 'owner');

  const adderProfiles: CollectionDetail['adderProfiles'] = {};
  // Ten entries added by one person ask for one profile, and no adders means no request. If this
  // read fails, the detail is still returned with no adder profiles.
  const adders = distinctIds(links.map((row) => row.added_by));
  if (adders.length > 0) {
    const { data, error } = await supabase
      .from('profiles')
      .select(PROFILE_BADGE.columns)
      .in('id', adders);
    if (!error) {
      for (const row of parseRows(PROFILE_BADGE.schema, data, 'adders')) {
        adderProfiles[row.id] = { username: row.username, avatar_url: row.avatar_url };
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
  // The page is cut after both tables are merged, and it could come entirely from one of them, so
  // each has to supply all rows up to the page's end. Offset 20 and limit 10 read up to 30 rows
  // from each table, and the slice takes positions 20 to 29 of the merged list.
  const count = offset + limit;
  // The selection is returned with the answers, so that the rows are later parsed with the schema
  // of the columns that were really requested, also after the retry.
  const read = (collectionRows: Selection<CollectionListRow & Partial<CollectionCardRow>>) =>
    Promise.all([
      supabase
        .from('collections')
        .select(collectionRows.columns)
        .eq('is_public', true)
        .order('created_at', { ascending: false })
        .limit(count),
      supabase
        .from('links')
        .select(LINK_LIST.columns)
        .eq('is_public', true)
        .order('created_at', { ascending: false })
        .limit(count),
    ]).then(([collections, links]) => ({ collectionRows, collections, links }));
  let answer = await read(COLLECTION_CARD);
  // One failure repeats both reads, so collections and links come from the same attempt. Only the
  // collection columns change; the link query stays as it was.
  if (answer.collections.error || answer.links.error) {
    log.warn(
      'Home feed rich query failed, retrying minimal query:',
      answer.collections.error ?? answer.links.error,
    );
    answer = await read(COLLECTION_LIST);
  }
  const { collectionRows, collections, links } = answer;
  // The prefixes keep ids unique across the two tables: collection 5 and link 5 become
  // `collection-5` and `link-5`. Fields that the smaller collection selection may lack are set to
  // null, so items have the same shape after either read.
  const items: FeedItem[] = [
    ...parseRows(collectionRows.schema, collections.data, 'feed collections').map((row) => ({
      id: `collection-${row.id}`,
      type: 'collection' as const,
      created_at: row.created_at,
      data: { ...row, category: row.category ?? null, og_image: row.og_image ?? null },
    })),
    ...parseRows(LINK_LIST.schema, links.data, 'feed links').map((row) => ({
      id: `link-${row.id}`,
      type: 'link' as const,
      created_at: row.created_at,
      data: { ...row, link_type: row.link_type ?? 'link' },
    })),
  ];
  // Newest first. The dates are compared as strings, which follows time as long as both tables
  // write them in one format. On equal dates collections stay ahead of links, because the sort is
  // stable.
  items.sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
  return items.slice(offset, offset + limit);
}

/**
 * Both preview sources pass through here, so their metadata has the same shape, with `og_image`
 * renamed to `image`.
 */
function metadataOf(link: PreviewLink): PreviewData['metadataCache'][string] {
  return {
    url: link.url,
    title: link.title,
    domain: link.domain,
    image: link.og_image,
    favicon: link.favicon,
  };
}

/**
 * Asks the procedure first and turns to the table when it returns an error or throws. A failure of
 * the table read is thrown, as no other source is left.
 */
async function readCollectionPreviews(ids: string[]): Promise<PreviewData> {
  const previews: PreviewData = { linksCache: {}, metadataCache: {} };
  try {
    const { data, error } = await supabase.rpc('get_collection_previews', {
      p_collection_ids: ids,
      p_limit_per_collection: 6,
    });
    if (!error) {
      for (const row of parseRows(PREVIEW_ROW, data, 'get_collection_previews')) {
        // The list is cut at six here as well as in the request, while metadata is kept for all
        // links in the row.
        previews.linksCache[row.collection_id] = row.links.slice(0, 6);
        for (const link of row.links) previews.metadataCache[String(link.id)] = metadataOf(link);
      }
      return previews;
    }
  } catch {
    // The table read below answers instead.
  }
  const rows = await rowsOrThrow(
    supabase
      .from('collection_links')
      .select(COLLECTION_PREVIEW_SOURCE.columns)
      .in('collection_id', ids)
      .eq('status', 'approved')
      .neq('url', ''),
    COLLECTION_PREVIEW_SOURCE.schema,
    'collection previews',
  );
  // The query sets no limit per collection, so the rows are grouped and counted here. A collection
  // without matching rows gets no key in `linksCache`.
  for (const row of rows) {
    const list = (previews.linksCache[row.collection_id] ??= []);
    // Later rows may belong to other collections, so a full list skips the row and does not end
    // the loop.
    if (list.length >= 6) continue;
    // A value on the entry itself wins over the one on the joined link, and null remains when
    // neither has it. The favicon is taken from the joined link alone.
    const link: PreviewLink = {
      id: row.id,
      url: row.url,
      title: row.title,
      domain: row.domain ?? row.links?.domain ?? null,
      og_image: row.og_image ?? row.links?.og_image ?? null,
      favicon: row.links?.favicon ?? null,
    };
    list.push(link);
    // Keyed by the link when there is one: entry 9 for link 4 is stored under `4`, entry 9 without
    // a link under `9`.
    previews.metadataCache[String(row.link_id ?? row.id)] = metadataOf(link);
  }
  return previews;
}

/** One page of rows, newest first, cached with stale reads and a background refresh. */
function pagedRead<T>(
  key: string,
  table: 'links' | 'collections',
  rows: Selection<T>,
  filter: { column: 'user_id' | 'is_public'; value: string | boolean },
  ttl: number,
  options: PageOptions,
): Promise<T[]> {
  // `range` includes both ends, hence the minus one below: offset 40 and limit 20 read rows 40 to
  // 59. The schema given to the cache is that of an array, because a whole page is stored as one
  // value.
  const { limit = 20, offset = 0, forceRefresh } = options;
  return cacheManager.getOrFetch(
    `${key}_${pageKey(limit, offset)}`,
    () =>
      rowsOrThrow(
        supabase
          .from(table)
          .select(rows.columns)
          .eq(filter.column, filter.value)
          .order('created_at', { ascending: false })
          .range(offset, offset + limit - 1),
        rows.schema,
        `${table} page`,
      ),
    ttl,
    { forceRefresh, backgroundRefresh: true, schema: z.array(rows.schema) },
  );
}

export const DataService = {
  async search(
    query: string,
    options: ReadOptions & { userId?: string } = {},
  ): Promise<SearchResult> {
    // The user id is in the key because the answer can include that user's private links, which do
    // not belong in another user's results.
    const key = `search_${query}${options.userId ?? ''}_`;
    try {
      return await cacheManager.getOrFetch(
        key,
        () => runSearch(query, options.userId),
        TTL.SEARCH,
        { forceRefresh: options.forceRefresh, schema: SEARCH_RESULT },
      );
    } catch (error) {
      // An incomplete answer reaches the caller as an ordinary result; other errors are passed on.
      if (error instanceof PartialSearch) return error.result;
      throw error;
    }
  },

  // The key starts with `links_` and the user id, which is the prefix `invalidateUserCache`
  // clears. Changing one without the other would leave old pages in the cache.
  getUserLinks(userId: string, options: PageOptions = {}): Promise<LinkListRow[]> {
    return pagedRead(
      `links_${userId}`,
      'links',
      LINK_LIST,
      { column: 'user_id', value: userId },
      TTL.USER_CONTENT,
      options,
    );
  },

  // `maybeSingle` answers null for a missing profile instead of an error. Null is thus a valid
  // value here, and the cache schema has to allow it.
  getUserProfile(userId: string, options: ReadOptions = {}): Promise<UserProfileRow | null> {
    return cacheManager.getOrFetch(
      `profile_${userId}`,
      () =>
        rowOrThrow(
          supabase.from('profiles').select(USER_PROFILE.columns).eq('id', userId).maybeSingle(),
          USER_PROFILE.schema,
          'profile',
        ),
      TTL.PROFILE,
      {
        forceRefresh: options.forceRefresh,
        backgroundRefresh: true,
        schema: USER_PROFILE.schema.nullable(),
      },
    );
  },

  // Reads at most 50 approved entries. They are cached apart from the full detail, so
  // `invalidateCollectionDetail` does not clear them.
  getCollectionLinks(
    collectionId: string,
    options: ReadOptions = {},
  ): Promise<CollectionLinkTitleRow[]> {
    return cacheManager.getOrFetch(
      `collection_links_${collectionId}`,
      () =>
        rowsOrThrow(
          supabase
            .from('collection_links')
            .select(COLLECTION_LINK_TITLE.columns)
            .eq('collection_id', collectionId)
            .eq('status', 'approved')
            .limit(50),
          COLLECTION_LINK_TITLE.schema,
          'collection links',
        ),
      TTL.COLLECTIONS,
      {
        forceRefresh: options.forceRefresh,
        backgroundRefresh: true,
        schema: COLLECTION_LINK_TITLES,
      },
    );
  },

  // The address goes into the key exactly as given, so two spellings of one address are fetched
  // and cached separately.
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
      { forceRefresh: options.forceRefresh, backgroundRefresh: true, schema: COLLECTION_DETAIL },
    );
  },

  invalidateCollectionDetail(collectionId: string): Promise<void> {
    return cacheManager.remove(`collection_detail_${collectionId}`);
  },

  // Clears the entries of the link and then, if the owner is known, the owner's lists and totals.
  // Without `userId` the owner's cached pages stay. The call goes through `DataService` and not
  // `this`, so the method also works when it is detached from the object.
  async invalidateLinkCache(link: {
    id?: string | number | null;
    url?: string | null;
    userId?: string | null;
  }) {
    await cacheManager.invalidateLink(link);
    if (link.userId) await DataService.invalidateUserCache(link.userId);
  },

  // Clears the user's entries in two separate caches, each with its own key style. Adding the user
  // id to a prefix covers all pages at once: `links_42` matches each cached page of user 42's
  // links. A new key per user needs its prefix added here.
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

  // Limit and offset are both in the key, because each page is cut from its own merged read of the
  // two tables.
  getHomeFeed(options: PageOptions = {}): Promise<FeedItem[]> {
    const { limit = 20, offset = 0, forceRefresh } = options;
    return cacheManager.getOrFetch(
      `home_feed_${limit}_${offset}`,
      () => readHomeFeed(limit, offset),
      TTL.LINKS,
      { forceRefresh, backgroundRefresh: true, schema: FEED_ITEMS },
    );
  },

  async getCollectionPreviewData(ids: string[], options: ReadOptions = {}): Promise<PreviewData> {
    // Sorting makes the key independent of the order in which the caller lists the collections. An
    // empty list is answered without the cache or a request.
    const distinct = distinctIds(ids);
    if (distinct.length === 0) return { linksCache: {}, metadataCache: {} };
    return cacheManager.getOrFetch(
      `collection_previews_${distinct.join('_')}`,
      () => readCollectionPreviews(distinct),
      TTL.COLLECTIONS,
      { forceRefresh: options.forceRefresh, backgroundRefresh: true, schema: PREVIEW_DATA },
    );
  },

  async getProfilesByIds(ids: string[], options: ReadOptions = {}) {
    const distinct = distinctIds(ids);
    if (distinct.length === 0) return {};
    return cacheManager.getOrFetch(
      `profiles_batch_${distinct.join('_')}`,
      async () => {
        const rows = await rowsOrThrow(
          supabase.from('profiles').select(PROFILE_BADGE.columns).in('id', distinct),
          PROFILE_BADGE.schema,
          'profiles by id',
        );
        const byId = new Map(rows.map((row) => [row.id, row]));
        // Walks the requested ids and not the rows, so each id gets an entry even if its profile
        // is gone. Asking for `a` and `b` when only `a` exists gives `b` the name `Deleted user`
        // and a null avatar.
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
      { forceRefresh: options.forceRefresh, schema: PROFILES_BY_ID },
    );
  },

  // Writes at once when online and queues the action otherwise. The caches are cleared in both
  // cases, but not if the write throws.
  async saveLinkForUser(userId: string, linkId: string | number): Promise<void> {
    if (!offlineQueue.getOnlineStatus()) {
      await offlineQueue.enqueue('SAVE_LINK', { user_id: userId, link_id: linkId });
    } else {
      const { error } = await supabase
        .from('saved_links')
        .insert({ user_id: userId, link_id: linkId });
      // 23505 is the PostgreSQL code for a unique violation. The link is then already saved, which
      // is the state the caller wanted, so it counts as success.
      if (error && error.code !== '23505') throw error;
    }
    // This comes after the write or the queueing; cleared earlier, the cache could be refilled
    // with the old state by a read in between.
    await Promise.all([
      cacheManager.invalidatePattern(`saved_links_${userId}`),
      dataCache.invalidatePattern(`recs:${userId}`),
    ]);
  },

  // Deleting a row that does not exist is no error in the database, so a repeated unsave succeeds.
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
    // Link ids may arrive as numbers or strings, so both sides are converted: 7 matches `7`.
    const matches = (payload: Record<string, unknown>) =>
      payload.user_id === userId && String(payload.link_id) === String(linkId);
    // A queued action has not reached the database yet, so it has to outrank both the cache and
    // the table. Otherwise a link saved offline would still show as not saved.
    if (offlineQueue.hasAction('SAVE_LINK', matches)) return true;
    if (offlineQueue.hasAction('UNSAVE_LINK', matches)) return false;
    return cacheManager.getOrFetch(
      `saved_links_${userId}_${linkId}`,
      async () => {
        if (!offlineQueue.getOnlineStatus()) return false;
        // Only existence matters, so one row with its id is enough.
        const rows = await rowsOrThrow(
          supabase
            .from('saved_links')
            .select(SAVED_LINK_ROW_ID.columns)
            .eq('user_id', userId)
            .eq('link_id', linkId)
            .limit(1),
          SAVED_LINK_ROW_ID.schema,
          'saved link',
        );
        return rows.length > 0;
      },
      TTL.USER_CONTENT,
      { schema: z.boolean() },
    );
  },

  // The key holds no user id, so `invalidateUserCache` does not clear these pages.
  getPublicLinks(options: PageOptions = {}): Promise<LinkListRow[]> {
    return pagedRead(
      'links_public',
      'links',
      LINK_LIST,
      { column: 'is_public', value: true },
      TTL.LINKS,
      options,
    );
  },

  getPublicCollections(options: PageOptions = {}): Promise<CollectionListRow[]> {
    return pagedRead(
      'collections_public',
      'collections',
      COLLECTION_LIST,
      { column: 'is_public', value: true },
      TTL.COLLECTIONS,
      options,
    );
  },

  // Differs from the public list in filter, key and lifetime. The `collections_` prefix with the
  // user id is what `invalidateUserCache` looks for.
  getUserCollections(userId: string, options: PageOptions = {}): Promise<CollectionListRow[]> {
    return pagedRead(
      `collections_${userId}`,
      'collections',
      COLLECTION_LIST,
      { column: 'user_id', value: userId },
      TTL.USER_CONTENT,
      options,
    );
  },

  getUserStats(userId: string, options: ReadOptions = {}) {
    return cacheManager.getOrFetch(
      `user_stats_${userId}`,
      async () => {
        // `head` makes the request return a count without rows. The links query does without it,
        // because its rows are needed to add up the clicks.
        const head = { count: 'exact' as const, head: true };
        // A row in `follows` points from `follower_id` to `following_id`, so the user's followers
        // are the rows that have the user as `following_id`.
        const [links, collections, followers, following] = await Promise.all([
          supabase
            .from('links')
            .select(LINK_CLICKS.columns, { count: 'exact' })
            .eq('user_id', userId),
          supabase.from('collections').select('id', head).eq('user_id', userId),
          supabase.from('follows').select('id', head).eq('following_id', userId),
          supabase.from('follows').select('id', head).eq('follower_id', userId),
        ]);
        // Adds up the clicks of the rows returned: links with 3, 0 and 5 clicks give 8.
        const clicks = parseRows(LINK_CLICKS.schema, links.data, 'link clicks').reduce(
          (sum, row) => sum + row.click_count,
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
      { forceRefresh: options.forceRefresh, backgroundRefresh: true, schema: USER_STATS },
    );
  },

  invalidateAllCache(): Promise<void> {
    return cacheManager.clear();
  },

  // Starts four reads to fill the cache and returns without waiting. Each has its own handler, so
  // a failure is logged and neither stops the others nor becomes an unhandled rejection. The limit
  // is part of the page key, so the pages stored here serve reads that also ask for 10 from the
  // start.
  prefetchUserData(userId: string): void {
    const warn = (error: unknown) => log.warn('Prefetch failed:', error);
    DataService.getUserProfile(userId).catch(warn);
    DataService.getUserLinks(userId, { limit: 10 }).catch(warn);
    DataService.getUserCollections(userId, { limit: 10 }).catch(warn);
    DataService.getUserStats(userId).catch(warn);
  },
};
