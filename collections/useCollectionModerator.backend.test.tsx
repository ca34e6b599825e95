import { renderHook, waitFor } from '@testing-library/react-native';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { connectAppBackend } from '../data/testing/appBackend';
import { useCollectionModerator } from './useCollectionModerator';

jest.setTimeout(60_000);

let owner: TestUser;
let stranger: TestUser;
let collectionId: string;

describe('useCollectionModerator against the local backend', () => {
  const app = connectAppBackend();

  beforeAll(async () => {
    owner = await createTestUser();
    stranger = await createTestUser();
    const { data } = await owner.client
      .from('collections')
      .insert({ user_id: owner.user.id, name: 'Queue', allow_contributions: true })
      .select('id')
      .single();
    collectionId = data?.id;
    const rows = ['pending', 'flagged', 'approved', 'rejected'].map((status, index) => ({
      collection_id: collectionId,
      url: `https://example.test/${index}`,
      added_by: stranger.user.id,
      status,
    }));
    await serviceClient().from('collection_links').insert(rows);
    await app.signIn(owner);
  });

  it('counts the pending and flagged entries for the owner', async () => {
    const { result } = renderHook(() => useCollectionModerator(collectionId, owner.user.id));
    expect(result.current).toMatchObject({ isOwner: false, isModerator: false, pendingCount: 0 });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ isOwner: true, isModerator: true, pendingCount: 2 });
  });

  it.each([
    ['someone else', () => stranger.user.id],
    ['a signed-out viewer', () => null],
  ])('answers no for %s', async (_case, viewer) => {
    const { result } = renderHook(() => useCollectionModerator(collectionId, viewer()));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ isOwner: false, isModerator: false, pendingCount: 0 });
  });
});
