/*
 * Follows one push token through a whole session: the hook is mounted under AuthProvider with a
 * user already signed in, registers the token, and gives it back when signOut is called. PushHost
 * runs the hook and hands the auth context out through `probe`, so the test can sign out as a
 * screen would.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { createTestUser, type TestUser } from '../backend/testing';
import { AuthProvider, useAuth, type AuthContextValue } from '../data/AuthProvider';
import { supabase } from '../data/supabase';
import { connectAppBackend, rpcPath } from '../data/testing/appBackend';
import { PUSH_TOKEN_KEY } from './pushNotifications';
import { storedPushToken } from './testing/storedPushToken';
import { usePushRegistration } from './usePushRegistration';
import { captureLogs } from '../data/testing/logCapture';

jest.mock('./pushFacility', () => ({
  pushFacility: {
    isDevice: true,
    setNotificationHandler: jest.fn(),
    setNotificationChannel: jest.fn(async () => null),
    maxImportance: 7,
    getPermissions: jest.fn(async () => ({ status: 'granted' })),
    requestPermissions: jest.fn(),
    getPushToken: jest.fn(async () => 'ExponentPushToken[phone]'),
    scheduleNotification: jest.fn(),
  },
}));

jest.setTimeout(60_000);

const app = connectAppBackend();

const probe: { auth?: AuthContextValue } = {};

function PushHost() {
  usePushRegistration();
  const auth = useAuth();
  // Without a dependency list this effect runs after every render, so `probe` follows the session
  // as it loads.
  useEffect(() => {
    probe.auth = auth;
  });
  return null;
}

let person: TestUser;

beforeAll(async () => {
  person = await createTestUser();
  await app.signIn(person);
});

beforeEach(() => {
  captureLogs();
});

afterEach(() => jest.restoreAllMocks());

it('registers the signed-in user at start and takes the token back before signing out', async () => {
  const view = render(
    <AuthProvider>
      <PushHost />
    </AuthProvider>,
  );
  // The device key is written last, after the profile update succeeded, so once it appears the
  // backend write is done too.
  await waitFor(async () =>
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe('ExponentPushToken[phone]'),
  );
  await waitFor(() => expect(probe.auth?.session).toBeTruthy());
  const { signOut } = probe.auth as AuthContextValue;
  await act(() => signOut());
  // The hook's sign-out callback asks for the session again and skips the backend call when there
  // is none, so this request shows it ran while the user was still signed in.
  const cleared = app.sent({ method: 'POST', path: rpcPath('clear_push_token') });
  expect(cleared).toHaveLength(1);
  expect(await storedPushToken(person)).toBeNull();
  expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();
  expect((await supabase.auth.getSession()).data.session).toBeNull();
  view.unmount();
});
