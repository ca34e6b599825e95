/*
 * Drives the feed store through loading, paging, account changes, caching and preview look-ups
 * against the local backend. Most tests queue a canned answer for the feed procedure and then read
 * the store's state, while the Following tests insert real posts and follows. Requests to outside
 * pages are answered by a stub that can be held back. The data cache is shared by all stores here,
 * so it is cleared before each test, and the order of queued answers and loads matters within one.
 */
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { dataCache } from '../data/dataCache';
import { connectAppBackend, restPath, rpcPath } from '../data/testing/appBackend';
import { eventually } from '../data/testing/eventually';
import { captureLogs } from '../data/testing/logCapture';
import { createFeedEnrichment } from './feedEnrichment';
import type { FeedItem } from './feedItems';
import { homeFeedCacheKey, parseHomeFeedCacheEntry } from './homeFeedCache';
import { HomeFeedStore } from './homeFeedStore';
import { FEED_PAGE_SIZE } from './mixedFeedPage';
import { feedLink } from './testing/feedFixtures';

jest.setTimeout(60_000);

/** A row of the feed procedure for a post. */
function linkRow(id: number, fields: Record<string, unknown> = {}) {
  // A higher id is an older post: id 1 is created at 11:59 and id 12 at 11:48, so rows listed by
  // rising id are already newest first. The given fields come last and replace the defaults.
  return {
    item_type: 'link',
    item_id: String(id),
    title: `Post ${id}`,
    description: null,
    category: null,
    image_url: 'https://img.example/a.png',
    created_at: new Date(Date.parse('2026-06-01T12:00:00.000Z') - id * 60_000).toISOString(),
    user_id: randomUUID(),
    allow_contributions: null,
    username: 'poster',
    avatar_url: null,
    url: `https://post.example/${id}`,
    domain: 'post.example',
    click_count: 0,
    tags: null,
    link_type: null,
    cloned_from_link_id: null,
    root_link_id: null,
    cloned_from_username: null,
    root_username: null,
    additional_links: null,
    ...fields,
  };
}

const ids = (items: readonly FeedItem[]) => items.map((item) => item.id);
/**
 * The offset each feed request asked for, in the order sent, which shows how the store counts its
 * pages.
 */
const feedOffsets = (sent: { body: unknown }[]) =>
  sent.map((request) => (request.body as { p_offset?: number }).p_offset);
/**
 * Requests that went straight to the two tables, the route the store takes when the feed procedure
 * fails.
 */
const tableReads = (sent: { path: string }[]) =>
  sent.filter((request) => [restPath('links'), restPath('collections')].includes(request.path));

describe('home feed loading against the local backend', () => {
  // Outside requests wait for the promise beside this. It starts resolved, so pages are answered
  // at once until a test puts a pending one in its place and later opens it by calling the gate.
  let gate: () => void = () => {};
  let opened = Promise.resolve();
  const outsideRequests: string[] = [];
  const app = connectAppBackend({
    outside: async (request) => {
      // Recorded before the wait, so a request that is still held already counts as asked.
      // Decoding lets a page address carried inside another address be matched.
      outsideRequests.push(decodeURIComponent(request.url));
      await opened;
      return new Response('<html><head><title>Page</title></head></html>', {
        status: 200,
        headers: { 'content-type': 'text/html' },
      });
    },
  });
  let owner: TestUser;

  beforeAll(async () => {
    owner = await createTestUser({ data: { username: `feed_${randomUUID().slice(0, 6)}` } });
  });

  beforeEach(async () => {
    // A first page cached by one test would otherwise be shown by the next store that loads the
    // same tab for the same user.
    await dataCache.invalidatePattern('home_feed_');
    outsideRequests.length = 0;
  });

  // With a status of 200 the failure helper serves as a canned good answer. It covers one call, so
  // each load that needs rows must have its own queued beforehand.
  const answerFeed = (rows: unknown[]) =>
    app.failNext({ path: rpcPath('get_mixed_feed') }, { status: 200, body: rows });

  it('takes an empty procedure list as an empty last page, without the table reads', async () => {
    const store = new HomeFeedStore();
    answerFeed([]);
    await store.fetchMixedContent(true);
    expect(store.getState().tabs['FOR YOU']).toEqual({ items: [], page: 0, hasMore: false });
    expect(tableReads(app.sent())).toEqual([]);
  });

  it('sends no table read for Following when nobody is followed and the procedure fails', async () => {
    captureLogs();
    const store = new HomeFeedStore();
    store.setActiveTab('FOLLOWING');
    app.failNext({ path: rpcPath('get_mixed_feed') });
    await store.fetchMixedContent(true);
    // No user was set on this store, so there are no follows to read posts for, and the failed
    // procedure still ends in an empty last page.
    expect(store.getState().tabs.FOLLOWING).toEqual({ items: [], page: 0, hasMore: false });
    expect(tableReads(app.sent())).toEqual([]);
  });

  it('never repeats an id when loading more, and folds a new post of a shown address', async () => {
    const store = new HomeFeedStore();
    answerFeed(Array.from({ length: 10 }, (_, i) => linkRow(i + 1)));
    await store.fetchMixedContent(true);
    expect(store.getState().tabs['FOR YOU'].hasMore).toBe(true);
    // Ids 9 and 10 were on the first page already. Post 12 has the address of post 1 in other
    // letter case and with a closing slash, and both give the key "post.example/1". Fourteen rows
    // thus become eleven items: two repeats dropped, one post folded.
    answerFeed([
      ...[9, 10, 11].map((id) => linkRow(id)),
      linkRow(12, { url: 'https://POST.example/1/' }),
    ]);
    await store.fetchMixedContent();
    const tab = store.getState().tabs['FOR YOU'];
    // The second page starts one page size further on, not at the number of items shown, which
    // folding and dropped repeats can make smaller.
    expect(feedOffsets(app.sent({ path: rpcPath('get_mixed_feed') }))).toEqual([0, FEED_PAGE_SIZE]);
    expect(tab.page).toBe(1);
    expect(tab.hasMore).toBe(false);
    expect(new Set(ids(tab.items)).size).toBe(tab.items.length);
    // Post 1 is newer than post 12, so the folded item keeps the id and the place of post 1, and
    // 12 does not appear by itself.
    expect(ids(tab.items)).toEqual([
      'link-1',
      ...[2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((id) => `link-${id}`),
    ]);
    // The type test narrows the item for the compiler. If the item were not a link, the value
    // would be false and the length check would fail.
    const folded = tab.items[0];
    expect(folded.type === 'link' && folded.data.sharers).toHaveLength(2);
  });

  it('a saved post reloads the shown tab past its cached page and the other tabs when next shown', async () => {
    const store = new HomeFeedStore();
    answerFeed([linkRow(2)]);
    await store.fetchMixedContent(true);
    // A second tab is loaded and then left, so that the save meets one tab that is shown and one
    // that is not.
    store.setActiveTab('COLLECTIONS');
    answerFeed([linkRow(3)]);
    await store.fetchMixedContent(true);
    store.setActiveTab('FOR YOU');
    // The cached first page, which a plain first-page load would show, predates the post.
    await dataCache.set(homeFeedCacheKey('FOR YOU', null), {
      mixedContent: [feedLink({ id: 2 })],
      linksCache: {},
      metadataCache: {},
      userCache: {},
    });
    const shown: string[][] = [];
    store.subscribe(() => shown.push(ids(store.getState().tabs['FOR YOU'].items)));
    // Only this answer holds post 1, so seeing it proves that the reload went past the cached
    // page, which has post 2 alone.
    answerFeed([linkRow(1), linkRow(2)]);
    await store.postSaved();
    expect(ids(store.getState().tabs['FOR YOU'].items)).toEqual(['link-1', 'link-2']);
    // The old list stays on screen until the new page replaces it.
    expect(shown.every((list) => list.length > 0)).toBe(true);
    expect(store.getState().tabs.COLLECTIONS.items).toEqual([]);
  });

  describe('the Following tab of a reader who follows one poster', () => {
    let reader: TestUser;
    const newestFirst: string[] = [];

    beforeAll(async () => {
      const service = serviceClient();
      const poster = await createTestUser();
      reader = await createTestUser();
      // Three posts more than a page: the first page is full and the second ends the list. They
      // are a minute apart, so their order is never a tie.
      const posts = Array.from({ length: FEED_PAGE_SIZE + 3 }, (_, i) => ({
        user_id: poster.user.id,
        url: `https://paged.example/${randomUUID()}`,
        title: `Paged post ${i}`,
        is_public: true,
        created_at: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
      }));
      const inserted = await service.from('links').insert(posts).select('id, created_at');
      if (inserted.error) throw inserted.error;
      const rows = inserted.data as { id: number; created_at: string }[];
      // Sorted here rather than trusting the order in which the insert returns its rows.
      rows.sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
      newestFirst.push(...rows.map((row) => `link-${row.id}`));
      const follow = await service
        .from('follows')
        .insert({ follower_id: reader.user.id, following_id: poster.user.id });
      if (follow.error) throw follow.error;
    });

    it.each([
      ['the feed procedure', false],
      ['the table reads', true],
    ])('pages through %s with no post skipped or shown twice', async (_source, tables) => {
      captureLogs();
      // With every call of the procedure failing, both pages have to come from the table reads,
      // and the expected lists stay the same.
      if (tables) app.failEvery({ path: rpcPath('get_mixed_feed') });
      const store = new HomeFeedStore();
      await store.setUser(reader.user.id);
      store.setActiveTab('FOLLOWING');
      await store.fetchMixedContent(true);
      // Comparing whole lists in order catches a skipped post as well as a repeated one.
      expect(ids(store.getState().tabs.FOLLOWING.items)).toEqual(
        newestFirst.slice(0, FEED_PAGE_SIZE),
      );
      await store.fetchMixedContent();
      expect(ids(store.getState().tabs.FOLLOWING.items)).toEqual(newestFirst);
      expect(store.getState().tabs.FOLLOWING.hasMore).toBe(false);
    });

    it('reads the first page with the followed set of an account that signs in meanwhile', async () => {
      const store = new HomeFeedStore();
      store.setActiveTab('FOLLOWING');
      await store.setUser(null);
      // As the screen does: the account is set and its first page asked for at once.
      const followed = store.setUser(reader.user.id);
      // The follows are still being read when this load starts. A page built without waiting for
      // them would lack the poster's posts.
      await store.fetchMixedContent(true);
      await followed;
      expect(ids(store.getState().tabs.FOLLOWING.items)).toEqual(
        newestFirst.slice(0, FEED_PAGE_SIZE),
      );
    });
  });

  it('starts every tab empty when another account signs in, and loads that account’s Following', async () => {
    const service = serviceClient();
    const [firstPoster, secondPoster, first, second] = [
      await createTestUser(),
      await createTestUser(),
      await createTestUser(),
      await createTestUser(),
    ];
    // Ids are sorted as text, as the shown ones are at the end, so the comparison does not depend
    // on the order within the feed.
    const post = async (poster: TestUser, count: number) => {
      const { data, error } = await service
        .from('links')
        .insert(
          Array.from({ length: count }, (_, i) => ({
            user_id: poster.user.id,
            url: `https://switch.example/${randomUUID()}`,
            title: `Post ${i}`,
            is_public: true,
          })),
        )
        .select('id');
      if (error) throw error;
      return (data as { id: number }[]).map((row) => `link-${row.id}`).sort();
    };
    await post(firstPoster, 3);
    const secondsPosts = await post(secondPoster, 3);
    const follows = await service.from('follows').insert([
      { follower_id: first.user.id, following_id: firstPoster.user.id },
      { follower_id: second.user.id, following_id: secondPoster.user.id },
    ]);
    if (follows.error) throw follows.error;

    const store = new HomeFeedStore();
    await store.setUser(first.user.id);
    store.setActiveTab('FOLLOWING');
    await store.fetchMixedContent(true);
    expect(store.getState().tabs.FOLLOWING).toMatchObject({ page: 0, hasMore: false });
    expect(store.getState().tabs.FOLLOWING.items).toHaveLength(3);
    // Puts an entry in the user cache by hand, so that the check for emptied caches below has
    // something to find if it is left behind.
    store.update(() => ({
      userCache: { [firstPoster.user.id]: { username: 'a', avatar_url: null } },
    }));
    store.setActiveTab('FOR YOU');
    await store.setUser(null);
    await store.setUser(second.user.id);
    const state = store.getState();
    // An empty tab with more to come has not been loaded yet, unlike the empty last page of the
    // tests above, where hasMore is false.
    expect(state.tabs.FOLLOWING).toEqual({ items: [], page: 0, hasMore: true });
    expect(state.tabs['FOR YOU']).toEqual({ items: [], page: 0, hasMore: true });
    expect([state.linksCache, state.metadataCache, state.userCache]).toEqual([{}, {}, {}]);
    expect(store.hasContent).toBe(false);

    // As the screen does: the new account's active tab loads, then an empty tab loads when shown.
    await store.fetchMixedContent(true);
    store.setActiveTab('FOLLOWING');
    // Loads only when the tab is empty, so posts left over from the first account would stay and
    // fail the comparison below.
    if (store.getState().tabs.FOLLOWING.items.length === 0) await store.fetchMixedContent(true);
    expect(ids(store.getState().tabs.FOLLOWING.items).sort()).toEqual(secondsPosts);
  });

  it('loads the first page for an account that signs in while the signed-out one loads', async () => {
    const store = new HomeFeedStore();
    await store.setUser(null);
    // Holding the call and waiting until it is reached puts the sign-in in the middle of the
    // signed-out load every time, not just when the timing happens to fit.
    const held = app.holdNext({ path: rpcPath('get_mixed_feed') });
    const signedOut = store.fetchMixedContent(true);
    await held.reached;
    const followed = store.setUser(owner.user.id);
    answerFeed([linkRow(1)]);
    const signedIn = store.fetchMixedContent(true);
    held.release();
    await Promise.all([signedOut, signedIn, followed]);
    expect(ids(store.getState().tabs['FOR YOU'].items)).toEqual(['link-1']);
    // Two loads overlapped here, and the flag must be down once both have settled, whichever ended
    // last.
    expect(store.getState().loading).toBe(false);
  });

  it('never reads the cache for a forced refresh that starts during a load', async () => {
    const store = new HomeFeedStore();
    const shown: string[][] = [];
    store.subscribe(() => shown.push(ids(store.getState().tabs['FOR YOU'].items)));
    const held = app.holdNext({ path: rpcPath('get_mixed_feed') });
    const first = store.fetchMixedContent(true);
    await held.reached;
    const marker = feedLink({ id: 987654 });
    // Stored only after the first load has got as far as the procedure, so the marker could appear
    // only if the forced refresh read the cache.
    await dataCache.set(homeFeedCacheKey('FOR YOU', null), {
      mixedContent: [marker],
      linksCache: {},
      metadataCache: {},
      userCache: {},
    });
    answerFeed([linkRow(1)]);
    await store.fetchMixedContent(true, true);
    held.release();
    await first;
    // Looks at each state the store announced, since a cached page could be shown briefly and then
    // be replaced by the fresh one.
    expect(shown.some((list) => list.includes(marker.id))).toBe(false);
    expect(store.getState().loading).toBe(false);
  });

  it('keeps each account’s cached Following page to that account', async () => {
    // Random ids will do for the accounts: the cache key uses just the id, and the feed answers
    // are canned.
    const [a, b] = [randomUUID(), randomUUID()];
    const marker = feedLink({ id: 123456, user_id: a });
    await dataCache.set(homeFeedCacheKey('FOLLOWING', a), {
      mixedContent: [marker],
      linksCache: {},
      metadataCache: {},
      userCache: {},
    });
    const store = new HomeFeedStore();
    store.setActiveTab('FOLLOWING');
    await store.setUser(b);
    answerFeed([]);
    await store.fetchMixedContent(true);
    expect(ids(store.getState().tabs.FOLLOWING.items)).toEqual([]);

    await store.setUser(a);
    // Each call of the procedure now gives an empty page, so the marker can come from nowhere but
    // this account's cached page.
    app.failEvery({ path: rpcPath('get_mixed_feed') }, { status: 200, body: [] });
    await store.fetchMixedContent(true);
    expect(ids(store.getState().tabs.FOLLOWING.items)).toEqual([marker.id]);
  });

  it('caches the first page, and a loss of focus stops the metadata pass keeping what arrived', async () => {
    captureLogs();
    const service = serviceClient();
    const collection = await service
      .from('collections')
      .insert({
        user_id: owner.user.id,
        name: `Shelf ${randomUUID().slice(0, 6)}`,
        is_public: true,
      })
      .select('id, created_at')
      .single();
    if (collection.error) throw collection.error;
    // Six of the seven entries point to pages p0 to p5 of one site. The counts below refer to
    // these: four asked for at first, six in the end.
    const entries = Array.from({ length: 7 }, (_, i) => ({
      collection_id: collection.data.id,
      url: i === 6 ? '' : `https://preview.example/p${i}`,
      title: null,
      status: 'approved',
      added_by: owner.user.id,
    }));
    const inserted = await service.from('collection_links').insert(entries);
    if (inserted.error) throw inserted.error;

    // Set before the load, so that the preview requests it starts are held. The promise hands over
    // its resolver at once, so the gate is ready before any request waits on it.
    opened = new Promise((resolve) => (gate = resolve));
    const store = new HomeFeedStore({ enrich: createFeedEnrichment() });
    answerFeed([
      {
        ...linkRow(1),
        item_type: 'collection',
        item_id: collection.data.id,
        title: 'Shelf',
        url: null,
        user_id: owner.user.id,
        created_at: collection.data.created_at,
      },
    ]);
    await store.fetchMixedContent(true);

    // Counts different pages, not requests, so a page asked for twice counts once, and other
    // outside addresses add nothing.
    const previewsAsked = () =>
      new Set(outsideRequests.flatMap((url) => /preview\.example\/(p\d)/.exec(url)?.[1] ?? []));
    const previewed = async () => Object.keys(store.getState().metadataCache).length;
    // While all answers are held, four pages are asked for and the other two wait.
    expect(
      await eventually(
        async () => previewsAsked().size,
        (asked) => asked === 4,
      ),
    ).toBe(4);
    expect(store.getState().linksCache[collection.data.id]).toHaveLength(6);
    // Focus goes before the answers are let through, so the four pages arrive at an unfocused
    // store: their metadata is kept, but the remaining two are not asked for.
    store.setFocused(false);
    gate();
    expect(await eventually(previewed, (count) => count === 4)).toBe(4);

    const key = homeFeedCacheKey('FOR YOU', null);
    // The cache is polled because the page may be written after the load has returned. A missing
    // entry parses to null and is tried again.
    const entry = await eventually(
      async () => parseHomeFeedCacheEntry(await dataCache.get(key)),
      (kept) => kept !== null,
    );
    expect(ids(entry?.mixedContent ?? [])).toEqual([`collection-${collection.data.id}`]);
    expect(entry?.linksCache[collection.data.id]).toHaveLength(6);
    // The feed row names its poster "poster", so a name that begins with "feed_" must have been
    // looked up from the owner's account.
    expect(entry?.userCache[owner.user.id]?.username).toMatch(/^feed_/);
    expect(previewsAsked().size).toBe(4);

    // Regaining focus takes the pass up again for the two pages left, bringing the four to six.
    store.setFocused(true);
    expect(await eventually(previewed, (count) => count === 6)).toBe(6);
    expect(previewsAsked().size).toBe(6);
  });
});
