/*
 * Scrolls a tab's children; with the keyboard open, a tap on a button still reaches that button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, ScrollView } from 'react-native';

/** The scrolling body of one console tab. */
export function TabPage({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
});
