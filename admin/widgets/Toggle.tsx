/*
 * Draws a switch from `value` and reports the opposite value on a press. It holds no state, so an
 * owner that ignores `onChange` leaves the knob where it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adminColors, adminFills } from '../adminColors';

export type ToggleProps = { label: string; value: boolean; onChange: (value: boolean) => void };

/** A switch and its label on one pressable line; it moves only when the owner passes it back. */
export function Toggle({ label, value, onChange }: ToggleProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={styles.line}
    >
      <View
        testID="toggle-track"
        style={[
          styles.track,
          value
            ? { backgroundColor: adminColors.success, borderColor: adminColors.success }
            : { backgroundColor: adminFills.switchOff, borderColor: adminColors.border },
          { justifyContent: value ? 'flex-end' : 'flex-start' },
        ]}
      >
        <View style={styles.knob} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Of the track's width of 44, borders (2) and padding (4) leave 38, so the knob of 18 travels 20
 * between its ends. In height, 24 less the borders leaves 22, which puts 2 above and below the
 * knob, the same as at its sides.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'flex-start' },
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 2,
  },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: adminFills.onAccent },
  label: { color: adminColors.text, fontSize: 13, fontWeight: '700' },
});
