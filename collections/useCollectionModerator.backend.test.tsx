/*
 * Runs `useCollectionModerator` against a local backend to check who counts as owner, which
 * entries are counted and how late answers are treated. The owner and a stranger share two
 * collections made once, `queued` and `empty`; the refresh test makes its own because it changes
 * the statuses. Rows are written with the service client, outside the hook's view.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { connectAppBackend } from '../data/testing/appBackend';
import { useCollectionModerator } from './useCollectionModerator';

jest.setTimeout(60_000);

let owner: TestUser;
let stranger: TestUser;
let queued: string;
let empty: string;

/**
 * Makes a collection for `user` with one link per status, all added by the stranger, and returns
 * its id. The owner therefore never waits on links of their own.
 */
async function collectionOf(user: TestUser, statuses: string[]): Promise<string> {
  const { data, error } = await serviceClient()
    .from('collections')
    .insert({ user_id: user.user.id, name: 'Queue', allow_contributions: true })
    .select('id')
    .single();
  if (error) throw error;
  const rows = statuses.map((status, index) => ({
    collection_id: data.id,
    url: `https://example.test/${data.id}/${index}`,
    added_by: stranger.user.id,
    status,
  }));
  if (rows.length > 0) await serviceClient().from('collection_links').insert(rows);
  return data.id;
}

describe('useCollectionModerator against the local backend', () => {
  const app = connectAppBackend();

  beforeAll(async () => {
    owner = await createTestUser();
    stranger = await createTestUser();
    // Two pending and one flagged make the 3 expected below; the approved and the rejected entry
    // must not count.
    queued = await collectionOf(owner, ['pending', 'flagged', 'approved', 'rejected', 'pending']);
    empty = await collectionOf(owner, ['approved', 'rejected']);
    await app.signIn(owner);
  });

  it.each([
    ['waiting entries', () => queued, 3],
    ['no waiting entries', () => empty, 0],
  ])('counts only the pending and flagged entries for the owner of %s', async (_c, id, count) => {
    const { result } = renderHook(() => useCollectionModerator(id(), owner.user.id));
    // Read right after the first render, before an answer can arrive: the viewer is not treated as
    // owner while loading.
    expect(result.current).toMatchObject({ isOwner: false, isModerator: false, loading: true });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ isOwner: true, isModerator: true, pendingCount: count });
  });

  it('answers no for someone else, a listed moderator included, and counts nothing', async () => {
    // Puts the stranger on the moderators list, so the test shows that being listed does not grant
    // the role; the hook compares only the owner's id.
    await serviceClient()
      .from('collections')
      .update({ moderators: [stranger.user.id] })
      .eq('id', queued);
    const { result } = renderHook(() => useCollectionModerator(queued, stranger.user.id));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ isOwner: false, isModerator: false, pendingCount: 0 });
    // The owner check comes first and ends the reading, so no count is requested for other
    // viewers.
    expect(app.sent({ path: '/rest/v1/collection_links' })).toEqual([]);
  });

  it('makes no request while signed out', () => {
    const { result } = renderHook(() => useCollectionModerator(queued, null));
    expect(result.current).toMatchObject({
      isOwner: false,
      isModerator: false,
      loading: false,
      pendingCount: 0,
    });
    expect(app.sent()).toEqual([]);
  });

  it('keeps a late answer for the earlier collection from replacing the current one', async () => {
    // Holds back the count for `queued`, whose 3 would be easy to tell from the 0 of `empty`.
    const stale = app.holdNext({ path: '/rest/v1/collection_links' });
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => useCollectionModerator(id, owner.user.id),
      { initialProps: { id: queued } },
    );
    // The id changes only after the first request is under way; otherwise there might be no late
    // answer to test.
    await stale.reached;
    rerender({ id: empty });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.pendingCount).toBe(0);
    // Releases the old answer and gives it 50 ms to come through. Without the pause the check
    // below could pass before the answer had a chance to do harm.
    await act(async () => {
      stale.release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(result.current).toMatchObject({ isOwner: true, pendingCount: 0, loading: false });
  });

  it('reads the count again when asked to, after the queue was worked through', async () => {
    const id = await collectionOf(owner, ['pending']);
    const { result } = renderHook(() => useCollectionModerator(id, owner.user.id));
    await waitFor(() => expect(result.current.pendingCount).toBe(1));
    await serviceClient()
      .from('collection_links')
      .update({ status: 'approved' })
      .eq('collection_id', id);
    // The change above reaches the hook only through this call: a new reading takes the count from
    // 1 to 0, while the ownership stays true.
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.pendingCount).toBe(0));
    expect(result.current.isModerator).toBe(true);
  });
});
