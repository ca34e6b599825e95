import { z } from 'zod';

/** Cached data with the time of its write and its lifetime, both in milliseconds. */
export type CacheEntry<T = unknown> = {
  data: T;
  timestamp: number;
  ttl: number;
};

export function isFresh(entry: CacheEntry, now = Date.now()): boolean {
  return now - entry.timestamp < entry.ttl;
}

const cacheEntrySchema = z.object({ data: z.unknown(), timestamp: z.number(), ttl: z.number() });

/** Parses a stored entry text; throws on anything that is not an entry's JSON text. */
export function parseCacheEntry(text: string): CacheEntry {
  const entry = cacheEntrySchema.safeParse(JSON.parse(text));
  if (!entry.success) throw new Error('Malformed cache entry');
  return entry.data;
}

/** Deletes the oldest writes (by timestamp, ties in insertion order) until `max` remain. */
export function evictOldest(memory: Map<string, CacheEntry>, max: number): void {
  if (memory.size <= max) return;
  const byAge = [...memory.entries()].sort((a, b) => a[1].timestamp - b[1].timestamp);
  for (const [key] of byAge.slice(0, memory.size - max)) memory.delete(key);
}
