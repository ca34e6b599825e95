/*
 * Checks which logo a gate picks, then drives the rendered gate through its sign-in sheet. The
 * logo cases call `logoKind` directly, without rendering. The gate cases run signed out and use
 * the connected app backend, with a real test user for the sign-in.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createTestUser } from '../backend/testing';
import { supabase } from '../data/supabase';
// Loaded up front, so that the sheet's form (loaded on first open) shows without a wait.
import './Auth';
import { LoginGate } from './LoginGate';
import { logoKind } from './LogoForVariant';
import { PhoneSafeArea } from '../ui/testing/PhoneSafeArea';
import { connectAppBackend } from '../data/testing/appBackend';

// Jest lifts this call above the imports, so the factory loads the double itself rather than using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('./testing/routerDouble').routerModule);

// Leaves room for backend calls; one wait below may alone take 20 seconds, beyond Jest's default
// of five.
jest.setTimeout(60_000);

const app = connectAppBackend();

function showGate() {
  render(
    <PhoneSafeArea>
      <LoginGate
        icon="person.circle.fill"
        logoVariant="profile"
        title="Your profile awaits"
        subtitle="Log in to see your links."
        ctaLabel="Log in to view profile"
      />
    </PhoneSafeArea>,
  );
}

describe('logo choice', () => {
  // The row with 'profile' and 'bubble.left.fill' shows a variant winning over an icon that alone
  // would give 'messages'.
  it.each([
    ['add', 'anything', 'add'],
    [undefined, 'plus', 'add'],
    [undefined, 'bell', 'notifications'],
    ['notifications', 'person.fill', 'notifications'],
    ['profile', 'bubble.left.fill', 'profile'],
    [undefined, 'person', 'profile'],
    [undefined, 'bubble.left.fill', 'messages'],
    [undefined, 'envelope', 'messages'],
    [undefined, 'gamecontroller', 'glyph'],
  ] as const)('variant %s with icon %s draws the %s logo', (variant, icon, kind) => {
    expect(logoKind(variant, icon)).toBe(kind);
  });
});

describe('LoginGate', () => {
  beforeEach(async () => {
    // A session left by an earlier test would otherwise carry over into the next one.
    await app.signOut();
  });

  it('opens the form in sign-up mode by the link and in login mode by the button, each time empty', async () => {
    showGate();
    expect(screen.getByText('YOUR PROFILE AWAITS')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Create a free account' }));
    expect(await screen.findByText('Create account')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email'), 'typed@example.test');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The query form returns null for a missing field, where `getBy` would throw.
    expect(screen.queryByLabelText('Email')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Log in to view profile' }));
    expect(screen.getByText('Welcome back')).toBeTruthy();
    // The address typed before going back must not survive into the second opening.
    expect(screen.getByLabelText('Email').props.value).toBe('');
  });

  it('closes the sheet after a sign-in', async () => {
    const user = await createTestUser();
    showGate();
    fireEvent.press(screen.getByRole('button', { name: 'Log in to view profile' }));
    fireEvent.changeText(await screen.findByLabelText('Email'), user.email);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.changeText(screen.getByLabelText('Password'), user.password);
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    // The session is awaited first, with a long limit for the backend; the sheet is then expected
    // to close soon after.
    await waitFor(
      async () => expect((await supabase.auth.getSession()).data.session).not.toBeNull(),
      { timeout: 20_000 },
    );
    await waitFor(() => expect(screen.queryByText('Welcome back')).toBeNull());
  });
});
