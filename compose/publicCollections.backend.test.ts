/*
 * Runs the loading of public collections against a test backend: rows are written through a
 * service client, then read through the app signed in as `viewer`. Each loading test seeds its
 * rows, calls `load` and checks the store's state afterwards. Nothing here removes rows between
 * tests, so they keep apart by random words in the names and by a clock that only moves forward.
 * The filter word is tested alone, as a plain function.
 */
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { connectAppBackend, rpcPath } from '../data/testing/appBackend';
import { captureLogs } from '../data/testing/logCapture';
import type { LinkMetadata } from '../links/linkMetadataTypes';
import type { AddScreenState } from './addScreenState';
import { createAddScreenStore } from './addScreenStore';
import { collectionFilterWord, fetchPublicCollections } from './publicCollections';

jest.setTimeout(60_000);

const app = connectAppBackend({ ownBackend: true });

let viewer: TestUser;
let owner: TestUser;
let helper: TestUser;

/**
 * Eight hex digits of a random UUID, enough to keep a name from matching rows of other tests or
 * runs.
 */
const token = () => randomUUID().replace(/-/g, '').slice(0, 8);

const page = (domain: string): LinkMetadata => ({
  url: `https://${domain}/a`,
  title: 'A page',
  image: null,
  favicon: null,
  domain,
});

type Shelf = { name: string; is_public?: boolean; allow_contributions?: boolean };

/**
 * Shared by all tests, so rows of a later `shelves` call are newer than those of an earlier one.
 * The test of the 50 newest depends on that.
 */
let clock = Date.now();

/** Collections of `person`, each a second younger than the one made before it. */
async function shelves(person: TestUser, list: Shelf[]): Promise<string[]> {
  const { data, error } = await serviceClient(app.backend)
    .from('collections')
    .insert(
      list.map((shelf) => ({
        user_id: person.user.id,
        is_public: true,
        allow_contributions: true,
        created_at: new Date((clock += 1000)).toISOString(),
        ...shelf,
      })),
    )
    .select('id, created_at');
  if (error) throw error;
  // Callers take these ids by position, so they rely on the rows coming back in the order of
  // `list`.
  return (data ?? []).map((row) => row.id as string);
}

async function load(start: Partial<AddScreenState>) {
  // A new store for each load, so the state returned holds nothing but `start` and what the fetch
  // changed.
  const store = createAddScreenStore(start);
  await fetchPublicCollections(store, viewer.user.id);
  return store.get();
}

const names = (state: AddScreenState) => state.publicCollections.map((row) => row.name);

beforeAll(async () => {
  [viewer, owner, helper] = await Promise.all([
    createTestUser({ data: { username: `viewer_${token()}` } }, app.backend),
    createTestUser({ data: { username: `owner_${token()}` } }, app.backend),
    createTestUser({ data: { username: `helper_${token()}` } }, app.backend),
  ]);
  // Users must exist before the sign-in; from here on the app reads as `viewer`, the same person
  // whose id `load` passes.
  await app.signIn(viewer);
});

beforeEach(() => captureLogs());

describe('the filter word of the public collections', () => {
  // The domain wins over a hashtag and loses its last label: "open.spotify.com" gives
  // "open.spotify" although "#music" is there. A hashtag is used in lower case.
  it.each<[string, LinkMetadata | null, string, string | null]>([
    ['a domain of two labels', page('spotify.com'), '', 'spotify'],
    ['a domain of three labels', page('open.spotify.com'), '#music', 'open.spotify'],
    ['no domain: the first hashtag', null, 'fine #Design_Notes and #dev', 'design_notes'],
    ['no domain and a blank comment', null, '   ', null],
    ['no domain and no hashtag', null, 'plain words', null],
  ])('%s', (_case, preview, comment, word) => {
    expect(collectionFilterWord(preview, comment)).toBe(word);
  });
});

describe('loading the public collections of the Add to Collection sheet', () => {
  it('lists other people’s open collections named after the link, newest first, with contributors', async () => {
    const word = token();
    // The domain below yields the word "open." plus the token. The first two names contain it, one
    // at the start and one in the middle; the others fail on one point each: not public, closed to
    // contributions, or lacking the prefix.
    const [older, newer] = await shelves(owner, [
      { name: `open.${word} picks` },
      { name: `More open.${word} finds` },
      { name: `open.${word} private`, is_public: false },
      { name: `open.${word} closed`, allow_contributions: false },
      { name: `${word} without the prefix` },
    ]);
    // Open and matching by name, so the owner is the one reason for it to be left out.
    await shelves(viewer, [{ name: `open.${word} of my own` }]);
    const { error } = await serviceClient(app.backend)
      .from('collection_links')
      .insert([
        {
          collection_id: older,
          url: 'https://a.test/1',
          added_by: helper.user.id,
          status: 'approved',
        },
        {
          collection_id: older,
          url: 'https://a.test/2',
          added_by: helper.user.id,
          status: 'approved',
        },
      ]);
    if (error) throw error;

    const state = await load({ linkPreview: page(`open.${word}.com`) });

    expect(names(state)).toEqual([`More open.${word} finds`, `open.${word} picks`]);
    // Two approved links by the same person make one contributor with a count of 2, not two
    // entries.
    expect(state.publicContributors[older]).toEqual([
      expect.objectContaining({ contributor_id: helper.user.id, contribution_count: 2 }),
    ]);
    expect(state.publicContributors[newer]).toEqual([]);
    expect(state.publicCollectionsLoading).toBe(false);
  });

  it('takes "%" and "_" of the word as themselves', async () => {
    const word = token();
    // In an SQL LIKE pattern "_" stands for any one character, so an unescaped word would find the
    // "xy" shelf as well.
    await shelves(owner, [{ name: `x_${word} shelf` }, { name: `xy${word} shelf` }]);
    const state = await load({ commentText: `keep #x_${word}` });
    expect(names(state)).toEqual([`x_${word} shelf`]);
  });

  it('falls back to the 50 newest open collections when no name matches', async () => {
    const batch = token();
    // Indexes run from 0 to 51, the last being the newest. The 50 expected names go from 51 down
    // to 2, so 0 and 1 fall off the end.
    await shelves(
      owner,
      Array.from({ length: 52 }, (_, index) => ({ name: `${batch} ${index}` })),
    );
    // The newest row of all, yet the viewer's own: it must neither appear nor use up one of the 50
    // places.
    await shelves(viewer, [{ name: `${batch} mine` }]);
    const state = await load({ linkPreview: page(`${token()}.com`) });
    expect(names(state)).toEqual(
      Array.from({ length: 50 }, (_, index) => `${batch} ${51 - index}`),
    );
  });

  it('shows the collections without contributors when the backend lacks the procedure', async () => {
    const word = token();
    const [id] = await shelves(owner, [{ name: `${word} list` }]);
    // PGRST202 is PostgREST's code for a function it cannot find. Each call to the procedure fails
    // this way, however often it is made.
    app.failEvery(
      { method: 'POST', path: rpcPath('get_collection_contributors') },
      {
        status: 404,
        body: {
          code: 'PGRST202',
          message: 'Could not find the function public.get_collection_contributors',
          details: null,
          hint: null,
        },
      },
    );
    const state = await load({ linkPreview: page(`${word}.com`) });
    expect(names(state)).toEqual([`${word} list`]);
    // The collection still gets an entry, an empty list, so a reader finds the same shape as for a
    // collection nobody has contributed to.
    expect(state.publicContributors).toEqual({ [id]: [] });
  });

  it('keeps what it had when the read fails', async () => {
    const kept = [
      {
        id: randomUUID(),
        name: 'Kept',
        description: null,
        is_public: true,
        allow_contributions: true,
        user_id: owner.user.id,
      },
    ];
    app.failNext(
      { method: 'GET', path: '/rest/v1/collections' },
      { status: 500, body: { code: 'XX000', message: 'down', details: null, hint: null } },
    );
    const state = await load({ publicCollections: kept, linkPreview: page('kept.com') });
    // `toBe` asks for the very same array, so the failed read must leave the list untouched, not
    // replace it with an equal copy. The loading flag still has to be cleared.
    expect(state.publicCollections).toBe(kept);
    expect(state.publicCollectionsLoading).toBe(false);
  });
});
