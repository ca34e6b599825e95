/*
 * Shows the sign-in form in a page sheet whose visibility the parent controls. The form is mounted
 * only while the sheet is visible, so each opening starts with a new form instead of what was
 * typed last time.
 */
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Auth } from '../accounts/Auth';
import { TessivoScreen } from '../ui/screen/TessivoScreen';
import { useAppTheme } from '../ui/theme/ThemeContext';

export type HomeSignInSheetProps = {
  visible: boolean;
  /**
   * Called by the Close button and by the system's own dismissal, such as the Android back button.
   * The parent must set visible to false in answer, as the sheet holds no state of its own.
   */
  onClose: () => void;
  onSignedIn: () => void;
};

/** The home screen's sign-in form in a sheet that slides up from the bottom. */
export const HomeSignInSheet = memo(function HomeSignInSheet({
  visible,
  onClose,
  onSignedIn,
}: HomeSignInSheetProps) {
  const { colors } = useAppTheme();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <TessivoScreen style={{ backgroundColor: colors.surface }}>
        <View style={styles.top}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
            onPress={onClose}
          >
            <Text style={[styles.close, { color: colors.ink }]}>✕ Close</Text>
          </Pressable>
        </View>
        {visible ? <Auth isInline onSuccess={onSignedIn} /> : null}
      </TessivoScreen>
    </Modal>
  );
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  close: { fontSize: 15, fontWeight: '600' },
});
