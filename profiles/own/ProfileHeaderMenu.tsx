/*
 * Shows a menu button and a modal sheet whose position and opacity are driven by two shared
 * values. Opening mounts the modal and animates both in; closing animates both out and unmounts
 * the modal only afterwards. Choosing an entry starts the same closing and runs the entry's action
 * on a timer that outlasts it.
 */
import { Fragment, memo, useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { useAppTheme } from '@/ui/theme/ThemeContext';

export type ProfileMenuOption = {
  /**
   * Also serves as the React key, so labels must differ within one menu.
   */
  label: string;
  icon?: string;
  destructive?: boolean;
  onPress: () => void;
};

/**
 * Downward shift of the sheet where opening starts and closing ends.
 */
const OFFSCREEN = 300;
const FADE_MS = 200;
/** An entry's action waits until the sheet has left the screen. */
export const MENU_ACTION_DELAY_MS = 250;
const DESTRUCTIVE = '#ef4444';

/** The menu button of the profile's top row and the sheet of entries it opens from the bottom. */
export const ProfileHeaderMenu = memo(function ProfileHeaderMenu({
  options,
}: {
  options: readonly ProfileMenuOption[];
}) {
  const { colors } = useAppTheme();
  // Stays true while the closing animation runs; turning it off at once would remove the sheet
  // before it could slide.
  const [visible, setVisible] = useState(false);
  const offset = useSharedValue(OFFSCREEN);
  const opacity = useSharedValue(0);

  const open = useCallback(() => {
    setVisible(true);
    // Both values are put back to their closed state first, so the sheet enters from below even
    // when it is reopened halfway through closing.
    offset.value = OFFSCREEN;
    opacity.value = 0;
    offset.value = withSpring(0, { damping: 20, stiffness: 200 });
    opacity.value = withTiming(1, { duration: FADE_MS });
  }, [offset, opacity]);

  const close = useCallback(() => {
    offset.value = withTiming(OFFSCREEN, { duration: FADE_MS });
    // The callback runs on the UI thread, so the state setter has to go through `runOnJS`.
    // `finished` is false when the fade is interrupted: reopening 100 ms into the 200 ms closing
    // assigns `opacity` anew, and the modal stays up instead of vanishing under the new opening.
    opacity.value = withTiming(0, { duration: FADE_MS }, (finished) => {
      if (finished) runOnJS(setVisible)(false);
    });
  }, [offset, opacity]);

  // The sheet sits inside the overlay, so this fade applies to the backdrop and the sheet
  // together, while the slide moves the sheet alone.
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  const choose = useCallback(
    (option: ProfileMenuOption) => {
      // Closing takes 200 ms and the action starts at 250, which leaves 50 ms for the modal to go
      // before a new screen or alert appears. The tests rely on this exported delay.
      close();
      setTimeout(option.onPress, MENU_ACTION_DELAY_MS);
    },
    [close],
  );

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={open}
        style={styles.trigger}
      >
        <IconSymbol name="ellipsis.vertical" size={24} color={colors.ink} />
      </Pressable>
      <Modal visible={visible} transparent animationType="none" onRequestClose={close}>
        <Animated.View style={[styles.overlay, fade]}>
          <Pressable
            accessibilityLabel="Close menu"
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
          <Animated.View
            accessibilityRole="menu"
            style={[styles.sheet, { backgroundColor: colors.surface }, slide]}
          >
            <View style={[styles.handle, { backgroundColor: colors.muted }]} />
            {options.map((option, index) => {
              // One colour for icon and label, so a destructive entry turns red as a whole.
              const tint = option.destructive ? DESTRUCTIVE : colors.ink;
              return (
                <Fragment key={option.label}>
                  <Pressable
                    accessibilityRole="menuitem"
                    onPress={() => choose(option)}
                    style={styles.entry}
                  >
                    {option.icon ? <IconSymbol name={option.icon} size={18} color={tint} /> : null}
                    <Text style={[styles.label, { color: tint }]}>{option.label}</Text>
                  </Pressable>
                  {index < options.length - 1 ? (
                    <View style={[styles.divider, { backgroundColor: colors.divider }]} />
                  ) : null}
                </Fragment>
              );
            })}
          </Animated.View>
        </Animated.View>
      </Modal>
    </>
  );
});

const styles = StyleSheet.create({
  trigger: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
    paddingBottom: 40,
    paddingHorizontal: 16,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 16,
  },
  label: { fontSize: 16, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
});
