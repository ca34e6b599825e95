/*
 * Draws one pressable per option and marks the one equal to `value`. It keeps no selection of its
 * own: a press hands the option to `onChange`, and the mark moves once the owner passes the new
 * `value`. `formatToken` affects only the text shown, so the owner gets the stored token back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adminColors, adminFills } from '../adminColors';
import { formatToken } from '../formatToken';
import { Label } from './Label';

export type SegmentedProps = {
  label?: string;
  options: readonly string[];
  value: string;
  onChange: (option: string) => void;
  /** Makes the choice take a field's width in a `Row`. */
  wide?: boolean;
};

/** A choice among a few stored tokens, each shown as its label. */
export function Segmented({ label, options, value, onChange, wide = false }: SegmentedProps) {
  return (
    <View style={[styles.block, wide && styles.wide]}>
      {label ? <Label>{label}</Label> : null}
      <View style={styles.options} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {options.map((option) => {
          // A `value` that is not among the options leaves all of them unchecked. The options also
          // serve as React keys, so they must be distinct.
          const selected = option === value;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              onPress={() => onChange(option)}
              style={[styles.option, selected ? styles.selected : styles.unselected]}
            >
              <Text
                style={[styles.text, { color: selected ? adminColors.text : adminColors.muted }]}
              >
                {formatToken(option)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `wide` uses the same 220 basis and growth as `Field`, so both line up in a `Row`.
 */
const styles = StyleSheet.create({
  block: { gap: 6 },
  wide: { minWidth: 220, flexGrow: 1, flexBasis: 220 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    minHeight: 34,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { borderColor: adminColors.accent, backgroundColor: adminFills.selected },
  unselected: { borderColor: adminColors.border },
  text: { fontSize: 12, fontWeight: '700' },
});
