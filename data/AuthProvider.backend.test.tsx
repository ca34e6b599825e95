/*
 * Mounts the real `AuthProvider` against a local backend and follows it through loading, sign-in,
 * failed and successful sign-out, repeated session reads and the replay of queued writes. A small
 * probe component shows the status as text and copies the context value into `latest`, through
 * which the tests call its methods. After each test the tree is unmounted first and the account
 * signed out second.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';
import { offlineQueue } from './offlineQueue';
import { supabase } from './supabase';
import { connectAppBackend } from './testing/appBackend';
import { expectConsoleError } from './testing/consoleGuard';

// Connectivity is always reported as present, so the queue's behaviour here depends on the session
// and not on the machine's network.
jest.mock('./connectivityProbe', () => ({ probeConnectivity: async () => true }));

jest.setTimeout(30_000);

let latest: AuthContextValue | null = null;

function Probe() {
  const auth = useAuth();
  // Without a dependency list this runs after each commit, so `latest` holds the value last shown.
  // Tests must read it again after an `act` and not keep an old copy.
  useEffect(() => {
    latest = auth;
  });
  return <Text>{auth.loading ? 'loading' : (auth.user?.email ?? 'signed out')}</Text>;
}

describe('AuthProvider against the local backend', () => {
  const app = connectAppBackend();
  let me: TestUser;

  beforeAll(async () => {
    me = await createTestUser();
  });
  afterEach(async () => {
    // Unmounting ends the provider's subscription, so the sign-out that follows does not update a
    // mounted tree.
    cleanup();
    await app.signOut();
  });
  // The queue is a module-level object shared by all tests here, so it is destroyed only after the
  // last one.
  afterAll(() => offlineQueue.destroy());

  it('starts loading without a stored session and ends signed out without an error', async () => {
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(screen.getByText('signed out')).toBeTruthy());
    expect(latest?.error).toBeNull();
  });

  it('keeps the session and throws when signing out fails, and clears it when it works', async () => {
    await app.signIn(me);
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(screen.getByText(me.email)).toBeTruthy());

    // The auth client reports the failed sign-out itself.
    expectConsoleError('Network request failed');
    // Only the next logout request fails: the first `signOut` below rejects and keeps the session,
    // and the second goes through and clears it.
    app.failNext({ path: '/auth/v1/logout' });
    await act(async () => {
      await expect(latest?.signOut()).rejects.toBeTruthy();
    });
    expect(latest?.session?.user.id).toBe(me.user.id);
    expect(latest?.error).toBeTruthy();

    await act(async () => {
      await latest?.signOut();
    });
    expect(latest?.session).toBeNull();
    expect(screen.getByText('signed out')).toBeTruthy();
  });

  it('fails outside its provider with a message naming both', () => {
    // React reports the thrown render error on the console.
    expectConsoleError('useAuth must be used within AuthProvider');
    expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
  });
  it('keeps the user record when the stored session is read again unchanged, and replaces it when the user changes', async () => {
    await app.signIn(me);
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(screen.getByText(me.email)).toBeTruthy());
    // The object itself is kept for comparison. `toBe` below checks identity, because readers of
    // the user record load again when they see a new object, even one with equal contents.
    const held = latest?.user;
    await act(async () => {
      await latest?.refreshSession();
      await latest?.refreshSession();
    });
    expect(latest?.user).toBe(held);

    await act(async () => {
      // Changing the user's data makes the auth client announce the new record; its contents
      // differ from the held ones, so the provider must replace the object.
      const { error } = await supabase.auth.updateUser({ data: { full_name: 'Renamed Person' } });
      expect(error).toBeNull();
    });
    await waitFor(() => expect(latest?.user?.user_metadata.full_name).toBe('Renamed Person'));
    expect(latest?.user).not.toBe(held);
  });

  it('sends the writes an account queued offline once it signs in', async () => {
    const other = await createTestUser();
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(screen.getByText('signed out')).toBeTruthy());
    // Queued by `me` and left waiting: nobody is signed in to send it.
    await offlineQueue.enqueue('FOLLOW_USER', {
      follower_id: me.user.id,
      following_id: other.user.id,
    });
    // A run with nobody signed in must leave the entry in the queue instead of dropping it.
    await offlineQueue.processQueue();
    expect(offlineQueue.queue).toHaveLength(1);

    // The provider mounted signed out, so this sign-in changes the account id it remembers, and
    // that change starts the replay.
    await act(async () => {
      await app.signIn(me);
    });
    await waitFor(() => expect(offlineQueue.queue).toEqual([]));
    // An empty queue alone would not prove delivery, so the row is also looked up in the backend.
    const { data } = await serviceClient()
      .from('follows')
      .select('following_id')
      .eq('follower_id', me.user.id);
    expect(data).toEqual([{ following_id: other.user.id }]);
  });
});
