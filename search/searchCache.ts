import type { LinkPreviewMeta } from '@/cards/feed/feedItems';

import type { CollectionPreviewLink } from './collectionPreviews';
import type { SearchResult } from './searchResults';

/** The outcome of one query, kept for a repeat within two minutes. */
export type SearchCacheEntry = {
  results: SearchResult[];
  collectionLinks: Record<string, CollectionPreviewLink[]>;
  collectionLinkCounts: Record<string, number>;
  collectionMetadata: Record<string, LinkPreviewMeta>;
  timestamp: number;
};

export const SEARCH_CACHE_FRESH_MS = 120_000;
const SEARCH_CACHE_SIZE = 10;

/**
 * One cache for the app process, in memory only, in the order keys were first stored. Own results
 * include private links, so a key names the viewer as well as the query, and the cache is emptied
 * whenever the signed-in user changes.
 */
export const searchResultCache = new Map<string, SearchCacheEntry>();

export function searchCacheKey(query: string, viewerId: string | null): string {
  return `${viewerId ?? ''}\n${query.toLowerCase()}`;
}

export function readFreshEntry(key: string, now: number): SearchCacheEntry | null {
  const entry = searchResultCache.get(key);
  return entry && now - entry.timestamp < SEARCH_CACHE_FRESH_MS ? entry : null;
}

/** Stores an entry; with ten held, the first-stored key goes (a stored key keeps its place). */
export function writeEntry(key: string, entry: SearchCacheEntry): void {
  if (searchResultCache.size >= SEARCH_CACHE_SIZE) {
    const first = searchResultCache.keys().next();
    if (!first.done) searchResultCache.delete(first.value);
  }
  searchResultCache.set(key, entry);
}

export function clearSearchCache(): void {
  searchResultCache.clear();
}
