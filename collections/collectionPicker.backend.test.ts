/*
 * Runs `readPickerCollections` and `addToCollection` against a live local backend, without
 * rendering the sheet. `beforeAll` makes two accounts the tests share: the app is signed in as
 * `viewer`, while `other` owns the foreign collections and posts. Each test sets up rows through a
 * user's own client, calls the picker function, then reads the stored rows through the service
 * client. Rows stay between tests, so the order of the tests matters.
 */
import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { connectAppBackend } from '../data/testing/appBackend';
import { addToCollection, readPickerCollections, type PickerCollection } from './collectionPicker';

// The wait for a notice below may take 5 seconds by itself, which is the whole of Jest's default
// limit for a test.
jest.setTimeout(60_000);

let viewer: TestUser;
let other: TestUser;

/**
 * Inserts as the given user, so the backend's rules for that account apply, and throws when the
 * setup row is refused.
 */
async function collectionOf(
  user: TestUser,
  fields: Record<string, unknown>,
): Promise<PickerCollection> {
  const { data, error } = await user.client
    .from('collections')
    .insert({ user_id: user.user.id, ...fields })
    .select('id, name, user_id')
    .single();
  if (error) throw error;
  return { id: data.id, name: data.name, userId: data.user_id, ownerUsername: null };
}

async function entriesOf(collectionId: string) {
  const { data } = await serviceClient()
    .from('collection_links')
    .select('url, status, link_id, added_by')
    .eq('collection_id', collectionId);
  return data ?? [];
}

describe('the add-to-collection sheet against the local backend', () => {
  const app = connectAppBackend();

  beforeAll(async () => {
    viewer = await createTestUser();
    other = await createTestUser();
    await app.signIn(viewer);
  });

  it('offers the viewer’s collections by name and other people’s open public ones', async () => {
    await collectionOf(viewer, { name: 'Zebra' });
    await collectionOf(viewer, { name: 'Apple' });
    const open = await collectionOf(other, { name: 'Open one', allow_contributions: true });
    const closed = await collectionOf(other, { name: 'Closed one' });
    const { mine, open: offered } = await readPickerCollections(viewer.user.id);
    // An exact match, so this test has to run before the one that gives the viewer a "Shelf".
    // "Zebra" is made first, so creation order would not pass for name order.
    expect(mine.map((row) => row.name)).toEqual(['Apple', 'Zebra']);
    expect(offered.map((row) => row.id)).toContain(open.id);
    expect(offered.map((row) => row.id)).not.toContain(closed.id);
  });

  it('files into one’s own collection as approved, pointing at one’s own post of the address', async () => {
    const url = `https://example.test/${Math.random()}`;
    const { data: post } = await viewer.client
      .from('links')
      .insert({ user_id: viewer.user.id, url })
      .select('id')
      .single();
    // This post of the same address is the newer one, so a look-up that ignored the user could
    // return it in place of the viewer's.
    await other.client.from('links').insert({ user_id: other.user.id, url });
    const shelf = await collectionOf(viewer, { name: 'Shelf' });
    expect(await addToCollection({ url, title: 'Post' }, shelf, viewer.user.id)).toEqual({
      status: 'added',
    });
    expect(await entriesOf(shelf.id)).toEqual([
      { url, status: 'approved', link_id: post?.id, added_by: viewer.user.id },
    ]);
    expect(await addToCollection({ url }, shelf, viewer.user.id)).toEqual({ status: 'duplicate' });
  });

  it('submits to someone else’s open collection for review and asks its owner once', async () => {
    const open = await collectionOf(other, { name: 'Open', allow_contributions: true });
    const url = `https://example.test/${Math.random()}`;
    expect(await addToCollection({ url, title: 'Tip' }, open, viewer.user.id)).toEqual({
      status: 'submitted',
    });
    expect((await entriesOf(open.id)).map((row) => row.status)).toEqual(['pending']);
    // `addToCollection` returns without waiting for the notice to be written, so the table is
    // polled every 100 ms for up to 5 seconds.
    const deadline = Date.now() + 5_000;
    let notices: unknown[] = [];
    while (notices.length === 0 && Date.now() < deadline) {
      const { data } = await serviceClient()
        .from('notifications')
        .select('type')
        .eq('user_id', other.user.id)
        .eq('type', 'collection_pending_link');
      notices = data ?? [];
      if (notices.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The query does not filter by collection, so the count holds only while no other test here
    // submits to `other`.
    expect(notices).toHaveLength(1);
  });

  it('is refused by a closed collection of someone else', async () => {
    const closed = await collectionOf(other, { name: 'Closed' });
    const outcome = await addToCollection(
      { url: 'https://example.test/x' },
      closed,
      viewer.user.id,
    );
    expect(outcome).toMatchObject({ status: 'failed' });
    expect(await entriesOf(closed.id)).toEqual([]);
  });
});
