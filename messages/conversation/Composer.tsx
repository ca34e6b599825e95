/*
 * Draws the message input row and holds no state of its own: the draft, the sending flag and the
 * drawer state come in as props, and typing or presses go out through callbacks. The parent must
 * feed each changed draft back in, or the text box will not keep what was typed.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconSymbol } from '@/ui/icons/IconSymbol';
import { useAppTheme } from '@/ui/theme/ThemeContext';

/**
 * Enforced by the text box itself, so typing or pasting stops at 4,000 characters.
 */
export const MAX_MESSAGE_LENGTH = 4_000;

export type ComposerProps = {
  draft: string;
  sending: boolean;
  drawerOpen: boolean;
  keyboardVisible: boolean;
  onChangeDraft: (text: string) => void;
  onSend: () => void;
  onToggleDrawer: () => void;
};

/** The row under the list: the reaction button, the text box and the send button. */
export function Composer(props: ComposerProps) {
  const { colors } = useAppTheme();
  // A draft of only spaces or line breaks trims to nothing and cannot be sent by the button. A
  // send under way also blocks it, which prevents a double press from sending twice.
  const canSend = props.draft.trim() !== '' && !props.sending;
  return (
    <View
      style={[
        styles.row,
        { borderTopColor: colors.border, backgroundColor: colors.screen },
        props.keyboardVisible && styles.raised,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reactions"
        accessibilityState={{ selected: props.drawerOpen }}
        onPress={props.onToggleDrawer}
        style={[
          styles.round,
          { backgroundColor: props.drawerOpen ? colors.accent : colors.surface },
        ]}
      >
        <Text style={[styles.smiley, { color: colors.ink }]}>☺</Text>
      </Pressable>
      <TextInput
        value={props.draft}
        onChangeText={props.onChangeDraft}
        onSubmitEditing={props.onSend}
        placeholder="Type a message…"
        placeholderTextColor={colors.muted}
        multiline
        maxLength={MAX_MESSAGE_LENGTH}
        style={[styles.input, { color: colors.ink, backgroundColor: colors.surface }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: !canSend, busy: props.sending }}
        disabled={!canSend}
        onPress={props.onSend}
        style={[styles.round, styles.send, !canSend && styles.disabled]}
      >
        {props.sending ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <IconSymbol name="paperplane.fill" size={18} color="#FFFFFF" />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The text box starts at 40, the height of the round buttons, and grows with its text to 120;
 * aligning to the end keeps the buttons level with its last line. The raised style changes the
 * bottom padding from 8 to 22, since paddingBottom wins over paddingVertical.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  raised: { paddingBottom: 22 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: { backgroundColor: '#111827' },
  smiley: { fontSize: 22, lineHeight: 26 },
  disabled: { opacity: 0.4 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: 15,
  },
});
