/*
 * Draws a label whose text, border and fill all derive from the one colour that `pillToneColor`
 * gives for the tone.
 */
import { StyleSheet, Text, View } from 'react-native';
import { pillToneColor, withAlpha } from '../adminColors';

/** A small rounded label in the colour of its tone. */
export function StatusPill({ label, tone = 'neutral' }: { label: string; tone?: string }) {
  const color = pillToneColor(tone);
  return (
    <View
      style={[
        styles.pill,
        { borderColor: withAlpha(color, '55'), backgroundColor: withAlpha(color, '18') },
      ]}
    >
      <Text style={[styles.text, { color }]}>{label}</Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its text instead of stretching across a column parent.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 24,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  text: { fontSize: 10, fontWeight: '800' },
});
