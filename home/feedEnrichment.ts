/*
 * Loads what a merged page of the home feed needs besides its items: the collections' preview
 * links, a metadata record for those links, and the owners' profiles. Results go into the store as
 * they arrive, and a first page is then cached with what has been gathered by that moment. The
 * metadata pass runs beside these steps without being awaited, so slow page reads do not hold them
 * up. A pass number and two flags, shared by the calls on one enrichment object, decide which pass
 * may go on and whether one is taken up again.
 */
import { dataCache } from '@/data/dataCache';
import { WEB_SITE_HOST } from '@/data/buildSettings';
import { faviconServiceUrl } from '@/data/favicon';
import {
  fetchCollectionLinkPreviews,
  fetchUserProfilesBatch,
  type CollectionPreviewRow,
} from '@/data/fetchers';
import { isHostOrSubdomain } from '@/data/hostMatch';
import { createLogger } from '@/data/logger';
import { prefetchOgImages } from '@/data/performance/imagePrefetch';
import { fetchLinkMetadata } from '@/links/fetchLinkMetadata';
import { SERVICE_HOSTS } from '@/data/serviceHosts';

import {
  HOME_FEED_CACHE_TTL_MS,
  type FeedPreviewMetadata,
  type HomeFeedCacheEntry,
  type LinksCache,
  type MetadataCache,
  type UserCache,
} from './homeFeedCache';
import {
  feedImageAddresses,
  type EnrichmentRun,
  type FeedEnrichment,
  type HomeFeedStore,
} from './homeFeedStore';

const log = createLogger('HomeFeed');

export const PREVIEWS_PER_COLLECTION = 6;
export const METADATA_CHUNK_SIZE = 4;
export const METADATA_CHUNK_PAUSE_MS = 30;

/**
 * The site's own host stands in both for text that does not parse, such as "/about", and for an
 * address that parses without a host, such as "about:blank".
 */
function hostOf(url: string): string {
  try {
    return new URL(url).hostname || WEB_SITE_HOST;
  } catch {
    return WEB_SITE_HOST;
  }
}

/** YouTube's thumbnail of a video address, or null when it names no video. */
function youTubeThumbnail(url: string, host: string): string | null {
  let id: string | null = null;
  try {
    const parsed = new URL(url);
    // The short form carries the id in its path, so "/abc" gives "abc"; the long form carries it
    // in the "v" parameter. An empty path or an absent parameter ends in null below.
    if (isHostOrSubdomain(host, SERVICE_HOSTS.youtubeShort)) id = parsed.pathname.slice(1);
    else if (isHostOrSubdomain(host, SERVICE_HOSTS.youtube)) id = parsed.searchParams.get('v');
  } catch {
    return null;
  }
  return id
    ? `https://${SERVICE_HOSTS.youtubeImages}/vi/${encodeURIComponent(id)}/hqdefault.jpg`
    : null;
}

/** The record drawn for a preview link; its page is read only when nothing gives an image. */
async function previewMetadata(preview: CollectionPreviewRow): Promise<FeedPreviewMetadata> {
  const host = hostOf(preview.url).toLowerCase();
  const image =
    preview.og_image || preview.links?.og_image || youTubeThumbnail(preview.url, host) || null;
  const record: FeedPreviewMetadata = {
    url: preview.url,
    title: preview.title || host,
    domain: host,
    image,
    favicon: faviconServiceUrl(host, 128),
    crop_x: preview.crop_x,
    crop_y: preview.crop_y,
  };
  if (image) return record;
  try {
    const page = await fetchLinkMetadata(preview.url);
    if (!page) return record;
    // The page's fields replace the whole fallback record, but the crop stays the preview's own,
    // and an empty image becomes null.
    return { ...page, image: page.image || null, crop_x: preview.crop_x, crop_y: preview.crop_y };
  } catch {
    return record;
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The background step after each merged page: the collections' preview links, their metadata
 * (in small chunks, only while the home screen has focus), the owners' names, the cached first
 * page and the image warm-up. One metadata pass runs at a time; a newer one ends the older.
 */
export function createFeedEnrichment(): FeedEnrichment {
  let passId = 0;
  let focused = true;
  /** A pass ended by a loss of focus, to be taken up again when focus returns. */
  let interrupted = false;

  // Works through the previews chunk by chunk: 10 previews make chunks of 4, 4 and 2 with two
  // pauses between them. Taking a new number at the start is what ends an older pass, which finds
  // its own number outdated at its next check.
  async function metadataPass(
    store: HomeFeedStore,
    previews: readonly CollectionPreviewRow[],
    onChunk: (merged: MetadataCache) => void,
  ): Promise<void> {
    const id = ++passId;
    interrupted = false;
    // A function rather than a value, because focus, the pass number and the store can all change
    // during each await.
    const stopped = () => id !== passId || !focused || store.isClosed;
    for (let start = 0; start < previews.length; start += METADATA_CHUNK_SIZE) {
      if (stopped()) break;
      const chunk = previews.slice(start, start + METADATA_CHUNK_SIZE);
      const records = await Promise.all(
        chunk.map(async (preview) =>
          stopped() ? null : ([String(preview.id), await previewMetadata(preview)] as const),
        ),
      );
      // What arrived is kept even when the pass was told to stop meanwhile.
      store.update((state) => {
        const merged: Record<string, FeedPreviewMetadata> = { ...state.metadataCache };
        for (const entry of records) {
          // Fields read now win over those already held for the preview, and fields the new record
          // lacks are kept.
          if (entry) merged[entry[0]] = { ...merged[entry[0]], ...entry[1] };
        }
        return { metadataCache: merged };
      });
      onChunk(store.getState().metadataCache);
      if (stopped()) break;
      if (start + METADATA_CHUNK_SIZE < previews.length) await wait(METADATA_CHUNK_PAUSE_MS);
    }
    // Only the newest pass may ask to be resumed. One ended by a newer pass must not, since the
    // newer one reads its previews from the whole store.
    if (id === passId && !focused && !store.isClosed) interrupted = true;
  }

  function startPass(store: HomeFeedStore, onChunk: (merged: MetadataCache) => void = () => {}) {
    // Covers the links of every collection in the store, not just the latest page's. With none
    // there, a pass already running is left alone.
    const previews = Object.values(store.getState().linksCache).flat();
    if (previews.length === 0) return;
    // Nobody awaits the pass, so its rejection has to be caught here; the try block in `run` would
    // not see it.
    metadataPass(store, previews, onChunk).catch((error: unknown) =>
      log.warn('Background feed enrichment failed:', error),
    );
  }

  async function run(store: HomeFeedStore, { reset, cacheKey, page, mixedContent }: EnrichmentRun) {
    try {
      let linksCache: LinksCache = {};
      let metadataCache: MetadataCache = {};
      if (page.collections.length > 0) {
        const ids = page.collections.map((collection) => collection.id);
        const previews = await fetchCollectionLinkPreviews(ids, PREVIEWS_PER_COLLECTION);
        store.update((state) => ({ linksCache: { ...state.linksCache, ...previews.linksCache } }));
        linksCache = store.getState().linksCache;
        // Chunks that land before the cache entry is built go into it through this callback; later
        // ones reach the store only.
        startPass(store, (merged) => {
          metadataCache = merged;
        });
      }

      let userCache: UserCache = {};
      const owners = [
        ...new Set(
          [...page.collections.map((c) => c.user_id), ...page.links.map((l) => l.user_id)].filter(
            (id): id is string => !!id,
          ),
        ),
      ];
      if (owners.length > 0) {
        const { data } = await fetchUserProfilesBatch(owners);
        store.update((state) => {
          const merged: Record<string, { username: string | null; avatar_url: string | null }> = {
            ...state.userCache,
          };
          for (const profile of data ?? []) {
            merged[profile.id] = { username: profile.username, avatar_url: profile.avatar_url };
          }
          return { userCache: merged };
        });
        userCache = store.getState().userCache;
      }

      // Only a first page is cached, and only while the store is open.
      if (reset && !store.isClosed) {
        const entry: HomeFeedCacheEntry = {
          mixedContent: [...mixedContent],
          linksCache,
          metadataCache,
          userCache,
        };
        await dataCache.set(cacheKey, entry, HOME_FEED_CACHE_TTL_MS);
      }

      prefetchOgImages(feedImageAddresses(mixedContent, linksCache, metadataCache));
    } catch (error) {
      // A failed step skips those after it: when the preview links cannot be read, no profiles,
      // cache entry or image warm-up follow for this page.
      log.warn('Background feed enrichment failed:', error);
    }
  }

  function setFocused(store: HomeFeedStore, nowFocused: boolean) {
    focused = nowFocused;
    // The resumed pass begins at the first preview again, as no position is kept.
    if (nowFocused && interrupted) startPass(store);
  }

  return { run, setFocused };
}
