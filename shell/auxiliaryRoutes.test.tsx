/*
 * Renders the debug layout and the modal page in a small in-memory router, with a plain text
 * screen standing for the home tab. Fake timers drive both the loading delay and the navigation.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import DebugLayout from './DebugLayout';
import ModalScreen from './ModalScreen';
import { captureLogs } from '../data/testing/logCapture';

function Home() {
  return <Text>Home tab</Text>;
}

const routes = {
  '(tabs)/index': Home,
  modal: ModalScreen,
  _layout_debug: DebugLayout,
};

describe('auxiliary routes', () => {
  beforeEach(() => {
    // Has to come before the render, so that the timers the screens start are the fake ones.
    jest.useFakeTimers();
    captureLogs();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('the debug layout shows "Loading..." for 1,000 ms and then the tabs', () => {
    renderRouter(routes, { initialUrl: '/_layout_debug' });
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Stops one millisecond short, so that the two steps together pin the delay to exactly 1,000
    // ms.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('Home tab')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Home tab')).toBeTruthy();
  });

  it('"Go to home screen" on the modal page returns to the home tab', () => {
    const router = renderRouter(routes, { initialUrl: '/modal' });
    expect(screen.getByText('This is a modal')).toBeTruthy();
    fireEvent.press(screen.getByText('Go to home screen'));
    // Lets the work queued by the press finish before the path is read.
    act(() => jest.runOnlyPendingTimers());
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Home tab')).toBeTruthy();
  });
});
