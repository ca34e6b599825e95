/*
 * Shows one figure between its caption and an optional hint. The tone colours the hint alone, so
 * it has no visible effect on a card without one.
 */
import { StyleSheet, Text, View } from 'react-native';
import { adminColors, cardToneColor } from '../adminColors';

export type StatCardProps = { label: string; value: number | string; hint?: string; tone?: string };

/** A figure at the head of a tab, with its caption and an optional hint in the tone's colour. */
export function StatCard({ label, value, hint, tone = 'accent' }: StatCardProps) {
  return (
    <View style={styles.card} accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{String(value)}</Text>
      {hint ? <Text style={[styles.hint, { color: cardToneColor(tone) }]}>{hint}</Text> : null}
    </View>
  );
}

/**
 * Cards grow from a basis of 150: in a `StatsRow` with its gap of 12, two fit side by side from a
 * width of 312.
 */
const styles = StyleSheet.create({
  card: {
    minWidth: 150,
    flexGrow: 1,
    flexBasis: 150,
    backgroundColor: adminColors.panel,
    borderColor: adminColors.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    gap: 4,
  },
  label: { color: adminColors.muted, fontSize: 11, fontWeight: '700' },
  value: { color: adminColors.text, fontSize: 24, fontWeight: '900' },
  hint: { fontSize: 11, fontWeight: '700' },
});
