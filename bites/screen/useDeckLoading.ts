import { useCallback, useEffect, useRef, type Dispatch, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { Logger } from '../../data/logger';
import { useBackOnline } from '../../data/useBackOnline';
import type { BitesCard } from '../deck/bitesCard';
import { clearCachedDecks } from '../deck/deckCache';
import type { BitesDeck } from '../deck/useBitesDeck';
import { routeParamsChanged, wantsNextPage, type LoadedParams } from './bitesScreenRules';
import type { BitesScreenAction } from './bitesScreenState';

export type DeckLoadingInput = {
  opening: LoadedParams;
  viewerId: string | null;
  deck: BitesDeck;
  activeIndex: number;
  listRef: RefObject<FlatList<BitesCard> | null>;
  scrollToTop: () => void;
  dispatch: Dispatch<BitesScreenAction>;
  log: Logger;
};

/**
 * Loads the deck for each new opening from its first card (again once back online when it could
 * not load offline), asks for the next page as the viewer nears the deck's end, and gives the
 * pull-to-refresh.
 */
export function useDeckLoading({
  opening: { startId, profileUserId, t },
  viewerId,
  deck,
  activeIndex,
  listRef,
  scrollToTop,
  dispatch,
  log,
}: DeckLoadingInput): () => Promise<void> {
  const { cards, hasMore, isLoadingMore, pageNumber, offline, fetchCards } = deck;
  const hasCards = cards.length > 0;
  const scrollToTopMark = useRef(false);

  // A deck that could not load offline loads once the app is online again.
  useBackOnline(() => {
    if (offline && !hasCards) void fetchCards(true);
  });

  // Cached decks of an earlier visit are dropped before the first reload reads the cache.
  const cacheCleared = useRef<Promise<void>>(Promise.resolve());
  useEffect(() => {
    cacheCleared.current = clearCachedDecks().catch((error: unknown) =>
      log.warn('Failed to clear Bites cache:', error),
    );
  }, [log]);

  const lastLoaded = useRef<LoadedParams | null>(null);
  useEffect(() => {
    const now = { startId, profileUserId, t };
    if (hasCards && !routeParamsChanged(lastLoaded.current, now)) return;
    lastLoaded.current = now;
    dispatch({ type: 'openingLoaded', params: now });
    scrollToTopMark.current = true;
    scrollToTop();
    void cacheCleared.current.then(() => fetchCards(true));
  }, [startId, profileUserId, t, hasCards, fetchCards, scrollToTop, dispatch]);

  // The first cards of an opening show from the first one, whatever else arrives meanwhile.
  useEffect(() => {
    if (!scrollToTopMark.current || !hasCards) return;
    scrollToTopMark.current = false;
    try {
      listRef.current?.scrollToIndex({ index: 0, animated: false });
    } catch {
      scrollToTop();
    }
    dispatch({ type: 'deckRewound' });
  }, [hasCards, scrollToTop, listRef, dispatch]);

  useEffect(() => {
    if (wantsNextPage({ cardCount: cards.length, activeIndex, hasMore, isLoadingMore })) {
      void fetchCards(false);
    }
  }, [
    activeIndex,
    cards.length,
    hasMore,
    isLoadingMore,
    pageNumber,
    viewerId,
    startId,
    profileUserId,
    t,
    fetchCards,
  ]);

  return useCallback(async () => {
    dispatch({ type: 'refreshSet', refreshing: true });
    try {
      await clearCachedDecks();
      await fetchCards(true, true);
    } catch (error) {
      log.warn('Failed to refresh Bites:', error);
    } finally {
      dispatch({ type: 'refreshSet', refreshing: false });
    }
  }, [fetchCards, dispatch, log]);
}
