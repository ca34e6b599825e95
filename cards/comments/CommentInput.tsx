/*
 * Draws the controlled text field and, beside it, at most one button. The text and score belong to
 * the caller; this component only decides which button fits them and where each event goes. The
 * send button and the keyboard's return key share one path that closes the keyboard and calls
 * onSubmit, while signed-out focus is routed to onNeedAuth.
 */
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { validation } from '../../data/constants';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { getPlaceholder } from './commentFormat';

type Props = {
  value: string;
  selectedScore: number | null;
  submitting: boolean;
  hasSession: boolean;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onFocus?: () => void;
  onNeedAuth?: () => void;
};

/** The one-line comment field with its send (or "Sign In") button. */
export function CommentInput({
  value,
  selectedScore,
  submitting,
  hasSession,
  onChangeText,
  onSubmit,
  onFocus,
  onNeedAuth,
}: Props) {
  const { colors } = useAppTheme();
  // A comment may consist of a score alone, so blank needs both an empty trimmed text and no
  // score. The test is == null because a score of 0 is still a score. For example, '   ' with null
  // is blank, while '   ' with 0 shows the send button. When blank, a signed-in viewer sees no
  // button and a signed-out one sees "Sign In".
  const blank = value.trim() === '' && selectedScore == null;
  // The keyboard is closed here as well because a press on the button, unlike the return key with
  // blurAndSubmit, does not blur the field by itself.
  const send = () => {
    Keyboard.dismiss();
    onSubmit();
  };
  return (
    <View style={[styles.box, { borderColor: colors.border, backgroundColor: colors.surfaceSoft }]}>
      <TextInput
        style={[styles.field, { color: colors.ink }]}
        value={value}
        onChangeText={onChangeText}
        maxLength={validation.maxCommentLength}
        placeholder={getPlaceholder(selectedScore, hasSession)}
        placeholderTextColor={colors.muted}
        returnKeyType="send"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={send}
        onFocus={() => (hasSession ? onFocus?.() : onNeedAuth?.())}
      />
      {blank ? (
        hasSession ? null : (
          <Pressable accessibilityRole="button" onPress={onNeedAuth} style={styles.signIn}>
            <Text style={styles.signInText}>Sign In</Text>
          </Pressable>
        )
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send comment"
          disabled={submitting}
          onPress={send}
          style={[styles.send, submitting && styles.dimmed]}
        >
          {submitting ? (
            <ActivityIndicator size="small" color="#1A1A1A" />
          ) : (
            <Text style={styles.sendText}>↑</Text>
          )}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 22,
    paddingLeft: 14,
    paddingRight: 4,
    minHeight: 44,
    gap: 6,
  },
  field: { flex: 1, fontSize: 14, paddingVertical: 8 },
  send: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F5C842',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  sendText: { fontSize: 18, fontWeight: '800', color: '#1A1A1A' },
  signIn: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#F5C842',
  },
  signInText: { fontSize: 12, fontWeight: '700', color: '#1A1A1A' },
});
