/*
 * Draws two equal tiles in a row, one with the number of items and one with the sum of their click
 * counts, coloured from the theme passed in. Nothing is stored here: both numbers are worked out
 * from the items on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Ionicon } from '@/ui/icons/Ionicon';
import type { QuenbyItem } from './quenbyItems';
import type { QuenbyTheme } from './quenbyThemes';

/** The public counters: how many items the page features and how often they were opened. */
export function QuenbyStats({ theme, items }: { theme: QuenbyTheme; items: QuenbyItem[] }) {
  // An item without a count adds 0, so counts of 5, undefined and 2 give 7 rather than NaN.
  const clicks = items.reduce((sum, item) => sum + (item.click_count ?? 0), 0);
  // The label is also the React key, the spoken text and the test that selects the icon, so the
  // two must differ, and renaming 'Total Clicks' here alone would give that tile the link icon.
  const tiles: [string, number][] = [
    ['Featured Links', items.length],
    ['Total Clicks', clicks],
  ];
  return (
    <View style={styles.row} testID="quenby-stats">
      {tiles.map(([label, value]) => (
        <View
          key={label}
          style={[styles.tile, { backgroundColor: theme.cardBg, borderColor: theme.cardBorder }]}
          accessibilityLabel={`${label}: ${value}`}
        >
          <Ionicon
            name={label === 'Total Clicks' ? 'stats-chart' : 'link'}
            size={16}
            color={theme.primary}
          />
          <Text style={[styles.value, { color: theme.textMain }]}>{value.toLocaleString()}</Text>
          <Text style={[styles.label, { color: theme.textMuted }]}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, borderRadius: 18, borderWidth: 1, padding: 14, alignItems: 'center', gap: 4 },
  value: { fontSize: 20, fontWeight: '800' },
  label: { fontSize: 12, fontWeight: '700' },
});
