/*
 * Keeps the recommendations and interests of one person in state and offers them, with the actions
 * on them, through context. Two effects decide who that person is: one reads the stored session at
 * start, the other follows auth changes. Both run through the same serial runner and end in
 * switchTo, which moves idRef and starts the loads. Page and interest results are applied only
 * while idRef still holds the id they were asked for, so late answers for a former person are
 * dropped.
 */
import type { Session } from '@supabase/supabase-js';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import {
  clearAnonymousUserId,
  getAnonymousUserId,
  isAnonymousUserId,
} from '@/data/analytics/anonymousId';
import { stopBackgroundSync } from '@/data/analytics/anonymousEvents';
import { mergeAnonymousDataIntoAccount } from '@/data/analytics/anonymousMerge';
import {
  flushPendingEvents,
  trackCollectionView,
  trackLinkClick,
  trackSearch,
} from '@/data/analytics/eventTracking';
import { createLogger } from '@/data/logger';
import { createSerialRunner } from '@/data/serialRunner';
import { supabase } from '@/data/supabase';

import {
  RecommendationsContext,
  type RecommendationClick,
  type RecommendationsContextValue,
} from './recommendationsContext';
import {
  fetchRecommendationPage,
  fetchUserInterests,
  invalidateRecommendationCache,
  markRecommendationNotInterested,
} from './recommendationsService';
import {
  RECOMMENDATIONS_PAGE_SIZE,
  type RecommendationItem,
  type UserInterest,
} from './recommendationTypes';
import { messageOf } from '@/data/errorMessage';

const log = createLogger('Recommendations');

/** The analytics session of this run of the app: the start time and 7 random base-36 characters. */
export function generateSessionId(): string {
  // One draw can be too short: 0.5 is "0.i" in base 36 and adds a single character. Draws are
  // joined until there are at least 7.
  let random = '';
  while (random.length < 7) random += Math.random().toString(36).slice(2);
  return `${Date.now()}-${random.slice(0, 7)}`;
}

/**
 * Holds the recommendations and interests of the signed-in user, or of the device's anonymous
 * visitor, for the whole app; folds the visitor's history into the account on sign-in.
 */
export function RecommendationsProvider({ children }: { children: ReactNode }) {
  const [recommendations, setRecommendations] = useState<RecommendationItem[]>([]);
  const [interests, setInterests] = useState<UserInterest[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [authReady, setAuthReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [hasMore, setHasMore] = useState(true);
  const [isAnonymous, setIsAnonymous] = useState(true);

  // The person now on show, or null until one is known. It is a ref because async callbacks must
  // compare against the present value, not the one from the render that created them.
  const idRef = useRef<string | null>(null);
  // Set together with idRef; the sign-in handler reads it to learn whether a visitor came before.
  const lastLoadedId = useRef<string | null>(null);
  // Pages fetched so far for this person; times the page size it gives the next offset.
  const pageCount = useRef(0);
  // Mirrors hasMore for loadMore, which can then read it without being recreated on each change.
  const hasMoreRef = useRef(true);
  // The lock of loadMore. State would change only with the next render, so two calls in a row
  // could both pass.
  const loadingMoreRef = useRef(false);
  const listRef = useRef<RecommendationItem[]>([]);
  const [sessionId] = useState(generateSessionId);
  // React calls createSerialRunner once as the initializer, so both effects below share one queue
  // for as long as the provider is mounted.
  const [runSerially] = useState(createSerialRunner);

  // Change the list through this function only: listRef and the state must stay equal, since
  // loadMore and markNotInterested build the next list from the ref.
  const applyList = useCallback((next: RecommendationItem[]) => {
    listRef.current = next;
    setRecommendations(next);
  }, []);

  const applyHasMore = useCallback((next: boolean) => {
    hasMoreRef.current = next;
    setHasMore(next);
  }, []);

  // Replaces the list with the first page for forId. A failure empties the list and ends paging,
  // so rows of a former person cannot stay on show under the new one.
  const loadFirstPage = useCallback(
    async (forId: string) => {
      setLoading(true);
      setError(null);
      pageCount.current = 0;
      try {
        const page = await fetchRecommendationPage(forId, RECOMMENDATIONS_PAGE_SIZE, 0, true);
        // The person may have changed during the request; their own load now owns the list.
        if (idRef.current !== forId) return;
        applyList(page.data);
        // Follows the page's full flag and not its length: a full page can arrive with 19 rows
        // after a hidden link is left out, and paging must go on.
        applyHasMore(page.full);
        pageCount.current = 1;
      } catch (failure) {
        if (idRef.current !== forId) return;
        setError(messageOf(failure, 'Failed to load recommendations'));
        applyList([]);
        applyHasMore(false);
      } finally {
        // An outdated load leaves the flag alone, because the newer load has turned it on and will
        // turn it off itself.
        if (idRef.current === forId) setLoading(false);
      }
    },
    [applyList, applyHasMore],
  );

  const loadInterests = useCallback(async (forId: string) => {
    const { data } = await fetchUserInterests(forId, true);
    if (idRef.current === forId) setInterests(data);
  }, []);

  /** The person changed: their first page and interests load at once. */
  const switchTo = useCallback(
    (next: string, anonymous: boolean) => {
      setIsAnonymous(anonymous);
      // The same person again causes no reload; only the anonymous flag above is brought up to
      // date.
      if (next === idRef.current) return;
      // Must move before the loads start, as they check their id against it. The loads are not
      // awaited, so a slow page does not hold up the next sign-in or sign-out in the queue.
      idRef.current = next;
      lastLoadedId.current = next;
      void loadFirstPage(next);
      void loadInterests(next);
    },
    [loadFirstPage, loadInterests],
  );

  // The person at start: the stored session's user, else the device's anonymous visitor.
  useEffect(() => {
    let live = true;
    const resolveUser = async () => {
      try {
        const { data } = await supabase.auth.getSession();
        const user = data.session?.user;
        // Leaves a person who is already set in place, and does nothing after unmounting.
        if (!live || idRef.current) return;
        if (user) switchTo(user.id, false);
        else switchTo(await getAnonymousUserId(), true);
      } catch (failure) {
        if (live) setError(messageOf(failure, 'Failed to resolve recommendation user'));
      } finally {
        // Also reached after a failure, so that screens waiting for authReady do not wait forever.
        if (live) setAuthReady(true);
      }
    };
    // Shares the queue with the auth handler, so the two cannot interleave at their awaits and
    // switch the person in the wrong order.
    void runSerially(resolveUser);
    return () => {
      live = false;
    };
  }, [runSerially, switchTo]);

  // Sign-ins and sign-outs; a visitor who signs in brings their history along.
  useEffect(() => {
    let live = true;
    const handle = async (session: Session | null) => {
      if (!live) return;
      const user = session?.user;
      const next = user ? user.id : null;
      // The auth client also reports the session when a token is refreshed; the same user then
      // needs no reload.
      if (next !== null && next === idRef.current) return;
      // No session while a visitor is already on show changes nothing, so their id and list stay.
      if (next === null && isAnonymousUserId(idRef.current)) return;
      setAuthReady(false);
      try {
        if (user) {
          const previous = lastLoadedId.current;
          if (isAnonymousUserId(previous) && previous) {
            log.info('[Recommendations] Merging anon data into account...');
            // The order matters. Queued events must reach the backend before the merge can move
            // them, and the merge is handed only the account's id, so the stored visitor id is
            // cleared after it.
            await flushPendingEvents();
            await mergeAnonymousDataIntoAccount(user.id);
            stopBackgroundSync();
            await clearAnonymousUserId();
            // Uses the id saved in previous, since the stored one has just been cleared.
            await invalidateRecommendationCache(previous);
          }
          if (live) switchTo(user.id, false);
        } else {
          const anonymous = await getAnonymousUserId();
          if (live) switchTo(anonymous, true);
        }
      } finally {
        if (live) setAuthReady(true);
      }
    };
    const { data } = supabase.auth.onAuthStateChange((_event, session) => {
      // Detached: the auth client must not wait on work that calls it again.
      void runSerially(() => handle(session));
    });
    // Unsubscribing stops new events; live also stops handlers that are still queued or waiting at
    // an await.
    return () => {
      live = false;
      data.subscription.unsubscribe();
    };
  }, [runSerially, switchTo]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Covers both inactive and background: the system may suspend the app soon after, so waiting
      // events are sent now.
      if (state !== 'active') void flushPendingEvents();
    });
    return () => {
      subscription.remove();
      void flushPendingEvents();
    };
  }, []);

  // The cache is dropped first so that the page is read afresh. loadFirstPage catches its own
  // failures, so the interests reload even when the page did not.
  const refresh = useCallback(async () => {
    const current = idRef.current;
    if (!current) return;
    await invalidateRecommendationCache(current);
    await loadFirstPage(current);
    await loadInterests(current);
  }, [loadFirstPage, loadInterests]);

  const loadMore = useCallback(async () => {
    const current = idRef.current;
    if (!current || loadingMoreRef.current || !hasMoreRef.current) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    setError(null);
    try {
      // Counts pages, not rows shown: after one page the offset is 1 × 20 = 20, even if only 19
      // rows were left to show.
      const offset = pageCount.current * RECOMMENDATIONS_PAGE_SIZE;
      const page = await fetchRecommendationPage(current, RECOMMENDATIONS_PAGE_SIZE, offset, false);
      if (idRef.current !== current) return;
      // The ranking can shift between two requests, so a page may repeat links already shown.
      // Those are dropped, because the screen uses link_id as the row key.
      const shown = new Set(listRef.current.map((item) => item.link_id));
      const fresh = page.data.filter((item) => !shown.has(item.link_id));
      if (fresh.length > 0) applyList([...listRef.current, ...fresh]);
      applyHasMore(page.full);
      // Raised only after success, so a failed page is asked for again at the same offset.
      pageCount.current += 1;
    } catch (failure) {
      if (idRef.current === current) {
        setError(messageOf(failure, 'Failed to load more recommendations'));
      }
    } finally {
      loadingMoreRef.current = false;
      setLoadingMore(false);
    }
  }, [applyList, applyHasMore]);

  // Hides the link at once and writes the feedback afterwards. A failed write sets the error and
  // puts the row back.
  const markNotInterested = useCallback(
    async (linkId: number, category?: string | null) => {
      const current = idRef.current;
      if (!current) return;
      const before = listRef.current;
      applyList(before.filter((item) => item.link_id !== linkId));
      const { error: writeError } = await markRecommendationNotInterested(
        current,
        linkId,
        category,
      );
      // Done when the write succeeded. If the person has changed, the list belongs to someone else
      // and must not get this row back.
      if (!writeError || idRef.current !== current) return;
      setError(writeError);
      // The write failed: the rows come back where they were, unless a reload brought them back.
      if (listRef.current.some((item) => item.link_id === linkId)) return;
      const restored = [...listRef.current];
      before.forEach((item, index) => {
        // With A, B, C and B hidden, B goes back in at index 1. If the list has since become
        // shorter than that, the index is capped at its end.
        if (item.link_id === linkId) restored.splice(Math.min(index, restored.length), 0, item);
      });
      applyList(restored);
    },
    [applyList],
  );

  const trackClick = useCallback(
    async (click: RecommendationClick) => {
      const current = idRef.current;
      await trackLinkClick({
        ...(current ? { userId: current } : {}),
        sessionId,
        ...click,
      });
      // A click can change the interests, so they are read again, unless the person changed while
      // the click was being recorded.
      if (current && idRef.current === current) await loadInterests(current);
    },
    [sessionId, loadInterests],
  );

  // Reads idRef at the time of the call, so the function keeps its identity when the person
  // changes. The id is null until someone is known.
  const trackSearchQuery = useCallback(
    (query: string) => trackSearch({ userId: idRef.current, query, sessionId }),
    [sessionId],
  );

  const trackCollectionOpen = useCallback(
    (collectionId: string) => trackCollectionView({ userId: idRef.current, collectionId }),
    [],
  );

  // Consumers redraw only when a listed value changes. A new context field has to go into both the
  // object and the dependency list, or they would see an old value.
  const value = useMemo<RecommendationsContextValue>(
    () => ({
      recommendations,
      interests,
      loading,
      loadingMore,
      authReady,
      error,
      hasMore,
      isAnonymous,
      refresh,
      loadMore,
      markNotInterested,
      trackClick,
      trackSearchQuery,
      trackCollectionOpen,
    }),
    [
      recommendations,
      interests,
      loading,
      loadingMore,
      authReady,
      error,
      hasMore,
      isAnonymous,
      refresh,
      loadMore,
      markNotInterested,
      trackClick,
      trackSearchQuery,
      trackCollectionOpen,
    ],
  );

  return (
    <RecommendationsContext.Provider value={value}>{children}</RecommendationsContext.Provider>
  );
}
