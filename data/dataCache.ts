/*
 * Keeps values by key in a memory map backed by a SQLite store, each with the time it was written
 * and a lifetime. Reads try memory first and then the store, copying a usable row up into memory;
 * writes and removals change memory first, so they hold there even when the store fails.
 */
import { evictOldest, isFresh, parseCacheEntry, type CacheEntry } from './cacheEntry';
import { sqliteStore } from './sqliteStore';
import type { SqliteStore } from './sqliteStoreTypes';
import { createLogger } from './logger';

export type { CacheEntry } from './cacheEntry';

const log = createLogger('DataCache');

/**
 * The string & {} part accepts any string while editors still suggest the two named kinds.
 */
export type CacheKind = 'profile' | 'followCount' | (string & {});

/**
 * The app's data cache: a map in memory over the SQLite `cache` table, with a lifetime per
 * entry. No operation throws; storage trouble turns hits into misses.
 */
export class DataCache {
  readonly memoryCache = new Map<string, CacheEntry>();
  readonly DEFAULT_TTL = 300_000;
  readonly PROFILE_TTL = 600_000;
  readonly FOLLOW_COUNT_TTL = 120_000;
  readonly MAX_MEMORY_ITEMS = 150;

  constructor(private readonly store: SqliteStore) {}

  /**
   * An expired entry counts as a miss but stays in memory, where a later call with allowStale can
   * still find it.
   */
  async get<T = unknown>(key: string, options: { allowStale?: boolean } = {}): Promise<T | null> {
    const allowStale = options.allowStale ?? false;
    const held = this.memoryCache.get(key);
    if (held && (allowStale || isFresh(held))) return held.data as T;
    try {
      const text = await this.store.getCacheItem(key);
      if (text) {
        const entry = parseCacheEntry(text);
        if (allowStale || isFresh(entry)) {
          // The stored timestamp is kept, so the lifetime runs on from the original write.
          this.memoryCache.set(key, entry);
          return entry.data as T;
        }
      }
    } catch (error) {
      log.warn('Cache read error:', error);
      // Drops the row so that a damaged one does not fail again on the next read; a failed removal
      // is ignored.
      await this.store.removeCacheItem(key).catch(() => undefined);
    }
    return null;
  }

  async set(key: string, data: unknown, ttl?: number): Promise<void> {
    // With || a ttl of 0 also becomes the default, not an entry that expires at once.
    const entry: CacheEntry = { data, timestamp: Date.now(), ttl: ttl || this.DEFAULT_TTL };
    // Setting an existing key would leave it at its old place in the map; deleting it first moves
    // it to the end.
    this.memoryCache.delete(key);
    this.memoryCache.set(key, entry);
    evictOldest(this.memoryCache, this.MAX_MEMORY_ITEMS);
    try {
      const text = JSON.stringify(entry);
      if (text === undefined) throw new Error('Value has no JSON form');
      await this.store.setCacheItem(key, text, entry.ttl);
    } catch (error) {
      log.warn('Cache write error:', error);
    }
  }

  async invalidate(key: string): Promise<void> {
    this.memoryCache.delete(key);
    try {
      await this.store.removeCacheItem(key);
    } catch (error) {
      log.warn('Cache invalidate error:', error);
    }
  }

  /**
   * The pattern is plain text found anywhere in a key, so an empty one empties the whole memory
   * map.
   */
  async invalidatePattern(pattern: string): Promise<void> {
    try {
      for (const key of [...this.memoryCache.keys()]) {
        if (key.includes(pattern)) this.memoryCache.delete(key);
      }
      await this.store.invalidateCachePattern(pattern);
    } catch (error) {
      log.warn('Cache pattern invalidate error:', error);
    }
  }

  async clear(): Promise<void> {
    this.memoryCache.clear();
    try {
      await this.store.clearCache();
    } catch (error) {
      log.warn('Cache clear error:', error);
    }
  }

  /**
   * set does not look this up: a caller passes the result on as its ttl.
   */
  getTTL(kind: CacheKind): number {
    if (kind === 'profile') return this.PROFILE_TTL;
    if (kind === 'followCount') return this.FOLLOW_COUNT_TTL;
    return this.DEFAULT_TTL;
  }
}

export const dataCache = new DataCache(sqliteStore);
