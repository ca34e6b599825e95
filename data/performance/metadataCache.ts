import AsyncStorage from '@react-native-async-storage/async-storage';
import { createLogger } from '../logger';

const log = createLogger('MetadataCache');

interface StoredEntry {
  data: unknown;
  timestamp: number;
}

function isFreshEntry(value: unknown, now: number, maxAge: number): value is StoredEntry {
  if (typeof value !== 'object' || value === null || !('data' in value)) return false;
  const { timestamp } = value as { timestamp?: unknown };
  return typeof timestamp === 'number' && timestamp > 0 && now - timestamp < maxAge;
}

/** Link metadata kept in memory and, as one stored object, on the device for a day. */
export class MetadataCache {
  cache = new Map<string, unknown>();
  storageKey = 'metadata_cache';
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
      const stored: unknown = JSON.parse(text);
      if (typeof stored !== 'object' || stored === null) return;
      const now = Date.now();
      for (const [key, entry] of Object.entries(stored)) {
        if (isFreshEntry(entry, now, this.maxAge) && !this.cache.has(key)) {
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
