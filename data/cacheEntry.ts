/** Cached data with the time of its write and its lifetime, both in milliseconds. */
export type CacheEntry<T = unknown> = {
  data: T;
  timestamp: number;
  ttl: number;
};

export function isFresh(entry: CacheEntry, now = Date.now()): boolean {
  return now - entry.timestamp < entry.ttl;
}

/** Parses a stored entry text; anything that is not an entry's shape is rejected. */
export function parseCacheEntry(text: string): CacheEntry {
  const value: unknown = JSON.parse(text);
  if (
    value === null ||
    typeof value !== 'object' ||
    !('data' in value) ||
    typeof (value as CacheEntry).timestamp !== 'number' ||
    typeof (value as CacheEntry).ttl !== 'number'
  ) {
    throw new Error('Malformed cache entry');
  }
  return value as CacheEntry;
}

/** Deletes the oldest writes (by timestamp, ties in insertion order) until `max` remain. */
export function evictOldest(memory: Map<string, CacheEntry>, max: number): void {
  if (memory.size <= max) return;
  const byAge = [...memory.entries()].sort((a, b) => a[1].timestamp - b[1].timestamp);
  for (const [key] of byAge.slice(0, memory.size - max)) memory.delete(key);
}
