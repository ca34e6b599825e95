import { StyleSheet, Text } from 'react-native';
import { adminColors } from '../adminColors';

/** The caption above an input or a choice, in capitals. */
export function Label({ children }: { children: string }) {
  return <Text style={styles.label}>{children.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  label: { color: adminColors.muted, fontSize: 11, fontWeight: '700', letterSpacing: 0.4 },
});
