/*
 * Cycles through a fixed list of prompts on an interval. Each tick fades the text out, swaps it
 * once it is invisible, then fades and slides the next one in. The index is React state because it
 * changes the text; opacity and offset are Animated values, which move without a render.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { NATIVE_DRIVER } from '../ui/animation/nativeDriver';
import type { ThemeColors } from '../ui/theme/palettes';

export const HEADER_PROMPTS = [
  'Share your taste',
  'Share your thoughts',
  'What are you listening to?',
  "What's on your mind?",
  'Found something cool?',
  'Share a file or code',
  'Stumbled upon something neat?',
  'What game are you playing?',
  'Share your current track',
  "What's worth sharing today?",
] as const;

/**
 * Must stay longer than both fades together: 200 + 250 = 450 ms, which leaves about 3.5 seconds of
 * still text.
 */
export const PROMPT_ROTATION_MS = 4_000;
const FADE_OUT_MS = 200;
const FADE_IN_MS = 250;
const DROP = 4;

/** The composer's hint, changing every few seconds with a short fade and rise. */
export function HeaderRotatingPrompt({ colors }: { colors: ThemeColors }) {
  const [index, setIndex] = useState(0);
  // The lazy initialiser keeps one Animated.Value for the component's life, so the effect's
  // dependencies stay the same and a text swap does not restart the interval.
  const [opacity] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const timer = setInterval(() => {
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_OUT_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        // A stopped animation also calls back, with `finished` false; returning here avoids a
        // state change and a new animation after the cleanup.
        if (!finished) return;
        // The updater form is needed because the effect keeps its first closure. With ten prompts,
        // index 9 gives (9 + 1) % 10 = 0.
        setIndex((current) => (current + 1) % HEADER_PROMPTS.length);
        // Set while the text is invisible, so the jump down is not seen; the rise back to 0 then
        // runs alongside the fade-in.
        offset.setValue(DROP);
        Animated.parallel([
          Animated.timing(opacity, {
            toValue: 1,
            duration: FADE_IN_MS,
            useNativeDriver: NATIVE_DRIVER,
          }),
          Animated.timing(offset, {
            toValue: 0,
            duration: FADE_IN_MS,
            useNativeDriver: NATIVE_DRIVER,
          }),
        ]).start();
      });
    }, PROMPT_ROTATION_MS);
    return () => {
      clearInterval(timer);
      opacity.stopAnimation();
      offset.stopAnimation();
    };
  }, [opacity, offset]);

  return (
    <Animated.Text
      testID="header-rotating-prompt"
      style={[
        styles.prompt,
        { color: colors.mutedOnDark, opacity, transform: [{ translateY: offset }] },
      ]}
    >
      {HEADER_PROMPTS[index].toUpperCase()}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  prompt: { fontSize: 11, fontWeight: '900', letterSpacing: 0.6 },
});
