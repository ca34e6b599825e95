import '../ui/testing/iconFontsLoaded';
import './testing/appBackend';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createTestUser } from '../backend/testing';
import { supabase } from '../data/supabase';
import { AppHeader } from '../ui/header/AppHeader';
import { SignInSheetHost } from './SignInSheetHost';
import { AccountContexts } from './testing/signedIn';
import { PhoneSafeArea } from '../ui/testing/PhoneSafeArea';

jest.mock('expo-router', () => ({
  ...jest.requireActual('./testing/routerDouble').routerModule,
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useGlobalSearchParams: () => ({}),
}));

jest.setTimeout(60_000);

function headerInApp(onSignIn?: () => void) {
  render(
    <PhoneSafeArea>
      <AccountContexts session={null}>
        <SignInSheetHost>
          <AppHeader onSignIn={onSignIn} />
        </SignInSheetHost>
      </AccountContexts>
    </PhoneSafeArea>,
  );
}

describe('the header\'s "Sign In" in the app', () => {
  beforeEach(async () => {
    await supabase.auth.signOut();
  });

  it('opens the sign-in sheet when the screen passes no action, and a sign-in closes it', async () => {
    const user = await createTestUser();
    headerInApp();
    expect(screen.queryByText('Welcome back')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getByText('Welcome back')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Email'), user.email);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.changeText(screen.getByLabelText('Password'), user.password);
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(screen.queryByText('Welcome back')).toBeNull(), {
      timeout: 20_000,
    });
    expect((await supabase.auth.getSession()).data.session?.user.id).toBe(user.user.id);
  });

  it('leaves the sheet closed when the screen passes its own action, and runs that', () => {
    const onSignIn = jest.fn();
    headerInApp(onSignIn);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onSignIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Welcome back')).toBeNull();
  });
});
