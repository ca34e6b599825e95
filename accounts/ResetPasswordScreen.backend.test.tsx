/*
 * Runs the reset-password screen and the sign-in form's recovery steps against a backend with a
 * readable outbox, so codes and links come from real mails. Each test starts signed out with a
 * fresh user, empty route parameters and a silenced `showAlert` whose calls are checked. The
 * helpers press the same buttons a user would: `sendCode` must come before `typeCode`, which needs
 * the mail's token. The last group checks that recovery mails, whichever form sent them, lead back
 * to the same app address.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import {
  anonClient,
  createTestUser,
  nodeFetch,
  readOutbox,
  type TestUser,
} from '../backend/testing';
import { supabase } from '../data/supabase';
import * as alerts from '../ui/alert';
import { Auth } from './Auth';
import { markRecoveryVerified } from './recoveryHandover';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { routeParams } from './testing/routerDouble';
import { captureLogs } from '../data/testing/logCapture';
import { connectAppBackend } from '../data/testing/appBackend';

// Jest hoists this call above the imports, so the factory loads the double itself with
// `requireActual` instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('./testing/routerDouble').routerModule);

jest.setTimeout(60_000);

const app = connectAppBackend();

let user: TestUser;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // The app's client is shared by the tests here; a session left over from the previous one would
  // fill in the e-mail and change the screen's start.
  await app.signOut();
  user = await createTestUser();
  routeParams({});
  // Replaced by a no-op so that no dialog opens; the tests read title, message and buttons from
  // the recorded calls.
  alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  captureLogs();
});

// Takes the alert spy off again, so that each test's call checks see only its own alerts.
afterEach(() => jest.restoreAllMocks());

function typeCode(code: string) {
  // One change event per box, in order: a token of 123456 puts "1" into "Code digit 1" and "6"
  // into "Code digit 6".
  [...code].forEach((digit, index) =>
    fireEvent.changeText(screen.getByLabelText(`Code digit ${index + 1}`), digit),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Verify Code' }));
}

/**
 * Waits for the "Sent" alert before opening the outbox, because only then has the request
 * finished. Returns the first mail in the outbox, whose `token` is the six-digit code and whose
 * `link` is the web link.
 */
async function sendCode() {
  fireEvent.changeText(screen.getByLabelText('Email Address'), user.email);
  fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Sent', 'A new code has been sent to your email.'),
  );
  // The resend countdown ticks while the outbox is read: inside act, as the screen redraws.
  const [mail] = await act(() => readOutbox(user.email));
  return mail;
}

function setPasswords(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('New Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
  fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));
}

describe('ResetPasswordScreen', () => {
  it('opened without a code or session asks for the code with an empty e-mail', async () => {
    render(<ResetPasswordScreen />);
    expect(await screen.findByText('Reset Your Password')).toBeTruthy();
    expect(screen.getByLabelText('Email Address').props.value).toBe('');
  });

  it('opened without a code while signed in still asks for the e-mailed code', async () => {
    await app.signIn(user);
    render(<ResetPasswordScreen />);
    // Waiting for the session's e-mail shows that the session has been read; before that, the
    // missing password field below would prove nothing.
    await waitFor(() =>
      expect(screen.getByLabelText('Email Address').props.value).toBe(user.email),
    );
    expect(screen.getByText('Reset Your Password')).toBeTruthy();
    expect(screen.queryByLabelText('New Password')).toBeNull();
  });

  it('takes over from the sign-in form once it has checked the code', async () => {
    const session = await app.signIn(user);
    // Has to be set before rendering, since the screen looks for the mark once its mount effect
    // has read the session.
    markRecoveryVerified(session.user.id);
    render(<ResetPasswordScreen />);
    expect(await screen.findByText('Set New Password')).toBeTruthy();
  });

  it('resets the password end to end with the e-mailed code, signs out, and the new one works', async () => {
    render(<ResetPasswordScreen />);
    const mail = await sendCode();
    expect(screen.getByRole('button', { name: 'Resend in 60s' })).toBeDisabled();
    typeCode(mail.token);
    await screen.findByText('Set New Password');

    // Breaks both rules at once, 7 characters and a different confirmation, which pins down that
    // the length is reported first.
    setPasswords('seven77', 'different');
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('Error', 'Password must be at least 8 characters.'),
    );
    // Long enough, but the last letter differs (d against t), so only the comparison can refuse
    // it.
    setPasswords('brand-new-password', 'brand-new-passwort');
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', 'Passwords do not match.'));
    setPasswords('brand-new-password', 'brand-new-password');
    await screen.findByText('Password updated successfully!');
    fireEvent.press(screen.getByRole('button', { name: 'Go to Login' }));
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/profile');
    // Gone before the checks below: the resend countdown would tick outside the test's act.
    screen.unmount();

    expect((await supabase.auth.getSession()).data.session).toBeNull();
    // A separate client signs in, so the check depends on the password the backend stored and
    // leaves the app's client signed out.
    const { error } = await anonClient().auth.signInWithPassword({
      email: user.email,
      password: 'brand-new-password',
    });
    expect(error).toBeNull();
  });

  // The wrong code is built from the real one so the two can never be equal: a token of 000000 is
  // answered with 111111, any other token with 000000.
  it.each([
    ['a wrong code', (token: string) => (token === '000000' ? '111111' : '000000')],
    ['a used code', (token: string) => token],
  ])('answers %s with "Invalid Code"', async (_case, codeFor) => {
    render(<ResetPasswordScreen />);
    const mail = await sendCode();
    // Spends the code through another client first; the screen then types a code that was right
    // but has already been used, and its own client gains no session from it.
    if (_case === 'a used code') {
      await act(() =>
        anonClient().auth.verifyOtp({ email: user.email, token: mail.token, type: 'recovery' }),
      );
    }
    typeCode(codeFor(mail.token));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Invalid Code',
        'The code is incorrect or has expired. Try again or request a new one.',
      ),
    );
    expect(screen.getByText('Reset Your Password')).toBeTruthy();
  });

  // Uses the app's own client because the later code exchange needs the verifier which that client
  // stored when it asked for the mail. The link redirects to an app scheme that fetch cannot load,
  // so the redirect is not followed and the code is read from its `location` header.
  async function requestLink() {
    await supabase.auth.resetPasswordForEmail(user.email, {
      redirectTo: 'zevoradudered://reset-password',
    });
    const [mail] = await readOutbox(user.email);
    const response = await nodeFetch(mail.link, { redirect: 'manual' });
    return new URL(response.headers.get('location')!).searchParams.get('code')!;
  }

  it('opens the new-password step from the e-mailed link', async () => {
    routeParams({ code: await requestLink() });
    render(<ResetPasswordScreen />);
    expect(await screen.findByText('Set New Password')).toBeTruthy();
  });

  it('answers a link code the backend refuses with "Link Expired" and the code step', async () => {
    // The real code is dropped on purpose; the call is made for the verifier it leaves in the
    // client, which goes to the backend along with the made-up code.
    await requestLink();
    routeParams({ code: 'not-a-real-code' });
    render(<ResetPasswordScreen />);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Link Expired', expect.any(String), [{ text: 'OK' }]),
    );
    expect(screen.getByText('Reset Your Password')).toBeTruthy();
  });

  it('shows an update the backend refuses in an "Error" alert and stays on the new password', async () => {
    const session = await app.signIn(user);
    markRecoveryVerified(session.user.id);
    render(<ResetPasswordScreen />);
    await screen.findByText('Set New Password');
    // Setting the password the account already has is what the backend refuses; both fields match,
    // so the comparison passes. The check below accepts any non-empty message, as the wording is
    // the backend's.
    setPasswords(user.password, user.password);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', expect.stringMatching(/./)));
    expect(screen.getByText('Set New Password')).toBeTruthy();
  });
});

describe('every recovery mail', () => {
  /** Where the link of the newest of `count` recovery mails to the test user leads. */
  async function newestMailRedirect(count: number): Promise<string | null> {
    const mails = await act(() => readOutbox(user.email));
    // Checked before the link is read, so a resend that sent nothing cannot pass on the first
    // mail: with 2 expected, one mail fails here.
    expect(mails).toHaveLength(count);
    // Read from the link without opening it, so the code in it is not spent.
    return new URL(mails[0].link).searchParams.get('redirect_to');
  }

  // Goes through the sign-in form: e-mail, "Continue", "Forgot password?", "Send Code". The wait
  // for the code step ends only once the form has moved on from sending.
  async function formSendsCode() {
    render(<Auth isInline />);
    fireEvent.changeText(screen.getByLabelText('Email'), user.email);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
    await screen.findByText('Enter 6-Digit Code');
  }

  // Builds on the first send, so two mails reach the outbox, hence the 2 in the table below.
  async function formResendsCode() {
    await formSendsCode();
    fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Success', 'New code sent! Check your email.'),
    );
  }

  async function screenResendsCode() {
    render(<ResetPasswordScreen />);
    await sendCode();
  }

  it.each([
    ["the sign-in form's first mail", formSendsCode, 1],
    ["the sign-in form's resent mail", formResendsCode, 2],
    ["the reset screen's resent mail", screenResendsCode, 1],
  ])("%s leads back to the app's reset-password address", async (_case, send, mails) => {
    await send();
    expect(await newestMailRedirect(mails)).toBe('zevoradudered://reset-password');
  });
});
