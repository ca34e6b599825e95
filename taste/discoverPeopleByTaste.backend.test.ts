/*
 * Checks the blending formula by itself, then runs people discovery against a local backend with a
 * stand-alone similar-users service in the test process. The accounts and links are created once
 * and shared by the tests, each of which sets the service's answer before it calls discovery.
 * Expected percents are computed with the same profile and scoring functions, so the tests pin
 * down who is listed, in what order and how scores combine, not the local formula itself.
 */
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { BUILD_SETTINGS } from '../data/buildSettings';
import { connectAppBackend } from '../data/testing/appBackend';
import { captureLogs } from '../data/testing/logCapture';
import { buildTasteProfile } from './buildTasteProfile';
import { computeCompatibility } from './computeCompatibility';
import { blendCompatibility, discoverPeopleByTaste } from './discoverPeopleByTaste';
import { fetchUserTasteLinks } from './tasteLinks';
import { fetchTasteProfileByUserId } from './tasteProfiles';
import { SimilarUsersService, type ServiceAnswer } from './testing/similarUsersService';

// Applies to the tests here; the setup hook passes its own limit of the same length.
jest.setTimeout(90_000);

describe('blendCompatibility', () => {
  // In the first row 0.3 × 40 + 0.7 × 95 = 78.5 is below 95, so the service score stands. In the
  // second 27 + 35 = 62 lifts the 50. The rows with 100 show the ceiling of 99, and 63.35 shows
  // that decimals survive.
  it.each([
    [95, 40, 95],
    [50, 90, 62],
    [100, 10, 99],
    [100, 100, 99],
    [60.5, 70, 63.35],
    [69.99, 20, 69.99],
  ])('a service score of %p and a local %p give %p', (service, local, blended) => {
    expect(blendCompatibility(service, local)).toBe(blended);
  });
});

describe('discoverPeopleByTaste against the local backend', () => {
  // A backend of its own: people found without the service are the first profiles of the table.
  const app = connectAppBackend({ ownBackend: true });
  const service = new SimilarUsersService();
  let serviceUrl: string;
  let viewer: TestUser;
  let close: TestUser;
  let single: TestUser;
  let far: TestUser;
  let nameless: TestUser;
  let empty: TestUser;

  // A null name creates the account without username data, which is the case discovery has to
  // leave out. The random suffix keeps usernames from clashing.
  const person = (name: string | null) =>
    createTestUser(
      name ? { data: { username: `${name}_${randomUUID().slice(0, 6)}` } } : {},
      app.backend,
    );

  // The fields are spread last, so they override the defaults. The random address keeps filler
  // links from sharing a URL by accident.
  const link = (owner: TestUser, fields: Record<string, unknown>) => ({
    user_id: owner.user.id,
    url: `https://tiny.example/${randomUUID()}`,
    title: 'Untitled',
    domain: 'tiny.example',
    tags: [],
    is_public: true,
    created_at: new Date().toISOString(),
    ...fields,
  });

  // Saved by several people with the same address, title and domain, so that their profiles
  // overlap with the viewer's.
  const shared = [
    { url: 'https://bandcamp.com/album/blue-hour', title: 'Blue Hour', domain: 'bandcamp.com' },
    { url: 'https://zine.example/night-drive', title: 'Night Drive', domain: 'zine.example' },
    { url: 'https://records.example/dub', title: 'Dub Sessions', domain: 'records.example' },
  ];

  beforeAll(async () => {
    serviceUrl = await service.start();
    [viewer, close, single, far, nameless, empty] = await Promise.all([
      person('viewer'),
      person('close'),
      person('single'),
      person('far'),
      person(null),
      person('empty'),
    ]);
    // Each person stands for one case: close shares three links and hides one, single has one link
    // and so falls under the minimum of two, far has links unlike the viewer's, and nameless
    // overlaps but has no username. The person called empty gets no rows.
    const rows = [
      ...shared.map((fields) => link(viewer, { ...fields, tags: ['lo-fi', 'dub'] })),
      link(viewer, { title: 'My own diary', is_public: false }),
      ...shared.map((fields) => link(close, { ...fields, tags: ['Lo-Fi'] })),
      link(close, {
        title: 'Secret speedrun',
        url: 'https://store.steampowered.com/app/1',
        is_public: false,
      }),
      link(single, shared[0]),
      ...['Mountain trail guide', 'Sourdough basics', 'Tax forms explained'].map((title) =>
        link(far, { title, tags: ['metal'] }),
      ),
      ...shared.map((fields) => link(nameless, fields)),
    ];
    const { error } = await serviceClient(app.backend).from('links').insert(rows);
    // The client returns errors instead of throwing them, so without this the tests would run on
    // missing rows.
    if (error) throw error;
    // Only close is followed, which the is_following check relies on.
    const follow = await serviceClient(app.backend)
      .from('follows')
      .insert({ follower_id: viewer.user.id, following_id: close.user.id });
    if (follow.error) throw follow.error;
    await app.signIn(viewer);
  }, 90_000);

  afterAll(() => service.stop());

  const answer = (next: ServiceAnswer) => (service.answer = next);
  const results = (list: unknown[]) => service.results(list);
  const asked = () => service.requests.map((request) => request.url);

  beforeEach(() => {
    // Emptied in place, so a test sees only the requests it caused.
    service.requests.length = 0;
    // restoreAllMocks puts the setting back after each test, so it has to be replaced again before
    // the next one.
    jest.replaceProperty(BUILD_SETTINGS, 'similarUsersUrl', serviceUrl);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Makes the same calls as discovery does. The expected percent is computed rather than written
  // down because it depends on when the links were saved.
  async function localPercent(other: TestUser): Promise<number> {
    const own = await fetchTasteProfileByUserId(viewer.user.id);
    const theirs = buildTasteProfile(other.user.id, await fetchUserTasteLinks(other.user.id, true));
    return computeCompatibility(own, theirs).percent;
  }

  it('blends the service’s scores into the people it names and leaves out who cannot be listed', async () => {
    // After the two people who should be listed come the entries to drop: too few links, no
    // username, the viewer, an unknown id, a malformed id, a score outside 0 to 1 and a value that
    // is no object.
    results([
      { user_id: close.user.id, score: 0.95 },
      { user_id: single.user.id, score: 0.9 },
      { user_id: far.user.id, score: 0.6999 },
      { user_id: nameless.user.id, score: 0.9 },
      { user_id: viewer.user.id, score: 1 },
      { user_id: randomUUID(), score: 0.8 },
      { user_id: 'not-a-user-id', score: 0.9 },
      { user_id: far.user.id.replace(/.$/, '0'), score: 7 },
      'nonsense',
    ]);
    const matches = await discoverPeopleByTaste(viewer.user.id, { limit: 5 });

    // Twice the limit of 5.
    expect(asked()).toEqual([`/recommendations/similar-users/${viewer.user.id}?n=10`]);
    expect(service.requests[0].headers).not.toHaveProperty('x-api-secret');
    expect(matches.map((match) => match.id)).toEqual([close.user.id, far.user.id]);
    expect(matches[0].compatibility.percent).toBe(
      blendCompatibility(95, await localPercent(close)),
    );
    expect(matches[1].compatibility.percent).toBe(
      blendCompatibility(69.99, await localPercent(far)),
    );
    expect(matches.map((match) => match.is_following)).toEqual([true, false]);
    // The person called close also has a private link on a games site, so a spectrum that counted
    // it could differ from this public one.
    const publicProfile = await fetchTasteProfileByUserId(close.user.id, undefined, true);
    expect(matches[0].spectrum).toEqual(publicProfile.spectrum);
    expect(matches[0]).toMatchObject({
      username: expect.stringMatching(/^close_/),
      full_name: null,
    });
  });

  it('filters by the blended percent and by a tag in any spelling of its tag form', async () => {
    results([
      { user_id: close.user.id, score: 0.95 },
      { user_id: far.user.id, score: 0.6999 },
    ]);
    const ids = async (options: Parameters<typeof discoverPeopleByTaste>[1]) =>
      (await discoverPeopleByTaste(viewer.user.id, options)).map((match) => match.id);
    // The score of far stays at 69.99, so a minimum of 70 drops it and a minimum of 69.99 keeps
    // it: the bound is inclusive and is compared with the decimals.
    expect(await ids({ minCompatibility: 70 })).toEqual([close.user.id]);
    expect(await ids({ minCompatibility: 69.99 })).toEqual([close.user.id, far.user.id]);
    expect(await ids({ tagFilter: 'lo-fi' })).toEqual([close.user.id]);
    expect(await ids({ tagFilter: '#Lo Fi' })).toEqual([close.user.id]);
    expect(await ids({ tagFilter: 'Metal' })).toEqual([far.user.id]);
  });

  it('sends the service secret only when the build sets one', async () => {
    jest.replaceProperty(BUILD_SETTINGS, 'similarUsersSecret', 'sesame');
    results([{ user_id: close.user.id, score: 0.5 }]);
    await discoverPeopleByTaste(viewer.user.id);
    // Without a limit the default of 30 applies, hence 60.
    expect(asked()).toEqual([`/recommendations/similar-users/${viewer.user.id}?n=60`]);
    expect(service.requests[0].headers['x-api-secret']).toBe('sesame');
  });

  it.each<[string, () => void]>([
    ['answers with an error', () => answer({ status: 503, body: 'down' })],
    ['answers no results', () => results([])],
    ['answers something else', () => answer({ status: 200, body: '[1, 2]' })],
    ['answers what is no JSON', () => answer({ status: 200, body: '<html>busy</html>' })],
    ['does not answer within its time limit', () => answer('hang')],
    [
      'cannot be reached',
      () => jest.replaceProperty(BUILD_SETTINGS, 'similarUsersUrl', 'http://127.0.0.1:9'),
    ],
  ])('scores people on the phone alone when the service %s', async (_case, arrange) => {
    const logs = captureLogs();
    jest.replaceProperty(BUILD_SETTINGS, 'similarUsersSecret', 'sesame');
    // Runs after beforeEach has set the service address, so the unreachable case can replace it.
    arrange();
    const started = Date.now();
    const matches = await discoverPeopleByTaste(viewer.user.id);
    // Bounds the case where the service hangs: discovery has to give up on it and still score
    // people.
    expect(Date.now() - started).toBeLessThan(20_000);
    // Sorted on both sides because this test is about who is found, not their order.
    expect(matches.map((match) => match.id).sort()).toEqual([close.user.id, far.user.id].sort());
    for (const match of matches) {
      // Local percents are rounded to whole numbers, while a blended one may carry decimals.
      expect(Number.isInteger(match.compatibility.percent)).toBe(true);
      expect(match.compatibility.percent).toBe(
        await localPercent(match.id === close.user.id ? close : far),
      );
    }
    expect(logs.text()).not.toContain('sesame');
  });

  it('asks nobody for a person without links', async () => {
    await app.signIn(empty);
    try {
      expect(await discoverPeopleByTaste(empty.user.id)).toEqual([]);
      // The check for links comes before the service is asked, so no request may be seen.
      expect(asked()).toEqual([]);
    } finally {
      // Later tests expect the viewer to be signed in, even if this one fails.
      await app.signIn(viewer);
    }
  });
});
