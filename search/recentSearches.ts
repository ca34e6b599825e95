import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';

import { searchQueryText } from '@/data/searchFilters';

export const RECENT_SEARCHES_KEY = 'recentSearches';
const MAX_RECENT = 10;

const RECENT_LIST = z.array(z.string());

/**
 * The stored list, newest first, each entry within the query limit (a list kept by an older
 * version may hold longer ones); throws on text that is not a list of texts.
 */
export function parseRecentSearches(text: string): string[] {
  const entries = RECENT_LIST.parse(JSON.parse(text)).map(searchQueryText);
  return [...new Set(entries.filter((entry) => entry !== ''))].slice(0, MAX_RECENT);
}

/** The query (within the query limit) first, then the rest without an equal entry, at most ten. */
export function withRecentSearch(list: readonly string[], query: string): string[] {
  const entry = searchQueryText(query);
  return [entry, ...list.filter((kept) => kept !== entry)].slice(0, MAX_RECENT);
}

export type RecentSearches = {
  recent: string[];
  saveRecentSearch: (query: string) => void;
  clearRecentSearches: () => void;
};

/**
 * The recent searches both search screens share, given the signed-in user's id (null when signed
 * out). The stored list is read at mount and again when another account signs in; a save asked for
 * before that read has ended waits for it, so stored entries are never written over. A change of
 * user drops the list shown: at sign-out the stored list goes with the rest of the account's data,
 * so nothing is read until the next account signs in.
 */
export function useRecentSearches(userId: string | null): RecentSearches {
  const [recent, setRecent] = useState<string[]>([]);
  const listRef = useRef<string[]>([]);
  const loaded = useRef<Promise<void> | null>(null);
  const readFor = useRef<string | null | undefined>(undefined);

  const publish = useCallback((list: string[]) => {
    listRef.current = list;
    setRecent(list);
  }, []);

  useEffect(() => {
    const userChanged = readFor.current !== undefined && readFor.current !== userId;
    readFor.current = userId;
    if (userChanged) {
      publish([]);
      loaded.current = null;
      if (userId === null) return undefined;
    }
    let mounted = true;
    loaded.current = AsyncStorage.getItem(RECENT_SEARCHES_KEY)
      .then((text) => {
        if (mounted && text !== null) publish(parseRecentSearches(text));
      })
      .catch(() => {
        // An unreadable list leaves the one in memory.
      });
    return () => {
      mounted = false;
    };
  }, [publish, userId]);

  const afterLoad = useCallback((work: () => Promise<void>) => {
    void (loaded.current ?? Promise.resolve()).then(work).catch(() => {
      // A failed write leaves the list in memory as it is.
    });
  }, []);

  const saveRecentSearch = useCallback(
    (query: string) => {
      publish(withRecentSearch(listRef.current, query));
      afterLoad(async () => {
        const next = withRecentSearch(listRef.current, query);
        publish(next);
        await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(next));
      });
    },
    [afterLoad, publish],
  );

  const clearRecentSearches = useCallback(() => {
    publish([]);
    afterLoad(async () => {
      publish([]);
      await AsyncStorage.removeItem(RECENT_SEARCHES_KEY);
    });
  }, [afterLoad, publish]);

  return { recent, saveRecentSearch, clearRecentSearches };
}
