import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod';

import { createLogger } from '../logger';

const log = createLogger('MetadataCache');

export const METADATA_CACHE_KEY = 'metadata_cache';

const storedEntry = z.object({ data: z.unknown(), timestamp: z.number().positive() });

type StoredEntry = z.infer<typeof storedEntry>;

/**
 * The stored object as its entries, by key; members that are not entries are left out. Throws
 * on text that is not a JSON object.
 */
export function parseStoredMetadata(text: string): Map<string, StoredEntry> {
  const stored: unknown = JSON.parse(text);
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    throw new Error('The stored metadata is not an object');
  }
  const entries = new Map<string, StoredEntry>();
  for (const [key, value] of Object.entries(stored)) {
    const entry = storedEntry.safeParse(value);
    if (entry.success) entries.set(key, entry.data);
  }
  return entries;
}

/** Link metadata kept in memory and, as one stored object, on the device for a day. */
export class MetadataCache {
  cache = new Map<string, unknown>();
  storageKey = METADATA_CACHE_KEY;
  maxAge = 86_400_000;
  private loading: Promise<void> | null = null;

  /** Loads the entries stored less than a day ago, once; entries set meanwhile win. */
  initialize(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    try {
      const text = await AsyncStorage.getItem(this.storageKey);
      if (text === null) return;
      const now = Date.now();
      for (const [key, entry] of parseStoredMetadata(text)) {
        if (now - entry.timestamp < this.maxAge && !this.cache.has(key)) {
          this.cache.set(key, entry.data);
        }
      }
    } catch (error) {
      log.warn('Failed to load metadata cache:', error);
    }
  }

  get(key: string): unknown {
    return this.cache.has(key) ? this.cache.get(key) : null;
  }

  set(key: string, data: unknown): void {
    this.cache.set(key, data);
    void this.persistCache();
  }

  /** Writes every entry with the current time, which renews the age of all of them. */
  async persistCache(): Promise<void> {
    const timestamp = Date.now();
    const stored = Object.fromEntries(
      [...this.cache].map(([key, data]): [string, StoredEntry] => [key, { data, timestamp }]),
    );
    try {
      await AsyncStorage.setItem(this.storageKey, JSON.stringify(stored));
    } catch (error) {
      log.warn('Failed to persist metadata cache:', error);
    }
  }

  clear(): void {
    this.cache.clear();
    AsyncStorage.removeItem(this.storageKey).catch((error: unknown) => {
      log.warn('Failed to persist metadata cache:', error);
    });
  }
}

/** Loaded by the start-up gate, once per process. */
export const metadataCache = new MetadataCache();
