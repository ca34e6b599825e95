import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { adminColors } from '../adminColors';

/** A titled card holding one group of the form. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: adminColors.panel,
    borderColor: adminColors.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    gap: 12,
  },
  title: { color: adminColors.text, fontSize: 13, fontWeight: '800' },
});
