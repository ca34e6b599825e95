/*
 * Checks the screen that receives the return from Google: it exchanges the code in the route
 * parameters and goes to the home tabs. Each test sets the route parameters before rendering, then
 * watches the router double and the shared supabase client. The cases cover a missing code, a
 * fresh one, one already exchanged and one the backend does not know.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { randomEmail } from '../backend/testing';
import { safeExchangeCodeForSession, supabase } from '../data/supabase';
import { GoogleAuthScreen, RETURN_DELAY_MS } from './GoogleAuthScreen';
import { codeOf } from './googleSignIn';
import { visitGoogle } from './testing/authBrowser';
import { routeParams } from './testing/routerDouble';
import { connectAppBackend } from '../data/testing/appBackend';
import { captureLogs } from '../data/testing/logCapture';

jest.mock('expo-router', () => jest.requireActual('./testing/routerDouble').routerModule);

jest.setTimeout(60_000);

const app = connectAppBackend();

beforeEach(async () => {
  await app.signOut();
  // The replace double is shared by the tests, so calls left from an earlier one would satisfy a
  // later check or break the one that expects no call yet.
  jest.mocked(router.replace).mockClear();
  captureLogs();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Obtains a real code without the form. skipBrowserRedirect makes the client return the provider
 * address instead of opening it, and visitGoogle then plays the browser's part. The exchange needs
 * the same client that started the sign-in.
 */
async function googleCode(email: string) {
  const { data } = await supabase.auth.signInWithOAuth({
    provider: 'google',
    options: { redirectTo: 'zevoradudered://google-auth', skipBrowserRedirect: true },
  });
  return codeOf(await visitGoogle(data.url!, email))!;
}

describe('GoogleAuthScreen', () => {
  it('goes straight home without a code', () => {
    routeParams({});
    render(<GoogleAuthScreen />);
    // Checked without waiting, so the redirect has to happen during the first render and its
    // effects.
    expect(router.replace).toHaveBeenCalledWith('/(tabs)');
  });

  it('signs in with the code and goes home', async () => {
    const email = randomEmail('google-route');
    routeParams({ code: await googleCode(email) });
    render(<GoogleAuthScreen />);
    expect(screen.getByText('Completing sign in...')).toBeTruthy();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(tabs)'));
    expect((await supabase.auth.getSession()).data.session?.user.email).toBe(email);
  });

  it('goes home without the failure view when the form already exchanged the same code', async () => {
    const code = await googleCode(randomEmail('google-twice'));
    // Spends the code first and confirms that this worked, so the screen is certain to meet a used
    // code with a session already in place.
    expect((await safeExchangeCodeForSession(code)).error).toBeNull();
    routeParams({ code });
    render(<GoogleAuthScreen />);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(tabs)'));
    expect(screen.queryByText('Authentication Failed')).toBeNull();
  });

  it('shows a failed exchange for three seconds, then goes home', async () => {
    // The return delay runs on fake time, while the listed scheduling functions stay real so that
    // the pending request and its promises can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      routeParams({ code: 'unknown-code' });
      render(<GoogleAuthScreen />);
      await screen.findByText('Authentication Failed');
      expect(screen.getByText('Returning to app...')).toBeTruthy();
      // Stops one millisecond short of the delay and expects no navigation; the single millisecond
      // added next must trigger it. This pins the delay exactly.
      act(() => jest.advanceTimersByTime(RETURN_DELAY_MS - 1));
      expect(router.replace).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(router.replace).toHaveBeenCalledWith('/(tabs)');
    } finally {
      // Placed in finally so that a failed check does not leave fake timers behind for whatever
      // runs next.
      jest.useRealTimers();
    }
  });
});
