/*
 * Animates a text by drawing each character as its own nested `Text`. An effect runs one interval
 * at a time: while loading it redraws random characters, and after loading it counts up the
 * revealed ones. Rendering then picks, slot by slot, the real character in the final colour or a
 * scrambled one in a palette colour.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { revealSlots, SCRAMBLE_PALETTE, scrambleSlots } from './scrambleChars';

const SCRAMBLE_TICK_MS = 35;

export type LotteryTextProps = {
  text?: string | null;
  isLoading?: boolean;
  placeholderLength?: number;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  prefix?: string;
  charDelay?: number;
};

/**
 * Text that flickers as random characters in changing colours while its content loads, then is
 * revealed from left to right, one character every `charDelay` ms.
 */
export const LotteryText = memo(function LotteryText({
  text,
  isLoading = false,
  placeholderLength = 10,
  style,
  numberOfLines,
  prefix = '',
  charDelay = 35,
}: LotteryTextProps) {
  const { colors } = useAppTheme();
  const content = text ?? '';
  // An empty text still needs slots to flicker while loading, hence the placeholder length.
  const slots = content.length > 0 ? content.length : placeholderLength;
  const [revealed, setRevealed] = useState(isLoading ? 0 : content.length);
  const [scrambled, setScrambled] = useState(() => scrambleSlots(content, slots));
  const [offset, setOffset] = useState(0);
  // Set while loading; a reveal runs only after a loading phase.
  const [wasLoading, setWasLoading] = useState(isLoading);
  const [revealing, setRevealing] = useState(false);

  // The colour is taken out of the style because each character sets its own; a colour that is not
  // a string falls back to the theme's ink.
  const { outer, finalColor } = useMemo(() => {
    const { color, ...rest } = StyleSheet.flatten(style) ?? {};
    return { outer: rest, finalColor: typeof color === 'string' ? color : undefined };
  }, [style]);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    if (isLoading) {
      setRevealed(0);
      setWasLoading(true);
      setRevealing(false);
      timer = setInterval(() => {
        setOffset((value) => (value + 1) % SCRAMBLE_PALETTE.length);
        setScrambled(scrambleSlots(content, slots));
      }, SCRAMBLE_TICK_MS);
    } else if (content.length === 0) {
      // `wasLoading` is left set, so a text that arrives after loading ended empty is still
      // revealed step by step.
      setRevealed(0);
    } else if (!wasLoading) {
      setRevealed(content.length);
      setRevealing(false);
    } else {
      // Clearing the marker here means a later change of text, even in the middle of this reveal,
      // is shown whole.
      setWasLoading(false);
      setRevealing(true);
      let count = 0;
      timer = setInterval(() => {
        count += 1;
        setOffset((value) => (value + 1) % SCRAMBLE_PALETTE.length);
        setRevealed(Math.min(count, content.length));
        setScrambled(revealSlots(content, count));
        if (count >= content.length) {
          clearInterval(timer);
          setRevealing(false);
        }
      }, charDelay);
    }
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
    // The marker is read, not followed: clearing it must not restart the reveal it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoading, content, slots, charDelay]);

  if (content.length === 0 && !isLoading) return null;
  const final = finalColor ?? colors.ink;
  // `wasLoading` covers the render between the end of loading and the effect that starts the
  // reveal; without it the full text would flash first.
  const partly = isLoading || wasLoading || revealing;
  // Slots can outgrow `scrambled` until the next tick, for example from 10 placeholders to a text
  // of 14, so a missing entry is made on the spot.
  return (
    <Text style={outer} numberOfLines={numberOfLines}>
      {prefix ? <Text style={{ color: final }}>{prefix}</Text> : null}
      {Array.from({ length: slots }, (_, i) =>
        !partly || (!isLoading && i < revealed) ? (
          <Text key={i} style={{ color: final }}>
            {content[i] ?? ''}
          </Text>
        ) : (
          <Text key={i} style={{ color: SCRAMBLE_PALETTE[(i + offset) % SCRAMBLE_PALETTE.length] }}>
            {scrambled[i] ?? scrambleSlots(content, i + 1)[i]}
          </Text>
        ),
      )}
    </Text>
  );
});
