/*
 * Drives the whole search screen hook inside the real auth provider against the local backend. One
 * test follows a change of account and checks that nothing of the first account's search is left;
 * the other checks how the People chip narrows the drawn rows while the groups and the count still
 * cover every result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'node:crypto';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestUser, type TestUser } from '../backend/testing';
import { AuthProvider } from '../data/AuthProvider';
import { connectAppBackend } from '../data/testing/appBackend';
import { RECENT_SEARCHES_KEY } from './recentSearches';
import { quickCategories } from './SearchEmptyState';
import { unmatchedWord } from './testing/unmatchedWord';
import { useSearchScreen } from './useSearchScreen';

// With no route parameters no search starts by itself and the filter begins at "All". The focus
// effect does nothing, so no focus timer is set.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useGlobalSearchParams: () => ({}),
  useFocusEffect: () => undefined,
}));

jest.setTimeout(30_000);

describe('the search screen', () => {
  const app = connectAppBackend();
  let first: TestUser;
  let next: TestUser;

  beforeAll(async () => {
    first = await createTestUser();
    next = await createTestUser();
  });

  it("shows the next account none of the last one's results or recent searches", async () => {
    const word = unmatchedWord();
    const { data, error } = await first.client
      .from('links')
      .insert({
        user_id: first.user.id,
        url: `https://example.com/${randomUUID()}`,
        title: `${word} private`,
        is_public: false,
      })
      .select('id')
      .single();
    if (error) throw error;
    const privateLink = `mylink-${(data as { id: number }).id}`;

    await app.signIn(first);
    const { result, unmount } = renderHook(() => useSearchScreen(), { wrapper: AuthProvider });
    // The search takes its viewer from the session, so one started earlier would run without a
    // viewer and miss the private link.
    await waitFor(() => expect(result.current.session?.user.id).toBe(first.user.id));
    const shown = () => result.current.groups.links.map((link) => link.id);

    act(() => result.current.searchRecent(word));
    await waitFor(() => expect(shown()).toContain(privateLink));
    expect(result.current.recent).toEqual([word]);

    await act(() => app.signOut());
    // As the app's sign-out cleanup does.
    await AsyncStorage.removeItem(RECENT_SEARCHES_KEY);
    await act(() => app.signIn(next));
    await waitFor(() => expect(result.current.session?.user.id).toBe(next.user.id));
    // Recent searches are loaded asynchronously for the new account, so the list is waited for.
    await waitFor(() => expect(result.current.recent).toEqual([]));
    expect(shown()).toEqual([]);
    expect(result.current.query).toBe('');
    unmount();
  });

  it('lists only people for a typed search while the People chip is active, and counts all results', async () => {
    const word = unmatchedWord();
    const { error } = await first.client.from('links').insert({
      user_id: first.user.id,
      url: `https://example.com/${randomUUID()}`,
      title: `${word} post`,
      is_public: true,
    });
    if (error) throw error;

    await app.signIn(first);
    const { result, unmount } = renderHook(() => useSearchScreen(), { wrapper: AuthProvider });
    await waitFor(() => expect(result.current.session?.user.id).toBe(first.user.id));
    // The first category is People, as the check of the active chip below confirms. Choosing it
    // empties the results and runs no search.
    act(() => result.current.selectQuickCategory(quickCategories[0]));
    act(() => result.current.setQuery(word));
    // A separate `act` from the typing: `submit` closes over the query of its render, so the new
    // text must be rendered before it is called.
    act(() => result.current.submit());
    await waitFor(() => {
      expect(result.current.searching).toBe(false);
      // `searching` is also false before a search begins, so the arrival of links is what shows
      // that the answer is in.
      expect(result.current.groups.links.length).toBeGreaterThan(0);
    });
    expect(result.current.activeQuickCategory).toBe('People');
    const { people, collections, links } = result.current.groups;
    expect(people).toEqual([]);
    // No person matches, so the summary is the one row left. Its count includes the links that the
    // chip keeps out of the list.
    expect(result.current.rows).toEqual([
      { type: 'header_summary', resultCount: collections.length + links.length, query: word },
    ]);
    unmount();
  });
});
