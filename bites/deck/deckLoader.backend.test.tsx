/*
 * Runs the deck loader, its page query and its hook against a real local backend, with requests
 * failed or held back on demand. Links are inserted through the service client, then a loader with
 * a hand-driven scheduler loads them, and the tests compare its cards, page number, flags, logs
 * and cache entries. Follow-up loads wait in `due` until a test runs them, so paging goes step by
 * step instead of by timers. One signed-in viewer serves the whole suite; a test that signs in as
 * someone else has to sign the viewer in again before it ends.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { AuthProvider } from '../../data/AuthProvider';
import { dataCache } from '../../data/dataCache';
import { expectConsoleError } from '../../data/testing/consoleGuard';
import { captureLogs, type CapturedLogs } from '../../data/testing/logCapture';
import { connectAppBackend, restPath, type SentRequest } from '../../data/testing/appBackend';
import { deckCacheKey } from './deckCache';
import {
  createBitesDeckLoader,
  FOLLOW_UP_AFTER_DECK_MS,
  FOLLOW_UP_AFTER_SKIP_MS,
  type BitesDeckLoader,
  type BitesDeckParams,
} from './deckLoader';
import { fetchDeckPage } from './deckQueries';
import { useBitesDeck } from './useBitesDeck';

// Creating users and inserting rows are real requests, so a test gets a minute instead of Jest's
// default five seconds.
jest.setTimeout(60_000);

/**
 * Apart from the title, a field left out takes its default in `addLinks`: a public text post that
 * is no copy and has no clicks.
 */
type LinkFixture = {
  title: string;
  url?: string | null;
  domain?: string | null;
  tags?: string[] | null;
  is_public?: boolean;
  cloned_from_link_id?: number | null;
  click_count?: number;
  created_at?: string;
};

/**
 * Writes rows for whichever user a test names, without that user being signed in.
 */
const admin = serviceClient();
/**
 * Eight characters of a random id keep the sites, tags and usernames of one test apart from rows
 * that other tests or earlier runs left in the database.
 */
const unique = () => randomUUID().slice(0, 8);

/** Inserts links in the order given, newest first: each is a minute older than the one before. */
async function addLinks(owner: TestUser, links: LinkFixture[], newest = Date.now()) {
  // The link is spread last, so what a fixture gives replaces the defaults, `created_at` included.
  // Otherwise the place in the list sets the age: index 2 is 120,000 ms older than `newest`.
  const rows = links.map((link, index) => ({
    user_id: owner.user.id,
    url: null,
    domain: null,
    tags: null,
    is_public: true,
    cloned_from_link_id: null,
    click_count: 0,
    created_at: new Date(newest - index * 60_000).toISOString(),
    ...link,
  }));
  const { data, error } = await admin.from('links').insert(rows).select('id, title');
  // The client hands a failed insert back as a value, so without this throw a test would go on
  // with missing rows.
  if (error) throw error;
  // Looks up ids by title. Were a title repeated within one call, the later row's id would replace
  // the earlier one, so titles that are looked up must differ.
  return new Map((data as { id: number; title: string }[]).map((row) => [row.title, row.id]));
}

const pages = (count: number, prefix: string, site: string) =>
  Array.from({ length: count }, (_, index) => ({
    title: `${prefix}${index}`,
    url: `https://${site}/${prefix}${index}`,
    domain: site,
  }));

describe('the Bites deck against the local backend', () => {
  const app = connectAppBackend();
  let logs: CapturedLogs;
  let viewer: TestUser;
  // Delays in the order they were asked for. This list keeps growing through a test, while `due`
  // loses a run when it is taken, so one tells what was ever scheduled and the other what is still
  // waiting.
  let followUps: number[] = [];
  let due: (() => void)[] = [];

  beforeAll(async () => {
    viewer = await createTestUser();
    await app.signIn(viewer);
  });
  // The cache outlives a loader, so it is emptied here; otherwise a deck stored by one test could
  // be shown in the next.
  beforeEach(async () => {
    logs = captureLogs();
    followUps = [];
    due = [];
    await dataCache.clear();
  });

  // Makes a loader of its own state for the given parameters. The viewer id is passed separately
  // from the signed-in session, so a test that changes the user has to change both.
  function deckLoader(params: BitesDeckParams, viewerId: string | null = viewer.user.id) {
    const onActiveIndexReset = jest.fn();
    const loader = createBitesDeckLoader({
      schedule: (run, delayMs) => {
        followUps.push(delayMs);
        due.push(run);
        // Cancelling does nothing here: a follow-up the loader gives up would still stay in `due`.
        return () => undefined;
      },
    });
    loader.setInputs({ params, viewerId, onActiveIndexReset });
    return { loader, onActiveIndexReset };
  }

  /** Runs the next scheduled follow-up load to its end. */
  async function runFollowUp(loader: BitesDeckLoader) {
    // Takes the oldest waiting run. Throwing when there is none makes a missing follow-up fail at
    // its cause and not in a later comparison.
    const run = due.shift();
    if (!run) throw new Error('No follow-up load was scheduled');
    // The run gives back nothing to wait for, so its end is read from `isFetching`. That works
    // only if the loader is already marked as fetching when `run` returns, since `idle` resolves
    // at once for a loader at rest.
    run();
    await idle(loader);
  }

  // Checks before subscribing, because a loader that is already at rest might send no further
  // change and the promise would never resolve.
  function idle(loader: BitesDeckLoader): Promise<void> {
    return new Promise((resolve) => {
      if (!loader.isFetching) return resolve();
      const stop = loader.subscribe(() => {
        if (loader.isFetching) return;
        stop();
        resolve();
      });
    });
  }

  const logged = () => logs.entries.map((entry) => `${entry.level} ${entry.message}`);
  const titles = (loader: BitesDeckLoader) => loader.getState().cards.map((card) => card.title);

  describe('paging through a profile', () => {
    // What must hold after one load. `followUp` is also an instruction: where a step names a
    // delay, the next step runs that scheduled load instead of asking for a page itself.
    type Step = { deck: string[]; pageNumber: number; hasMore?: boolean; followUp?: number };

    // The expected decks fit pages of 15 links. In the first case X and its 29 other spellings
    // fill two pages, so the second adds nothing; the third brings Y and both text posts, which
    // share a null address but are told apart by id. The pass then ends at page 0, and the load
    // after it adds X a second time. In the second case 16 links leave one repeated address for
    // the second page.
    it.each<[string, (site: string) => LinkFixture[], Step[]]>([
      [
        'passes over a full page of addresses already in the deck, and starts again after the last',
        (site) => [
          { title: 'X', url: `https://${site}/x`, domain: site },
          ...Array.from({ length: 29 }, (_, index) => ({
            title: `X${index}`,
            url: [
              `http://${site}/x`,
              `https://${site.toUpperCase()}/x/`,
              `https://${site}/x?utm_source=feed`,
              `https://${site}/x#top`,
            ][index % 4],
            domain: site,
          })),
          { title: 'Y', url: `https://${site}/y`, domain: site },
          { title: 'T1', url: null, domain: 'Text Post' },
          { title: 'T2', url: null, domain: 'Text Post' },
        ],
        [
          { deck: ['X'], pageNumber: 1, followUp: FOLLOW_UP_AFTER_DECK_MS },
          { deck: ['X'], pageNumber: 2, followUp: FOLLOW_UP_AFTER_SKIP_MS },
          { deck: ['X', 'Y', 'T1', 'T2'], pageNumber: 3 },
          { deck: ['X', 'Y', 'T1', 'T2'], pageNumber: 0, followUp: FOLLOW_UP_AFTER_SKIP_MS },
          { deck: ['X', 'Y', 'T1', 'T2', 'X'], pageNumber: 1, hasMore: true },
        ],
      ],
      [
        'starts a new pass after a short page of repeated addresses',
        (site) => [
          ...pages(15, 'P', site),
          { title: 'P0 again', url: `https://${site}/P0/`, domain: site },
        ],
        [
          { deck: pages(15, 'P', '').map((page) => page.title), pageNumber: 1, followUp: 600 },
          {
            deck: pages(15, 'P', '').map((page) => page.title),
            pageNumber: 0,
            followUp: FOLLOW_UP_AFTER_SKIP_MS,
          },
          {
            deck: [...pages(15, 'P', ''), ...pages(15, 'P', '')].map((page) => page.title),
            pageNumber: 1,
          },
        ],
      ],
      [
        'has no more for a profile without links',
        () => [],
        [{ deck: [], pageNumber: 0, hasMore: false }],
      ],
    ])('%s', async (_case, fixture, steps) => {
      const owner = await createTestUser();
      // A function of the site builds the fixture, because the site's name is drawn afresh for
      // each case and has to appear in the addresses.
      const site = `deck-${unique()}.test`;
      const links = fixture(site);
      if (links.length > 0) await addLinks(owner, links);
      const { loader } = deckLoader({ profileUserId: owner.user.id });

      for (const [index, step] of steps.entries()) {
        // The first step builds the deck. After that a step runs the follow-up its predecessor
        // scheduled, or asks for the next page as a reader would when there was none.
        if (index === 0) await loader.fetchCards(true);
        else if (steps[index - 1].followUp !== undefined) await runFollowUp(loader);
        else await loader.fetchCards(false);
        const state = loader.getState();
        const orderedTitles = titles(loader);
        // Within a page the spacing rules may reorder; across pages the order is kept.
        expect([...orderedTitles].sort()).toEqual([...step.deck].sort());
        expect(orderedTitles.length).toBe(step.deck.length);
        expect(state.pageNumber).toBe(step.pageNumber);
        if (step.hasMore !== undefined) expect(state.hasMore).toBe(step.hasMore);
        // Counts the follow-ups expected up to this step, so an extra one is caught as well as a
        // missing one. In the first case the count goes 1, 2, 2, 3, 3.
        expect(followUps.length).toBe(steps.slice(0, index + 1).filter((s) => s.followUp).length);
        if (step.followUp !== undefined) expect(followUps.at(-1)).toBe(step.followUp);
        expect(state.isLoading || state.isLoadingMore).toBe(false);
      }
    });
  });

  it('stops asking once the links of a deck already shown are gone', async () => {
    const owner = await createTestUser();
    await addLinks(owner, pages(2, 'Gone', `deck-${unique()}.test`));
    const { loader } = deckLoader({ profileUserId: owner.user.id });
    await loader.fetchCards(true);
    // The loader already stands at page 1 with two cards. Its first follow-up finds nothing there
    // and schedules a second from the start of the profile; that one finds nothing either, so the
    // loader gives up but keeps the cards it shows.
    await admin.from('links').delete().eq('user_id', owner.user.id);
    await runFollowUp(loader);
    expect(followUps).toEqual([FOLLOW_UP_AFTER_DECK_MS, FOLLOW_UP_AFTER_SKIP_MS]);
    await runFollowUp(loader);
    expect(due).toEqual([]);
    expect(loader.getState()).toMatchObject({ hasMore: false, pageNumber: 0 });
    expect(titles(loader)).toHaveLength(2);
  });

  describe('when loads fail or overlap', () => {
    it('keeps the deck and its place after a failed refresh, so the next page adds only new cards', async () => {
      const owner = await createTestUser();
      const site = `deck-${unique()}.test`;
      await addLinks(owner, pages(20, 'L', site));
      const { loader } = deckLoader({ profileUserId: owner.user.id });
      await loader.fetchCards(true);
      const first = titles(loader);

      // Fails requests to the links table until the returned function is called, so a repeated
      // attempt within the refresh would fail too.
      const linksBack = app.failEvery(
        { path: restPath('links') },
        { status: 500, body: { code: 'XX000', message: 'down' } },
      );
      await loader.fetchCards(true, true);
      expect(logged()).toContain('error Error fetching cards:');
      expect(titles(loader)).toEqual(first);
      // Still at page 1: a place set back to 0 would make the next load read the first page again
      // instead of the five links left of the 20.
      expect(loader.getState()).toMatchObject({ pageNumber: 1, isLoading: false });

      linksBack();
      await loader.fetchCards(false);
      const deck = titles(loader);
      expect(deck).toHaveLength(20);
      expect(new Set(deck).size).toBe(20);
    });

    it('says a load failed offline, as against a refusal, until a load succeeds', async () => {
      const owner = await createTestUser();
      await addLinks(owner, pages(3, 'O', `deck-${unique()}.test`));
      const { loader } = deckLoader({ profileUserId: owner.user.id });
      // The backend client reports the failed requests on the console.
      expectConsoleError('Network request failed');

      // With no answer given the requests fail as if there were no network. The failure further
      // down carries a status of 500, which is an answer from a server, and so must not count as
      // offline.
      const offline = app.failEvery(() => true);
      await loader.fetchCards(true);
      offline();
      expect(loader.getState()).toMatchObject({ cards: [], isLoading: false, offline: true });

      const refused = app.failEvery(
        { path: restPath('links') },
        { status: 500, body: { code: 'XX000', message: 'down' } },
      );
      await loader.fetchCards(true, true);
      refused();
      expect(loader.getState()).toMatchObject({ cards: [], offline: false });

      const offlineAgain = app.failEvery(() => true);
      await loader.fetchCards(true, true);
      offlineAgain();
      expect(loader.getState().offline).toBe(true);
      await loader.fetchCards(true, true);
      expect(loader.getState()).toMatchObject({ offline: false });
      expect(titles(loader)).toHaveLength(3);
    });

    it('builds the deck of the newest parameters when they change during a load', async () => {
      const [first, second] = await Promise.all([createTestUser(), createTestUser()]);
      await addLinks(first, [{ title: 'first one', url: `https://${unique()}.test/a` }]);
      await addLinks(second, [{ title: 'second one', url: `https://${unique()}.test/b` }]);
      // Holds back the answer to the first profile's read, so the second deck is complete before
      // the first answer arrives.
      const firstRead = app.holdNext((request) =>
        request.url.includes(`user_id=eq.${first.user.id}`),
      );
      const { loader } = deckLoader({ profileUserId: first.user.id });
      const stale = loader.fetchCards(true);

      // Waits until the request is really out. Changing the parameters sooner might mean that the
      // first profile is never asked for, and the overlap would go untested.
      await firstRead.reached;
      loader.setInputs({ params: { profileUserId: second.user.id }, viewerId: viewer.user.id });
      await loader.fetchCards(true);
      // The late answer belongs to parameters the loader has left. It may neither replace the
      // second deck nor change the page number or the loading flag.
      firstRead.release();
      await stale;
      expect(titles(loader)).toEqual(['second one']);
      expect(loader.getState()).toMatchObject({ isLoading: false, pageNumber: 1 });
    });

    it('shows a cached deck at once and then the fresh one', async () => {
      const owner = await createTestUser();
      const site = `deck-${unique()}.test`;
      // These links are dated an hour back, so the one added below with the present time is newer
      // than all three.
      await addLinks(owner, pages(3, 'C', site), Date.now() - 3_600_000);
      await deckLoader({ profileUserId: owner.user.id }).loader.fetchCards(true);
      await addLinks(owner, [{ title: 'Fresh', url: `https://${site}/fresh`, domain: site }]);

      // A second loader starts with no cards of its own but shares the data cache, so whatever it
      // shows first can come from the deck the first loader stored.
      const { loader, onActiveIndexReset } = deckLoader({ profileUserId: owner.user.id });
      const shown: (string | null)[][] = [];
      // Notes a deck when its titles change and skips the empty one, so changes of flags alone do
      // not lengthen the list.
      loader.subscribe(() => {
        const deck = titles(loader);
        if (deck.length > 0 && deck.join() !== shown.at(-1)?.join()) shown.push(deck);
      });
      await loader.fetchCards(true);
      await idle(loader);
      expect(logged()).toContain('info ⚡ Loading Bites from cache:');
      expect(onActiveIndexReset).toHaveBeenCalled();
      expect(shown.map((deck) => [...deck].sort())).toEqual([
        ['C0', 'C1', 'C2'],
        ['C0', 'C1', 'C2', 'Fresh'],
      ]);
    });
  });

  describe('starting at a link', () => {
    let owner: TestUser;
    let site: string;
    let ids: Map<string, number>;

    beforeAll(async () => {
      owner = await createTestUser();
      site = `start-${unique()}.test`;
      const tag = `tag-${unique()}`;
      const elsewhere = `other-${unique()}.test`;
      // One tag holds a comma, a space and quotes, the characters that separate or quote values in
      // a list, so the search by tags has to cope with them. "Same page" is the start link's
      // address in another spelling.
      ids = await addLinks(owner, [
        { title: 'Start', url: `https://${site}/start`, domain: site, tags: [tag, 'a,b "c"'] },
        { title: 'Private', url: `https://${site}/private`, domain: site, is_public: false },
        { title: 'Tagged', url: `https://${elsewhere}/t`, domain: elsewhere, tags: [tag] },
        ...pages(3, 'Site', site),
        { title: 'Same page', url: `http://${site}/start/`, domain: site },
      ]);
      // Two links of the viewer's: a copy of Site0, which the related links must leave out, and
      // one that shares the start link's tag, which they must include.
      await addLinks(viewer, [
        {
          title: 'Copy',
          url: `https://${site}/copy`,
          domain: site,
          cloned_from_link_id: ids.get('Site0')!,
        },
        { title: 'Viewer tagged', url: `https://${elsewhere}/v`, domain: elsewhere, tags: [tag] },
      ]);
    });

    it('puts the start link first, then links sharing its tags, topped up from its domain', async () => {
      const { loader, onActiveIndexReset } = deckLoader({ startId: String(ids.get('Start')) });
      await loader.fetchCards(true);
      const [start, ...related] = loader.getState().cards;
      expect(start).toMatchObject({
        title: 'Start',
        cloned_from_username: null,
        root_username: null,
      });
      expect(start.profiles).toEqual({ username: null, avatar_url: null });
      // Private, Copy and "Same page" are missing on purpose. Both sides are sorted because the
      // order of related links is not what is tested here.
      expect(related.map((card) => card.title).sort()).toEqual(
        ['Site0', 'Site1', 'Site2', 'Tagged', 'Viewer tagged'].sort(),
      );
      expect(loader.getState()).toMatchObject({ pageNumber: 1, hasMore: true });
      expect(onActiveIndexReset).toHaveBeenCalledTimes(1);
      expect(followUps).toEqual([FOLLOW_UP_AFTER_DECK_MS]);
      const key = deckCacheKey({ startId: String(ids.get('Start')) }, 0);
      // The start link and the five related ones, stored under the key of page 0.
      expect(await dataCache.get(key)).toHaveLength(6);
    });

    it('reads the start link without its owner when the joined read fails', async () => {
      const username = `owner_${unique()}`;
      await admin.from('profiles').update({ username }).eq('id', owner.user.id);
      // `%21` is the encoded "!" of `profiles!user_id`, which the start link's joined read asks
      // for and the read without the owner does not.
      const joined = (request: SentRequest) => request.url.includes('profiles%21user_id');
      app.failNext(joined, { status: 400, body: { code: 'PGRST200' } });
      const { loader } = deckLoader({ startId: String(ids.get('Start')) });
      await loader.fetchCards(true);
      // A single joined request shows that the loader went on to the plain read instead of
      // repeating the join. The username in the card must then have come from another read.
      expect(app.sent(joined)).toHaveLength(1);
      expect(loader.getState().cards[0]).toMatchObject({
        title: 'Start',
        profiles: { username, avatar_url: null },
      });
      // The owner is shared by this group, and another test expects the username to be null.
      await admin.from('profiles').update({ username: null }).eq('id', owner.user.id);
    });

    // The user is given as a function because the table is built before `beforeAll` has assigned
    // `owner` and `viewer`.
    it.each([
      ['the owner sees their own private links', () => owner, ['Start', 'Private']],
      ['another viewer sees only public ones', () => viewer, ['Start']],
    ])('continues a profile deck with the rest of the profile: %s', async (_case, who, shown) => {
      const as = who();
      await app.signIn(as);
      try {
        const { loader } = deckLoader(
          { startId: String(ids.get('Start')), profileUserId: owner.user.id },
          as.user.id,
        );
        await loader.fetchCards(true);
        const deck = titles(loader);
        expect(deck[0]).toBe('Start');
        expect(deck.includes('Private')).toBe(shown.includes('Private'));
        // "Same page" names the start link's page written another way, so it is left out; the
        // profile's own order is kept.
        expect(deck.slice(1)).toEqual(
          ['Private', 'Tagged', 'Site0', 'Site1', 'Site2'].filter(
            (title) => title !== 'Private' || shown.includes('Private'),
          ),
        );
        expect(loader.getState().hasMore).toBe(false);
      } finally {
        await app.signIn(viewer);
      }
    });

    // The start ids are functions for the same reason: `ids` is filled only when the group's setup
    // has run.
    it.each([
      ['a link that does not exist', () => '999999999999'],
      ['a text that is no number', () => 'abc'],
      ["another person's private link", () => String(ids.get('Private'))],
    ])('falls back to the profile deck for %s', async (_case, startId) => {
      const { loader } = deckLoader({ startId: startId(), profileUserId: owner.user.id });
      await loader.fetchCards(true);
      expect(titles(loader)).not.toContain('Private');
      // Five cards and not seven: the viewer may not see Private, and "Same page" has the same
      // address key as Start.
      expect(titles(loader).sort()).toEqual(['Start', 'Tagged', 'Site0', 'Site1', 'Site2'].sort());
      // The cache key holds the start text as it was asked for, so even "abc" gets an entry of its
      // own: the fallback deck is stored under it and not under the plain profile's key.
      const key = deckCacheKey({ startId: startId(), profileUserId: owner.user.id }, 0);
      expect(await dataCache.get(key)).toHaveLength(5);
    });

    it("starts at the viewer's own private link", async () => {
      await app.signIn(owner);
      try {
        const { loader } = deckLoader({ startId: String(ids.get('Private')) }, owner.user.id);
        await loader.fetchCards(true);
        expect(titles(loader)[0]).toBe('Private');
      } finally {
        await app.signIn(viewer);
      }
    });
  });

  it("leaves the viewer's own links, private links and copies out of the public deck", async () => {
    const other = await createTestUser();
    // Long before anything else in the backend, so that a page after this time holds only these.
    const newest = Date.UTC(1990 + Math.floor(Math.random() * 9), 0, 1);
    const site = `public-${unique()}.test`;
    // Each of the links dated from `newest` stands for one rule: Public1 is excluded by id, Hidden
    // is private, Mine belongs to the viewer and Copy is a copy. That leaves Public0.
    const theirs = await addLinks(other, pages(2, 'Public', site), newest);
    await addLinks(
      other,
      [{ title: 'Hidden', url: `https://${site}/h`, is_public: false }],
      newest,
    );
    await addLinks(viewer, [{ title: 'Mine', url: `https://${site}/m` }], newest);
    await addLinks(
      other,
      [{ title: 'Copy', url: `https://${site}/c`, cloned_from_link_id: theirs.get('Public0')! }],
      newest,
    );
    // A place one millisecond after the newest of these links, so that the page read after it
    // begins with them.
    const after = { created_at: new Date(newest + 1).toISOString(), id: 1 };
    const read = await fetchDeckPage(
      { profileUserId: null, viewerId: viewer.user.id },
      { after, excluded: [theirs.get('Public1')!] },
    );
    // Filtered by site, since an earlier run may have picked the same year and left its own rows
    // there.
    expect(read.rows.filter((row) => row.url?.includes(site)).map((row) => row.title)).toEqual([
      'Public0',
    ]);
  });

  it('loads the deck of the parameters a screen changes to, also while a load is out', async () => {
    const [first, second] = await Promise.all([createTestUser(), createTestUser()]);
    await addLinks(first, [{ title: 'of the first', url: `https://${unique()}.test/1` }]);
    await addLinks(second, [{ title: 'of the second', url: `https://${unique()}.test/2` }]);
    function Deck({ profileUserId }: { profileUserId: string }) {
      const { cards, fetchCards, isLoading } = useBitesDeck({ profileUserId });
      useEffect(() => {
        void fetchCards(true);
      }, [fetchCards, profileUserId]);
      return <Text>{isLoading ? 'loading' : cards.map((card) => card.title).join()}</Text>;
    }
    // The second profile is loaded first. The later `rerender` calls keep the same `Deck` mounted
    // and change just its property, so one hook goes through both changes.
    const { rerender } = render(
      <AuthProvider>
        <Deck profileUserId={second.user.id} />
      </AuthProvider>,
    );
    await screen.findByText('of the second');
    const firstRead = app.holdNext(
      (request) =>
        request.method === 'GET' &&
        request.path === restPath('links') &&
        request.url.includes(first.user.id),
    );
    rerender(
      <AuthProvider>
        <Deck profileUserId={first.user.id} />
      </AuthProvider>,
    );
    await act(() => firstRead.reached);
    rerender(
      <AuthProvider>
        <Deck profileUserId={second.user.id} />
      </AuthProvider>,
    );
    // Matches the start of the text, because the joined titles may name the link more than once
    // when a new pass has added it again.
    await waitFor(() => expect(screen.getByText(/^of the second/)).toBeTruthy());
    // The answer for the parameters left while it was out is handed over; give it the moment it
    // needs to be applied, if it were.
    await act(async () => {
      firstRead.release();
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // `queryByText` gives null for a missing text where `getByText` would throw, and the open
    // pattern would also find the title inside a joined list.
    expect(screen.queryByText(/of the first/)).toBeNull();
  });
});
