/*
 * Drives the rendered `CollectionPickerModal` against a live local backend and checks both ends of
 * each add: the alert and closing the user sees, and the entries and notices that are stored. A
 * typical test makes a collection, renders the sheet with `show`, presses a row with `pick`, waits
 * for the mocked alert and then reads the tables through the service client. The accounts, the
 * signed-in app and the stored rows are shared by the tests, so names carry a run number and
 * notices are filtered by collection.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { captureLogs } from '../data/testing/logCapture';
import { connectAppBackend, restPath } from '../data/testing/appBackend';
import { showAlert } from '../ui/alert';
import { PhoneSafeArea } from '../ui/testing/PhoneSafeArea';
import { CollectionPickerModal } from './CollectionPickerModal';
import { readPickerCollections, type PickerItem } from './collectionPicker';

jest.setTimeout(60_000);
// The alert's arguments are how the tests learn the outcome. Its calls are cleared before each
// test, or a "Success" left from an earlier one could satisfy a later wait.
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

let viewer: TestUser;
let other: TestUser;
/**
 * Raised before each test and put into collection names, so a text look-up matches one row. In a
 * full run the listing test is run 1, so the first table case is named "one’s own collection 2".
 */
let run = 0;

/**
 * Writes through the service client, so it works whichever account the app is signed in as.
 * `fields` is spread last and overrides what comes before it.
 */
async function collectionOf(user: TestUser, fields: Record<string, unknown>): Promise<string> {
  const { data, error } = await serviceClient()
    .from('collections')
    .insert({ user_id: user.user.id, ...fields })
    .select('id')
    .single();
  if (error) throw error;
  return data.id as string;
}

async function entriesOf(collectionId: string) {
  const { data } = await serviceClient()
    .from('collection_links')
    .select('url, status, link_id, added_by, title')
    .eq('collection_id', collectionId);
  return data ?? [];
}

/**
 * `other` gathers notices from several tests, so they are narrowed down to one collection by the
 * id in their metadata.
 */
async function pendingNoticesFor(user: TestUser, collectionId: string) {
  const { data } = await serviceClient()
    .from('notifications')
    .select('metadata')
    .eq('user_id', user.user.id)
    .eq('type', 'collection_pending_link');
  return (data ?? []).filter(
    (row) => (row.metadata as { collection_id?: string }).collection_id === collectionId,
  );
}

/**
 * Renders the sheet for the viewer and hands back the `onClose` mock, so the caller can check
 * whether the sheet asked to close.
 */
function show(item: PickerItem, onClose = jest.fn()) {
  render(
    <PhoneSafeArea>
      <CollectionPickerModal
        visible
        onClose={onClose}
        item={item}
        session={{ user: { id: viewer.user.id } }}
      />
    </PhoneSafeArea>,
  );
  return onClose;
}

/**
 * Presses the row with this name, on the public tab if one is given. The viewer owns "Zebra shelf"
 * from `beforeAll`, so the empty text cannot remain once the viewer's own list is shown.
 */
async function pick(name: string, tab?: 'Public Collections', beforePress?: () => void) {
  if (tab) {
    await waitFor(() => expect(screen.queryByText('No collections yet')).toBeNull());
    fireEvent.press(screen.getByRole('tab', { name: tab }));
  }
  const row = await screen.findByText(name, {}, { timeout: 10_000 });
  // Runs after the lists have loaded and just before the press, so a failure planned here hits the
  // read made by the press and not one that fills the lists.
  beforePress?.();
  fireEvent.press(row);
}

describe('the add-to-collection sheet against the local backend', () => {
  const app = connectAppBackend();

  beforeAll(async () => {
    viewer = await createTestUser();
    other = await createTestUser();
    await app.signIn(viewer);
    await collectionOf(viewer, { name: 'Zebra shelf', is_public: false });
  });
  beforeEach(() => {
    captureLogs();
    jest.mocked(showAlert).mockClear();
    run += 1;
  });

  it('lists one’s own collections by name and the 50 newest public ones of others with their owner', async () => {
    await collectionOf(viewer, { name: 'Apple shelf' });
    await collectionOf(other, { name: 'Hidden', is_public: false });
    const closed = await collectionOf(other, { name: 'Closed but listed' });
    const lists = await readPickerCollections(viewer.user.id);
    // "Twice" or "Canonical" from the later tests would sort between these two names, so this test
    // has to come before them. A failed read gives `mine` as null, which fails the comparison too.
    expect(lists.mine?.map((row) => row.name).slice(0, 2)).toEqual(['Apple shelf', 'Zebra shelf']);
    expect(lists.open.length).toBeLessThanOrEqual(50);
    expect(lists.open.map((row) => row.name)).not.toContain('Hidden');
    const { data: profile } = await serviceClient()
      .from('profiles')
      .select('username')
      .eq('id', other.user.id)
      .single();
    // This collection does not accept contributions and is listed all the same: the public list
    // filters on `is_public` alone, and `addToCollection` checks contributions later. The fallback
    // matches the one in `withOwnerNames`.
    expect(lists.open.find((row) => row.id === closed)).toMatchObject({
      ownerUsername: profile?.username || 'unknown',
    });
  });

  // One row of the table: whose collection it is, what the alert says with `%s` standing for the
  // collection's name, and what is stored. A null `status` means that no entry is written.
  type Case = {
    name: string;
    /**
     * A function because the table is built while `describe` runs, before `beforeAll` has assigned
     * the accounts.
     */
    owner: () => TestUser;
    fields: Record<string, unknown>;
    tab?: 'Public Collections';
    alert: [string, string];
    status: string | null;
    notices: number;
    closes: boolean;
  };
  const cases: Case[] = [
    {
      name: 'one’s own collection',
      owner: () => viewer,
      fields: { is_public: false },
      alert: ['Success', 'Added to "%s"'],
      status: 'approved',
      notices: 0,
      closes: true,
    },
    {
      name: 'another user’s open collection',
      owner: () => other,
      fields: { allow_contributions: true },
      tab: 'Public Collections',
      alert: ['Success', 'Link submitted to "%s" for review'],
      status: 'pending',
      notices: 1,
      closes: true,
    },
    {
      name: 'another user’s open collection that lists the viewer as moderator',
      // Being a moderator does not change the result: `addToCollection` approves only when the
      // collection's `user_id` is the viewer's, so this entry waits for review as well.
      owner: () => other,
      fields: { allow_contributions: true, moderators: [] as string[] },
      tab: 'Public Collections',
      alert: ['Success', 'Link submitted to "%s" for review'],
      status: 'pending',
      notices: 1,
      closes: true,
    },
    {
      name: 'another user’s closed collection',
      // `addToCollection` reads the collection before writing and returns `closed` at once, so
      // there is neither an entry nor a notice, and the sheet stays open.
      owner: () => other,
      fields: { allow_contributions: false },
      tab: 'Public Collections',
      alert: [
        'Not Accepting Contributions',
        '"%s" does not take contributions from others right now.',
      ],
      status: null,
      notices: 0,
      closes: false,
    },
  ];

  it.each(cases)('files into $name', async (entry) => {
    const name = `${entry.name} ${run}`;
    // The viewer's id is not known when the table is built, so the empty `moderators` list only
    // marks the case and is filled in here.
    const fields =
      'moderators' in entry.fields
        ? { ...entry.fields, moderators: [viewer.user.id] }
        : entry.fields;
    const id = await collectionOf(entry.owner(), { name, ...fields });
    const url = `https://example.test/${id}`;
    const onClose = show({ url, title: '' });
    await pick(name, entry.tab);
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(entry.alert[0], entry.alert[1].replace('%s', name)),
    );
    expect(onClose).toHaveBeenCalledTimes(entry.closes ? 1 : 0);
    const rows = await entriesOf(id);
    expect(rows.map((row) => row.status)).toEqual(entry.status ? [entry.status] : []);
    // The empty title is stored as it is, because the insert uses `??`, which replaces only null
    // and undefined.
    if (entry.status) expect(rows[0]).toMatchObject({ title: '', added_by: viewer.user.id });
    // The notice is sent without being awaited, so it may arrive after the alert.
    await waitFor(async () =>
      expect(await pendingNoticesFor(other, id)).toHaveLength(entry.notices),
    );
    if (entry.notices > 0) {
      const [notice] = await pendingNoticesFor(other, id);
      // The notice takes its title with `||`, so the same empty title that was stored as '' falls
      // back to the address here.
      expect(notice?.metadata).toMatchObject({ link_title: url, link_url: url });
    }
  });

  it('answers a second add of the same address with "Already Added" and closes', async () => {
    const name = `Twice ${run}`;
    const id = await collectionOf(viewer, { name });
    const url = `https://example.test/${id}`;
    // Puts the first entry straight into the table, so the press in the sheet is already the
    // second add of this address.
    await serviceClient()
      .from('collection_links')
      .insert({ collection_id: id, url, added_by: viewer.user.id, status: 'approved' });
    const onClose = show({ url });
    await pick(name);
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Already Added',
        'This link is already in the collection',
      ),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await entriesOf(id)).toHaveLength(1);
  });

  it('is refused by the backend’s own rule when the closed collection cannot be read first', async () => {
    const name = `Closed unread ${run}`;
    const id = await collectionOf(other, { name, allow_contributions: false });
    show({ url: `https://example.test/${id}` });
    // Answers the read of the target with no rows. `addToCollection` then cannot return early and
    // sends the insert as pending; the backend refuses it with 42501, which also becomes `closed`.
    await pick(name, 'Public Collections', () =>
      app.failNext({ method: 'GET', path: '/rest/v1/collections' }, { status: 200, body: [] }),
    );
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Not Accepting Contributions', expect.any(String)),
    );
    // One insert was sent, which shows that the refusal came from the backend and not from the
    // check made before writing.
    expect(app.sent({ method: 'POST', path: '/rest/v1/collection_links' })).toHaveLength(1);
    expect(await entriesOf(id)).toEqual([]);
    expect(await pendingNoticesFor(other, id)).toEqual([]);
  });

  it('reports an insert refused over a notice key as a failure and stays open', async () => {
    const name = `Refused ${run}`;
    const id = await collectionOf(viewer, { name });
    // The code is 23503, not the 23505 of a duplicate, and the message lacks the word "duplicate".
    // The error therefore ends as `failed` and its message reaches the alert.
    app.failNext(
      { method: 'POST', path: '/rest/v1/collection_links' },
      {
        status: 409,
        body: {
          code: '23503',
          message: 'insert violates foreign key constraint "notifications_link_id_fkey"',
        },
      },
    );
    const onClose = show({ url: `https://example.test/${id}` });
    await pick(name);
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Error',
        'Failed to add to collection: insert violates foreign key constraint "notifications_link_id_fkey"',
      ),
    );
    expect(onClose).not.toHaveBeenCalled();
    // The row can be pressed again, so the user can retry from the open sheet.
    expect(screen.getByText(name)).toBeEnabled();
  });

  it('stores the canonical address and points at the viewer’s own post of it, never another’s', async () => {
    const name = `Canonical ${run}`;
    const id = await collectionOf(viewer, { name });
    const canonical = `https://example.test/page-${id}`;
    await other.client.from('links').insert({ user_id: other.user.id, url: canonical });
    const { data: own } = await viewer.client
      .from('links')
      .insert({ user_id: viewer.user.id, url: canonical })
      .select('id')
      .single();
    // Scheme and host are lower-cased, and the trailing slash, the `utm_source` parameter and the
    // fragment are dropped, which leaves `canonical`. This happens before the look-up of the
    // viewer's post, so the post is found although the item's address is spelled differently.
    show({ url: `HTTPS://Example.test/page-${id}/?utm_source=feed#top`, title: 'Page' });
    await pick(name);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Success', `Added to "${name}"`));
    expect(await entriesOf(id)).toEqual([
      expect.objectContaining({ url: canonical, link_id: own?.id, status: 'approved' }),
    ]);
  });

  it('leaves the post out when only someone else posted the address', async () => {
    const name = `Others post ${run}`;
    const id = await collectionOf(viewer, { name });
    const url = `https://example.test/theirs-${id}`;
    await other.client.from('links').insert({ user_id: other.user.id, url });
    show({ url });
    await pick(name);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Success', `Added to "${name}"`));
    // With no post of the viewer's own, `ownPostId` gives null and the insert leaves `link_id`
    // out, so the column stays null.
    expect(await entriesOf(id)).toEqual([expect.objectContaining({ url, link_id: null })]);
  });

  it('never offers the next account the collections of the one before, even when its read fails', async () => {
    const sheet = (user: TestUser, visible: boolean) => (
      <PhoneSafeArea>
        <CollectionPickerModal
          visible={visible}
          onClose={jest.fn()}
          item={{ url: 'https://example.test/switch' }}
          session={{ user: { id: user.user.id } }}
        />
      </PhoneSafeArea>
    );
    // The same tree is rerendered for both accounts, so the sheet keeps its state across the
    // switch; a fresh render would not show whether old rows linger.
    const view = render(sheet(viewer, true));
    await screen.findByText('Zebra shelf', {}, { timeout: 10_000 });
    view.rerender(sheet(viewer, false));

    await act(() => app.signOut());
    await act(() => app.signIn(other));
    // Fails only the second account's own list. The public list asks for `user_id=neq.`, which
    // this filter does not match. A failed own list comes back as null, which tells the sheet to
    // keep what it showed, and that must not carry over to another account.
    const restore = app.failEvery(
      (request) =>
        request.method === 'GET' &&
        request.path === restPath('collections') &&
        request.url.includes(`user_id=eq.${other.user.id}`),
    );
    try {
      view.rerender(sheet(other, true));
      // Waits until either text is on screen. Checking only that "Zebra shelf" is absent could
      // pass before the sheet had shown a list.
      await waitFor(() =>
        expect(
          screen.queryByText('No collections yet') ?? screen.queryByText('Zebra shelf'),
        ).toBeTruthy(),
      );
      expect(screen.queryByText('Zebra shelf')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the planned failure and the second account's
      // session do not leak out of this test.
      restore();
      view.unmount();
      await app.signIn(viewer);
    }
  });
});
