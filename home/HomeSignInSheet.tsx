import { lazy, memo, Suspense } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { TessivoScreen } from '../ui/screen/TessivoScreen';
import { useAppTheme } from '../ui/theme/ThemeContext';

// The form loads when the sheet first opens, not with the home screen.
const Auth = lazy(() => import('../accounts/Auth').then((module) => ({ default: module.Auth })));

export type HomeSignInSheetProps = {
  visible: boolean;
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
        {visible ? (
          <Suspense fallback={<ActivityIndicator color={colors.accent} />}>
            <Auth isInline onSuccess={onSignedIn} />
          </Suspense>
        ) : null}
      </TessivoScreen>
    </Modal>
  );
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  close: { fontSize: 15, fontWeight: '600' },
});
