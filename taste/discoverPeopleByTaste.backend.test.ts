import { randomUUID } from 'node:crypto';

import {
  createTestUser,
  nodeFetch,
  serviceClient,
  type TestBackend,
  type TestUser,
} from '../backend/testing';
import { BUILD_SETTINGS } from '../data/buildSettings';
import { captureLogs } from '../data/testing/logCapture';
import { buildTasteProfile } from './buildTasteProfile';
import { computeCompatibility } from './computeCompatibility';
import { blendCompatibility, discoverPeopleByTaste } from './discoverPeopleByTaste';
import { fetchUserTasteLinks } from './tasteLinks';
import { fetchTasteProfileByUserId } from './tasteProfiles';
import { signInOwnBackend, startOwnBackend, stopOwnBackend } from './testing/ownBackend';
import { SimilarUsersService } from './testing/similarUsersService';

jest.mock('../data/supabase', () => jest.requireActual('./testing/ownBackend').supabaseModule);

jest.setTimeout(90_000);

describe('blendCompatibility', () => {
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
  const service = new SimilarUsersService();
  const platformFetch = globalThis.fetch;
  let backend: TestBackend;
  let serviceUrl: string;
  let viewer: TestUser;
  let close: TestUser;
  let single: TestUser;
  let far: TestUser;
  let nameless: TestUser;
  let empty: TestUser;

  const person = (name: string | null) =>
    createTestUser(
      name ? { data: { username: `${name}_${randomUUID().slice(0, 6)}` } } : {},
      backend,
    );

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

  const shared = [
    { url: 'https://bandcamp.com/album/blue-hour', title: 'Blue Hour', domain: 'bandcamp.com' },
    { url: 'https://zine.example/night-drive', title: 'Night Drive', domain: 'zine.example' },
    { url: 'https://records.example/dub', title: 'Dub Sessions', domain: 'records.example' },
  ];

  beforeAll(async () => {
    globalThis.fetch = nodeFetch;
    backend = await startOwnBackend();
    serviceUrl = await service.start();
    [viewer, close, single, far, nameless, empty] = await Promise.all([
      person('viewer'),
      person('close'),
      person('single'),
      person('far'),
      person(null),
      person('empty'),
    ]);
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
    const { error } = await serviceClient(backend).from('links').insert(rows);
    if (error) throw error;
    const follow = await serviceClient(backend)
      .from('follows')
      .insert({ follower_id: viewer.user.id, following_id: close.user.id });
    if (follow.error) throw follow.error;
    await signInOwnBackend(viewer);
  }, 90_000);

  afterAll(async () => {
    await service.stop();
    await stopOwnBackend();
    globalThis.fetch = platformFetch;
  });

  beforeEach(() => {
    service.requests.length = 0;
    jest.replaceProperty(BUILD_SETTINGS, 'similarUsersUrl', serviceUrl);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  async function localPercent(other: TestUser): Promise<number> {
    const own = await fetchTasteProfileByUserId(viewer.user.id);
    const theirs = buildTasteProfile(other.user.id, await fetchUserTasteLinks(other.user.id, true));
    return computeCompatibility(own, theirs).percent;
  }

  it('blends the service’s scores into the people it names and leaves out who cannot be listed', async () => {
    service.results([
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

    expect(service.requests).toHaveLength(1);
    expect(service.requests[0].url).toBe(`/recommendations/similar-users/${viewer.user.id}?n=10`);
    expect(service.requests[0].headers).not.toHaveProperty('x-api-secret');
    expect(matches.map((match) => match.id)).toEqual([close.user.id, far.user.id]);
    expect(matches[0].compatibility.percent).toBe(
      blendCompatibility(95, await localPercent(close)),
    );
    expect(matches[1].compatibility.percent).toBe(
      blendCompatibility(69.99, await localPercent(far)),
    );
    expect(matches.map((match) => match.is_following)).toEqual([true, false]);
    const publicProfile = await fetchTasteProfileByUserId(close.user.id, undefined, true);
    expect(matches[0].spectrum).toEqual(publicProfile.spectrum);
    expect(matches[0]).toMatchObject({
      username: expect.stringMatching(/^close_/),
      full_name: null,
    });
  });

  it('filters by the blended percent and by a tag in any spelling of its tag form', async () => {
    service.results([
      { user_id: close.user.id, score: 0.95 },
      { user_id: far.user.id, score: 0.6999 },
    ]);
    const ids = async (options: Parameters<typeof discoverPeopleByTaste>[1]) =>
      (await discoverPeopleByTaste(viewer.user.id, options)).map((match) => match.id);
    expect(await ids({ minCompatibility: 70 })).toEqual([close.user.id]);
    expect(await ids({ minCompatibility: 69.99 })).toEqual([close.user.id, far.user.id]);
    expect(await ids({ tagFilter: 'lo-fi' })).toEqual([close.user.id]);
    expect(await ids({ tagFilter: '#Lo Fi' })).toEqual([close.user.id]);
    expect(await ids({ tagFilter: 'Metal' })).toEqual([far.user.id]);
  });

  it('sends the service secret only when the build sets one', async () => {
    jest.replaceProperty(BUILD_SETTINGS, 'similarUsersSecret', 'sesame');
    service.results([{ user_id: close.user.id, score: 0.5 }]);
    await discoverPeopleByTaste(viewer.user.id);
    expect(service.requests[0].headers['x-api-secret']).toBe('sesame');
    expect(service.requests[0].url).toMatch(/\?n=60$/);
  });

  it.each<[string, () => void]>([
    ['answers with an error', () => (service.answer = { status: 503, body: 'down' })],
    ['answers no results', () => service.results([])],
    ['answers something else', () => (service.answer = { status: 200, body: '[1, 2]' })],
    ['does not answer within its time limit', () => (service.answer = 'hang')],
    [
      'cannot be reached',
      () => jest.replaceProperty(BUILD_SETTINGS, 'similarUsersUrl', 'http://127.0.0.1:9'),
    ],
  ])('scores people on the phone alone when the service %s', async (_case, arrange) => {
    const logs = captureLogs();
    jest.replaceProperty(BUILD_SETTINGS, 'similarUsersSecret', 'sesame');
    arrange();
    const started = Date.now();
    const matches = await discoverPeopleByTaste(viewer.user.id);
    expect(Date.now() - started).toBeLessThan(20_000);
    expect(matches.map((match) => match.id).sort()).toEqual([close.user.id, far.user.id].sort());
    for (const match of matches) {
      expect(Number.isInteger(match.compatibility.percent)).toBe(true);
      expect(match.compatibility.percent).toBe(
        await localPercent(match.id === close.user.id ? close : far),
      );
    }
    expect(logs.text()).not.toContain('sesame');
  });

  it('asks nobody for a person without links', async () => {
    await signInOwnBackend(empty);
    try {
      expect(await discoverPeopleByTaste(empty.user.id)).toEqual([]);
      expect(service.requests).toHaveLength(0);
    } finally {
      await signInOwnBackend(viewer);
    }
  });
});
