/*
 * Shows the shared thumbnail choices in a fading modal whose visibility the parent controls; the
 * sheet does not close itself.
 */
import { memo } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ColorTheme } from '../../ui/theme/colors';
import {
  thumbnailPanelStyle,
  ThumbnailOptions,
  type ThumbnailOptionsProps,
} from './ThumbnailOptions';

/**
 * The reset flags are withheld from callers because the sheet fixes `showReset` itself.
 */
export type ThumbnailSheetProps = Omit<ThumbnailOptionsProps, 'showReset' | 'amberReset'> & {
  visible: boolean;
};

/** The edit screen's "Change Thumbnail": a centred panel on a dimmed layer that ignores taps. */
export const ThumbnailSheet = memo(function ThumbnailSheet({
  visible,
  ...options
}: ThumbnailSheetProps) {
  // Android's back button arrives as `onRequestClose` and counts as Cancel.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={options.onCancel}>
      <View style={styles.dim}>
        <View style={styles.panel} accessibilityViewIsModal>
          <ThumbnailOptions {...options} showReset />
        </View>
      </View>
    </Modal>
  );
});

/**
 * The panel fills the padded width up to 400: a 360 wide screen gives 320.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: ColorTheme.overlay.dark,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  panel: { ...thumbnailPanelStyle, maxWidth: 400 },
});
