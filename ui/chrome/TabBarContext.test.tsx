/*
 * Checks the tab bar context through a probe component that records the value it receives and how
 * often it renders. Fake timers drive the animations, so a test can stop a move halfway and read
 * the shared values there. The last group renders the probe without a provider to check the
 * fallback.
 */
import { act, render } from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';
import { TabBarProvider, useTabBar, type TabBarContextValue } from './TabBarContext';

function capture(wrapper?: (props: { children: ReactNode }) => ReactElement) {
  const seen: { value?: TabBarContextValue; renders: number } = { renders: 0 };
  function Probe() {
    seen.value = useTabBar();
    seen.renders += 1;
    return null;
  }
  // Builds new elements on each call, because React may skip a rerender that is handed the very
  // same element. `Probe` itself is created once per capture, so a rerender updates it instead of
  // mounting it anew.
  const tree = () => (wrapper ? wrapper({ children: <Probe /> }) : <Probe />);
  const utils = render(tree());
  return { seen, renderAgain: () => utils.rerender(tree()), ...utils };
}

function offsets(value: TabBarContextValue) {
  return [
    value.tabBarTranslateY.value,
    value.headerTranslateY.value,
    value.filterBarTranslateY.value,
    value.filterBarOpacity.value,
  ];
}

describe('TabBarProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const inProvider = ({ children }: { children: ReactNode }) => (
    <TabBarProvider>{children}</TabBarProvider>
  );

  // Advancing by 300 ms leaves some room beyond the 250 ms move, so the end values are exact.
  it('starts shown and hides all four values together over 250 ms', () => {
    const { seen } = capture(inProvider);
    const tabBar = seen.value!;
    expect(offsets(tabBar)).toEqual([0, 0, 0, 1]);
    act(() => tabBar.setTabBarVisible(false));
    act(() => jest.advanceTimersByTime(300));
    expect(offsets(tabBar)).toEqual([100, -100, -50, 0]);
  });

  // The way back takes its own full 250 ms even though hiding had run for only 100: after 200 ms
  // the bar is still off its place, and after 260 it has arrived.
  it('turns back from where it stands when shown again 100 ms after hiding', () => {
    const { seen } = capture(inProvider);
    const tabBar = seen.value!;
    act(() => tabBar.setTabBarVisible(false));
    act(() => jest.advanceTimersByTime(100));
    const midway = tabBar.tabBarTranslateY.value;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(100);
    act(() => tabBar.setTabBarVisible(true));
    act(() => jest.advanceTimersByTime(200));
    expect(tabBar.tabBarTranslateY.value).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(60));
    expect(offsets(tabBar)).toEqual([0, 0, 0, 1]);
  });

  // A move changes shared values, not React state, so the count stays at 1. The forced rerender
  // raises it to 2 and must still hand out the identical object.
  it('keeps its operations stable and does not re-render its children on a move', () => {
    const { seen, renderAgain } = capture(inProvider);
    const first = seen.value!;
    act(() => first.setTabBarVisible(false));
    act(() => jest.advanceTimersByTime(300));
    expect(seen.renders).toBe(1);
    renderAgain();
    expect(seen.renders).toBe(2);
    expect(seen.value).toBe(first);
  });

  // `first` is added twice but held once, so the unsubscribe from the second call removes it
  // entirely, and calling that again does no harm. Triggering with no listeners is allowed too.
  it('calls home-reset listeners once each, and removes a listener added twice with one unsubscribe', () => {
    const { seen } = capture(inProvider);
    const tabBar = seen.value!;
    expect(() => tabBar.triggerHomeReset()).not.toThrow();
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    tabBar.onHomeReset(first);
    const removeFirst = tabBar.onHomeReset(first);
    tabBar.onHomeReset(second);
    tabBar.triggerHomeReset();
    expect(calls).toEqual(['first', 'second']);
    removeFirst();
    removeFirst();
    tabBar.triggerHomeReset();
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});

describe('useTabBar outside the tab layout', () => {
  // The hide request must leave the values in their shown state, and the unsubscribe must be
  // callable although nothing was registered.
  it('returns an inert value that keeps its identity', () => {
    const { seen, renderAgain } = capture();
    const inert = seen.value!;
    inert.setTabBarVisible(false);
    expect(offsets(inert)).toEqual([0, 0, 0, 1]);
    expect(inert.filterBarVisible).toBe(true);
    expect(() => inert.onHomeReset(() => {})()).not.toThrow();
    renderAgain();
    expect(seen.value).toBe(inert);
  });
});
