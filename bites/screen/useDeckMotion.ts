import { useEffect, useRef } from 'react';
import {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

const PANEL_MS = 250;
const HINT_DELAY_MS = 800;

/**
 * The active card's motion: it shrinks and rises while the comments panel is open, and nudges
 * up once, the first time the deck has more than one card, to show that it pages.
 */
export function useDeckMotion(commentsOpen: boolean, deckHeight: number, hintReady: boolean) {
  const panelScale = useSharedValue(1);
  const panelShift = useSharedValue(0);
  useEffect(() => {
    panelScale.set(withTiming(commentsOpen ? 0.45 : 1, { duration: PANEL_MS }));
    panelShift.set(
      withTiming(commentsOpen ? -(deckHeight * 0.55) / 2 + 30 : 0, { duration: PANEL_MS }),
    );
  }, [commentsOpen, deckHeight, panelScale, panelShift]);

  const hintShift = useSharedValue(0);
  const hintShown = useRef(false);
  useEffect(() => {
    if (hintShown.current || !hintReady) return;
    hintShown.current = true;
    const timer = setTimeout(() => {
      hintShift.set(
        withSequence(withTiming(-18, { duration: 350 }), withSpring(0, { damping: 10 })),
      );
    }, HINT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hintReady, hintShift]);

  return useAnimatedStyle(() => ({
    transform: [{ translateY: panelShift.get() + hintShift.get() }, { scale: panelScale.get() }],
  }));
}
