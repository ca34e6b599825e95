/*
 * Runs `FastStartup` against a real backend client and AsyncStorage, checking what it holds in
 * memory and what it leaves stored for the next start. One test user, created once, serves the
 * signed-in cases, and `anonClient()` serves those without a session. Storage is emptied before
 * each test, so a test seeds the keys it needs before it calls `initialize()`. Stored values are
 * polled through `storedOnce`, since a write may land after the call that caused it has returned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';

import { anonClient, createTestUser, type TestUser } from '../backend/testing';
import { FastStartup, STARTUP_KEYS, type StoredStartupField } from './fastStartup';
import { captureLogs } from './testing/logCapture';

jest.setTimeout(30_000);

/** Waits until the stored value of `key` passes `done`, and gives it. */
async function storedOnce(key: string, done: (text: string | null) => boolean) {
  let text: string | null = null;
  // The failing expectation makes `waitFor` try again, until `done` accepts the text or the wait
  // times out.
  await waitFor(async () => {
    text = await AsyncStorage.getItem(key);
    expect(done(text)).toBe(true);
  });
  return text;
}

describe('fastStartup', () => {
  let me: TestUser;

  beforeAll(async () => {
    // The random part keeps usernames from colliding between runs on the same backend.
    me = await createTestUser({ data: { username: `fs_${randomUUID().slice(0, 8)}` } });
  });
  beforeEach(async () => {
    await AsyncStorage.clear();
    captureLogs();
  });
  // Spies are set on `me.client`, which the tests share, so they have to be taken off again.
  afterEach(() => jest.restoreAllMocks());

  it('without a stored session forgets a cached profile', async () => {
    await AsyncStorage.setItem(STARTUP_KEYS.profile, JSON.stringify({ id: 'someone' }));
    const startup = new FastStartup(anonClient(), AsyncStorage);
    await startup.initialize();
    expect(startup.getCriticalData()).toMatchObject({ session: null, profile: null });
    expect(await AsyncStorage.getItem(STARTUP_KEYS.profile)).toBeNull();
  });

  it('replaces a cached profile that is not JSON with the backend row', async () => {
    await AsyncStorage.setItem(STARTUP_KEYS.profile, '{not json');
    const startup = new FastStartup(me.client, AsyncStorage);
    await startup.initialize();
    // Any change from the corrupt text ends the wait, even a removed key; in that case the "null"
    // fallback below makes the id check fail.
    const stored = await storedOnce(STARTUP_KEYS.profile, (text) => text !== '{not json');
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ id: me.user.id });
    expect(startup.getCriticalData().profile?.id).toBe(me.user.id);

    // A second instance has no memory of the first, so it starts from the stored profile and the
    // client alone.
    const next = new FastStartup(me.client, AsyncStorage);
    await next.initialize();
    expect(next.getCriticalData().profile?.id).toBe(me.user.id);
  });

  it('runs one pass however often it is started, and reads no links when some are kept', async () => {
    await AsyncStorage.setItem(
      STARTUP_KEYS.recentLinks,
      JSON.stringify([{ id: 1, title: 'kept' }]),
    );
    const links = jest.spyOn(me.client, 'from');
    const reads = jest.spyOn(AsyncStorage, 'getItem');
    // If `getItem` is already a mock function, `spyOn` returns it together with its earlier calls,
    // which would spoil the count.
    reads.mockClear();
    const startup = new FastStartup(me.client, AsyncStorage);
    // Two overlapping starts and a later third must together read the links key once.
    await Promise.all([startup.initialize(), startup.initialize()]);
    await startup.initialize();
    expect(reads.mock.calls.filter(([key]) => key === STARTUP_KEYS.recentLinks)).toHaveLength(1);
    expect(links.mock.calls.map(([table]) => table)).not.toContain('links');
    expect(startup.getCriticalData().recentLinks).toEqual([{ id: 1, title: 'kept' }]);
  });

  it('keeps the links key filled for the next start and empties it on pull to refresh', async () => {
    // The next start has no session, so the row has to be public for at least one link to come
    // back.
    await me.client.from('links').insert({
      user_id: me.user.id,
      url: `https://example.com/${randomUUID()}`,
      title: 'Public',
      is_public: true,
    });
    const startup = new FastStartup(anonClient(), AsyncStorage);
    await startup.initialize();
    const stored = await storedOnce(STARTUP_KEYS.recentLinks, (text) => text !== null);
    expect(JSON.parse(stored ?? '[]').length).toBeGreaterThan(0);
    startup.clearLinksCache();
    // Memory is empty as soon as the call returns, while the removal from storage is awaited
    // separately below.
    expect(startup.getCriticalData().recentLinks).toEqual([]);
    await storedOnce(STARTUP_KEYS.recentLinks, (text) => text === null);
  });

  it('keeps the session only in memory: nothing it writes to the key-value store holds a token', async () => {
    // The session is no field the snapshot stores; the type check refuses the call.
    // @ts-expect-error the session lives only in the backend client's encrypted store
    const refused: StoredStartupField = 'session';
    expect(refused).toBe('session');

    const startup = new FastStartup(me.client, AsyncStorage);
    await startup.initialize();
    const session = startup.getCriticalData().session;
    // Proves that there is a real token to search for; otherwise the scan below would show
    // nothing.
    expect(session?.access_token).toBeTruthy();
    startup.updateCache('profile', { id: me.user.id, username: 'me' });
    startup.updateCache('recentLinks', []);
    startup.updateCache('categories', ['All']);
    // Waits for the updated profile to reach storage, so that the scan does not run ahead of that
    // write.
    await storedOnce(STARTUP_KEYS.profile, (text) => text?.includes('"me"') ?? false);
    // Looks through whatever keys exist, not just those in `STARTUP_KEYS`, so a token stored under
    // an unexpected name is found too.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    for (const [, text] of stored) {
      expect(text).not.toContain(session?.access_token);
      expect(text).not.toContain(session?.refresh_token);
    }
  });
});
