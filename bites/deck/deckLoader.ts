import { createLogger } from '../../data/logger';
import { isNetworkFailure } from '../../data/networkFailure';
import { prefetchOgImages } from '../../data/performance';
import { rowToBitesCard, type BitesCard } from './bitesCard';
import { deckCacheKey, readCachedDeck, storeDeck } from './deckCache';
import { applySerialPositionEffect, avoidConsecutiveDomainsAndUsers } from './deckOrdering';
import { DeckPass } from './deckPass';
import {
  DECK_PAGE_SIZE,
  DeckReadError,
  PROFILE_DECK_SIZE,
  RELATED_TOP_UP_BELOW,
  fetchDeckPage,
  fetchDomainLinks,
  fetchInitialPublicPage,
  fetchLinkOwner,
  fetchProfileLinks,
  fetchRelatedLinks,
  fetchStartLink,
  takeInitialPublicPageQuery,
  type DeckScope,
} from './deckQueries';

const log = createLogger('Bites');

/** The next page after a deck was replaced, and after a page that brought nothing to show. */
export const FOLLOW_UP_AFTER_DECK_MS = 600;
export const FOLLOW_UP_AFTER_SKIP_MS = 100;

/** The route parameters a deck is built from, as texts (or absent). */
export type BitesDeckParams = { startId?: string | null; profileUserId?: string | null };

export type BitesDeckState = {
  /** The deck, in display order. */
  cards: BitesCard[];
  /** The page the next next-page load asks for. */
  pageNumber: number;
  /** Next-page loads may run. */
  hasMore: boolean;
  /** A first load or refresh runs. */
  isLoading: boolean;
  /** A next-page load runs. */
  isLoadingMore: boolean;
  /** The last load could not reach the backend. */
  offline: boolean;
};

/** What the screen hands the loader; each load reads the values current when it starts. */
export type BitesDeckInputs = {
  params: BitesDeckParams;
  /** The signed-in viewer's id, or null. */
  viewerId: string | null;
  /** The deck was replaced from the cache or by a start link: its first card becomes active. */
  onActiveIndexReset?: () => void;
};

export type BitesDeckOptions = {
  /** Runs a follow-up load later; the result cancels it. */
  schedule?: (run: () => void, delayMs: number) => () => void;
};

export type BitesDeckLoader = {
  setInputs(inputs: BitesDeckInputs): void;
  getState(): BitesDeckState;
  subscribe(listener: () => void): () => void;
  /**
   * `fetchCards()` loads the next page, unless a load runs; `fetchCards(true)` rebuilds the deck
   * for the current parameters, the cache first when there is no start link; `fetchCards(true,
   * true)` rebuilds it from the backend. A refresh takes over from any load still running, whose
   * answer is then dropped. Never rejects.
   */
  fetchCards(refresh?: boolean, force?: boolean): Promise<void>;
  /** A load runs that next-page loads must wait for. */
  readonly isFetching: boolean;
  /** Cancels the follow-ups, drops every answer still out and ignores loads until `resume`. */
  stop(): void;
  resume(): void;
};

/** Route texts "null" and "undefined" count as absent. */
function routeText(value: string | null | undefined): string {
  const text = value?.trim() ?? '';
  return text === 'null' || text === 'undefined' ? '' : text;
}

function parseStartId(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** What one load read, made into the loader's next state. */
type DeckChange = {
  pass: DeckPass;
  pageNumber: number;
  /** The deck that follows from the deck of the moment the change is applied. */
  cards?: (current: readonly BitesCard[]) => BitesCard[];
  hasMore?: boolean;
  /** The whole resulting deck is cached under this key. */
  storeAs?: string;
  prefetch?: readonly BitesCard[];
  followUpMs?: number;
  resetActiveIndex?: boolean;
  /** A cached deck was shown: a refresh from the backend replaces it. */
  thenRefresh?: boolean;
};

type LoadContext = {
  route: { startId: string; profileUserId: string };
  /** The parameter texts for the cache key, as they came. */
  rawRoute: BitesDeckParams;
  scope: DeckScope;
  page: number;
  pass: DeckPass;
  /** The deck is one the current parameters built (a refresh for others replaces it). */
  deckMatches: boolean;
  refresh: boolean;
};

const defaultSchedule = (run: () => void, delayMs: number) => {
  const timer = setTimeout(run, delayMs);
  return () => clearTimeout(timer);
};

/**
 * The Bites deck's loader: pages of 15 links newest first, each link once per pass (by id and
 * by canonical address), reordered so that neighbouring cards differ in site and owner, and
 * endless: when the links run out a new pass starts and appends them again.
 *
 * Each load works on a copy of the paging state and commits it only when its answer is applied,
 * so a failed load leaves everything as it was, and an answer for parameters that have since
 * changed is dropped.
 */
export function createBitesDeckLoader(options: BitesDeckOptions = {}): BitesDeckLoader {
  const schedule = options.schedule ?? defaultSchedule;
  let inputs: BitesDeckInputs = { params: {}, viewerId: null };
  let state: BitesDeckState = {
    cards: [],
    pageNumber: 0,
    hasMore: true,
    isLoading: true,
    isLoadingMore: false,
    offline: false,
  };
  let pass = new DeckPass();
  /** The parameters the deck was built for. */
  let deckRoute: string | null = null;
  let live: number | null = null;
  let loads = 0;
  let stopped = false;
  const listeners = new Set<() => void>();
  const followUps = new Set<() => void>();

  function patch(change: Partial<BitesDeckState>): void {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  }

  function followUp(delayMs: number): void {
    const cancel = schedule(() => {
      followUps.delete(cancel);
      void fetchCards(false);
    }, delayMs);
    followUps.add(cancel);
  }

  function routeKey(route: LoadContext['route']): string {
    return `${route.profileUserId}\n${route.startId}`;
  }

  /** A page of the walk: new cards, or a skip over repeated addresses, or the end of the pass. */
  async function normalPage(context: LoadContext): Promise<DeckChange> {
    const { page, pass: working, scope, route } = context;
    const initial =
      context.refresh && !route.startId && !route.profileUserId
        ? takeInitialPublicPageQuery()
        : null;
    const read = initial
      ? await fetchInitialPublicPage(initial)
      : await fetchDeckPage(scope, { after: working.after, excluded: working.excluded });
    const fresh = working.admit(read.rows);
    if (read.last) working.after = read.last;
    if (fresh.length > 0) {
      return {
        pass: working,
        pageNumber: page + 1,
        hasMore: true,
        cards: (current) => {
          const ordered = avoidConsecutiveDomainsAndUsers(
            applySerialPositionEffect(fresh),
            current[current.length - 1],
          );
          return context.refresh ? ordered : [...current, ...ordered];
        },
        storeAs: context.refresh || page === 0 ? deckCacheKey(context.rawRoute, page) : undefined,
        prefetch: fresh,
        followUpMs: context.refresh ? FOLLOW_UP_AFTER_DECK_MS : undefined,
      };
    }
    if (read.count === DECK_PAGE_SIZE) {
      return { pass: working, pageNumber: page + 1, followUpMs: FOLLOW_UP_AFTER_SKIP_MS };
    }
    // The walk has ended. A pass that placed cards starts again from the newest links; one that
    // placed nothing found nothing to show, and starting it again would only find nothing again.
    const placedThisPass = working.seenIds.size > 0;
    if (placedThisPass && context.deckMatches && state.cards.length > 0) {
      return { pass: new DeckPass(), pageNumber: 0, followUpMs: FOLLOW_UP_AFTER_SKIP_MS };
    }
    return {
      pass: working,
      pageNumber: page,
      hasMore: false,
      cards: context.deckMatches ? undefined : () => [],
    };
  }

  /** The start link first, then its related links or the rest of its owner's profile. */
  async function startLinkDeck(context: LoadContext, startId: number): Promise<DeckChange | null> {
    log.info('Fetching start link for Bites:', startId);
    const { row, error } = await fetchStartLink(startId);
    if (!row) {
      if (error) log.warn('Failed to fetch start link for Bites:', error);
      return null;
    }
    const owner = row.profiles ?? (await fetchLinkOwner(row.user_id));
    const start = rowToBitesCard(row, { owner, asStartLink: true });
    const working = context.pass;
    working.place(start, { outsideWalk: true });
    const base = {
      pass: working,
      pageNumber: 1,
      storeAs: deckCacheKey(context.rawRoute, 0),
      followUpMs: FOLLOW_UP_AFTER_DECK_MS,
      resetActiveIndex: true,
    };

    const { profileUserId } = context.route;
    if (profileUserId) {
      const read = await fetchProfileLinks({ ...context.scope, profileUserId }, startId);
      const rest = working.admit(read.rows);
      working.after = read.last;
      return {
        ...base,
        hasMore: read.count === PROFILE_DECK_SIZE,
        cards: () => [start, ...rest],
        prefetch: [start, ...rest],
      };
    }

    const related = working.admit(await fetchRelatedLinks(row), { outsideWalk: true });
    if (related.length < RELATED_TOP_UP_BELOW && row.domain) {
      const more = await fetchDomainLinks(row.domain, [...working.seenIds]);
      related.push(...working.admit(more, { outsideWalk: true }));
    }
    const ordered = avoidConsecutiveDomainsAndUsers(related, start);
    return {
      ...base,
      hasMore: true,
      cards: () => [start, ...ordered],
      prefetch: [start, ...ordered],
    };
  }

  async function refreshDeck(context: LoadContext, force: boolean): Promise<DeckChange> {
    const { route, rawRoute } = context;
    if (!force && !route.startId) {
      const key = deckCacheKey(rawRoute, 0);
      const cached = await readCachedDeck(key);
      if (cached.length > 0) {
        log.info('⚡ Loading Bites from cache:', key);
        return {
          pass: DeckPass.of(cached),
          pageNumber: 1,
          hasMore: true,
          cards: () => cached,
          prefetch: cached,
          resetActiveIndex: true,
          thenRefresh: true,
          followUpMs: FOLLOW_UP_AFTER_DECK_MS,
        };
      }
    }
    const startId = route.startId ? parseStartId(route.startId) : null;
    if (startId !== null) {
      const deck = await startLinkDeck(context, startId);
      if (deck) return deck;
    }
    return normalPage(context);
  }

  function apply(change: DeckChange, context: LoadContext): void {
    pass = change.pass;
    const cards = change.cards ? change.cards(state.cards) : state.cards;
    if (change.cards) deckRoute = routeKey(context.route);
    patch({
      cards,
      pageNumber: change.pageNumber,
      hasMore: change.hasMore ?? state.hasMore,
      offline: false,
      ...(change.thenRefresh ? { isLoading: false } : {}),
    });
    if (change.resetActiveIndex) inputs.onActiveIndexReset?.();
    if (change.prefetch) prefetchOgImages(change.prefetch.map((card) => card.og_image));
    if (change.storeAs) void storeDeck(change.storeAs, cards);
    if (change.thenRefresh) void fetchCards(true, true);
    if (change.followUpMs !== undefined) followUp(change.followUpMs);
  }

  async function fetchCards(refresh = false, force = false): Promise<void> {
    if (stopped) return;
    if (!refresh && live !== null) return;
    const load = ++loads;
    live = load;
    if (refresh) patch({ isLoading: force ? state.isLoading : true, isLoadingMore: false });
    else patch({ isLoadingMore: true });

    const { params } = inputs;
    const route = {
      startId: routeText(params.startId),
      profileUserId: routeText(params.profileUserId),
    };
    const context: LoadContext = {
      route,
      rawRoute: params,
      scope: { profileUserId: route.profileUserId || null, viewerId: inputs.viewerId },
      page: refresh ? 0 : state.pageNumber,
      pass: refresh ? new DeckPass() : pass.clone(),
      deckMatches: deckRoute === routeKey(route),
      refresh,
    };
    try {
      const change = refresh ? await refreshDeck(context, force) : await normalPage(context);
      if (live === load && !stopped) apply(change, context);
    } catch (error) {
      if (live === load) {
        const cause = error instanceof DeckReadError ? error.cause : error;
        log.error('Error fetching cards:', cause);
        if (!stopped) patch({ offline: isNetworkFailure(cause) });
      }
    } finally {
      if (live === load) {
        live = null;
        if (!stopped) patch({ isLoading: false, isLoadingMore: false });
      }
    }
  }

  return {
    setInputs(next) {
      inputs = next;
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fetchCards,
    get isFetching() {
      return live !== null;
    },
    stop() {
      stopped = true;
      live = null;
      followUps.forEach((cancel) => cancel());
      followUps.clear();
    },
    resume() {
      stopped = false;
    },
  };
}
