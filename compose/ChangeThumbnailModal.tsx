import { memo } from 'react';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, View } from 'react-native';

import {
  thumbnailPanelStyle,
  ThumbnailOptions,
  type ThumbnailOptionsProps,
} from './edit/ThumbnailOptions';

export type ChangeThumbnailModalProps = Omit<ThumbnailOptionsProps, 'showReset' | 'amberReset'> & {
  visible: boolean;
  /** A cover is set: only then is "Reset to Original" offered. */
  hasCover: boolean;
};

/**
 * The add screen's "Change Thumbnail": a panel over a half-dark backdrop that scrolls and keeps
 * clear of the keyboard; the back request closes it.
 */
export const ChangeThumbnailModal = memo(function ChangeThumbnailModal({
  visible,
  hasCover,
  ...options
}: ChangeThumbnailModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={options.onCancel}>
      <KeyboardAvoidingView behavior="padding" style={styles.dim}>
        <View style={styles.panel} accessibilityViewIsModal>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <ThumbnailOptions {...options} showReset={hasCover} amberReset />
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
});

const { padding, gap, ...panel } = thumbnailPanelStyle;

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  panel: { ...panel, maxWidth: 384, maxHeight: '100%' },
  content: { padding, gap },
});
