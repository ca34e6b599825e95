/*
 * Draws a trigger button that opens a bottom sheet of options inside a transparent modal. Pressing
 * an option closes the sheet first and then runs the option's handler from a timer, while the
 * backdrop and the platform's close request just close it. The open flag is the component's own
 * state; the options come from the parent on each render.
 */
import { memo, useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import {
  meatballMenuTokens,
  meatballNativeHandleStyle,
  meatballNativeSheetStyle,
  meatballTriggerStyle,
} from '../cards/menu/meatballMenuTokens';
import { NativeMenuItem, type CardMenuOption } from '../cards/menu/NativeMenuItem';
import { IconSymbol } from '../ui/icons/IconSymbol';
import { useAppTheme } from '../ui/theme/ThemeContext';

/** A chosen option runs once the sheet has gone. */
export const COLLECTION_MENU_ACTION_DELAY_MS = 150;

const TRIGGER_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The collection page's "⋮" trigger and its bottom sheet of options (empty when none apply). */
export const CollectionMenu = memo(function CollectionMenu({
  options,
}: {
  /**
   * An empty list still draws the trigger, and the sheet then shows just its handle. Labels serve
   * as React keys, so two options in one list need different labels.
   */
  options: readonly CardMenuOption[];
}) {
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  // The timer holds on to the pressed option itself, so that option's onPress runs even if the
  // parent passes a new list during the 150 ms wait.
  const choose = useCallback((option: CardMenuOption) => {
    setOpen(false);
    setTimeout(() => option.onPress(), COLLECTION_MENU_ACTION_DELAY_MS);
  }, []);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Collection options"
        testID="collection-menu-trigger"
        hitSlop={TRIGGER_HIT_SLOP}
        onPress={() => setOpen(true)}
        style={meatballTriggerStyle}
      >
        <IconSymbol name="ellipsis.vertical" size={18} color={colors.muted} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.layer}>
          <Pressable
            accessibilityLabel="Close menu"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={close}
          />
          <View style={[meatballNativeSheetStyle, { backgroundColor: colors.screen }]}>
            <View style={[meatballNativeHandleStyle, { backgroundColor: colors.muted }]} />
            {options.map((option, index) => (
              <NativeMenuItem
                key={option.label}
                option={option}
                isLast={index === options.length - 1}
                onPress={() => choose(option)}
              />
            ))}
          </View>
        </View>
      </Modal>
    </>
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: meatballMenuTokens.backdrop },
});
