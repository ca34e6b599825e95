import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Lays its children left to right and wraps them onto further lines when they do not fit. */
export function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
