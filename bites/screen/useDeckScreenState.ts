/*
 * Turns outside event sources into React state: navigation focus and app state, keyboard events,
 * and the daily goal tracker. The subscriptions live in effects with empty dependencies, and their
 * cleanups release them.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { AppState, Keyboard } from 'react-native';

import { dailyGoalTracker } from '../../data/dailyGoalTracker';

/** The tab has the navigation focus and the app is in the foreground. */
export function useScreenActive(): boolean {
  const [focused, setFocused] = useState(false);
  const [appState, setAppState] = useState(AppState.currentState);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppState);
    return () => subscription.remove();
  }, []);
  // Focus alone stays true when the app goes to the background, and the app state alone says
  // nothing of which tab is in front, so both must hold.
  return focused && appState === 'active';
}

/** The shown keyboard's height, 0 while none shows. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The number of cards viewed today, following the tracker. */
export function useDailyViewedCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    // Unsubscribing cannot cancel an init still under way. This flag drops its result when it
    // resolves after unmount.
    let live = true;
    void dailyGoalTracker.init().then(() => {
      if (live) setCount(dailyGoalTracker.getViewedCount());
    });
    const unsubscribe = dailyGoalTracker.subscribe((next) => {
      if (live) setCount(next);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return count;
}
