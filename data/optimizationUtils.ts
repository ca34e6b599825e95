/** Cheap helpers of the home feed: a content-type guess with its memo and a small cache. */

import { isBackendAddress } from './buildSettings';
import { isFaviconServiceUrl } from './favicon';
import { isOnAnyEntry, readHostAddress } from './hostMatch';
import { createLogger } from './logger';

const log = createLogger('Performance');

const MEMO_LIMIT = 500;
/**
 * Guesses by full address. A Map iterates in insertion order, which is what lets the earliest
 * entry be dropped first. Callers receive the stored array itself, so they must not change it.
 */
const contentTypeMemo = new Map<string, string[]>();

/**
 * The first matching rule wins and the rest are not looked at, so order decides: a shop page on
 * TikTok is Shop because that rule comes before TikTok's.
 */
const CONTENT_RULES: { words: string[]; labels: string[] }[] = [
  { words: ['youtube', 'youtu.be'], labels: ['Video', 'YouTube'] },
  { words: ['spotify'], labels: ['Music', 'Spotify'] },
  { words: ['github'], labels: ['Code', 'GitHub'] },
  { words: ['twitter', 'x.com'], labels: ['Social', 'Twitter'] },
  { words: ['instagram'], labels: ['Social', 'Instagram'] },
  { words: ['medium', 'blog'], labels: ['Blog'] },
  { words: ['shop', 'amazon', 'etsy'], labels: ['Shop'] },
  { words: ['tiktok'], labels: ['Video', 'TikTok'] },
  { words: ['reddit'], labels: ['Social', 'Reddit'] },
  { words: ['linkedin'], labels: ['Social', 'LinkedIn'] },
  { words: ['twitch'], labels: ['Video', 'Streaming'] },
  { words: ['facebook'], labels: ['Social', 'Facebook'] },
  { words: ['vimeo'], labels: ['Video', 'Vimeo'] },
  { words: ['soundcloud'], labels: ['Music', 'SoundCloud'] },
  { words: ['behance', 'dribbble'], labels: ['Design'] },
];

/**
 * Compared with the lower-cased address, so endings must be written in lower case here; report.PDF
 * then matches .pdf.
 */
const ENDING_RULES: { endings: string[]; label: string }[] = [
  { endings: ['.mp4', '.webm', '.mov'], label: 'Video' },
  { endings: ['.mp3', '.wav'], label: 'Music' },
  { endings: ['.pdf'], label: 'Document' },
  { endings: ['.jpg', '.jpeg', '.png', '.gif', '.webp'], label: 'Image' },
];

/**
 * Joins the labels of at most one word rule and at most one ending rule without removing repeats:
 * a YouTube address ending in .mp4 gives Video, YouTube, Video.
 */
export function detectContentTypeFast(url: string | null | undefined): string[] {
  if (!url) return [];
  const memoised = contentTypeMemo.get(url);
  // An empty array is truthy, so an address known to have no labels is answered from the memo too.
  if (memoised) return memoised;
  const address = readHostAddress(url);
  const labels: string[] = [];
  const rule = CONTENT_RULES.find(({ words }) => isOnAnyEntry(address, words));
  if (rule) labels.push(...rule.labels);
  const ending = ENDING_RULES.find(({ endings }) =>
    endings.some((end) => address.lower.endsWith(end)),
  );
  if (ending) labels.push(ending.label);
  // Reached only for an address not yet in the memo, so with 500 entries one leaves before the new
  // one enters and the size stays at 500.
  if (contentTypeMemo.size >= MEMO_LIMIT) {
    const earliest = contentTypeMemo.keys().next().value;
    if (earliest !== undefined) contentTypeMemo.delete(earliest);
  }
  contentTypeMemo.set(url, labels);
  return labels;
}

/** A small cache whose lifetime is given when reading. */
export class DataCache {
  readonly cache = new Map<string, { data: unknown; timestamp: number }>();
  readonly defaultTTL = 300_000;

  set(key: string, data: unknown, _ttl?: number): void {
    this.cache.set(key, { data, timestamp: Date.now() });
  }

  /**
   * Age is judged by the reader's lifetime, not one kept with the entry. A reader with a short
   * lifetime therefore deletes an entry that another reader would still have accepted.
   */
  get<T = unknown>(key: string, ttl?: number): T | null {
    const entry = this.cache.get(key);
    if (!entry) return null;
    // With ?? a lifetime of 0 is honoured instead of falling back to the default.
    if (Date.now() - entry.timestamp > (ttl ?? this.defaultTTL)) {
      this.cache.delete(key);
      return null;
    }
    return entry.data as T;
  }

  /**
   * Compares with undefined, so an empty string removes that one key and does not empty the cache.
   */
  clear(key?: string): void {
    if (key === undefined) this.cache.clear();
    else this.cache.delete(key);
  }

  /**
   * Goes through get, so asking can delete an expired entry, and a stored null counts as absent.
   */
  has(key: string, ttl?: number): boolean {
    return this.get(key, ttl) !== null;
  }
}

export const dataCache = new DataCache();

export function getOptimizedQueries(compact: boolean) {
  const limit = compact ? 5 : 10;
  return {
    collections: {
      select: 'id, name, description, created_at, user_id, is_public, cover_image',
      limit,
    },
    links: { select: 'id, title, url, og_image, domain, created_at, user_id', limit },
  };
}

export function getDefaultCategories(): string[] {
  return ['All', 'Collections', 'Video', 'Music', 'Blog', 'Shop', 'Code', 'Social'];
}

type FeedItemLike = { type?: string; data?: { tags?: unknown; url?: string | null } };

/**
 * Brings "TRAVEL" and "travel" to one name so that they are counted together.
 */
function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/**
 * Ranks names by how often they occur as a tag or a guessed label. The limit of 50 covers items of
 * every type, so collections among them use up places although they are not counted.
 */
export function calculateCategoriesLazy(items: FeedItemLike[]): string[] {
  const counts = new Map<string, number>();
  const count = (name: string) => counts.set(name, (counts.get(name) ?? 0) + 1);
  for (const item of items.slice(0, 50)) {
    if (item.type !== 'link') continue;
    const tags = Array.isArray(item.data?.tags) ? item.data.tags : [];
    // Filters before cutting to three, so empty or non-text tags do not use up a place.
    tags
      .filter((tag): tag is string => typeof tag === 'string' && tag !== '')
      .slice(0, 3)
      .forEach((tag) => count(capitalised(tag)));
    if (item.data?.url) detectContentTypeFast(item.data.url).forEach(count);
  }
  // The sort is stable, so equal counts stay in the order the names were first seen.
  const ranked = [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([name]) => name);
  return ['All', 'Collections', ...ranked.slice(0, 15)];
}

/**
 * Works in rounds: the next one starts once every call of the current one has settled, so one slow
 * item holds back the following round. Rejected calls are dropped without a trace, so result
 * positions need not match item positions. The size must be at least 1, because the loop advances
 * by it.
 */
export async function batchFetch<T, R>(
  items: T[],
  fetcher: (item: T) => Promise<R>,
  size = 5,
): Promise<R[]> {
  const results: R[] = [];
  for (let start = 0; start < items.length; start += size) {
    const settled = await Promise.allSettled(items.slice(start, start + size).map(fetcher));
    for (const outcome of settled) if (outcome.status === 'fulfilled') results.push(outcome.value);
  }
  return results;
}

export function getOptimizedImageUrl(url: string | null | undefined, width = 400): string {
  if (!url) return '';
  if (isFaviconServiceUrl(url)) return url;
  if (isBackendAddress(url)) return `${url}?width=${width}&quality=80`;
  return url;
}

/**
 * Resolves after a failed load as well, so waiting for it tells that the attempt ended, not that
 * the image is there. Without a DOM it resolves at once.
 */
export function preloadImage(src: string): Promise<void> {
  const ImageConstructor = (globalThis as { Image?: new () => HTMLImageElement }).Image;
  if (typeof document === 'undefined' || !ImageConstructor) return Promise.resolve();
  return new Promise((resolve) => {
    const image = new ImageConstructor();
    image.onload = () => resolve();
    image.onerror = () => resolve();
    image.src = src;
  });
}

/**
 * Each call restarts the wait, so a burst ends in one run with the arguments of its last call.
 */
export function debounce<A extends unknown[]>(action: (...args: A) => void, wait: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => action(...args), wait);
  };
}

/**
 * Runs on the first call and drops those within the limit; a dropped call is not made up for
 * later.
 */
export function throttle<A extends unknown[]>(action: (...args: A) => void, limit: number) {
  // Makes the first call pass whatever the clock says.
  let lastRun = -Infinity;
  return (...args: A) => {
    const now = Date.now();
    if (now - lastRun < limit) return;
    lastRun = now;
    action(...args);
  };
}

export async function measurePerformance<T>(
  label: string,
  operation: () => Promise<T> | T,
): Promise<T> {
  const started = Date.now();
  try {
    // Awaiting inside the try brings a rejected promise to the same catch as a direct throw.
    const result = await operation();
    log.debug(`⚡ ${label}: ${Date.now() - started}ms`);
    return result;
  } catch (error) {
    log.error(`❌ ${label} failed after ${Date.now() - started}ms:`, error);
    // Rethrown so that timing an operation does not hide its failure from the caller.
    throw error;
  }
}

/**
 * Leaves the content-type memo alone, which is bounded by its own limit.
 */
export function clearUnusedCaches(): void {
  dataCache.clear();
  log.debug('🧹 Caches cleared');
}

export function createLoadingState() {
  return { isLoading: false, isRefreshing: false, isLoadingMore: false, error: null as unknown };
}

export const CACHE_SWEEP_INTERVAL_MS = 600_000;

/** Empties this module's cache every 10 minutes until the returned function stops it. */
export function startCacheSweep(): () => void {
  const sweep = setInterval(clearUnusedCaches, CACHE_SWEEP_INTERVAL_MS);
  return () => clearInterval(sweep);
}

export default {
  detectContentTypeFast,
  dataCache,
  getOptimizedQueries,
  getDefaultCategories,
  calculateCategoriesLazy,
  batchFetch,
  getOptimizedImageUrl,
  preloadImage,
  debounce,
  throttle,
  measurePerformance,
  clearUnusedCaches,
  startCacheSweep,
  createLoadingState,
};
