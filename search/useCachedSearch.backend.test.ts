/*
 * Runs the cached search hook against the local backend, with real accounts and rows. One account
 * is signed in to the app and does the searching, while links and collections are written through
 * the client of the account that owns them. Rows stay in the database between tests, so each test
 * searches for a fresh word that nothing else holds. The cases follow a search from what the
 * backend finds, through scoring, to the rows and previews the hook shows.
 */
import { randomUUID } from 'node:crypto';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { cacheManager } from '../data/cacheManager';
import { connectAppBackend } from '../data/testing/appBackend';
import { useCachedSearch } from './useCachedSearch';
import { unmatchedWord } from './testing/unmatchedWord';

jest.setTimeout(30_000);

describe('the cached search against the local backend', () => {
  const app = connectAppBackend();
  const admin = serviceClient();
  let me: TestUser;
  let other: TestUser;

  beforeAll(async () => {
    me = await createTestUser();
    other = await createTestUser();
    await app.signIn(me);
  });
  // Keeps entries cached during one test from answering the reads of the next.
  beforeEach(() => cacheManager.clear());

  // Inserts a link for its owner and returns its id. The random address keeps links apart, and
  // `fields` is spread last, so a test may replace any default.
  async function addLink(owner: TestUser, fields: Record<string, unknown>): Promise<number> {
    const { data, error } = await owner.client
      .from('links')
      .insert({ user_id: owner.user.id, url: `https://example.com/${randomUUID()}`, ...fields })
      .select('id')
      .single();
    // The client hands an error back instead of throwing it, so it is thrown here to fail the test
    // at its cause.
    if (error) throw error;
    return (data as { id: number }).id;
  }

  it("lists a found person's public posts once and none of their private ones", async () => {
    const name = unmatchedWord();
    await other.client.from('profiles').update({ username: name }).eq('id', other.user.id);
    const found = await addLink(other, { title: `${name} found`, is_public: true });
    // The title lacks the word, so this post can reach the rows only through the links read for
    // the found person.
    await addLink(other, { title: 'an older public post', is_public: true });
    const hidden = await addLink(other, { title: `${name} private`, is_public: false });

    const { result, unmount } = renderHook(() => useCachedSearch(me.user.id, () => undefined));
    await act(() => result.current.runCachedSearch(name));
    await waitFor(() => expect(result.current.searching).toBe(false));

    const ids = result.current.rows.map((row) => row.id);
    // The post arrives twice, once by its title and once among its owner's links, and must be
    // listed once.
    expect(ids.filter((id) => id === `link-${found}`)).toHaveLength(1);
    expect(ids).not.toContain(`link-${hidden}`);
    expect(result.current.rows.map((row) => row.type === 'link' && row.data.title)).toContain(
      'an older public post',
    );
    expect(result.current.foundUsers.map((user) => user.id)).toEqual([other.user.id]);
    unmount();
  });

  it("drops the results when another account takes the viewer's place", async () => {
    const name = unmatchedWord();
    const own = await addLink(me, { title: `${name} mine`, is_public: false });

    const { result, rerender, unmount } = renderHook(
      ({ viewer }: { viewer: string | null }) => useCachedSearch(viewer, () => undefined),
      { initialProps: { viewer: me.user.id as string | null } },
    );
    await act(() => result.current.runCachedSearch(name));
    await waitFor(() => expect(result.current.rows.map((row) => row.id)).toContain(`link-${own}`));

    // The rows must be gone straight after the render with the new viewer, so nothing is waited
    // for here.
    rerender({ viewer: other.user.id });
    expect(result.current.rows).toEqual([]);
    expect(result.current.searchedQuery).toBe('');
    unmount();
  });

  it('shows no collection that scores nothing, but reads its previews', async () => {
    const token = unmatchedWord();
    // The word stands only in the category: the search finds the collection by it, but the score
    // comes to nothing.
    const { data, error } = await other.client
      .from('collections')
      .insert({ user_id: other.user.id, name: 'Plain name', category: token, is_public: true })
      .select('id')
      .single();
    if (error) throw error;
    const id = (data as { id: string }).id;

    const { result, unmount } = renderHook(() => useCachedSearch(me.user.id, () => undefined));
    await act(() => result.current.runCachedSearch(token));
    // Previews are published after the rows, so once they are there the empty rows below are a
    // final answer. The list is empty because the collection has no links; before the read the
    // entry is undefined.
    await waitFor(() => expect(result.current.previews[id]).toEqual([]));
    expect(result.current.rows).toEqual([]);
    unmount();
  });

  it('shows a post that only its clicks score, and none that scores nothing', async () => {
    const token = unmatchedWord();
    // Found by its description, which the score does not read.
    const post = { title: 'Plain title', description: `about ${token}`, is_public: true };
    const clicked = await addLink(other, post);
    await addLink(other, post);
    // The click count is set through the service client, not by the post's owner.
    const { error } = await admin.from('links').update({ click_count: 3 }).eq('id', clicked);
    if (error) throw error;

    const { result, unmount } = renderHook(() => useCachedSearch(me.user.id, () => undefined));
    await act(() => result.current.runCachedSearch(token));
    await waitFor(() => expect(result.current.searching).toBe(false));
    // Three clicks score 0.3. The other post is the same but for its clicks, scores 0 and is
    // dropped.
    expect(result.current.rows.map((row) => [row.id, row.data._score])).toEqual([
      [`link-${clicked}`, 0.3],
    ]);
    unmount();
  });
});
