/*
 * Draws a caption over a controlled text input: the text shown is `value`, and typing only reaches
 * the owner through `onChangeText`.
 */
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { adminColors } from '../adminColors';
import { Label } from './Label';

export type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
};

/** A captioned text input; it shares its row with its neighbours and is never under 220 wide. */
export function Field({
  label,
  value,
  onChangeText,
  placeholder = '',
  multiline = false,
  keyboardType = 'default',
}: FieldProps) {
  // The caption is a separate text, so the input repeats it as its accessibility label. Capitals
  // are off, so text is not altered as it is typed.
  return (
    <View style={styles.field}>
      <Label>{label}</Label>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={adminColors.faint}
        multiline={multiline}
        keyboardType={keyboardType}
        autoCapitalize="none"
        style={[styles.input, multiline ? styles.multiline : styles.single]}
      />
    </View>
  );
}

/**
 * With a `Row`'s gap of 12, two fields share a line from a width of 452 (220 + 12 + 220); below
 * that the second wraps.
 */
const styles = StyleSheet.create({
  field: { minWidth: 220, flexGrow: 1, flexBasis: 220, gap: 6 },
  input: {
    backgroundColor: adminColors.panel3,
    borderColor: adminColors.border,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    color: adminColors.text,
    fontSize: 14,
  },
  single: { minHeight: 42, paddingVertical: 8, textAlignVertical: 'center' },
  multiline: { minHeight: 84, paddingVertical: 10, textAlignVertical: 'top' },
});
