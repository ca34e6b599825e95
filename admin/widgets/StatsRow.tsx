import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The wrapping line of stat cards at the head of a tab. */
export function StatsRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
