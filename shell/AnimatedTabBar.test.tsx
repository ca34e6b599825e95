import { router as appRouter, Slot } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { DMsContext, type DMsContextValue } from '@/messages/DMsContext';
import TabLayout from './TabLayout';
import { useTabBar } from './TabBarContext';

const homeResets = jest.fn();

function HomeProbe() {
  const { onHomeReset } = useTabBar();
  useEffect(() => onHomeReset(homeResets), [onHomeReset]);
  return <Text>Home screen</Text>;
}

function screenNamed(name: string) {
  return function Screen() {
    return <Text>{name} screen</Text>;
  };
}

function renderTabs(unreadDMCount = 0) {
  const dms: DMsContextValue = {
    unreadDMCount,
    markDMsRead: () => undefined,
    refreshUnreadCount: () => Promise.resolve(),
    setConversationActive: () => undefined,
  };
  function Root() {
    return (
      <DMsContext.Provider value={dms}>
        <Slot />
      </DMsContext.Provider>
    );
  }
  return renderRouter(
    {
      _layout: Root,
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': HomeProbe,
      '(tabs)/search': screenNamed('Search'),
      '(tabs)/add': screenNamed('Add'),
      '(tabs)/notifications': screenNamed('Notifications'),
      '(tabs)/messages': screenNamed('Messages'),
      '(tabs)/profile': screenNamed('Profile'),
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
    act(() => {
      appRouter.navigate('/profile');
    });
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  it('turns a second tap on Home into a home reset without navigating', () => {
    const router = renderTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(homeResets).toHaveBeenCalledTimes(1);
    expect(router.getPathname()).toBe('/');
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(router.getPathname()).toBe('/profile');
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(router.getPathname()).toBe('/profile');
    expect(homeResets).toHaveBeenCalledTimes(1);
  });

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
});
