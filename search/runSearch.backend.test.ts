/*
 * Runs searches against a local backend and checks what they publish, cache and send. The setup
 * creates users once and signs `me` in to the app; the tests then insert rows under random words,
 * so that rows of other tests do not match. A run writes through the sink from `screen()` into a
 * plain state object, which the assertions read, usually after the run has settled. The `app`
 * handle watches requests, holds one back or makes them fail. The search cache outlives a runner,
 * so it is emptied before each test.
 */
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { connectAppBackend, restPath, rpcPath } from '../data/testing/appBackend';
import { captureLogs } from '../data/testing/logCapture';
import type { LinkPreviewMeta } from '@/cards/feed/feedItems';

import type { CollectionPreviewLink } from './collectionPreviews';
import { clearSearchCache } from './searchCache';
import type { SearchResult, SearchViewer } from './searchResults';
import { createSearchRunner, type SearchSink } from './runSearch';
import { unmatchedWord } from './testing/unmatchedWord';

// Sign-ups and real requests can take longer than Jest's default limit of five seconds.
jest.setTimeout(30_000);

type Screen = {
  results: SearchResult[];
  collectionLinks: Record<string, CollectionPreviewLink[]>;
  counts: Record<string, number>;
  metadata: Record<string, LinkPreviewMeta>;
  searching: boolean;
  searched: boolean;
  failed: boolean;
  recent: string[];
};

/**
 * Gives a run an in-memory screen. The sink's methods assign to the fields of the one `state`
 * object they close over, so a test can take `state` before the run and read the outcome
 * afterwards.
 */
function screen(): { state: Screen; sink: SearchSink } {
  const state: Screen = {
    results: [],
    collectionLinks: {},
    counts: {},
    metadata: {},
    searching: false,
    searched: false,
    failed: false,
    recent: [],
  };
  const sink: SearchSink = {
    setResults: (results) => (state.results = results),
    setPreviews: (links, counts, metadata) => {
      state.collectionLinks = links;
      state.counts = counts;
      state.metadata = metadata;
    },
    // Spreads what is already known of the preview first and sets the image last, so the other
    // fields survive.
    addPreviewImage: (id, image) => {
      state.metadata = { ...state.metadata, [id]: { ...state.metadata[id], image } };
    },
    setSearched: (searched) => (state.searched = searched),
    setSearching: (searching) => (state.searching = searching),
    setFailed: (failed) => (state.failed = failed),
    // Appends without removing repeats, so the list also shows how often a run saved its query.
    saveRecentSearch: (query) => state.recent.push(query),
  };
  return { state, sink };
}

describe('runSearch against the local backend', () => {
  const app = connectAppBackend();
  const admin = serviceClient();
  let me: TestUser;
  let other: TestUser;
  let named: TestUser;
  let lookalike: TestUser;
  let viewer: SearchViewer;

  // The random part keeps the name distinct when the database still holds users of earlier runs.
  const myName = `searcher_${randomUUID().slice(0, 6)}`;
  const MY_PICTURE = 'https://pictures.example/searcher.png';

  beforeAll(async () => {
    me = await createTestUser({ data: { username: myName } });
    await admin.from('profiles').update({ avatar_url: MY_PICTURE }).eq('id', me.user.id);
    other = await createTestUser();
    named = await createTestUser();
    lookalike = await createTestUser();
    await app.signIn(me);
    // Carries an id and an address but no name or picture. The username and avatar expected on an
    // own link therefore have to arrive with the row.
    viewer = { id: me.user.id, email: me.email };
  });
  beforeEach(() => clearSearchCache());

  // Inserts through the owner's client and returns the number that result ids are built from, as
  // in `public-42`. The random URL holds none of the test's search words, so a match depends on
  // the fields passed in. An error is thrown, since a failed insert would otherwise look like a
  // search that found nothing.
  async function addLink(owner: TestUser, fields: Record<string, unknown>): Promise<number> {
    const { data, error } = await owner.client
      .from('links')
      .insert({ user_id: owner.user.id, url: `https://example.com/${randomUUID()}`, ...fields })
      .select('id')
      .single();
    if (error) throw error;
    return (data as { id: number }).id;
  }

  // The collection is public, so a viewer who does not own it can find it through the public
  // queries.
  async function addCollection(owner: TestUser, name: string): Promise<string> {
    const { data, error } = await owner.client
      .from('collections')
      .insert({ user_id: owner.user.id, name, is_public: true })
      .select('id')
      .single();
    if (error) throw error;
    return (data as { id: string }).id;
  }

  // Overwrites the user's previous name. `named` and `lookalike` are shared between tests, so a
  // test has to set the names it relies on.
  async function nameUser(user: TestUser, fullName: string) {
    const { error } = await admin
      .from('profiles')
      .update({ full_name: fullName })
      .eq('id', user.user.id);
    if (error) throw error;
  }

  // Returns the titles of the person rows in result order. The failed flag is checked first
  // because a search that got no answer also ends with an empty list.
  async function peopleFound(query: string): Promise<string[]> {
    const { state, sink } = screen();
    await createSearchRunner(sink).runSearch(query, { viewer });
    expect(state.failed).toBe(false);
    return state.results.filter((r) => r.type === 'user').map((r) => r.title);
  }

  it('lists a link the procedure, the public query and a tag query all find once, as a procedure row', async () => {
    const token = unmatchedWord();
    // The word starts the title and is also the tag, so three separate reads return this row and
    // the runner has to reduce them to one result.
    const id = await addLink(other, { title: `${token} notes`, tags: [token], is_public: true });
    // Being public, this link also comes back from the public reads. The runner knows its id from
    // the own results and must leave out the second copy.
    const mine = await addLink(me, { title: `${token} mine`, is_public: true });
    const { state, sink } = screen();
    await createSearchRunner(sink).runSearch(token, { viewer });

    const ids = state.results.map((r) => r.id);
    expect(ids.filter((r) => r === `public-${id}`)).toHaveLength(1);
    expect(ids).not.toContain(`public-${mine}`);
    // The viewer's own post is credited to the viewer.
    expect(state.results.find((r) => r.id === `mylink-${mine}`)).toMatchObject({
      username: myName,
      avatar_url: MY_PICTURE,
    });
    const found = state.results.find((r) => r.id === `public-${id}`);
    // 20 for the procedure, 80 for a title starting with the query, 20 for the tag.
    expect(found?._score).toBe(120);
    expect(state).toMatchObject({ searching: false, searched: true, recent: [token] });
  });

  it('sends no own requests when signed out, and null as the caller to both procedures', async () => {
    const { sink } = screen();
    await createSearchRunner(sink).runSearch(unmatchedWord(), { viewer: null });
    const sent = app.sent();
    // Own reads are recognised by their `user_id=eq.` filter. Tests with a viewer do send it, so
    // the log must hold nothing from them here.
    expect(sent.filter((r) => r.url.includes('user_id=eq.'))).toEqual([]);
    for (const name of ['search_links', 'search_collections']) {
      expect(app.sent({ path: rpcPath(name) })[0]?.body).toMatchObject({ current_user_id: null });
    }
  });

  it('answers a repeat in another letter case from the cache, for the same viewer only', async () => {
    const token = unmatchedWord();
    await addLink(other, { title: `${token} cached`, is_public: true });
    const { state, sink } = screen();
    const { runSearch: run } = createSearchRunner(sink);
    await run(token, { viewer });
    const before = app.sent().length;
    // The cache key lower-cases the query, so this finds the entry stored by the first run and
    // sends no request.
    await run(token.toUpperCase(), { viewer });
    expect(app.sent()).toHaveLength(before);
    // A cache hit returns before the query is saved, which is why the upper-case repeat is missing
    // here.
    expect(state.recent).toEqual([token]);

    // The key begins with the viewer's id, so the same word under another id misses the cache and
    // has to be read again.
    await run(token, { viewer: { id: other.user.id } });
    expect(app.sent().length).toBeGreaterThan(before);
  });

  it.each([
    ['a quote', '"'],
    ['a backslash', '\\'],
    ['commas and parentheses', '),title.ilike.*,title.ilike.(*'],
  ])('finds a word with %s as text, never as filter syntax', async (_name, odd) => {
    const token = unmatchedWord();
    const id = await addLink(other, { title: `${token}${odd}`, is_public: true });
    // Shares no word with the query. If the odd text were read as filter syntax, the third case
    // would add a condition matching every title, and this link would turn up in the results.
    const decoy = await addLink(other, { title: `decoy ${unmatchedWord()}`, is_public: true });
    const { state, sink } = screen();
    await createSearchRunner(sink).runSearch(`${token}${odd}`, { viewer });
    const ids = state.results.map((r) => r.id);
    expect(ids).toContain(`public-${id}`);
    expect(ids).not.toContain(`public-${decoy}`);
  });

  // People are found by the table filters alone, with no procedure beside them.
  it.each([
    ['a quote', '"'],
    ['an escaped quote', '\\"'],
    ['a backslash', '\\'],
    ['an operator', '.eq.'],
    ['a star', '*'],
    ['a quote and a star', '":*'],
  ])('finds a person whose name holds %s as text', async (_name, odd) => {
    // The closing `x` puts the odd text inside the name instead of at its end, so both sides of it
    // have to match.
    const name = `${unmatchedWord()}${odd}x`;
    await nameUser(named, name);
    expect(await peopleFound(name)).toEqual([name]);
  });

  // PostgREST reads a star in an `ilike` pattern as `%`, any run of characters. Sent that way, the
  // query would also find the lookalike, which has `ab` where the star stands. A pattern for
  // exactly one character matches `*` but not those two letters.
  it('lets a star stand for one character, never for a run of them', async () => {
    const token = unmatchedWord();
    await nameUser(named, `${token}*x`);
    await nameUser(lookalike, `${token}abx`);
    expect(await peopleFound(`${token}*x`)).toEqual([`${token}*x`]);
  });

  it('shows and counts only approved entries in collection previews', async () => {
    const token = unmatchedWord();
    const collection = await addCollection(other, `${token} picks`);
    // The search word is in the URL but not in the title, and the collection itself is found by
    // its name.
    const entry = (status: string, n: number) => ({
      collection_id: collection,
      url: `https://example.com/${token}/${n}`,
      title: `entry ${n}`,
      og_image: `https://images.example/${n}.png`,
      added_by: other.user.id,
      status,
    });
    const { error } = await admin
      .from('collection_links')
      .insert([
        entry('approved', 1),
        entry('pending', 2),
        entry('approved', 3),
        entry('rejected', 4),
      ]);
    if (error) throw error;

    const { state, sink } = screen();
    await createSearchRunner(sink).runSearch(token, { viewer });
    expect(state.results.map((r) => r.id)).toContain(`collection-${collection}`);
    // Of the four entries, 1 and 3 are approved. The count has to apply the same status filter as
    // the list, or it would say 4 beside two links.
    expect(state.counts[collection]).toBe(2);
    expect(state.collectionLinks[collection].map((l) => l.title)).toEqual(['entry 1', 'entry 3']);
  });

  // Two collections with 25 links each stand beside one with a single link. A row limit shared by
  // the three could be used up by the 50 links of the large ones and leave the small one without a
  // preview.
  it('gives each collection found its previews, beside collections that hold many links', async () => {
    const token = unmatchedWord();
    const archives = [
      await addCollection(other, `${token} archive`),
      await addCollection(other, `${token} anthology`),
    ];
    const small = await addCollection(other, `${token} shortlist`);
    const entry = (collection: string, n: number) => ({
      collection_id: collection,
      url: `https://example.com/${token}/${collection}/${n}`,
      title: `entry ${n}`,
      added_by: other.user.id,
      status: 'approved',
    });
    const { error } = await admin
      .from('collection_links')
      .insert([
        ...archives.flatMap((archive) => Array.from({ length: 25 }, (_, n) => entry(archive, n))),
        entry(small, 0),
      ]);
    if (error) throw error;

    const { state, sink } = screen();
    await createSearchRunner(sink).runSearch(token, { viewer });
    expect(state.results.map((r) => r.id)).toEqual(
      expect.arrayContaining([...archives, small].map((id) => `collection-${id}`)),
    );
    // Each large collection is cut to 6 of its 25 links, separately from the other.
    expect(archives.map((archive) => state.collectionLinks[archive]?.length)).toEqual([6, 6]);
    expect(state.collectionLinks[small]?.map((l) => l.title)).toEqual(['entry 0']);
  });

  it('keeps the newest query when an older run answers last', async () => {
    const slow = unmatchedWord();
    const fast = unmatchedWord();
    await addLink(other, { title: `${slow} slow`, is_public: true });
    await addLink(other, { title: `${fast} fast`, is_public: true });
    const { state, sink } = screen();
    const { runSearch: run } = createSearchRunner(sink);
    // Must be set before the first run starts, so that the slow query's procedure call is the one
    // held.
    const held = app.holdNext({ path: rpcPath('search_links') });
    const first = run(slow, { viewer });
    // Waits until the slow run's call has arrived at the hold. Starting the second run sooner
    // could let its call be caught instead.
    await held.reached;
    await run(fast, { viewer });
    // The slow run is still waiting here, yet the state has ended: the newest run alone decides
    // it.
    expect(state.searching).toBe(false);
    held.release();
    await first;
    expect(state.results.map((r) => r.title)).toEqual([`${fast} fast`]);
    expect(state.searching).toBe(false);
  });

  it('ends a search that no read answered as failed, with no results and no further reads', async () => {
    const logs = captureLogs();
    const token = unmatchedWord();
    await addLink(other, { title: `${token} shown`, is_public: true });
    const { state, sink } = screen();
    const { runSearch: run } = createSearchRunner(sink);
    // A normal search first, so there is a result on screen that the failing run has to remove.
    await run(token, { viewer });
    expect(state.results).toHaveLength(1);

    // The prefix covers table reads and procedure calls alike, so no read of the next run is
    // answered. The returned function lifts the failure again.
    const refused = app.failEvery((request) => request.path.startsWith('/rest/v1/'), {
      status: 431,
      body: { message: 'Request Header Fields Too Large' },
    });
    const before = app.sent().length;
    // Forced, because the first run left a fresh cache entry that would answer without a request.
    // The seven requests are two own reads plus five public ones: links, collections, people and
    // the two procedures. The word belongs to no service category, so the domain read is skipped.
    await run(token, { viewer, force: true });
    // Own links and collections, then the public round: nothing after it.
    expect(app.sent().length - before).toBe(7);
    expect(state).toMatchObject({ results: [], failed: true, searching: false, searched: true });
    expect(logs.text()).toContain('[Search] Search failed');

    refused();
    // Forced again so that the recovery is shown by real reads and not by the entry of the first
    // run.
    await run(token, { viewer, force: true });
    expect(state).toMatchObject({ failed: false, searching: false });
    expect(state.results).toHaveLength(1);
  });

  // These queries are not empty as text but leave no base token. Such a run still has to clear the
  // list and end the searching state, although it sends nothing.
  it.each(['x', 'The', '%_'])(
    'shows no results of the last query for %s, which has no word to search',
    async (query) => {
      const token = unmatchedWord();
      await addLink(other, { title: `${token} earlier`, is_public: true });
      const { state, sink } = screen();
      const { runSearch: run } = createSearchRunner(sink);
      await run(token, { viewer });
      expect(state.results).toHaveLength(1);
      await run(query, { viewer });
      expect(state).toMatchObject({ results: [], searching: false, searched: true, failed: false });
    },
  );

  it('searches and keeps at most the first 200 characters of a query', async () => {
    const token = unmatchedWord();
    await addLink(other, { title: `${token} long`, is_public: true });
    const { state, sink } = screen();
    // The word, a space and 5,000 letters. The cut at 200 keeps the word whole, followed by as
    // many letters as still fit.
    const long = `${token} ${'x'.repeat(5_000)}`;
    await createSearchRunner(sink).runSearch(long, { viewer });
    expect(state.recent).toEqual([long.slice(0, 200)]);
    expect(state.failed).toBe(false);
    // Search words are written into the URL once for each column of a filter, so a long query
    // grows several times over there. The bound shows that the cut is made before the filters are
    // built.
    expect(Math.max(...app.sent().map((request) => request.url.length))).toBeLessThan(8_000);
  });

  it('goes on without own results when the own step fails', async () => {
    const token = unmatchedWord();
    await addLink(other, { title: `${token} public`, is_public: true });
    // The own step is awaited before the public round begins, so the next GET on this table is the
    // own one. The public collection query that follows is not affected.
    app.failNext({ path: restPath('collections'), method: 'GET' });
    const { state, sink } = screen();
    await createSearchRunner(sink).runSearch(token, { viewer });
    expect(state.results.map((r) => r.title)).toEqual([`${token} public`]);
  });
});
