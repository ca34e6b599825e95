/*
 * Shows the comparison card in a transparent modal over a dark backdrop. The caller decides when
 * it is visible, and both a tap outside the sheet and the system's close request go back through
 * onClose, so the component keeps no open state. The card scrolls inside a sheet of limited
 * height.
 */
import { memo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TasteCompatibilityCard } from '@/taste/TasteCompatibilityCard';
import type { TasteCompatibility } from '@/taste/tasteTypes';
import { useAppTheme } from '@/ui/theme/ThemeContext';

/** The taste comparison with the shown person, in a sheet that slides up from the bottom. */
export const TasteSheet = memo(function TasteSheet({
  compatibility,
  visible,
  onClose,
  onDiscoverPress,
}: {
  /**
   * While this is null the modal stays closed even if visible is true, so an empty sheet does not
   * appear.
   */
  compatibility: TasteCompatibility | null;
  visible: boolean;
  onClose: () => void;
  onDiscoverPress: () => void;
}) {
  const { colors } = useAppTheme();
  // Follows the window, so the limit adapts to rotation: a height of 800 allows a sheet of up to
  // 720.
  const { height } = useWindowDimensions();
  // The closing area comes before the sheet and so lies beneath it; taps on the card do not reach
  // it.
  return (
    <Modal
      visible={visible && compatibility !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <Pressable
          accessibilityLabel="Close taste comparison"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={[styles.sheet, { backgroundColor: colors.surface, maxHeight: height * 0.9 }]}>
          <View style={[styles.handle, { backgroundColor: colors.muted }]} />
          <ScrollView>
            {compatibility ? (
              <TasteCompatibilityCard
                compatibility={compatibility}
                variant="hero"
                fullWidth
                onDiscoverPress={onDiscoverPress}
              />
            ) : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.65)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 10, paddingBottom: 24 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
});
