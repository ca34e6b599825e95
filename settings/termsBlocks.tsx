/*
 * Draws the text blocks of the terms: headings, paragraphs and bulleted lists, each a stateless
 * component whose content comes in as props and whose look comes from the one style sheet below.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tessivoColors } from '@/ui/screen/tessivoStyles';

/** A numbered section heading of the terms. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** One paragraph of the terms. */
export function SectionBody({ children }: { children: ReactNode }) {
  return <Text style={styles.body}>{children}</Text>;
}

/** A bulleted list, one row per item, each item wrapping within its column. */
export function BulletList({ items }: { items: readonly string[] }) {
  // The item's text doubles as its React key, so the strings within one list must differ.
  return (
    <View style={styles.list}>
      {items.map((item) => (
        <View key={item} style={styles.row}>
          <Text style={styles.bodyText}>•</Text>
          <Text style={[styles.bodyText, styles.item]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by paragraphs and bullet rows. The const assertion holds fontWeight at the literal '600';
 * widened to string it would not fit React Native's text style type.
 */
const bodyText = {
  fontSize: 14,
  lineHeight: 22,
  fontWeight: '600',
  color: tessivoColors.muted,
} as const;

const styles = StyleSheet.create({
  title: {
    fontSize: 16,
    fontWeight: '900',
    color: tessivoColors.ink,
    marginTop: 8,
    marginBottom: 8,
  },
  body: { ...bodyText, marginBottom: 12 },
  bodyText,
  list: { paddingLeft: 8, marginBottom: 12, gap: 6 },
  row: { flexDirection: 'row', gap: 8 },
  item: { flex: 1 },
});
