/*
 * Renders the real tab layout in expo-router's test router, with stub screens behind the tabs, and
 * checks the bar's items, badges, size, hiding and press handling. Each case starts from
 * renderTabs, which feeds the unread counts in through context providers. HomeProbe hands the tab
 * bar's context out to the cases through homeTabBar and reports home resets to homeResets.
 */
import { router as appRouter, Slot, useNavigation } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { DMsContext, type DMsContextValue } from '@/messages/DMsContext';
import { inertNotifications, NotificationsContext } from '@/notifications/NotificationsContext';
import TabLayout from './TabLayout';
import { useTabBar } from '../ui/chrome/TabBarContext';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above this declaration and lets its factory
 * refer to outside variables only when they are named so.
 */
let mockWindow = { width: 412, height: 915, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads the variable at each call, so a case can assign another window size before it renders.
  default: () => mockWindow,
}));

const homeResets = jest.fn();
let homeTabBar: ReturnType<typeof useTabBar> | undefined;

function HomeProbe() {
  const tabBar = useTabBar();
  const { onHomeReset } = tabBar;
  // Without a dependency list this runs after every render, so the cases see the latest context
  // value.
  useEffect(() => {
    homeTabBar = tabBar;
  });
  // Whatever onHomeReset returns becomes the effect's cleanup, so it has to be a function or
  // undefined.
  useEffect(() => onHomeReset(homeResets), [onHomeReset]);
  return <Text>Home screen</Text>;
}

/**
 * A profile screen that vetoes presses on its own tab. Its listener exists only once the screen
 * has mounted, and the cast is there because the untyped navigation object does not know the
 * tabPress event.
 */
function BlockingProfile() {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('tabPress' as never, (event: { preventDefault: () => void }) =>
        event.preventDefault(),
      ),
    [navigation],
  );
  return <Text>Profile screen</Text>;
}

/**
 * Builds a new component type per call, so it is called while the routes are set up and not during
 * a render, where a changed type would remount the screen.
 */
function screenNamed(name: string) {
  return function Screen() {
    return <Text>{name} screen</Text>;
  };
}

function renderTabs(unreadDMCount = 0, unreadCount = 0, profile = screenNamed('Profile')) {
  const dms: DMsContextValue = {
    unreadDMCount,
    markDMsRead: () => undefined,
    refreshUnreadCount: () => Promise.resolve(),
    setConversationActive: () => undefined,
  };
  // The providers sit above the Slot, so the tab layout and its bar read the same counts as the
  // screens.
  function Root() {
    return (
      <NotificationsContext.Provider value={{ ...inertNotifications, unreadCount }}>
        <DMsContext.Provider value={dms}>
          <Slot />
        </DMsContext.Provider>
      </NotificationsContext.Provider>
    );
  }
  // The keys stand for route files. The "(tabs)" group does not show in the address, which is why
  // the cases expect '/bites'. Search and notifications have routes here but no item in the bar.
  return renderRouter(
    {
      _layout: Root,
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': HomeProbe,
      '(tabs)/search': screenNamed('Search'),
      '(tabs)/add': screenNamed('Add'),
      '(tabs)/notifications': screenNamed('Notifications'),
      '(tabs)/messages': screenNamed('Messages'),
      '(tabs)/profile': profile,
      '(tabs)/bites': screenNamed('Bites'),
    },
    { initialUrl: '/' },
  );
}

describe('AnimatedTabBar', () => {
  beforeEach(() => homeResets.mockClear());

  it('draws the five items in order', () => {
    renderTabs();
    const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(labels).toEqual(['Home', 'Bites', 'Add', 'DMs', 'Profile']);
  });

  it('is not drawn on Bites and comes back on another tab', () => {
    const router = renderTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Bites' }));
    expect(router.getPathname()).toBe('/bites');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // The bar is gone on Bites, so there is no tab to press and the way back goes through the
    // router.
    act(() => {
      appRouter.navigate('/profile');
    });
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  it('turns a second tap on Home into a home reset without navigating', () => {
    const router = renderTabs();
    // Home is already the focused tab after the initial render, so this first press counts as the
    // second tap.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(homeResets).toHaveBeenCalledTimes(1);
    expect(router.getPathname()).toBe('/');
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(router.getPathname()).toBe('/profile');
    // Pressing the focused Profile tab again must not count as a home reset, so the total below
    // stays at 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(router.getPathname()).toBe('/profile');
    expect(homeResets).toHaveBeenCalledTimes(1);
  });

  it('slides back into view on the next navigation after a screen hid it', () => {
    jest.useFakeTimers();
    renderTabs();
    act(() => homeTabBar!.setTabBarVisible(false));
    // Moves the fake clock past the slide; an offset of 100 is the hidden position and 0 the shown
    // one.
    act(() => jest.advanceTimersByTime(300));
    expect(homeTabBar!.tabBarTranslateY.value).toBe(100);
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    act(() => jest.advanceTimersByTime(300));
    expect(homeTabBar!.tabBarTranslateY.value).toBe(0);
    jest.useRealTimers();
  });

  it('does not navigate to a tab whose "tabPress" listener prevents the default', () => {
    const router = renderTabs(0, 0, BlockingProfile);
    // Visits Profile first so that it mounts and registers its listener, then returns Home;
    // without this visit nothing would block the press.
    act(() => appRouter.navigate('/profile'));
    act(() => appRouter.navigate('/'));
    expect(router.getPathname()).toBe('/');
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(router.getPathname()).toBe('/');
    // Add has no such listener, so its press still navigates: the veto holds for one tab, not the
    // whole bar.
    fireEvent.press(screen.getByRole('tab', { name: 'Add' }));
    expect(router.getPathname()).toBe('/add');
  });

  // The count is shown as it is up to 99 and capped from 100; zero draws no badge at all, not an
  // empty one.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('shows %s unread direct messages as %s', (count, text) => {
    renderTabs(count);
    const badge = screen.queryByTestId('tab-badge-messages');
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });

  // The count of 5 is given to the notifications context while direct messages stay at 0, so a 5
  // anywhere would have come from the wrong source.
  it('never shows unread notifications alone in the bar', () => {
    renderTabs(0, 5);
    expect(screen.queryByTestId('tab-badge-messages')).toBeNull();
    expect(screen.queryByText('5')).toBeNull();
  });

  it.each([
    ['portrait', 52, 4, { width: 412, height: 915 }],
    ['landscape', 44, 2, { width: 915, height: 412 }],
  ])(
    'in %s without a bottom inset the bar is %s high with %s of bottom padding',
    (_label, height, paddingBottom, window) => {
      // Set before rendering, since the layout reads the window size as it renders. The value is
      // not put back afterwards, so a case added below would inherit the landscape size.
      mockWindow = { ...window, scale: 1, fontScale: 1 };
      renderTabs();
      expect(screen.getByTestId('tab-bar')).toHaveStyle({ height, paddingBottom });
    },
  );
});
