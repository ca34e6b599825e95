/*
 * Runs the share sheet's save and read functions against a test backend and checks the stored rows
 * through the sharer's own client. One user with two collections is created up front and shared by
 * the tests, so each test uses an address of its own to stay apart from the others. Failures are
 * produced by making the next matching request answer with an error.
 */
import { anonClient, createTestUser, type TestUser } from '@/backend/testing';
import { connectAppBackend, restPath } from '@/data/testing/appBackend';
import { readShareCollections, saveSharedPage, type ShareCollection } from './sharedPage';

const app = connectAppBackend();

jest.setTimeout(60_000);

/**
 * Filled once in beforeAll and only read by the tests; the rows they save stay behind for the
 * tests that follow.
 */
let sharer: TestUser;
let collections: ShareCollection[];

/**
 * The title stays undefined unless given, which lets a test reach the fallback for untitled pages.
 * The `??` defaults keep an explicit false for the visibility.
 */
const page = (url: string, fields: { title?: string; note?: string; isPublic?: boolean } = {}) => ({
  url,
  title: fields.title,
  note: fields.note ?? '',
  isPublic: fields.isPublic ?? true,
});

const uniqueUrl = () => `https://example.org/page/${Math.random().toString(36).slice(2)}`;

/** The sharer's rows for the address, each with the note kept for it (the author alone reads it). */
async function linksOf(url: string) {
  const links = await sharer.client.from('links').select('id, title, is_public').eq('url', url);
  // Throws so that a failed query cannot pass for an address without rows.
  if (links.error) throw new Error(links.error.message);
  const notes = await sharer.client
    .from('link_notes')
    .select('link_id, note')
    .in(
      'link_id',
      links.data.map((link) => link.id),
    );
  if (notes.error) throw new Error(notes.error.message);
  // Notes live in a table of their own, so they are joined here by link id; a link without a note
  // row gets null.
  return links.data.map((link) => ({
    ...link,
    note: notes.data.find((kept) => kept.link_id === link.id)?.note ?? null,
  }));
}

async function entriesOf(url: string) {
  const { data, error } = await sharer.client
    .from('collection_links')
    .select('collection_id, link_id, title, domain, status, added_by')
    .eq('url', url)
    .order('id');
  // Entries come back ordered by id, which lets a test compare the whole array without sorting it.
  if (error) throw new Error(error.message);
  return data;
}

beforeAll(async () => {
  sharer = await createTestUser();
  // Inserted one after the other, so that Newer really is the later row for the newest-first
  // check.
  for (const name of ['Older', 'Newer']) {
    const { error } = await sharer.client
      .from('collections')
      .insert({ user_id: sharer.user.id, name, is_public: true });
    if (error) throw new Error(error.message);
  }
  // Signs in the app's own connection; the inserts above went through the sharer's separate
  // client.
  await app.signIn({ email: sharer.email, password: sharer.password });
  collections = await readShareCollections(sharer.user.id);
});

describe('share sheet saves', () => {
  it('lists the own collections newest first', () => {
    expect(collections.map((collection) => collection.name)).toEqual(['Newer', 'Older']);
  });

  it('saves an untitled page under its address, an empty note as null and a blank one as typed', async () => {
    const untitled = uniqueUrl();
    await saveSharedPage(sharer.user.id, page(untitled, { isPublic: false }));
    expect(await linksOf(untitled)).toEqual([
      expect.objectContaining({ title: untitled, note: null, is_public: false }),
    ]);

    // Two spaces are not an empty note: they are stored as typed, and only the empty string turns
    // into null.
    const blank = uniqueUrl();
    await saveSharedPage(sharer.user.id, page(blank, { title: 'A page', note: '  ' }));
    expect(await linksOf(blank)).toEqual([
      expect.objectContaining({ title: 'A page', note: '  ', is_public: true }),
    ]);
  });

  it("keeps a public page's note from everyone but the sharer", async () => {
    const url = uniqueUrl();
    const { linkId } = await saveSharedPage(sharer.user.id, page(url, { note: 'just for me' }));
    expect(await linksOf(url)).toEqual([expect.objectContaining({ note: 'just for me' })]);

    const stranger = await createTestUser();
    // Reads as a signed-out visitor and as another signed-in user. The link is visible to both,
    // but its `notes` column must be null.
    for (const reader of [anonClient(), stranger.client]) {
      const post = await reader.from('links').select('id, notes').eq('id', linkId);
      expect(post).toMatchObject({ error: null, data: [{ id: linkId, notes: null }] });
      const kept = await reader.from('link_notes').select('note').eq('link_id', linkId);
      // A refused query gives null data and a filtered one gives an empty list; both count as
      // hidden.
      expect(kept.data ?? []).toEqual([]);
    }
  });

  it('stores each share of an address as a row of its own, with its own note and visibility, and files it once per collection', async () => {
    const url = uniqueUrl();
    // The reverse of the loaded order, so the entries have to follow the order of the choice and
    // not that of the list.
    const chosen = [collections[1], collections[0]];
    const first = await saveSharedPage(sharer.user.id, page(url, { title: 'Twice' }), chosen);
    const second = await saveSharedPage(
      sharer.user.id,
      page(url, { title: 'Twice', note: 'read before Friday', isPublic: false }),
      chosen,
    );

    expect(first.collectionError).toBeNull();
    // The collections already hold this address from the first share, and that must not be
    // reported as an error.
    expect(second.collectionError).toBeNull();
    expect(second.linkId).not.toBe(first.linkId);
    expect(await linksOf(url)).toEqual(
      expect.arrayContaining([
        { id: first.linkId, title: 'Twice', is_public: true, note: null },
        { id: second.linkId, title: 'Twice', is_public: false, note: 'read before Friday' },
      ]),
    );
    // arrayContaining ignores order but also accepts extra rows, so the count is checked
    // separately.
    expect(await linksOf(url)).toHaveLength(2);
    // Two shares into two collections leave two entries, not four, and both still point at the
    // first link.
    expect(await entriesOf(url)).toEqual(
      chosen.map((collection) => ({
        collection_id: collection.id,
        link_id: first.linkId,
        title: 'Twice',
        domain: 'example.org',
        status: 'approved',
        added_by: sharer.user.id,
      })),
    );
  });

  it('gives a null domain for an address that does not parse', async () => {
    const url = `not an address ${Math.random()}`;
    await saveSharedPage(sharer.user.id, page(url), [collections[0]]);
    expect(await entriesOf(url)).toEqual([expect.objectContaining({ domain: null })]);
  });

  it('reports a refused collection insert while the link row stays', async () => {
    const url = uniqueUrl();
    // Refuses just the collection insert; the link's own insert uses another path and goes
    // through, which gives the half-saved outcome checked below.
    app.failNext(
      { method: 'POST', path: restPath('collection_links') },
      { status: 403, body: { code: '42501', message: 'new row violates row-level security' } },
    );
    const outcome = await saveSharedPage(sharer.user.id, page(url), [collections[0]]);
    expect(outcome.collectionError).toBe('new row violates row-level security');
    expect(await linksOf(url)).toHaveLength(1);
    expect(await entriesOf(url)).toEqual([]);
  });

  it('throws when the link row cannot be written', async () => {
    const url = uniqueUrl();
    app.failNext(
      { method: 'POST', path: restPath('links') },
      { status: 500, body: { code: 'XX000', message: 'backend down' } },
    );
    await expect(saveSharedPage(sharer.user.id, page(url))).rejects.toThrow('backend down');
    // With no link row written, nothing of the share may remain under the address.
    expect(await linksOf(url)).toEqual([]);
  });
});
