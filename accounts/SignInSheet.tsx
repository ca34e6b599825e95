/*
 * Shows the sign-in form in a modal page sheet whose top bar can be dragged down. Touches on the
 * drag zone move a single animated value, which the panel reads as its vertical shift; letting go
 * either slides the panel out and closes it or springs it back. Dragging, the Back button, the
 * system's close request and a successful sign-in all end in `onClose`, and the parent decides
 * through `visible`.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { NATIVE_DRIVER } from '@/ui/animation/nativeDriver';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { Auth } from './Auth';
import type { AuthMode } from './authTypes';
import { CLAIM_DISTANCE, dragOffset, shouldDismissSheet } from './gateDrag';

type Props = { visible: boolean; mode: AuthMode; onClose: () => void };

/** The panel's drag offset and the drag zone's touch handling. */
export function createSheetDrag() {
  const drag = new Animated.Value(0);
  // A plain copy of the last position, since an `Animated.Value` offers no public way to read it
  // synchronously.
  let offset = 0;
  // Does nothing until `setOnClose` supplies the real callback.
  let close: () => void = () => undefined;
  const moveTo = (value: number) => {
    offset = value;
    drag.setValue(value);
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > CLAIM_DISTANCE,
    onPanResponderMove: (_event, gesture) => moveTo(dragOffset(gesture.dy, offset)),
    onPanResponderRelease: (_event, gesture) => {
      // Judges both the distance pulled (`dy`) and the speed at release (`vy`).
      if (shouldDismissSheet(gesture.dy, gesture.vy)) {
        Animated.timing(drag, {
          toValue: 800,
          duration: 250,
          useNativeDriver: NATIVE_DRIVER,
        }).start(() => {
          // Put back before closing: the value outlives the closed sheet, and the next opening
          // would otherwise start 800 down.
          moveTo(0);
          close();
        });
        return;
      }
      // Reset at once, while the spring is still running, so the next drag counts from 0.
      offset = 0;
      Animated.spring(drag, {
        toValue: 0,
        speed: 20,
        bounciness: 6,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    },
  });
  return {
    drag,
    panHandlers: responder.panHandlers,
    // The responder is built once and reads `close` when a drag ends, so swapping the variable is
    // enough.
    setOnClose(next: () => void) {
      close = next;
    },
  };
}

/** The sign-in form in a sheet that slides up; dragging its handle down far or fast closes it. */
export function SignInSheet({ visible, mode, onClose }: Props) {
  const { colors } = useAppTheme();
  // Passed as an initialiser, so it runs once per mount and re-renders keep the same value and
  // responder.
  const [sheet] = useState(createSheetDrag);
  useEffect(() => sheet.setOnClose(onClose), [sheet, onClose]);

  // The content exists only while visible, so each opening mounts a fresh form in the given
  // `mode`.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      {visible ? (
        <Animated.View
          style={[
            styles.panel,
            { backgroundColor: colors.surface, transform: [{ translateY: sheet.drag }] },
          ]}
        >
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={onClose}
              hitSlop={12}
              style={styles.back}
            >
              <IconSymbol name="chevron.left" size={20} color={colors.ink} />
              <Text style={[styles.backText, { color: colors.ink }]}>BACK</Text>
            </Pressable>
            <View style={styles.dragZone} testID="sheet-drag-zone" {...sheet.panHandlers}>
              <View style={[styles.handle, { backgroundColor: colors.border }]} />
            </View>
            <View style={styles.spacer} />
          </View>
          <Auth isInline initialMode={mode} onSuccess={onClose} />
        </Animated.View>
      ) : null}
    </Modal>
  );
}

/**
 * `spacer` is as wide as `back`, 60 each, which keeps the handle centred.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 4, width: 60 },
  backText: { fontSize: 13, fontWeight: '800' },
  dragZone: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  handle: { width: 40, height: 5, borderRadius: 3 },
  spacer: { width: 60 },
});
