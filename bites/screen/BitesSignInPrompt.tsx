/*
 * Wraps the shared Auth form in a bottom sheet that slides up over the screen. It holds no state:
 * the parent sets visible, and the sheet reports either a dismissal or a completed sign-in. The
 * two are separate callbacks because the parent navigates after a success but not after a
 * dismissal.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Auth } from '../../accounts/Auth';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { useAppTheme } from '../../ui/theme/ThemeContext';

/** The sheet that asks a signed-out viewer to sign in before saving, rating or commenting. */
export function BitesSignInPrompt({
  visible,
  onClose,
  onSignedIn,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * Handed to the form as its success callback. Nothing here hides the sheet afterwards, so the
   * parent must set visible to false itself.
   */
  onSignedIn: () => void;
}) {
  const { colors } = useAppTheme();
  // The backdrop takes no presses, so only the close button or the system's back request dismisses
  // the sheet. Taps that a control handles work while the keyboard is up, without a first tap to
  // put it away.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          testID="bites-sign-in-prompt"
          style={[styles.sheet, { backgroundColor: colors.surface }]}
        >
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <IconSymbol name="xmark" size={20} color={colors.ink} />
          </Pressable>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Text style={[styles.title, { color: colors.ink }]}>Sign in Required</Text>
            <Text style={[styles.text, { color: colors.muted }]}>
              Create an account or sign in to clone discovered links directly to your profile.
            </Text>
            <Auth isInline onSuccess={onSignedIn} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is positioned outside the scroll view and above it, so it stays in place while
 * a long form scrolls within the 90% limit.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.55)', justifyContent: 'flex-end' },
  sheet: { maxHeight: '90%', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  close: { position: 'absolute', top: 12, right: 14, padding: 6, zIndex: 2 },
  body: { padding: 20, gap: 10 },
  title: { fontSize: 20, fontWeight: '800' },
  text: { fontSize: 14, lineHeight: 20 },
});
