/*
 * Draws a filter as a tab whose look depends only on its props; a press goes to the parent, which
 * decides what is active.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

export type FilterChipProps = { label: string; active: boolean; onPress: () => void };

/** One filter of the people list; the active one is underlined with the brand gradient. */
export const FilterChip = memo(function FilterChip({ label, active, onPress }: FilterChipProps) {
  // The underline is mounted only for the active chip. Its gradient runs left to right, since y
  // stays at 0.5 while x goes from 0 to 1.
  return (
    <Pressable accessibilityRole="tab" aria-selected={active} onPress={onPress} style={styles.chip}>
      <Text style={[styles.text, active ? styles.active : styles.idle]}>{label}</Text>
      {active ? (
        <LinearGradient
          testID="active-chip-underline"
          colors={['#5964F8', '#C353AD']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.underline}
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: { paddingVertical: 6, gap: 6 },
  text: { fontSize: 15 },
  active: { color: '#ffffff', fontWeight: '700' },
  idle: { color: 'rgba(255, 255, 255, 0.6)', fontWeight: '500' },
  underline: { height: 3, borderRadius: 2, alignSelf: 'stretch' },
});
