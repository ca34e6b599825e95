/*
 * Covers the list rule on its own, then the hook against AsyncStorage, where the order of reading
 * and writing matters. The hook updates its list at once but queues storage work behind the first
 * read, so checks on stored values wait for them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { RECENT_SEARCHES_KEY, useRecentSearches, withRecentSearch } from './recentSearches';

describe('withRecentSearch', () => {
  // Holds q0 to q9, already the full ten, so adding one more pushes q9 off the end.
  const ten = Array.from({ length: 10 }, (_, i) => `q${i}`);
  it.each([
    ['puts a new query first and keeps ten', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['moves a repeat to the front', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['keeps entries that differ in letter case', ['Jazz'], 'jazz', ['jazz', 'Jazz']],
    [
      'keeps a long query as its first 200 characters',
      ['a'],
      'y'.repeat(5_000),
      ['y'.repeat(200), 'a'],
    ],
  ])('%s', (_name, list, query, expected) => {
    expect(withRecentSearch(list, query)).toEqual(expected);
  });
});

describe('useRecentSearches', () => {
  // The cases share one storage key, so an entry left by one would be read at mount by the next.
  beforeEach(() => AsyncStorage.clear());

  // The save comes while the read begun at mount is still pending. The list goes from "now" to the
  // two stored entries, and then the queued work puts "now" in front again and writes all three.
  it('keeps the stored entries when a search is saved before they are read', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(['older', 'oldest']));
    const { result } = renderHook(() => useRecentSearches(null));
    act(() => result.current.saveRecentSearch('now'));
    await waitFor(() => expect(result.current.recent).toEqual(['now', 'older', 'oldest']));
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(RECENT_SEARCHES_KEY)) ?? '[]')).toEqual([
        'now',
        'older',
        'oldest',
      ]),
    );
  });

  // The first and third entries differ just in their last character, beyond the cut. Once
  // shortened they are equal and merge, so three stored entries become two; this holds because
  // cutting comes before removing duplicates.
  it('reads a stored list with over-long entries as their first 200 characters', async () => {
    const long = 'z'.repeat(5_000);
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify([long, 'jazz', `${long}!`]));
    const { result } = renderHook(() => useRecentSearches(null));
    await waitFor(() => expect(result.current.recent).toEqual(['z'.repeat(200), 'jazz']));
  });

  // The first text fails in `JSON.parse`, the second parses but is not an array of texts. Either
  // way the hook swallows the error, so the queued save still runs and replaces the stored value.
  it.each([['not json'], ['{"a":1}']])('ignores a stored value %j it cannot read', async (text) => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, text);
    const { result } = renderHook(() => useRecentSearches(null));
    act(() => result.current.saveRecentSearch('fresh'));
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(RECENT_SEARCHES_KEY)).toBe(JSON.stringify(['fresh'])),
    );
    expect(result.current.recent).toEqual(['fresh']);
  });

  it('clears the list and the stored key', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(['a']));
    const { result } = renderHook(() => useRecentSearches(null));
    await waitFor(() => expect(result.current.recent).toEqual(['a']));
    act(() => result.current.clearRecentSearches());
    // The key is removed, not set to an empty list, hence null. Removal is asynchronous and has to
    // be waited for, while the list in memory is emptied within the `act` call.
    await waitFor(async () => expect(await AsyncStorage.getItem(RECENT_SEARCHES_KEY)).toBeNull());
    expect(result.current.recent).toEqual([]);
  });
});
