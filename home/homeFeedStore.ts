import { dataCache } from '@/data/dataCache';
import { createLogger } from '@/data/logger';
import { prefetchOgImages } from '@/data/performance/imagePrefetch';
import { FOLLOWED } from '@/data/rows/socialRows';
import { parseRows } from '@/data/rows/parseRows';
import { supabase } from '@/data/supabase';

import type { FeedItem } from './feedItems';
import type { FeedTab } from './feedTabs';
import { groupFeedItemsByUrl } from './groupFeedItemsByUrl';
import {
  homeFeedCacheKey,
  parseHomeFeedCacheEntry,
  type HomeFeedCacheEntry,
  type LinksCache,
  type MetadataCache,
  type UserCache,
} from './homeFeedCache';
import { readFeedPage, type FeedPage } from './mixedFeedPage';

const log = createLogger('HomeFeed');

/** The list of one tab and where its paging stands. */
export type TabFeed = {
  readonly items: readonly FeedItem[];
  /** The last page loaded, from 0. */
  readonly page: number;
  readonly hasMore: boolean;
};

/** What the home screen draws from; every change makes a new state object. */
export type HomeFeedState = {
  readonly activeTab: FeedTab;
  readonly tabs: Readonly<Record<FeedTab, TabFeed>>;
  /** The active tab's first page is loading and there is nothing to show. */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly linksCache: LinksCache;
  readonly metadataCache: MetadataCache;
  readonly userCache: UserCache;
  /** The people the signed-in user follows; empty when signed out. */
  readonly followedIds: ReadonlySet<string>;
};

/** One merged page, as the background enrichment takes it. */
export type EnrichmentRun = {
  reset: boolean;
  cacheKey: string;
  page: FeedPage;
  mixedContent: readonly FeedItem[];
};

/** What runs after each merged page, and learns when the home screen gains or loses focus. */
export type FeedEnrichment = {
  run: (store: HomeFeedStore, run: EnrichmentRun) => Promise<void>;
  setFocused: (store: HomeFeedStore, focused: boolean) => void;
};

export type HomeFeedStoreOptions = {
  /** Runs after every merged page (the screen's store passes the background enrichment). */
  enrich?: FeedEnrichment;
};

const EMPTY_TAB: TabFeed = { items: [], page: 0, hasMore: true };

function initialState(): HomeFeedState {
  return {
    activeTab: 'FOR YOU',
    tabs: { 'FOR YOU': EMPTY_TAB, FOLLOWING: EMPTY_TAB, COLLECTIONS: EMPTY_TAB },
    loading: false,
    loadingMore: false,
    linksCache: {},
    metadataCache: {},
    userCache: {},
    followedIds: new Set(),
  };
}

/** Image addresses of a list and its side maps, for the image cache. */
export function feedImageAddresses(
  items: readonly FeedItem[],
  linksCache: LinksCache,
  metadataCache: MetadataCache,
): (string | null)[] {
  const addresses: (string | null)[] = [];
  for (const item of items) {
    addresses.push(item.data.og_image);
    if (item.type === 'collection') {
      for (const preview of linksCache[item.data.id] ?? []) addresses.push(preview.og_image);
    }
  }
  for (const record of Object.values(metadataCache)) addresses.push(record.image);
  return addresses;
}

/**
 * The home feed's lists per tab, their paging, the side maps of the cards and the followed set.
 * Loads are single-flight; each one reads and writes the state as it stands when it lands, and
 * keeps to the tab (and the account) it was started for.
 */
export class HomeFeedStore {
  private state: HomeFeedState = initialState();
  private readonly listeners = new Set<() => void>();
  private userId: string | null = null;
  /** The last account signed in, whose pages the tabs may hold (a sign-out keeps them). */
  private lastAccount: string | null = null;
  /** Counts account changes, so that answers for an earlier account are dropped. */
  private userGeneration = 0;
  /** The read of the current account's followed set; a Following page waits for it. */
  private followedRead: Promise<void> = Promise.resolve();
  private closed = false;
  /** How many loads run for each tab. */
  private readonly running = new Map<FeedTab, number>();
  /** The account generation each tab's newest load was started for. */
  private readonly startedFor = new Map<FeedTab, number>();
  /** The active tab's list is not empty (not drawn). */
  hasContent = false;
  /** Called whenever a load ends (the screen frees its end-reached latch). */
  onLoadEnd: (() => void) | null = null;

  /** Sets what runs whenever a load ends; the result removes it. */
  whenLoadEnds(listener: () => void): () => void {
    this.onLoadEnd = listener;
    return () => {
      if (this.onLoadEnd === listener) this.onLoadEnd = null;
    };
  }

  constructor(private readonly options: HomeFeedStoreOptions = {}) {}

  getState = (): HomeFeedState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Applies a change to the state as it stands now. */
  update(change: (state: HomeFeedState) => Partial<HomeFeedState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...change(this.state) };
    this.listeners.forEach((listener) => listener());
  }

  private updateTab(tab: FeedTab, change: (feed: TabFeed) => Partial<TabFeed>): void {
    this.update((state) => ({
      tabs: { ...state.tabs, [tab]: { ...state.tabs[tab], ...change(state.tabs[tab]) } },
    }));
  }

  /** A load runs, for any tab (not drawn). */
  get inFlight(): boolean {
    return this.running.size > 0;
  }

  private begin(tab: FeedTab): void {
    this.running.set(tab, (this.running.get(tab) ?? 0) + 1);
    this.startedFor.set(tab, this.userGeneration);
  }

  private end(tab: FeedTab): void {
    const left = (this.running.get(tab) ?? 1) - 1;
    if (left > 0) this.running.set(tab, left);
    else this.running.delete(tab);
  }

  get currentUserId(): string | null {
    return this.userId;
  }

  /** The key of a tab's cached first page for the current account. */
  cacheKey(tab: FeedTab): string {
    return homeFeedCacheKey(tab, this.userId);
  }

  setActiveTab(tab: FeedTab): void {
    if (this.state.activeTab === tab) return;
    this.update(() => ({ activeTab: tab }));
    this.hasContent = this.state.tabs[tab].items.length > 0;
  }

  /**
   * The signed-in user changed: reloads the followed set (empty at once when signed out). When
   * another account than the last one signs in, every tab starts empty, as on a first load.
   */
  async setUser(userId: string | null): Promise<void> {
    if (userId === this.userId && this.userGeneration > 0) return;
    this.userId = userId;
    const generation = ++this.userGeneration;
    if (userId && this.lastAccount && userId !== this.lastAccount) {
      this.update((state) => ({ ...initialState(), activeTab: state.activeTab }));
      this.hasContent = false;
    }
    if (userId) this.lastAccount = userId;
    if (!userId) {
      this.followedRead = Promise.resolve();
      this.update(() => ({ followedIds: new Set() }));
      return;
    }
    const read = this.readFollowed(userId, generation);
    this.followedRead = read.catch(() => undefined);
    await read;
  }

  private async readFollowed(userId: string, generation: number): Promise<void> {
    let followed: Set<string> = new Set();
    const { data, error } = await supabase
      .from('follows')
      .select(FOLLOWED.columns)
      .eq('follower_id', userId);
    if (error) log.error('Error fetching following list:', error);
    else
      followed = new Set(
        parseRows(FOLLOWED.schema, data, 'followed ids').map((row) => row.following_id),
      );
    if (generation !== this.userGeneration) return;
    this.update(() => ({ followedIds: followed }));
  }

  /**
   * Loads the active tab's first page (reset; force skips the cache and runs beside a running
   * load) or its next page. Settles when the load ends, whether it worked or not.
   */
  async fetchMixedContent(reset = false, force = false): Promise<void> {
    const tab = this.state.activeTab;
    // A first page is dropped only while one of the same tab loads for the same account: the
    // newest tab's request runs beside a load of another tab, so a tab switched to during a load
    // is not left empty, and an account's first page beside the last account's, whose answer
    // is dropped.
    const sameLoadRuns = this.running.has(tab) && this.startedFor.get(tab) === this.userGeneration;
    if (reset && sameLoadRuns && !force) return;
    if (!reset && (this.inFlight || this.state.loadingMore || this.state.loading)) return;
    const key = this.cacheKey(tab);
    this.begin(tab);
    try {
      if (reset) {
        this.updateTab(tab, () => ({ page: 0, hasMore: true }));
        const cached = force
          ? null
          : parseHomeFeedCacheEntry(await dataCache.get(key, { allowStale: true }));
        if (cached) {
          this.restoreCachedPage(tab, cached);
          setTimeout(() => {
            this.performFetchMixedContent(true, key, tab).catch((error: unknown) =>
              log.error('Background fetch error:', error),
            );
          }, 0);
          return;
        }
        if (!this.hasContent) this.update(() => ({ loading: true }));
      } else {
        this.update(() => ({ loadingMore: true }));
      }
      await this.performFetchMixedContent(reset, key, tab);
    } catch (error) {
      log.error('Error fetching mixed content:', error);
    } finally {
      this.end(tab);
      // The loading flag belongs to the active tab: it stays while that tab's first page loads.
      this.update((state) => ({
        loading: state.loading && this.running.has(state.activeTab),
        loadingMore: false,
      }));
      this.onLoadEnd?.();
    }
  }

  private restoreCachedPage(tab: FeedTab, entry: HomeFeedCacheEntry): void {
    this.updateTab(tab, () => ({ items: entry.mixedContent }));
    this.update(() => ({
      linksCache: entry.linksCache,
      metadataCache: entry.metadataCache,
      userCache: entry.userCache,
      loading: false,
    }));
    this.hasContent = entry.mixedContent.length > 0;
    prefetchOgImages(feedImageAddresses(entry.mixedContent, entry.linksCache, entry.metadataCache));
  }

  /**
   * Loads page 0 (reset) or the page after the tab's last one, merges it into the tab's list and
   * schedules the enrichment. Throws only when a table read fails.
   */
  async performFetchMixedContent(reset: boolean, cacheKey: string, tab: FeedTab): Promise<void> {
    const generation = this.userGeneration;
    const page = reset ? 0 : this.state.tabs[tab].page + 1;
    // A Following page asked for right after an account change is read with that account's set.
    if (tab === 'FOLLOWING') await this.followedRead;
    const result = await readFeedPage(tab, page, this.state.followedIds);
    if (this.closed || generation !== this.userGeneration) return;
    let merged: FeedItem[] = [];
    this.updateTab(tab, (feed) => {
      if (reset) {
        merged = groupFeedItemsByUrl(result.items);
      } else {
        const seen = new Set<string>();
        const combined = [...feed.items, ...result.items].filter((item) => {
          if (seen.has(item.id)) return false;
          seen.add(item.id);
          return true;
        });
        merged = groupFeedItemsByUrl(combined);
      }
      return { items: merged, hasMore: result.hasMore, page };
    });
    if (tab === this.state.activeTab) this.hasContent = merged.length > 0;
    const enrich = this.options.enrich;
    if (enrich) {
      setTimeout(() => {
        void enrich.run(this, { reset, cacheKey, page: result, mixedContent: merged });
      }, 0);
    }
  }

  /**
   * The user saved a post: the active tab loads its first page afresh (its items stay shown until
   * the new page replaces them), and every other tab loads again when it is next shown.
   */
  postSaved(): Promise<void> {
    const active = this.state.activeTab;
    this.update((state) => ({
      tabs: {
        'FOR YOU': active === 'FOR YOU' ? state.tabs['FOR YOU'] : EMPTY_TAB,
        FOLLOWING: active === 'FOLLOWING' ? state.tabs.FOLLOWING : EMPTY_TAB,
        COLLECTIONS: active === 'COLLECTIONS' ? state.tabs.COLLECTIONS : EMPTY_TAB,
      },
    }));
    return this.fetchMixedContent(true, true);
  }

  /** The home screen gained or lost focus: a metadata pass runs only while it has focus. */
  setFocused(focused: boolean): void {
    this.options.enrich?.setFocused(this, focused);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Closes the store: answers that arrive later change nothing. */
  close(): void {
    this.closed = true;
  }

  /** Opens a closed store again (a screen mounted anew with the same store). */
  open(): void {
    this.closed = false;
  }
}
