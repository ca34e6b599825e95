import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';

export type SwrCacheEntry<T = unknown> = { data: T; timestamp: number };

export type SwrOptions = { ttl?: number; persist?: boolean };

export type SwrResult<T> = {
  data: T | undefined;
  error: unknown;
  isLoading: boolean;
  isValidating: boolean;
  /**
   * Shows the given data at once (when given), then reads again; with `revalidate` false it only
   * shows the data.
   */
  mutate: (newData?: T, options?: { revalidate?: boolean }) => Promise<void>;
};

const DEFAULT_TTL = 60_000;
export const SWR_STORAGE_PREFIX = 'swr_';
const STORAGE_PREFIX = SWR_STORAGE_PREFIX;

/** One map for the whole process, shared by every use of the hook. */
const memory = new Map<string, SwrCacheEntry>();

function persistEntry(key: string, entry: SwrCacheEntry): void {
  AsyncStorage.setItem(STORAGE_PREFIX + key, JSON.stringify(entry)).catch(() => undefined);
}

const swrEntry = z.object({ data: z.unknown(), timestamp: z.number() });

/** A persisted entry's text as the entry; throws on anything else. */
export function parseSwrEntry(text: string): SwrCacheEntry {
  return swrEntry.parse(JSON.parse(text));
}

async function readPersisted(key: string): Promise<SwrCacheEntry | undefined> {
  try {
    const text = await AsyncStorage.getItem(STORAGE_PREFIX + key);
    return text ? parseSwrEntry(text) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stale-while-revalidate reads: answers at once from memory (or, with `persist`, the key-value
 * store) and fetches in the background when the entry is older than `ttl`. A read runs when the
 * key, `ttl` or `persist` changes; the latest fetcher is used, so a caller that makes a new
 * fetcher on every render does not cause a new read each time.
 */
export function useSWR<T>(
  key: string | null | undefined,
  fetcher: () => Promise<T>,
  options: SwrOptions = {},
): SwrResult<T> {
  const ttl = options.ttl ?? DEFAULT_TTL;
  const persist = options.persist ?? false;
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<unknown>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [isValidating, setIsValidating] = useState(false);
  const fetcherRef = useRef(fetcher);
  const latestKey = useRef<string | null | undefined>(key);
  const latestMutation = useRef(0);

  useEffect(() => {
    fetcherRef.current = fetcher;
  });

  useEffect(() => {
    let current = true;
    latestKey.current = key;
    const isCurrent = () => current && latestKey.current === key;

    void (async () => {
      if (!key) {
        setIsLoading(false);
        setIsValidating(false);
        return;
      }
      let entry = memory.get(key) as SwrCacheEntry<T> | undefined;
      if (!entry && persist) {
        entry = (await readPersisted(key)) as SwrCacheEntry<T> | undefined;
        if (entry) memory.set(key, entry);
        if (!isCurrent()) return;
      }
      if (entry) {
        setData(entry.data);
        setIsLoading(false);
      } else {
        setIsLoading(true);
      }
      if (Date.now() - (entry?.timestamp ?? 0) <= ttl) return;

      setIsValidating(true);
      try {
        const result = await fetcherRef.current();
        if (!isCurrent()) return;
        const fresh = { data: result, timestamp: Date.now() };
        memory.set(key, fresh);
        if (persist) persistEntry(key, fresh);
        setData(result);
        setError(null);
      } catch (failure) {
        if (isCurrent()) setError(failure);
      } finally {
        if (isCurrent()) {
          setIsLoading(false);
          setIsValidating(false);
        }
      }
    })();

    return () => {
      current = false;
    };
  }, [key, ttl, persist]);

  const mutate = useCallback(
    async (newData?: T, mutateOptions: { revalidate?: boolean } = {}) => {
      if (!key) return;
      if (newData !== undefined) {
        setData(newData);
        memory.set(key, { data: newData, timestamp: Date.now() });
      }
      if (mutateOptions.revalidate === false) return;
      // When re-reads overlap, the one asked for last decides what shows.
      const ticket = ++latestMutation.current;
      const isLatest = () => latestMutation.current === ticket && latestKey.current === key;
      setIsValidating(true);
      try {
        const result = await fetcherRef.current();
        if (!isLatest()) return;
        const fresh = { data: result, timestamp: Date.now() };
        memory.set(key, fresh);
        if (persist) persistEntry(key, fresh);
        setData(result);
      } catch (failure) {
        if (isLatest()) setError(failure);
      } finally {
        if (isLatest()) setIsValidating(false);
      }
    },
    [key, persist],
  );

  return { data, error, isLoading, isValidating, mutate };
}

/** Empties the process-wide map (for tests). */
export function clearSwrMemory(): void {
  memory.clear();
}

/** Forgets every entry, in memory and in the key-value store; never rejects. */
export async function forgetSwrEntries(): Promise<void> {
  memory.clear();
  try {
    const keys = await AsyncStorage.getAllKeys();
    const stored = keys.filter((key) => key.startsWith(STORAGE_PREFIX));
    if (stored.length > 0) await AsyncStorage.multiRemove(stored);
  } catch {
    // what stays is read again only under the key of its own user
  }
}
