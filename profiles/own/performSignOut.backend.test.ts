/*
 * Runs `performSignOut` against a local backend with a real test account, covering one sign-out
 * that works and two that fail. Each test signs in afresh and puts a profile into the start-up
 * snapshot, so that clearing it can be seen. The failing cases leave the session in place and
 * therefore sign out themselves at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTestUser, type TestUser } from '../../backend/testing';
import { runBeforeSignOut } from '../../data/AuthProvider';
import { fastStartup, STARTUP_KEYS } from '../../data/fastStartup';
import { supabase } from '../../data/supabase';
import { connectAppBackend } from '../../data/testing/appBackend';
import { expectConsoleError } from '../../data/testing/consoleGuard';
import { captureLogs } from '../../data/testing/logCapture';
import { showAlert } from '../../ui/alert';
import { performSignOut } from './performSignOut';

jest.setTimeout(60_000);
// Keeps real alerts from opening and lets the last test read what the user was told.
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));

const app = connectAppBackend();
let me: TestUser;

beforeAll(async () => {
  me = await createTestUser();
});

beforeEach(async () => {
  await app.signIn({ email: me.email, password: me.password });
  fastStartup.updateCache('profile', { id: me.user.id, username: 'me' });
});

// Takes back the spy on `signOut`, which would otherwise reach into later tests.
afterEach(() => jest.restoreAllMocks());

describe('performSignOut against the local backend', () => {
  it('clears the screen and the snapshot, runs the session’s last work, then ends the session here', async () => {
    const order: string[] = [];
    // The task looks up the session while it runs, which proves that it comes before the session's
    // end.
    const release = runBeforeSignOut(async () => {
      const { data } = await supabase.auth.getSession();
      order.push(data.session ? 'task with session' : 'task without session');
    });
    try {
      await performSignOut(() => order.push('screen cleared'));
    } finally {
      // Removes the task even when the sign-out throws, so it doesn't run in the next tests.
      release();
    }
    expect(order).toEqual(['screen cleared', 'task with session']);
    expect((await supabase.auth.getSession()).data.session).toBeNull();
    // The snapshot has to be gone both from memory and from the device's storage.
    expect(fastStartup.getCriticalData().profile).toBeNull();
    expect(await AsyncStorage.getItem(STARTUP_KEYS.profile)).toBeNull();
    // Only this device: the account's other sessions go on.
    const { data } = await me.client.auth.getUser();
    expect(data.user?.id).toBe(me.user.id);
  });

  it('when the sign-out fails, logs it and still leaves the screen and the snapshot empty', async () => {
    const logs = captureLogs();
    // A rejected call stands in for the failure; a returned error would reach the same `catch`,
    // since `performSignOut` throws it.
    jest.spyOn(supabase.auth, 'signOut').mockRejectedValueOnce(new Error('offline'));
    const clear = jest.fn();
    await performSignOut(clear);
    // Once at the start and once more in the `catch`.
    expect(clear).toHaveBeenCalledTimes(2);
    expect(fastStartup.getCriticalData().profile).toBeNull();
    expect(logs.entries).toEqual([
      expect.objectContaining({ level: 'error', tag: 'Profile', message: 'Signout error:' }),
    ]);
    // The mocked call never reached the auth client, so the session is still there and has to be
    // ended here.
    await app.signOut();
  });

  it('tells the user who is still signed in when the backend cannot be reached', async () => {
    captureLogs();
    jest.mocked(showAlert).mockClear();
    // The auth client reports the failed sign-out itself.
    expectConsoleError('Network request failed');
    // Here the real client runs and only its logout request fails, which shows that the session
    // survives.
    app.failNext({ path: '/auth/v1/logout' });
    await performSignOut(jest.fn());
    expect((await supabase.auth.getSession()).data.session?.user.id).toBe(me.user.id);
    expect(showAlert).toHaveBeenCalledWith('Sign Out Failed', expect.stringContaining('still'));
    await app.signOut();
  });
});
