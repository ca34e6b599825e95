/*
 * Draws one controlled text field per entry of `digits` and keeps no state of its own. The caller
 * owns the digits, gets raw text and key names back with the box's index, and reaches the native
 * inputs through the shared `boxes` array.
 */
import type { RefObject } from 'react';
import { StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { brutalistShadow } from '@/ui/screen/tessivoStyles';
import { DesignTokens } from '@/ui/theme/designTokens';

type Props = {
  digits: readonly string[];
  /**
   * Written here as boxes mount; an entry is null while its box is not mounted.
   */
  boxes: RefObject<(TextInput | null)[]>;
  /**
   * `text` is the box's whole content, as no length limit is set: typing 7 behind a 3 hands over
   * "37".
   */
  onChange: (text: string, index: number) => void;
  onKeyPress: (key: string, index: number) => void;
  /**
   * Used for any non-empty digit string, so "0" counts as filled.
   */
  filledStyle: TextStyle;
  emptyStyle: TextStyle;
};

/** Six one-digit boxes side by side; each keeps the last digit typed or pasted into it. */
export function OtpBoxes({ digits, boxes, onChange, onKeyPress, filledStyle, emptyStyle }: Props) {
  return (
    <View style={styles.row}>
      {digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={(box) => {
            // This function is new on each render, so React clears the slot with null and then
            // fills it again with the same box.
            boxes.current[index] = box;
          }}
          accessibilityLabel={`Code digit ${index + 1}`}
          value={digit}
          onChangeText={(text) => onChange(text, index)}
          onKeyPress={({ nativeEvent }) => onKeyPress(nativeEvent.key, index)}
          keyboardType="number-pad"
          selectTextOnFocus
          style={[styles.box, digit ? filledStyle : emptyStyle]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  box: {
    width: 48,
    height: 56,
    borderWidth: 2,
    borderRadius: DesignTokens.borderRadius.md,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '900',
    color: '#1A1A1A',
    ...brutalistShadow,
  },
});
