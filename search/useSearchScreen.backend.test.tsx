import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'node:crypto';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestUser, type TestUser } from '../backend/testing';
import { AuthProvider } from '../data/AuthProvider';
import { connectAppBackend } from '../data/testing/appBackend';
import { RECENT_SEARCHES_KEY } from './recentSearches';
import { unmatchedWord } from './testing/unmatchedWord';
import { useSearchScreen } from './useSearchScreen';

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useGlobalSearchParams: () => ({}),
  useFocusEffect: () => undefined,
}));

jest.setTimeout(30_000);

describe('the search screen when the account changes', () => {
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
    await waitFor(() => expect(result.current.recent).toEqual([]));
    expect(shown()).toEqual([]);
    expect(result.current.query).toBe('');
    unmount();
  });
});
