/*
 * Runs the taste profile hook against a local backend with three real users: an owner with public
 * and private links, a viewer who shares two of them, and a loner with none. The rows are inserted
 * once before the tests, and each test signs in as one user, or stays a guest, and reads what the
 * hook settles on. The tests share those rows, and the refresh test adds a public link to the
 * owner, so tests that expect the owner's original counts have to run before it.
 */
import { randomUUID } from 'node:crypto';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { connectAppBackend, restPath, type SentRequest } from '../data/testing/appBackend';
import { buildTasteProfile } from './buildTasteProfile';
import { computeCompatibility } from './computeCompatibility';
import { fetchUserTasteLinks } from './tasteLinks';
import { useTasteProfile } from './useTasteProfile';

// A single test can wait twice for up to 30 seconds, so the limit has to lie above 60.
jest.setTimeout(90_000);

const app = connectAppBackend();

type Person = TestUser & { username: string };

/**
 * Both the owner and the viewer get these two links, which is where the expected shared count of 2
 * comes from.
 */
const SHARED = [
  { url: 'https://bandcamp.com/album/blue-hour', title: 'Blue Hour', domain: 'bandcamp.com' },
  { url: 'https://zine.example/night-drive', title: 'Night Drive', domain: 'zine.example' },
];

let owner: Person;
let viewer: Person;
let loner: Person;

/**
 * The random suffix keeps names from colliding with users left by earlier runs.
 */
async function person(prefix: string): Promise<Person> {
  const username = `${prefix}_${randomUUID().slice(0, 8)}`;
  return { ...(await createTestUser({ data: { username } })), username };
}

/**
 * `fields` is spread last so that it overrides the defaults. The random address keeps two links
 * from matching by address unless a test gives them the same one.
 */
const link = (who: Person, fields: Record<string, unknown>) => ({
  user_id: who.user.id,
  url: `https://tiny.example/${randomUUID()}`,
  title: 'Untitled',
  domain: 'tiny.example',
  tags: ['dub'],
  is_public: true,
  ...fields,
});

/**
 * Picks out reads of one person's links by the user filter in the address, so that a test can hold
 * or count them apart from another person's.
 */
const linksOf = (who: Person) => (request: SentRequest) =>
  request.path === restPath('links') && request.url.includes(`user_id=eq.${who.user.id}`);

beforeAll(async () => {
  [owner, viewer, loner] = await Promise.all([person('owner'), person('viewer'), person('loner')]);
  // Leaves the owner with three public and two private links, the viewer with two public and one
  // private, and the loner with none. The counts expected below rest on this.
  const { error } = await serviceClient()
    .from('links')
    .insert([
      ...SHARED.map((fields) => link(owner, fields)),
      link(owner, { title: 'Tiny Desk jazz set' }),
      link(owner, { title: 'Secret diary', is_public: false }),
      link(owner, { title: 'Private playlist', is_public: false }),
      ...SHARED.map((fields) => link(viewer, fields)),
      link(viewer, { title: 'My own notes', is_public: false }),
    ]);
  // The client returns a failed insert as a value instead of throwing, so without this line the
  // tests would run on missing rows.
  if (error) throw error;
});

/**
 * Renders the hook and returns once its first load has ended, whether or not it found a profile.
 */
async function shown(username: string | undefined) {
  const hook = renderHook(({ name }: { name: string | undefined }) => useTasteProfile(name), {
    initialProps: { name: username },
  });
  await waitFor(() => expect(hook.result.current.loading).toBe(false), { timeout: 30_000 });
  return hook;
}

describe('useTasteProfile against the local backend', () => {
  // The guest test never signs out by itself and relies on this.
  afterEach(() => app.signOut());

  it('shows the owner all of their links and never a compatibility', async () => {
    await app.signIn(owner);
    const { result } = await shown(owner.username);
    expect(result.current).toMatchObject({
      isOwnProfile: true,
      isGuest: false,
      viewerProfile: null,
      compatibility: null,
      displayName: owner.username,
    });
    // Five counts the two private links too, which other people's views leave out.
    expect(result.current.profile).toMatchObject({ userId: owner.user.id, linkCount: 5 });
  });

  it('matches the owner’s public links against all of another viewer’s', async () => {
    await app.signIn(viewer);
    const { result } = await shown(owner.username);
    const { profile, viewerProfile, compatibility } = result.current;
    expect(result.current).toMatchObject({ isOwnProfile: false, isGuest: false });
    expect(profile).toMatchObject({
      userId: owner.user.id,
      username: owner.username,
      linkCount: 3,
    });
    // The viewer's own private link counts here, so 3 is two shared links plus one private; the
    // owner's 3 above are public links only.
    expect(viewerProfile).toMatchObject({ userId: viewer.user.id, linkCount: 3 });
    const expected = computeCompatibility(
      buildTasteProfile(viewer.user.id, await fetchUserTasteLinks(viewer.user.id)),
      buildTasteProfile(owner.user.id, await fetchUserTasteLinks(owner.user.id, true)),
    );
    expect(compatibility).toEqual(expected);
    // Pins the number itself, because the comparison above would also hold if both sides were
    // null.
    expect(compatibility?.sharedItemCount).toBe(2);
  });

  it('gives a viewer without links no compatibility', async () => {
    await app.signIn(loner);
    const { result } = await shown(owner.username);
    expect(result.current.viewerProfile).toMatchObject({ linkCount: 0 });
    expect(result.current.compatibility).toBeNull();
  });

  it('shows a guest the public links only, with no viewer profile', async () => {
    const { result } = await shown(owner.username);
    expect(result.current).toMatchObject({
      isGuest: true,
      isOwnProfile: false,
      viewerProfile: null,
      compatibility: null,
    });
    expect(result.current.profile).toMatchObject({ linkCount: 3 });
  });

  // Names are given as functions because the table is built while the tests are being declared,
  // before `beforeAll` has assigned `owner`. The upper-case name differs from the stored one even
  // when its random suffix is all digits, thanks to the letters of the prefix.
  it.each<[string, () => string, (() => void) | undefined]>([
    ['a user name that matches no row', () => `nobody_${randomUUID().slice(0, 8)}`, undefined],
    ['another case of the user name', () => owner.username.toUpperCase(), undefined],
    [
      'a failed profile query',
      () => owner.username,
      () => void app.failEvery({ path: restPath('profiles') }),
    ],
  ])('finds no profile for %s', async (_case, name, arrange) => {
    arrange?.();
    const username = name();
    const { result } = await shown(username);
    expect(result.current).toMatchObject({ row: null, profile: null, compatibility: null });
    // With no row to take a name from, the hook shows the name it was asked for.
    expect(result.current.displayName).toBe(username);
  });

  // Nothing is awaited here: `loading` stays true without a name, so waiting for it to end would
  // time out.
  it('loads nothing without a user name and keeps the placeholder', () => {
    const { result } = renderHook(() => useTasteProfile(undefined));
    expect(result.current.loading).toBe(true);
    expect(app.sent()).toEqual([]);
  });

  it('keeps the page in place through one refresh at a time and takes its new values', async () => {
    await app.signIn(viewer);
    const { result } = await shown(owner.username);
    const { error } = await serviceClient()
      .from('links')
      .insert(link(owner, { title: 'Fresh public find' }));
    if (error) throw error;
    // Counted after the first load, so that only reads caused by the refreshes add to it.
    const reads = app.sent({ path: restPath('profiles') }).length;
    act(() => result.current.refresh());
    // The second call comes while the first refresh is still running and must not start another,
    // hence `reads + 1` at the end.
    act(() => result.current.refresh());
    expect(result.current).toMatchObject({ refreshing: true, loading: false });
    // The old count stays visible during the refresh; the inserted link shows only afterwards, as
    // 3 + 1 = 4.
    expect(result.current.profile).toMatchObject({ linkCount: 3 });
    await waitFor(() => expect(result.current.refreshing).toBe(false), { timeout: 30_000 });
    expect(result.current.profile).toMatchObject({ linkCount: 4 });
    expect(result.current.loading).toBe(false);
    expect(app.sent({ path: restPath('profiles') })).toHaveLength(reads + 1);
  });

  it('lets the newest user name win over an earlier load that answers late', async () => {
    await app.signIn(viewer);
    // The hold has to be in place before the hook renders, or the owner's links could be answered
    // first.
    const late = app.holdNext(linksOf(owner));
    const hook = renderHook(({ name }: { name: string | undefined }) => useTasteProfile(name), {
      initialProps: { name: owner.username },
    });
    // Waits until the owner's request is really under way; changing the name sooner might mean no
    // earlier load is left to answer late.
    await act(() => late.reached);
    hook.rerender({ name: loner.username });
    await waitFor(() => expect(hook.result.current.loading).toBe(false), { timeout: 30_000 });
    expect(hook.result.current.profile).toMatchObject({ userId: loner.user.id });

    // The earlier load goes on once answered: it reads the viewer's links after the owner's.
    const viewerReads = app.sent(linksOf(viewer)).length;
    late.release();
    // The one extra read of the viewer's links proves that the outdated load did resume, so the
    // checks below don't pass merely because it never went on.
    await waitFor(() => expect(app.sent(linksOf(viewer)).length).toBe(viewerReads + 1), {
      timeout: 30_000,
    });
    expect(hook.result.current.row).toMatchObject({ id: loner.user.id });
    expect(hook.result.current.profile).toMatchObject({ userId: loner.user.id, linkCount: 0 });
    expect(hook.result.current.displayName).toBe(loner.username);
  });
});
