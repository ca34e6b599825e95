/*
 * Keeps cached data at two levels, a Map in memory and JSON text under prefixed keys in the
 * key-value store. A read tries memory first and then the store, copying a usable stored entry
 * back into memory. A write fills memory at once and reaches the store without being awaited.
 * getOrFetch runs a fetch behind a miss and lets callers of one key share it, while numbered drops
 * keep a fetch begun before an invalidation from storing its result after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { z } from 'zod';

import { evictOldest, isFresh, parseCacheEntry, type CacheEntry } from './cacheEntry';
import { createLogger } from './logger';

const log = createLogger('CacheManager');

/**
 * Lifetimes are in milliseconds, so LINKS lasts 5 minutes and METADATA an hour. The manager does
 * not look them up by key; the caller passes one as `ttl`.
 */
export const CACHE_CONFIG = {
  TTL: {
    LINKS: 300_000,
    COLLECTIONS: 600_000,
    PROFILE: 900_000,
    SEARCH: 180_000,
    METADATA: 3_600_000,
    USER_CONTENT: 300_000,
  },
  MAX_MEMORY_ITEMS: 100,
  MAX_PERSISTENT_ITEMS: 300,
  STORAGE_PREFIX: 'tessivo_cache_',
} as const;

/**
 * The JSON text follows property order, so { a: 1, b: 2 } and { b: 2, a: 1 } give two different
 * keys for the same filters.
 */
function filtersPart(filters: unknown): string {
  return filters === undefined || filters === null ? '' : JSON.stringify(filters);
}

/**
 * invalidateLink finds entries by parts of these texts, such as `links_public` and `search_`, so a
 * changed prefix here must be changed there too.
 */
export const CacheHelpers = {
  linksKey: (userId?: string | null, filters?: unknown) =>
    `links_${userId || 'public'}_${filtersPart(filters)}`,
  collectionsKey: (userId?: string | null, filters?: unknown) =>
    `collections_${userId || 'public'}_${filtersPart(filters)}`,
  profileKey: (userId: string) => `profile_${userId}`,
  searchKey: (query: string, filters?: unknown) => `search_${query}_${filtersPart(filters)}`,
  metadataKey: (url: string) => `metadata_${url}`,
  collectionLinksKey: (collectionId: string) => `collection_links_${collectionId}`,
  userStatsKey: (userId: string) => `user_stats_${userId}`,
};

export type CacheStats = { hits: number; misses: number; size: number };

export type CacheKeyValueStore = Pick<
  typeof AsyncStorage,
  'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiGet' | 'multiRemove'
>;

export type GetOrFetchOptions<T> = {
  forceRefresh?: boolean;
  backgroundRefresh?: boolean;
  /** What the data must read as; a cached entry that no longer does is dropped and fetched anew. */
  schema?: z.ZodType<T>;
};

function isQuotaError(error: unknown): boolean {
  return error instanceof Error && error.message.toLowerCase().includes('quota');
}

/**
 * The second cache of the app: a map in memory over entries in the key-value store, with a
 * lifetime per entry, shared in-flight fetches and background refresh of stale entries.
 */
export class CacheManager {
  readonly memoryCache = new Map<string, CacheEntry>();
  /**
   * `size` counts the entries in memory only, not those in the store.
   */
  private stats: CacheStats = { hits: 0, misses: 0, size: 0 };
  private readonly pendingRequests = new Map<string, Promise<unknown>>();
  /** Drops made while fetches run, so that a fetch started before a drop does not store. */
  private dropLog: { seq: number; matches: (key: string) => boolean }[] = [];
  private dropSeq = 0;
  private runningFetches = 0;

  constructor(private readonly store: CacheKeyValueStore = AsyncStorage) {}

  private storageKey(key: string): string {
    return CACHE_CONFIG.STORAGE_PREFIX + key;
  }

  /**
   * Must run before the caller's first await, so that a fetch ending during the store removal
   * already sees the drop. Forgetting the pending request makes the next getOrFetch start a new
   * fetch instead of joining one that began before the drop.
   */
  private recordDrop(matches: (key: string) => boolean): void {
    this.dropSeq += 1;
    if (this.runningFetches > 0) this.dropLog.push({ seq: this.dropSeq, matches });
    for (const key of [...this.pendingRequests.keys()]) {
      if (matches(key)) this.pendingRequests.delete(key);
    }
  }

  /**
   * A fetch that started at number 4 is affected by drop 5 and later ones, not by drop 4, which
   * was made before it began.
   */
  private droppedSince(key: string, seq: number): boolean {
    return this.dropLog.some((drop) => drop.seq > seq && drop.matches(key));
  }

  async get<T = unknown>(key: string, options: { allowStale?: boolean } = {}): Promise<T | null> {
    const allowStale = options.allowStale ?? false;
    const held = this.memoryCache.get(key);
    if (held && (allowStale || isFresh(held))) {
      this.stats.hits += 1;
      return held.data as T;
    }
    // Declared outside the try so that the catch can tell a failed store read, where it stays
    // null, from text that did not parse.
    let text: string | null = null;
    try {
      text = await this.store.getItem(this.storageKey(key));
      if (text) {
        const entry = parseCacheEntry(text);
        if (allowStale || isFresh(entry)) {
          this.memoryCache.set(key, entry);
          this.stats.hits += 1;
          return entry.data as T;
        }
        // Uses forget and not remove, because recording a drop here would stop a fetch already
        // running for the key from storing its fresh result.
        await this.forget(key);
      }
    } catch (error) {
      log.warn('Cache read error:', error);
      // an entry that cannot be read is of no use, and would warn on every read
      if (text) await this.forget(key);
    }
    // Absent, expired and unreadable entries all end here and count as one miss.
    this.stats.misses += 1;
    return null;
  }

  async set(key: string, data: unknown, ttl: number): Promise<void> {
    const entry: CacheEntry = { data, timestamp: Date.now(), ttl };
    // A Map keeps the place of a key that is set again, so deleting first moves a rewritten entry
    // to the end of the order.
    this.memoryCache.delete(key);
    this.memoryCache.set(key, entry);
    evictOldest(this.memoryCache, CACHE_CONFIG.MAX_MEMORY_ITEMS);
    // Callers do not wait for the store; a read right after this is answered from memory.
    void this.persist(key, entry);
    this.stats.size = this.memoryCache.size;
  }

  private async persist(key: string, entry: CacheEntry): Promise<void> {
    const text = JSON.stringify(entry);
    try {
      await this.prune();
      await this.store.setItem(this.storageKey(key), text);
    } catch (error) {
      // Freeing space only helps when space is what ran out. After any other error the entry stays
      // in memory alone.
      if (!isQuotaError(error)) return;
      await this.sweepUnusable();
      try {
        await this.store.setItem(this.storageKey(key), text);
      } catch (retryError) {
        log.warn('Cache write failed after retry:', retryError);
      }
    }
  }

  /**
   * The store can hold keys of other code, and this filter keeps pruning and clearing away from
   * them.
   */
  private async prefixedKeys(): Promise<string[]> {
    const keys = await this.store.getAllKeys();
    return keys.filter((key) => key.startsWith(CACHE_CONFIG.STORAGE_PREFIX));
  }

  /** Keeps the stored entries at the limit by removing the oldest writes. */
  private async prune(): Promise<void> {
    const keys = await this.prefixedKeys();
    if (keys.length <= CACHE_CONFIG.MAX_PERSISTENT_ITEMS) return;
    // The write time sits inside the entry text, so values are loaded only once the key count is
    // over the limit.
    const pairs = await this.store.multiGet(keys);
    const byAge = pairs
      .map(([key, text]) => {
        let timestamp = 0;
        try {
          timestamp = text ? parseCacheEntry(text).timestamp : 0;
        } catch {
          // Unreadable entries count as the oldest and are the first to go.
          timestamp = 0;
        }
        return { key, timestamp };
      })
      .sort((a, b) => a.timestamp - b.timestamp);
    // With 305 keys and a limit of 300, the five oldest are removed.
    const excess = byAge.slice(0, keys.length - CACHE_CONFIG.MAX_PERSISTENT_ITEMS);
    await this.store.multiRemove(excess.map((item) => item.key));
  }

  /** After a full store: removes every stored entry that is expired or unreadable. */
  private async sweepUnusable(): Promise<void> {
    // Errors end here so that persist still gets to its second write attempt.
    try {
      const pairs = await this.store.multiGet(await this.prefixedKeys());
      const unusable = pairs
        .filter(([, text]) => {
          try {
            return !text || !isFresh(parseCacheEntry(text));
          } catch {
            return true;
          }
        })
        .map(([key]) => key);
      if (unusable.length > 0) await this.store.multiRemove(unusable);
    } catch (error) {
      log.warn('Clear old entries error:', error);
    }
  }

  async remove(key: string): Promise<void> {
    // Recorded before the await, so a fetch that finishes while the store is removing the key does
    // not put it back.
    this.recordDrop((candidate) => candidate === key);
    await this.forget(key);
  }

  /** Drops an entry from both levels without touching fetches in flight. */
  private async forget(key: string): Promise<void> {
    this.memoryCache.delete(key);
    try {
      await this.store.removeItem(this.storageKey(key));
    } catch (error) {
      log.warn('Cache remove error:', error);
    }
    this.stats.size = this.memoryCache.size;
  }

  /**
   * The pattern is a plain, case-sensitive part of the key, not a regular expression.
   */
  async invalidatePattern(pattern: string): Promise<void> {
    for (const key of [...this.memoryCache.keys()]) {
      if (key.includes(pattern)) this.memoryCache.delete(key);
    }
    this.recordDrop((key) => key.includes(pattern));
    try {
      const keys = await this.store.getAllKeys();
      const matching = keys.filter(
        (key) => key.startsWith(CACHE_CONFIG.STORAGE_PREFIX) && key.includes(pattern),
      );
      if (matching.length > 0) await this.store.multiRemove(matching);
    } catch (error) {
      log.warn('Cache invalidate error:', error);
    }
    this.stats.size = this.memoryCache.size;
  }

  /**
   * { id: 7, userId: 'u1' } drops the keys containing `7`, `links_u1`, `links_public` or
   * `search_`. The last two are dropped for every link, whichever fields are given.
   */
  invalidateLink(link: {
    id?: string | number | null;
    url?: string | null;
    userId?: string | null;
  }) {
    const patterns: string[] = [];
    // The excluded values are named one by one because a plain truth test would also skip the id
    // 0.
    if (link.id !== undefined && link.id !== null && link.id !== '') patterns.push(String(link.id));
    if (link.url) patterns.push(CacheHelpers.metadataKey(link.url), link.url);
    if (link.userId) patterns.push(`links_${link.userId}`);
    patterns.push('links_public', 'search_');
    return Promise.all(patterns.map((pattern) => this.invalidatePattern(pattern))).then(
      () => undefined,
    );
  }

  async clear(): Promise<void> {
    this.memoryCache.clear();
    this.recordDrop(() => true);
    try {
      const keys = await this.prefixedKeys();
      if (keys.length > 0) await this.store.multiRemove(keys);
    } catch (error) {
      log.warn('Cache clear error:', error);
    }
    this.stats = { hits: 0, misses: 0, size: 0 };
  }

  /**
   * A cached null looks the same as a miss and leads to a fetch. `forceRefresh` skips the cache
   * read but still joins a fetch already pending for the key.
   */
  async getOrFetch<T>(
    key: string,
    fetcher: () => Promise<T>,
    ttl: number,
    options: GetOrFetchOptions<T> = {},
  ): Promise<T> {
    const { forceRefresh = false, backgroundRefresh = false, schema } = options;
    if (!forceRefresh) {
      const cached = await this.get<T>(key, { allowStale: backgroundRefresh });
      // Stays null when there is nothing to check, so data without a schema is returned as it was
      // stored.
      const read = cached === null || !schema ? null : schema.safeParse(cached);
      if (read && !read.success) {
        log.warn('A cached entry no longer reads as its data; fetching it again');
        await this.forget(key);
      } else if (cached !== null) {
        const entry = this.memoryCache.get(key);
        // With a ttl of 300_000 the refresh starts once the entry is older than 210_000 ms; the
        // caller gets the cached value without waiting for it.
        if (backgroundRefresh && entry && Date.now() - entry.timestamp > 0.7 * entry.ttl) {
          this.refreshInBackground(key, fetcher, ttl);
        }
        return read ? read.data : cached;
      }
    }
    const pending = this.pendingRequests.get(key);
    if (pending) return pending as Promise<T>;

    const request: Promise<T> = this.fetchAndStore(key, fetcher, ttl).finally(() => {
      // A drop may have cleared this slot and a newer request taken it, and the older one must not
      // remove that.
      if (this.pendingRequests.get(key) === request) this.pendingRequests.delete(key);
    });
    this.pendingRequests.set(key, request);
    return request;
  }

  /** Runs a fetch and stores its result unless the key was dropped while it ran. */
  private async fetchAndStore<T>(key: string, fetcher: () => Promise<T>, ttl: number): Promise<T> {
    // Read before the fetcher starts, so that a drop made at any moment of the fetch has a higher
    // number.
    const startSeq = this.dropSeq;
    this.runningFetches += 1;
    try {
      const result = await fetcher();
      // After a drop the callers still get the result; it is just not kept.
      if (!this.droppedSince(key, startSeq)) await this.set(key, result, ttl);
      return result;
    } finally {
      this.runningFetches -= 1;
      // Drops matter only to fetches that were running when they were made, so with none left the
      // log can be emptied.
      if (this.runningFetches === 0) this.dropLog = [];
    }
  }

  private refreshInBackground<T>(key: string, fetcher: () => Promise<T>, ttl: number): void {
    // No caller holds this promise, so a failure has to be caught here or it would be an unhandled
    // rejection.
    this.fetchAndStore(key, fetcher, ttl).catch((error: unknown) =>
      log.warn('Background refresh failed:', error),
    );
  }

  getStats(): CacheStats {
    // A copy, so that callers cannot change the counters.
    return { ...this.stats };
  }
}

export const cacheManager = new CacheManager();
