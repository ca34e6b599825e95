/*
 * Shares the position of the app's bars, and a home-reset signal, through one context. The
 * provider owns four shared values that `setTabBarVisible` animates together, so components bound
 * to them move without a React render. Home resets go through a set of listeners held in a ref.
 * Components outside the provider get an inert object of the same shape, so callers need no null
 * check.
 */
import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

/** An animated number, or the plain holder that stands in for one outside the provider. */
export type ChromeOffset = SharedValue<number> | { readonly value: number };

export type TabBarContextValue = {
  tabBarTranslateY: ChromeOffset;
  headerTranslateY: ChromeOffset;
  filterBarTranslateY: ChromeOffset;
  filterBarOpacity: ChromeOffset;
  filterBarVisible: boolean;
  setTabBarVisible: (visible: boolean) => void;
  triggerHomeReset: () => void;
  onHomeReset: (listener: () => void) => () => void;
};

export const CHROME_MOVE_MS = 250;

const SHOWN = { tabBar: 0, header: 0, filterBar: 0, filterOpacity: 1 } as const;
/**
 * Positive moves down and negative up: the tab bar leaves at the bottom, while the header and
 * filter bar leave at the top.
 */
const HIDDEN = { tabBar: 100, header: -100, filterBar: -50, filterOpacity: 0 } as const;

/**
 * Null marks the absence of a provider, which `useTabBar` relies on to choose its fallback.
 */
const TabBarContext = createContext<TabBarContextValue | null>(null);

function doNothing(): void {}

function inertTabBar(): TabBarContextValue {
  return {
    tabBarTranslateY: { value: 0 },
    headerTranslateY: { value: 0 },
    filterBarTranslateY: { value: 0 },
    filterBarOpacity: { value: 1 },
    filterBarVisible: true,
    setTabBarVisible: doNothing,
    triggerHomeReset: doNothing,
    onHomeReset: () => doNothing,
  };
}

export function TabBarProvider({ children }: { children: ReactNode }) {
  const tabBarTranslateY = useSharedValue<number>(SHOWN.tabBar);
  const headerTranslateY = useSharedValue<number>(SHOWN.header);
  const filterBarTranslateY = useSharedValue<number>(SHOWN.filterBar);
  const filterBarOpacity = useSharedValue<number>(SHOWN.filterOpacity);
  // Kept in a ref so that adding or removing a listener renders nothing.
  const listeners = useRef(new Set<() => void>());

  // The shared values keep their identity between renders, so this object does too, and consumers
  // of the context are not rendered again for a new value.
  const value = useMemo<TabBarContextValue>(() => {
    const setTabBarVisible = (visible: boolean) => {
      const target = visible ? SHOWN : HIDDEN;
      const timing = { duration: CHROME_MOVE_MS };
      // Each animation starts from the current value, so a call made during a move turns the bars
      // round without a jump.
      tabBarTranslateY.set(withTiming(target.tabBar, timing));
      headerTranslateY.set(withTiming(target.header, timing));
      filterBarTranslateY.set(withTiming(target.filterBar, timing));
      filterBarOpacity.set(withTiming(target.filterOpacity, timing));
    };
    const triggerHomeReset = () => {
      // Loops over a copy, so a listener that adds or removes listeners does not change who is
      // called in this round.
      for (const listener of [...listeners.current]) listener();
    };
    const onHomeReset = (listener: () => void) => {
      listeners.current.add(listener);
      return () => {
        listeners.current.delete(listener);
      };
    };
    return {
      tabBarTranslateY,
      headerTranslateY,
      filterBarTranslateY,
      filterBarOpacity,
      filterBarVisible: true,
      setTabBarVisible,
      triggerHomeReset,
      onHomeReset,
    };
  }, [tabBarTranslateY, headerTranslateY, filterBarTranslateY, filterBarOpacity]);

  return <TabBarContext.Provider value={value}>{children}</TabBarContext.Provider>;
}

/** The tab bar context; outside the tab layout an inert value whose calls change nothing. */
export function useTabBar(): TabBarContextValue {
  const context = useContext(TabBarContext);
  // Runs even inside a provider, since hooks may not be conditional. The state gives each
  // component one fallback that stays the same object across its renders.
  const [fallback] = useState(inertTabBar);
  return context ?? fallback;
}
