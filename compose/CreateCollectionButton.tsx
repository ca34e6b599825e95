/*
 * Draws a button whose enabled state, colour and text are all worked out from the two form fields
 * on each render. It holds no state of its own and leaves the actual creation to `onPress`.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ADD_SCREEN_COLOURS } from './addScreenColours';
import type { AddScreenState } from './addScreenState';

export type CreateCollectionButtonProps = {
  label: string;
  form: Pick<AddScreenState, 'newCollectionName' | 'creatingCollection'>;
  onPress: () => void;
  /**
   * Placed last in the style array, so a caller's value wins over the button's own.
   */
  style?: StyleProp<ViewStyle>;
};

/** Creates the collection of the form: enabled while the name is not blank and nothing runs. */
export function CreateCollectionButton({
  label,
  form,
  onPress,
  style,
}: CreateCollectionButtonProps) {
  // Spaces alone do not count as a name: '  ' trims to '' and keeps the button disabled, while '
  // Jazz ' enables it. The trimmed text is used just for this test; the form keeps what was typed.
  const enabled = form.newCollectionName.trim() !== '' && !form.creatingCollection;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, enabled ? styles.enabled : styles.disabled, style]}
    >
      <Text style={styles.text}>{form.creatingCollection ? 'Creating...' : label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  enabled: { backgroundColor: ADD_SCREEN_COLOURS.success },
  disabled: { backgroundColor: 'rgba(128, 128, 128, 0.25)' },
  text: { color: ADD_SCREEN_COLOURS.buttonInk, fontSize: 15, fontWeight: '800' },
});
