/*
 * Drives the rendered sign-in form against a test backend and checks both what the screen shows
 * and which session the supabase client ends up with. The helpers follow the form's own order: the
 * form is rendered, the e-mail step is passed, then the password or the reset code is submitted.
 * The browser and the router are replaced by doubles, while the auth calls go through the shared
 * supabase client. Because that client outlives a single test, a sign-out runs before each one.
 * Several tests count onSuccess calls, since one sign-in can be reported by more than one path in
 * the form.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createTestUser, randomEmail, readOutbox, type TestUser } from '../backend/testing';
import { safeExchangeCodeForSession, supabase } from '../data/supabase';
import { connectAppBackend } from '../data/testing/appBackend';
import { Auth } from './Auth';
import { codeOf } from './googleSignIn';
import { takeRecoveryVerified } from './recoveryHandover';
import {
  browserAnswers,
  browserSignsInAs,
  visitGoogle,
  webBrowserModule,
} from './testing/authBrowser';
import { captureLogs } from '../data/testing/logCapture';

// Jest lifts mock calls above the imports, so the factory loads its double by itself instead of
// using an imported name. The webBrowserModule imported above is the same object, which lets a
// test script the browser the form will open.
jest.mock('expo-web-browser', () => jest.requireActual('./testing/authBrowser').webBrowserModule);
jest.mock('expo-router', () => jest.requireActual('./testing/routerDouble').routerModule);

// The tests wait for real requests and for mail to reach the outbox, so the limit is one minute
// instead of Jest's default of five seconds.
jest.setTimeout(60_000);

const app = connectAppBackend();

// A session left by an earlier test would make the checks for a null session fail, so the sign-out
// is awaited before anything renders.
beforeEach(async () => {
  await app.signOut();
  captureLogs();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns the spy and the view together: tests that render the form twice unmount the first view,
 * so that its auth listener is gone before the second sign-in.
 */
function showForm(initialMode: 'login' | 'signup' = 'login') {
  const onSuccess = jest.fn();
  const view = render(<Auth isInline onSuccess={onSuccess} initialMode={initialMode} />);
  return { onSuccess, view };
}

/**
 * Must run before submitPassword, because the password field is not rendered until Continue has
 * been accepted with an address.
 */
function enterEmail(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

/**
 * The label has to match the mode: the same button reads Log In in login mode and Get Started in
 * signup mode, so a wrong label finds no button.
 */
function submitPassword(password: string, label: 'Log In' | 'Get Started') {
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: label }));
}

describe('e-mail and password', () => {
  it('asks for the e-mail before the password step', () => {
    showForm();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Please enter your email address.')).toBeTruthy();
    expect(screen.queryByLabelText('Password')).toBeNull();
  });

  it('signs up with an immediate session, and signs in again after a sign-out, each once', async () => {
    const email = randomEmail('signup');
    const first = showForm('signup');
    enterEmail(email);
    submitPassword('first-password', 'Get Started');
    // The handler ends after several awaited steps, so the spy is polled; the session is read
    // afterwards, when it is sure to exist.
    await waitFor(() => expect(first.onSuccess).toHaveBeenCalled());
    expect((await supabase.auth.getUser()).data.user?.email).toBe(email);
    first.view.unmount();

    await app.signOut();
    expect((await supabase.auth.getSession()).data.session).toBeNull();

    const second = showForm('login');
    enterEmail(email);
    submitPassword('first-password', 'Log In');
    await waitFor(() => expect(second.onSuccess).toHaveBeenCalled());
    // Both roads that report a sign-in have run once the form is no longer busy.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled());
    // An exact count is checked here because the auth event and the submit handler both know of
    // the login. The count on the first form shows that its listener did not react to the second
    // sign-in.
    expect(second.onSuccess).toHaveBeenCalledTimes(1);
    expect(first.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('asks a new account for a password as long as a reset asks for, before sending it', async () => {
    const email = randomEmail('short');
    const { onSuccess } = showForm('signup');
    enterEmail(email);
    // Seven characters, one below the limit. The next attempt uses eight, so the two submissions
    // sit on either side of the boundary.
    submitPassword('seven77', 'Get Started');
    await screen.findByText('Password must be at least 8 characters.');
    // The empty list of recorded sign-up requests proves that the length check stopped the attempt
    // in the form and not on the server.
    expect(app.sent({ path: '/auth/v1/signup' })).toEqual([]);
    expect(screen.getByLabelText('Password').props.value).toBe('seven77');

    // The form is still on the password step with the e-mail kept, so a new password and one press
    // are enough.
    submitPassword('eight888', 'Get Started');
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect((await supabase.auth.getUser()).data.user?.email).toBe(email);
  });

  it('shows a wrong password in its own words and keeps what was typed', async () => {
    const user = await createTestUser();
    const { onSuccess } = showForm();
    enterEmail(user.email);
    submitPassword('not-the-password', 'Log In');
    await screen.findByText("Password doesn't match. Please try again.");
    expect(screen.getByLabelText('Password').props.value).toBe('not-the-password');
    expect(screen.getByLabelText('Email').props.value).toBe(user.email);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // No account is needed here: entering the address and opening the forgot-password step send no
  // request.
  it('leaves the forgot-password flow by the mode line for step 1 of the other mode, empty', () => {
    showForm();
    enterEmail('someone@example.test');
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(
      screen.getByText('We will send you a 6-digit code to reset your password.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(screen.getByText('Create account')).toBeTruthy();
    // Both the address and the step are reset by the mode switch, so the Continue button is back
    // as well.
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });
});

describe('Google', () => {
  it('treats a cancelled browser as no error and gives the button back', async () => {
    browserAnswers({ type: 'cancel' });
    const { onSuccess } = showForm();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    // The button is disabled while the form is busy, so waiting for it to be enabled means the
    // handler has finished. Checking for a missing alert earlier would prove nothing.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled(),
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('reports a return without a code', async () => {
    // The browser itself reports success here; what is missing is a code in the returned address,
    // and that has to surface as an error.
    browserAnswers({ type: 'success', url: 'zevoradudered://google-auth?error=access_denied' });
    showForm();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    await screen.findByText('No login code returned from Google.');
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  });

  it('signs in through the stand-in provider and calls onSuccess once', async () => {
    const email = randomEmail('google');
    browserSignsInAs(email);
    const { onSuccess } = showForm();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect((await supabase.auth.getSession()).data.session?.user.email).toBe(email);
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  });

  it('gives the buttons back when another road exchanged the code first', async () => {
    const email = randomEmail('google-race');
    // Applies to one call, so the next browser opening uses the double's usual behaviour again.
    // The code is spent before the form receives the address.
    webBrowserModule.openAuthSessionAsync.mockImplementationOnce(async (address: string) => {
      const url = await visitGoogle(address, email);
      // the return route receives the same code and exchanges it before the form does
      await safeExchangeCodeForSession(codeOf(url));
      return { type: 'success', url };
    });
    const { onSuccess } = showForm();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled(),
    );
    // The early exchange signs in through the shared client, so the form's listener and its Google
    // handler can both report it; the guard in the form reduces that to one call.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('forgot password in the form', () => {
  let user: TestUser;

  // Runs after the outer sign-out, and gives each test a fresh user, so the outbox read by
  // requestCode belongs to that test alone.
  beforeEach(async () => {
    user = await createTestUser();
  });

  // Walks the form to the code step and returns the token from the mail. The heading is awaited
  // first, because it appears after the send has succeeded.
  async function requestCode() {
    const onSuccess = jest.fn();
    render(<Auth isInline onSuccess={onSuccess} />);
    enterEmail(user.email);
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
    await screen.findByText('Enter 6-Digit Code');
    // The resend countdown ticks while the outbox is read: inside act, as the form redraws.
    const [mail] = await act(() => readOutbox(user.email));
    return { onSuccess, token: mail.token };
  }

  function typeCode(code: string) {
    // The labels count from 1 while the index counts from 0, so the first digit goes to 'Code
    // digit 1' and the sixth to 'Code digit 6'.
    [...code].forEach((digit, index) =>
      fireEvent.changeText(screen.getByLabelText(`Code digit ${index + 1}`), digit),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Verify Code' }));
  }

  it('rejects a wrong code with its message and stays signed out', async () => {
    const { token, onSuccess } = await requestCode();
    // Picks a code that is certain to differ from the mailed one: 000000 normally, and 111111 in
    // the rare case that the token is 000000.
    typeCode(token === '000000' ? '111111' : '000000');
    await screen.findByText('Invalid or expired code. Please try again or request a new one.');
    expect(onSuccess).not.toHaveBeenCalled();
    expect((await supabase.auth.getSession()).data.session).toBeNull();
  });

  it('keeps the last digit of a pasted code in its box', async () => {
    await requestCode();
    // Six characters arrive in one box as a single change; the box shows 6, the last of them.
    fireEvent.changeText(screen.getByLabelText('Code digit 1'), '123456');
    expect(screen.getByLabelText('Code digit 1').props.value).toBe('6');
  });

  it('checks the right code, then hands the new password over to the reset screen', async () => {
    const { token, onSuccess } = await requestCode();
    typeCode(token);
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/reset-password'));
    // Checking the code signs the user in, yet the form holds that event back and reports success
    // itself, which is why the count is exactly one.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The mark is stored under the user's id before the route changes, so it can be read here as
    // soon as the push has been seen.
    expect(takeRecoveryVerified(user.user.id)).toBe(true);
  });
});
