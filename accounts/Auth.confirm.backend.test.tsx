/*
 * Checks sign-up on a backend that withholds the session until the e-mailed link has been opened.
 * The two tests share one address and depend on their order: the first creates and confirms the
 * account, and the second signs up again with it. Between them they cover the notice after
 * sign-up, the refusal before confirmation, the login after it and the switch to login for a known
 * address.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { nodeFetch, randomEmail, readOutbox } from '../backend/testing';
import { supabase } from '../data/supabase';
import { connectAppBackend } from '../data/testing/appBackend';
import { ALREADY_EXISTS_MESSAGE, Auth, SIGNUP_NOTICE } from './Auth';

jest.mock('expo-web-browser', () => jest.requireActual('./testing/authBrowser').webBrowserModule);
jest.mock('expo-router', () => jest.requireActual('./testing/routerDouble').routerModule);

jest.setTimeout(120_000);

/**
 * The confirm setting is what makes sign-up return without a session.
 */
const app = connectAppBackend({ signup: 'confirm' });

function enterEmail(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

function submitPassword(password: string, label: 'Log In' | 'Get Started') {
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: label }));
}

describe('sign-up that waits for an e-mailed confirmation', () => {
  // Created once for the whole group, so that the second test meets the account confirmed by the
  // first.
  const email = randomEmail('confirm');
  const password = 'confirm-me-1';

  it('signs up, is refused until confirmed, then signs in and out', async () => {
    const onSuccess = jest.fn();
    const view = render(<Auth isInline onSuccess={onSuccess} initialMode="signup" />);
    enterEmail(email);
    submitPassword(password, 'Get Started');
    await screen.findByText(SIGNUP_NOTICE);
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe(email);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();

    // The address was kept after sign-up, so Continue works without retyping; the password was
    // cleared and has to be entered again.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByLabelText('Password').props.value).toBe('');
    submitPassword(password, 'Log In');
    await screen.findByText('Email not confirmed');
    expect(onSuccess).not.toHaveBeenCalled();

    // The outbox is read from the backend this file connected to, since the mail was sent there.
    const [mail] = await readOutbox(email, app.backend);
    expect(mail.kind).toBe('signup');
    // Requesting the link is what confirms the address. The redirect is not followed, because it
    // leads to the app's own return address and not to a page that can be fetched here.
    await nodeFetch(mail.link, { redirect: 'manual' });

    // The refused login left the password in its field, so pressing the button again repeats the
    // same attempt.
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    view.unmount();

    expect((await supabase.auth.signOut()).error).toBeNull();
    expect((await supabase.auth.getSession()).data.session).toBeNull();
  });

  it('answers a second sign-up with the same address by switching to login, password kept', async () => {
    const onSuccess = jest.fn();
    render(<Auth isInline onSuccess={onSuccess} initialMode="signup" />);
    enterEmail(email);
    submitPassword('another-password', 'Get Started');
    await screen.findByText(ALREADY_EXISTS_MESSAGE);
    expect(screen.getByText('Welcome back')).toBeTruthy();
    // Unlike a fresh sign-up, this path keeps the password and stays on the password step, so the
    // user can log in at once.
    expect(screen.getByLabelText('Password').props.value).toBe('another-password');
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
