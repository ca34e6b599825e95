/*
 * Shows a vertical rating slider in a transparent modal and passes each reported score straight to
 * onRate. Every report also restarts a short timer that calls onClose, so the viewer sees the
 * result before the picker goes. A tap on the backdrop closes at once, whereas the box around the
 * slider swallows its own taps.
 */
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { SmoothRatingSlider } from '../../cards/rating/SmoothRatingSlider';

export const PICKER_CLOSE_DELAY_MS = 380;

/** The heart slider over the deck: a report rates the card and closes the picker soon after. */
export function BitesRatingPicker({
  visible,
  value,
  onRate,
  onClose,
  backdropOpacity = 0.45,
}: {
  visible: boolean;
  value: number | null;
  onRate: (score: number | null) => void;
  onClose: () => void;
  /** How dark the scrim behind the slider is, 0 to 1. */
  backdropOpacity?: number;
}) {
  // Kept in a ref because starting or clearing the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a timer still running at unmount would call onClose for a picker that is
      // gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const report = (score: number | null) => {
    onRate(score);
    // Counts the delay from the last report: scores at 0 and 200 ms close the picker at 580 ms,
    // not at 380.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(onClose, PICKER_CLOSE_DELAY_MS);
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID="bites-rating-backdrop"
        accessibilityLabel="Close rating"
        style={[styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${backdropOpacity})` }]}
        onPress={onClose}
      >
        <Pressable testID="bites-rating-picker" style={styles.box} onPress={() => undefined}>
          <SmoothRatingSlider
            value={value}
            onValueChange={report}
            orientation="vertical"
            size="md"
            showLabel
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  box: {
    marginRight: 68,
    padding: 14,
    borderRadius: 20,
    backgroundColor: 'rgba(20, 20, 24, 0.92)',
  },
});
