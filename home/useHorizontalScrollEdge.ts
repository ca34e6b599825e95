import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type HorizontalScrollEdge = {
  scrolled: boolean;
  setScrolled: (value: boolean) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  resetScrolled: () => void;
};

/**
 * The next value of the flag for a horizontal offset: it rises past `enterAt` and falls below
 * `leaveAt`; offsets between the two keep it.
 */
export function nextScrolled(scrolled: boolean, x: number, enterAt: number, leaveAt: number) {
  if (!scrolled && x > enterAt) return true;
  if (scrolled && x < leaveAt) return false;
  return scrolled;
}

/** Whether a horizontal rail has been scrolled away from its start, fed by its scroll events. */
export function useHorizontalScrollEdge(enterAt = 12, leaveAt = 4): HorizontalScrollEdge {
  const [scrolled, setScrolledState] = useState(false);
  const current = useRef(false);

  const setScrolled = useCallback((value: boolean) => {
    current.current = value;
    setScrolledState(value);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      const next = nextScrolled(current.current, x, enterAt, leaveAt);
      if (next !== current.current) setScrolled(next);
    },
    [enterAt, leaveAt, setScrolled],
  );

  const resetScrolled = useCallback(() => setScrolled(false), [setScrolled]);

  return { scrolled, setScrolled, onScroll, resetScrolled };
}
