/*
 * Wraps its children in a styled view; the gap of 12 spaces them, so they need no outer margins of
 * their own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { adminColors } from '../adminColors';

/** A bordered white card holding one group of controls. */
export function Panel({ children }: { children: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: adminColors.panel,
    borderColor: adminColors.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    gap: 12,
  },
});
