/*
 * Puts a title, announced as a header by screen readers, above its children in a `Panel`, whose
 * gap separates the title from them too.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { adminColors } from '../adminColors';
import { Panel } from './Panel';

/** A titled card holding one group of the form. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Panel>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </Panel>
  );
}

const styles = StyleSheet.create({
  title: { color: adminColors.text, fontSize: 13, fontWeight: '800' },
});
