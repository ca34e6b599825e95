/*
 * Holds the search screen's state and turns its triggers (the route, typing, recent entries,
 * category chips, refresh and retry) into calls of one runner. The runner writes back through a
 * sink of state setters; the results are then grouped, and the groups are narrowed by filter and
 * chip into the rows to draw. Input text and searched text are separate states, so typing alone
 * does not change the rows. When the account changes, the running search is given up and the state
 * emptied.
 */
import { useFocusEffect, useGlobalSearchParams, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useAuth } from '@/data/AuthProvider';
import { searchQueryText } from '@/data/searchFilters';

import type { LinkPreviewMeta } from '@/cards/feed/feedItems';

import type { CollectionPreviewLink } from './collectionPreviews';
import { useRecentSearches } from './recentSearches';
import { useViewerChange } from './useViewerChange';
import { buildResultRows, groupResults, type SearchFilterValue } from './resultRows';
import { createSearchRunner, type SearchSink } from './runSearch';
import type { SearchResult, SearchViewer } from './searchResults';
import type { QuickCategory } from './SearchEmptyState';

const FIRST_FOCUS_MS = 150;
const PEOPLE_FOCUS_MS = 100;

/**
 * A parameter given more than once arrives as an array, of which the first value counts.
 */
function paramText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The search screen's state, its triggers and the rows it draws. */
export function useSearchScreen() {
  const local = useLocalSearchParams<{ q?: string | string[]; filter?: string | string[] }>();
  const global = useGlobalSearchParams<{ q?: string | string[] }>();
  // The screen's own parameter goes before the global one, even when it is an empty string, as
  // `??` passes over null and undefined only.
  const qParam = paramText(local.q) ?? paramText(global.q);
  const filterParam = paramText(local.filter);
  const { session, user, loading: sessionLoading } = useAuth();

  const [query, setQuery] = useState(qParam ?? '');
  const [searchedQuery, setSearchedQuery] = useState('');
  const [results, setResults] = useState<SearchResult[]>([]);
  const [searching, setSearching] = useState(false);
  const [failed, setFailed] = useState(false);
  const [searched, setSearched] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [collectionLinks, setCollectionLinks] = useState<Record<string, CollectionPreviewLink[]>>(
    {},
  );
  const [collectionLinkCounts, setCollectionLinkCounts] = useState<Record<string, number>>({});
  const [metadataCache, setMetadataCache] = useState<Record<string, LinkPreviewMeta>>({});
  const [activeQuickCategory, setActiveQuickCategory] = useState<string | null>(null);
  const [filter, setFilter] = useState<SearchFilterValue>(filterParam || 'All');
  const [filterSheetOpen, setFilterSheetOpen] = useState(false);
  const { recent, saveRecentSearch, clearRecentSearches } = useRecentSearches(user?.id ?? null);
  const inputRef = useRef<TextInput>(null);

  // Kept until `user` changes, because `runSearch` depends on it: a new object on every render
  // would remake every callback built on that. The avatar is taken only if it is a string, as user
  // metadata has no fixed shape.
  const viewer = useMemo<SearchViewer | null>(
    () =>
      user
        ? {
            id: user.id,
            email: user.email ?? null,
            avatarUrl:
              typeof user.user_metadata?.avatar_url === 'string'
                ? user.user_metadata.avatar_url
                : null,
          }
        : null,
    [user],
  );

  // Every member is stable, so the screen keeps one runner.
  const runner = useMemo(() => {
    const sink: SearchSink = {
      setResults,
      setPreviews: (links, counts, metadata) => {
        setCollectionLinks(links);
        setCollectionLinkCounts(counts);
        setMetadataCache(metadata);
      },
      addPreviewImage: (id, image, link) =>
        setMetadataCache((cache) => {
          // An image can arrive after its entry has been cleared; it is then dropped, and
          // returning the same cache avoids a render. The crop is replaced together with the image
          // it belongs to.
          const entry = cache[id];
          if (!entry) return cache;
          return { ...cache, [id]: { ...entry, image, crop_x: link.crop_x, crop_y: link.crop_y } };
        }),
      setSearched,
      setSearching,
      setFailed,
      saveRecentSearch,
    };
    return createSearchRunner(sink);
  }, [saveRecentSearch]);
  useEffect(() => () => runner.abandon(), [runner]);

  const runSearch = useCallback(
    async (text?: string, force = false) => {
      // Callers that have just set the query pass it as `text`, since this closure still holds the
      // query of its own render.
      const q = searchQueryText(text ?? query);
      if (q) setSearchedQuery(q);
      await runner.runSearch(q, { force, viewer });
    },
    [runner, query, viewer],
  );

  // A query from the route runs once the session is known, so its first answer holds the
  // viewer's own results; the same query arriving again does nothing.
  const lastQParam = useRef<string | null>(null);
  useEffect(() => {
    if (sessionLoading) return;
    const trimmed = searchQueryText(qParam ?? '');
    if (!trimmed || trimmed === lastQParam.current) return;
    // Typing remakes `runSearch` and so runs this effect again. The remembered value stops it
    // there, and keeps the route's query from overwriting what is being typed.
    lastQParam.current = trimmed;
    setQuery(trimmed);
    void runSearch(trimmed);
  }, [qParam, runSearch, sessionLoading]);

  // A new filter from the route replaces the one shown; the sheet never writes it back.
  const [routeFilter, setRouteFilter] = useState(filterParam);
  // State is set during the render, so React renders again before drawing the old filter. Storing
  // the route's value first makes the condition false the second time, and a filter picked in the
  // sheet stays until the route brings a different one.
  if (filterParam && filterParam !== routeFilter) {
    setRouteFilter(filterParam);
    setFilter(filterParam);
  }

  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The input takes focus the first time the screen is focused, not on each return to it.
      // Leaving before the delay is over cancels the timer.
      if (focusedOnce.current) return undefined;
      focusedOnce.current = true;
      const timer = setTimeout(() => inputRef.current?.focus(), FIRST_FOCUS_MS);
      return () => clearTimeout(timer);
    }, []),
  );

  // Gives up the running search before emptying the state, so that a late answer does not fill it
  // again. The active chip is left alone, which choosing People relies on.
  const emptyResults = useCallback(() => {
    runner.abandon();
    setResults([]);
    setSearching(false);
    setSearched(false);
    setFailed(false);
    setQuery('');
    setSearchedQuery('');
  }, [runner]);

  const clearQuery = useCallback(() => {
    emptyResults();
    setCollectionLinks({});
    setCollectionLinkCounts({});
    setMetadataCache({});
    setActiveQuickCategory(null);
  }, [emptyResults]);

  // A change of account empties the same state as clearing the query, chip and previews included.
  useViewerChange(user?.id ?? null, clearQuery, !sessionLoading);

  const selectQuickCategory = useCallback(
    (category: QuickCategory) => {
      // A second tap on the active chip turns it off. The steps below run either way: People
      // empties the results and focuses the input, and other categories search for their query.
      setActiveQuickCategory((active) => (active === category.label ? null : category.label));
      if (category.label === 'People') {
        emptyResults();
        setTimeout(() => inputRef.current?.focus(), PEOPLE_FOCUS_MS);
        return;
      }
      setQuery(category.query);
      void runSearch(category.query);
    },
    [emptyResults, runSearch],
  );

  const searchRecent = useCallback(
    (entry: string) => {
      setQuery(entry);
      void runSearch(entry);
    },
    [runSearch],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Without a text this searches for what the input holds now, and `force` is passed on to the
      // runner. The spinner stops even if the search throws.
      await runSearch(undefined, true);
    } finally {
      setRefreshing(false);
    }
  }, [runSearch]);

  // Groups are built from all results, before filter and chip apply, so changing either redraws
  // the rows without a new search.
  const groups = useMemo(
    () => groupResults(results, collectionLinks, collectionLinkCounts),
    [results, collectionLinks, collectionLinkCounts],
  );
  const rows = useMemo(
    () =>
      buildResultRows({
        groups,
        filter,
        activeQuickCategory,
        searching,
        searched,
        query: searchedQuery,
      }),
    [groups, filter, activeQuickCategory, searching, searched, searchedQuery],
  );

  return {
    session,
    inputRef,
    query,
    setQuery,
    // Wrapped so that an event passed by the control is not taken for the search text.
    submit: () => void runSearch(),
    clearQuery,
    rows,
    groups,
    searching,
    searched,
    failed,
    // Repeats the query last searched for, even if the input has been edited since.
    retry: () => void runSearch(searchedQuery, true),
    refreshing,
    refresh,
    collectionLinks,
    collectionLinkCounts,
    metadataCache,
    activeQuickCategory,
    selectQuickCategory,
    filter,
    setFilter,
    filterSheetOpen,
    setFilterSheetOpen,
    recent,
    searchRecent,
    clearRecentSearches,
  };
}
