/*
 * Renders the app header inside the sheet host with nobody signed in, and checks what its "Sign
 * In" button does. Without an action from the screen, the press reaches the host through context
 * and opens the sheet; with one, only that action runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppHeader } from '../ui/header/AppHeader';
// Loaded up front, so that the sheet's form (loaded on first open) shows without a wait.
import './Auth';
import { SignInSheetHost } from './SignInSheetHost';
import { AccountContexts } from './testing/accountContexts';
import { PhoneSafeArea } from '../ui/testing/PhoneSafeArea';

// Keeps the shared router double but overrides two hooks: a router with nothing to go back to, and
// empty search parameters.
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
  it('opens the sign-in sheet when the screen passes no action; Back closes it', async () => {
    headerInApp();
    // Checked before the press too, so the later find proves that the press opened the sheet.
    expect(screen.queryByText('Welcome back')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Welcome back')).toBeNull();
  });

  it('leaves the sheet closed when the screen passes its own action, and runs that', () => {
    const onSignIn = jest.fn();
    headerInApp(onSignIn);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onSignIn).toHaveBeenCalledTimes(1);
    // Without this check, a header that ran the action and also opened the sheet would pass.
    expect(screen.queryByText('Welcome back')).toBeNull();
  });
});
