/*
 * Runs DataService against a local backend, with rows inserted by two test users and with requests
 * that a test can count or make fail. One backend connection and both users serve the whole suite,
 * while the cache is emptied before each test, so a first read has to go to the backend. A typical
 * test inserts rows through a user's own client, calls the service with the first user signed in,
 * and checks the result or the number of requests sent.
 */
import { randomUUID } from 'node:crypto';

import { createTestUser, type TestUser } from '../backend/testing';
import { cacheManager } from './cacheManager';
import { DataService } from './DataService';
import { connectAppBackend, rpcPath } from './testing/appBackend';

// Creating users and querying a backend takes network round trips, so the limit is 30 seconds
// instead of Jest's usual 5.
jest.setTimeout(30_000);

/**
 * Builds a search word from `zq` and ten random hex digits, so that rows left in the database by
 * other tests do not match it.
 */
const word = () => `zq${randomUUID().replace(/-/g, '').slice(0, 10)}`;

describe('DataService against the local backend', () => {
  const app = connectAppBackend();
  let me: TestUser;
  let other: TestUser;
  // Makes each call of the procedure fail, which leaves the table read as the one source of links.
  // The search still resolves, because a failed part does not reject it.
  const searchFails = () =>
    app.failEvery(
      { path: rpcPath('search_links') },
      { status: 500, body: { code: 'XX000', message: 'down' } },
    );

  beforeAll(async () => {
    me = await createTestUser();
    other = await createTestUser();
    await app.signIn(me);
  });
  // The cache is shared module state, so an answer kept from one test could otherwise be served to
  // the next.
  beforeEach(async () => {
    await cacheManager.clear();
  });

  // Inserts through the owner's client, so the row is written as that user. `fields` is spread
  // last and can replace the random address.
  async function addLink(owner: TestUser, fields: Record<string, unknown>) {
    const { data, error } = await owner.client
      .from('links')
      .insert({ user_id: owner.user.id, url: `https://example.com/${randomUUID()}`, ...fields })
      .select('id')
      .single();
    if (error) throw error;
    return data.id as number;
  }

  // These queries leave no search terms, so the search ends before it builds a request.
  it.each(['the', 'a b', '  of   and '])(
    'answers %p with nothing and no request',
    async (query) => {
      await expect(DataService.search(query)).resolves.toEqual({
        links: [],
        collections: [],
        users: [],
      });
      expect(app.sent()).toEqual([]);
    },
  );

  // Both sources match this link. The `_fromRpc` mark shows that the procedure's row was kept and
  // the table's duplicate dropped.
  it('lists a link found by the procedure and by the table once, in the procedure place', async () => {
    const token = word();
    const id = await addLink(other, { title: `Guide to ${token}`, is_public: true });
    const result = await DataService.search(`${token} the`, { userId: me.user.id });
    const found = result.links.filter((link) => link.id === id);
    expect(found).toHaveLength(1);
    expect(found[0]._fromRpc).toBe(true);
  });

  it('matches commas, parentheses, quotes and stars as text, never as filter syntax', async () => {
    const token = word();
    // These characters have a meaning in PostgREST filters or in patterns. The doubled backslash
    // in the template is one backslash in the string.
    const odd = `${token},b(c)"d\\e*f`;
    const id = await addLink(other, { title: `odd ${odd} title`, is_public: true });
    await addLink(other, { title: `hidden ${token}`, is_public: false });
    // The filter text is built for the table read, so the procedure is taken out of play to test
    // that read alone.
    searchFails();
    const found = await DataService.search(odd, { forceRefresh: true });
    expect(found.links.map((link) => link.id)).toEqual([id]);

    // Taken as text, this query matches no title. Taken as syntax, it would close the filter and
    // add conditions that ask for links that are not public.
    const injected = await DataService.search(`${token}),is_public.eq.false,title.ilike.*`, {
      forceRefresh: true,
    });
    expect(injected.links.map((link) => link.title)).toEqual([]);
  });

  it('does not cache a result of which a part failed', async () => {
    const token = word();
    await addLink(me, { title: `mine ${token}`, is_public: true });
    // Only the next call fails, so the first search is answered by the table alone and the second
    // finds the procedure working again.
    app.failNext(
      { path: rpcPath('search_links') },
      { status: 500, body: { code: 'XX000', message: 'down' } },
    );
    const partial = await DataService.search(token);
    expect(partial.links).toHaveLength(1);
    const before = app.sent().length;
    const full = await DataService.search(token);
    expect(app.sent().length).toBeGreaterThan(before);
    expect(full.links[0]._fromRpc).toBe(true);
    // The second search was complete and therefore cached, so the third must leave this count
    // unchanged.
    const cachedRequests = app.sent().length;
    await DataService.search(token);
    expect(app.sent().length).toBe(cachedRequests);
  });

  it('reads the user links again after the link cache is invalidated', async () => {
    // Fills the cache with a list that lacks the new link; the last read finds the link only if
    // that list was dropped.
    await DataService.getUserLinks(me.user.id);
    const id = await addLink(me, { title: 'later' });
    await DataService.invalidateLinkCache({ id, userId: me.user.id });
    const links = await DataService.getUserLinks(me.user.id);
    expect(links.map((link) => link.id)).toContain(id);
  });

  // PGRST116 is PostgREST's code for a `.single()` read that did not find exactly one row. It
  // passes through the loader and the cache unchanged.
  it('gives a missing collection the backend single-row error', async () => {
    await expect(DataService.getCollectionDetail(randomUUID())).rejects.toMatchObject({
      code: 'PGRST116',
    });
  });

  it('gives a collection without links and an owner its detail', async () => {
    const { data } = await me.client
      .from('collections')
      .insert({ user_id: me.user.id, name: 'Empty', is_public: true })
      .select('id')
      .single();
    const detail = await DataService.getCollectionDetail(data?.id);
    expect(detail).toMatchObject({ links: [], adderProfiles: {}, avatarUrl: null });
    expect(detail.collection.id).toBe(data?.id);
  });

  it.each([
    ['the preview procedure', false],
    ['the table read when the procedure fails', true],
  ])('maps the entries of a collection from %s', async (_source, procedureDown) => {
    if (procedureDown) {
      app.failEvery(
        { path: rpcPath('get_collection_previews') },
        { status: 500, body: { code: 'XX000', message: 'down' } },
      );
    }
    // The domain and favicon are set on the link and not on the entry below, so the expected
    // values have to come from the joined link.
    const linkId = await addLink(me, {
      domain: 'example.com',
      favicon: 'https://example.com/f.ico',
    });
    const { data: collection } = await me.client
      .from('collections')
      .insert({ user_id: me.user.id, name: 'Previewed', is_public: true })
      .select('id')
      .single();
    const { data: entry, error } = await me.client
      .from('collection_links')
      .insert({
        collection_id: collection?.id,
        link_id: linkId,
        url: 'https://example.com/entry',
        title: 'Entry',
        status: 'approved',
        added_by: me.user.id,
      })
      .select('id')
      .single();
    expect(error).toBeNull();
    const previews = await DataService.getCollectionPreviewData([collection?.id]);
    expect(previews.linksCache[collection?.id]).toEqual([
      expect.objectContaining({
        url: 'https://example.com/entry',
        title: 'Entry',
        domain: 'example.com',
        favicon: 'https://example.com/f.ico',
      }),
    ]);
    // The metadata key depends on the source: the procedure's rows are keyed by the entry id, the
    // table's by the link id. Entry 9 for link 4 gives `9` in the first case and `4` in the
    // second.
    const key = procedureDown ? String(linkId) : String(entry?.id);
    expect(previews.metadataCache[key]).toMatchObject({
      url: 'https://example.com/entry',
      title: 'Entry',
      domain: 'example.com',
      favicon: 'https://example.com/f.ico',
    });
  });
});
