/*
 * Renders the header inside real context providers with a mocked router, then checks which
 * controls appear and where their presses lead. `renderHeader` supplies a signed-in, loaded
 * session unless a test says otherwise, and `visibleControls` reduces the screen to a short
 * summary that the tables can compare. Router mocks and route parameters are shared by all tests
 * and reset before each one.
 */
import type { Session } from '@supabase/supabase-js';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AuthContext, type AuthContextValue } from '../../data/authContext';
import { NotificationsContext, inertNotifications } from '../../notifications/NotificationsContext';
import { AppHeader, type AppHeaderProps } from './AppHeader';
import { PhoneSafeArea } from '../testing/PhoneSafeArea';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outer variables
 * whose names begin with `mock`. The factory reads this one inside a hook, so it is set by the
 * time a header renders.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};
/**
 * Read afresh on each render, so a test changes the route by assigning a new object and rendering
 * again.
 */
let mockRouteParams: { q?: string } = {};

jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useGlobalSearchParams: () => mockRouteParams,
}));

/**
 * The cast allows a bare object here; for the signed-in check the header needs no more than a
 * session that is not null.
 */
const session = { access_token: 'x', user: { id: 'u1' } } as unknown as Session;

/**
 * The defaults describe a visitor who is signed out with loading finished, so a test names only
 * what differs.
 */
function authValue(overrides: Partial<AuthContextValue>): AuthContextValue {
  return {
    session: null,
    user: null,
    loading: false,
    error: null,
    refreshSession: async () => null,
    signOut: async () => undefined,
    ...overrides,
  };
}

type Setup = { auth?: Partial<AuthContextValue>; unread?: number };

/**
 * Leaving out the setup means signed in. Passing `{ auth: { session: null } }` replaces that
 * default whole and gives a signed-out header.
 */
function renderHeader(props: AppHeaderProps = {}, { auth = { session }, unread = 0 }: Setup = {}) {
  // One builder serves the first render and later updates, so React sees the same tree shape and
  // the header keeps its state between them.
  const tree = (headerProps: AppHeaderProps, authOverrides: Partial<AuthContextValue>) => (
    <PhoneSafeArea>
      <AuthContext.Provider value={authValue(authOverrides)}>
        <NotificationsContext.Provider value={{ ...inertNotifications, unreadCount: unread }}>
          <AppHeader {...headerProps} />
        </NotificationsContext.Provider>
      </AuthContext.Provider>
    </PhoneSafeArea>
  );
  const result = render(tree(props, auth));
  return {
    ...result,
    // Changes only the auth values; the header props and the unread count stay those of the first
    // call.
    update: (next: Partial<AuthContextValue>) => result.rerender(tree(props, next)),
  };
}

function visibleControls() {
  // Filtering keeps the order of this list, whatever the order on screen, so expected lists must
  // follow it too. Labels match in full, so "Close search" does not count as "Search".
  const labels = ['Back', 'Search', 'Sign In', 'Notifications', 'Profile'];
  return {
    controls: labels.filter((label) => screen.queryByLabelText(label)),
    wordmark: screen.queryByTestId(/^brand-logo-(dark|light)$/) !== null,
    badge: screen.queryByTestId('unread-badge') ? screen.getByTestId('unread-badge') : null,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so a `false` set by a back-button test
  // would otherwise carry over.
  mockRouter.canGoBack.mockReturnValue(true);
  mockRouteParams = {};
});

describe('AppHeader controls', () => {
  // Each row gives the props, the setup, the expected controls and whether the wordmark shows. The
  // title "TESSIVO" and an empty title count as no title, while "Notifications" hides the bell on
  // its own screen. A `session` prop of null differs from leaving the prop out: it overrides the
  // signed-in context.
  it.each<[string, AppHeaderProps, Setup, string[], boolean]>([
    ['no title', {}, {}, ['Search', 'Notifications', 'Profile'], true],
    ['the title "TESSIVO"', { title: 'TESSIVO' }, {}, ['Search', 'Notifications', 'Profile'], true],
    ['an empty title', { title: '' }, {}, ['Search', 'Notifications', 'Profile'], true],
    [
      'no title and hideLogo',
      { hideLogo: true, showBack: true },
      {},
      ['Back', 'Search', 'Notifications', 'Profile'],
      false,
    ],
    [
      'the title "Notifications"',
      { title: 'Notifications', showBack: true },
      {},
      ['Back', 'Search', 'Profile'],
      false,
    ],
    [
      'hidden search, bell and avatar',
      { title: 'Post', hideSearch: true, hideNotifications: true, hideAvatar: true },
      {},
      [],
      false,
    ],
    ['hidden auth controls', { hideAuthControls: true }, {}, ['Search'], true],
    [
      'signed out while auth loads',
      {},
      { auth: { session: null, loading: true } },
      ['Search'],
      true,
    ],
    ['signed out', {}, { auth: { session: null } }, ['Search', 'Sign In'], true],
    [
      'an empty session prop over a signed-in context',
      { session: null },
      {},
      ['Search', 'Sign In'],
      true,
    ],
    [
      'a session prop over a signed-out context',
      { session },
      { auth: { session: null } },
      ['Search', 'Notifications', 'Profile'],
      true,
    ],
    ['a right element', { rightElement: <Text>Compose</Text> }, {}, ['Search'], true],
  ])('with %s', (_case, props, setup, controls, wordmark) => {
    renderHeader(props, setup);
    // A partial match, so the badge in the summary is left out of the comparison.
    expect(visibleControls()).toMatchObject({ controls, wordmark });
  });

  it('shows the title text in place of the wordmark', () => {
    renderHeader({ title: 'Messages' });
    expect(screen.getByText('Messages').props.numberOfLines).toBe(1);
    expect(visibleControls().wordmark).toBe(false);
  });

  // 99 is the last count shown exactly; from 100 on the label stays at "99+".
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('shows %i unread as %p', (unread, label) => {
    renderHeader({}, { unread });
    const { badge } = visibleControls();
    if (label === null) expect(badge).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows "Sign In" once auth has loaded, and calls onSignIn', () => {
    const onSignIn = jest.fn();
    const { update } = renderHeader({ onSignIn }, { auth: { session: null, loading: true } });
    expect(screen.queryByLabelText('Sign In')).toBeNull();
    // The same mounted header goes from loading to signed out, as it would when the session check
    // finishes.
    update({ session: null, loading: false });
    fireEvent.press(screen.getByLabelText('Sign In'));
    expect(onSignIn).toHaveBeenCalledTimes(1);
  });

  it('lets the right element stand alone beside search', () => {
    // Five unread would give a badge if the bell were drawn, so its absence shows that the element
    // replaced the bell.
    renderHeader({ rightElement: <Text>Compose</Text> }, { unread: 5 });
    expect(screen.getByText('Compose')).toBeTruthy();
    expect(visibleControls().badge).toBeNull();
  });

  it('draws only the custom row', () => {
    // The title and back button are requested as well, to show that the custom row displaces them.
    renderHeader({ customHeaderRow: <Text>My row</Text>, title: 'Hidden', showBack: true });
    expect(screen.getByText('My row')).toBeTruthy();
    expect(visibleControls()).toMatchObject({ controls: [], wordmark: false });
  });

  it('opens notifications and the profile tab, and calls onHomePress', () => {
    const onHomePress = jest.fn();
    renderHeader({ onHomePress });
    fireEvent.press(screen.getByLabelText('Notifications'));
    fireEvent.press(screen.getByLabelText('Profile'));
    fireEvent.press(screen.getByLabelText('Home'));
    // The exact list also proves that pressing Home pushes no route; it only calls the handler.
    expect(mockRouter.push.mock.calls).toEqual([['/notifications'], ['/(tabs)/profile']]);
    expect(onHomePress).toHaveBeenCalledTimes(1);
  });
});

describe('AppHeader back button', () => {
  // One row for each branch, in the order the header tries them: the caller's action, router
  // history, then the tabs route.
  it.each([
    ['its own action', { onBack: jest.fn() }, true, []],
    ['history to go back to', {}, true, ['back']],
    ['no history', {}, false, ['replace']],
  ])('uses %s', (_case, props: AppHeaderProps, canGoBack, calls) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    renderHeader({ ...props, showBack: true });
    fireEvent.press(screen.getByLabelText('Back'));
    // Lists the router methods that were called. It stays empty for the first row, where the
    // header must leave the router alone.
    const used = (['back', 'replace'] as const).filter(
      (name) => mockRouter[name].mock.calls.length,
    );
    expect(used).toEqual(calls);
    if (calls[0] === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
    if (props.onBack) expect(props.onBack).toHaveBeenCalledTimes(1);
  });
});

describe('AppHeader search', () => {
  function openSearch() {
    fireEvent.press(screen.getByLabelText('Search'));
    // The field is there right after the press, so the test need not wait for the delayed focus.
    return screen.getByPlaceholderText('Search tessivo');
  }

  // Outer spaces are dropped before encoding, and a query with nothing left gives the route
  // without `q`. The last row shows that apostrophes, brackets and exclamation marks stay
  // unencoded.
  it.each([
    [' cats & dogs ', '/(tabs)/search?q=cats%20%26%20dogs'],
    ['   ', '/(tabs)/search'],
    ['', '/(tabs)/search'],
    ["it's (ok)!", "/(tabs)/search?q=it's%20(ok)!"],
  ])('submitting %p pushes %s and closes the field', (typed, route) => {
    renderHeader();
    const field = openSearch();
    fireEvent.changeText(field, typed);
    fireEvent(field, 'submitEditing');
    expect(mockRouter.push).toHaveBeenCalledWith(route);
    expect(screen.queryByPlaceholderText('Search tessivo')).toBeNull();
    expect(screen.getByLabelText('Search')).toBeTruthy();
  });

  it('clears the text, and closing empties it', () => {
    renderHeader();
    const field = openSearch();
    fireEvent.changeText(field, 'music');
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByPlaceholderText('Search tessivo').props.value).toBe('');
    // Clearing leaves the field mounted, so the element found earlier can still be used; after
    // Cancel it has to be looked up again.
    fireEvent.changeText(field, 'films');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByPlaceholderText('Search tessivo')).toBeNull();
    // Opening again shows that Cancel emptied the stored text as well as hiding the field.
    expect(openSearch().props.value).toBe('');
  });

  it('starts from the route query and follows it when it changes', () => {
    mockRouteParams = { q: 'jazz' };
    const { update } = renderHeader();
    expect(openSearch().props.value).toBe('jazz');
    mockRouteParams = { q: 'blues' };
    // Assigning the parameters does not re-render anything by itself; this update makes the header
    // read them while the field is still open.
    update({ session });
    expect(screen.getByPlaceholderText('Search tessivo').props.value).toBe('blues');
  });

  it('opens with a draft begun elsewhere and tells its text until it is closed', () => {
    const told = jest.fn();
    renderHeader({ searchDraft: 'ferns', onSearchDraft: told });
    // Nothing was pressed: a draft opens the field on the first render.
    const field = screen.getByPlaceholderText('Search tessivo');
    expect(field.props.value).toBe('ferns');
    expect(field.props.autoFocus).toBe(true);
    fireEvent.changeText(field, 'ferns and moss');
    fireEvent.press(screen.getByText('Cancel'));
    // One report on mount, one for the edit and one for closing. Cancel changes two states in a
    // single batch, so no empty text is reported before the null.
    expect(told.mock.calls).toEqual([['ferns'], ['ferns and moss'], [null]]);
  });
});
