/*
 * Draws a card's trigger and slides a sheet of options up from the bottom of a modal. Opening
 * shows the modal first and then animates it in; closing animates out first and hides the modal
 * only when that has ended. Choosing an option closes the sheet and runs the option from a timer
 * that outlasts the slide. The two animated values, sheet offset and backdrop opacity, are shared
 * by opening and closing, so either can interrupt the other midway. The look picks sizes, colours
 * and whether rows offer descriptions.
 */
import { memo, useCallback, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { IconSymbol } from '../../ui/icons/IconSymbol';
import { platformKind } from '../../ui/platform/platformKind';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import type { ThemeColors } from '../../ui/theme/palettes';
import {
  meatballMenuTokens,
  meatballNativeHandleStyle,
  meatballNativeSheetStyle,
  meatballTriggerStyle,
} from './meatballMenuTokens';
import { NativeMenuItem, type CardMenuOption } from './NativeMenuItem';

export type { CardMenuOption };

/** Where the menu sits: the card frame, the collection card, the media link card or a Bites card. */
export type MeatballMenuLook = 'frame' | 'collection' | 'media' | 'bites';

/**
 * Colours that follow the theme are functions, because the table is built once at module level,
 * where no theme can be read.
 */
type LookValues = {
  glyphSize: number;
  glyphColor: (colors: ThemeColors) => string;
  sheetFill: (colors: ThemeColors) => string;
  descriptions: boolean;
  /** Laid over the trigger's own style. */
  trigger?: ViewStyle;
  /** The trigger's opacity while pressed. */
  pressedOpacity?: number;
};

/**
 * The Record type demands an entry for each look, so a new look does not compile until its values
 * are given here.
 */
const LOOKS: Record<MeatballMenuLook, LookValues> = {
  frame: {
    glyphSize: 18,
    glyphColor: (colors) => colors.muted,
    sheetFill: (colors) => colors.surface,
    descriptions: false,
  },
  collection: {
    glyphSize: 24,
    glyphColor: (colors) => colors.muted,
    sheetFill: (colors) => colors.screen,
    descriptions: false,
  },
  media: {
    glyphSize: 24,
    glyphColor: () => '#FFFFFF',
    sheetFill: (colors) => colors.screen,
    descriptions: true,
  },
  // Over a card's content: a white glyph on a dark disc.
  bites: {
    glyphSize: 18,
    glyphColor: () => '#FFFFFF',
    sheetFill: (colors) => colors.surface,
    descriptions: false,
    trigger: { borderRadius: 999, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    pressedOpacity: 0.8,
  },
};

/** Sheet travel and timings. */
export const MENU_SHEET_OFFSET = 300;
/**
 * Must stay below MENU_ACTION_DELAY_MS. At 200 against 250 the sheet has been gone for about 50 ms
 * when the option runs, so a dialog or screen it opens does not compete with this modal.
 */
export const MENU_CLOSE_MS = 200;
/** A chosen option runs once the sheet has slid out. */
export const MENU_ACTION_DELAY_MS = 250;

/**
 * Widens the touch area without moving the layout: a glyph of 24 with padding 4 on each side is 32
 * wide, and 8 more on each side makes 48.
 */
const TRIGGER_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * The native driver handles transforms and opacity but not layout properties such as height, so
 * animations added here must keep to the former.
 */
const useNativeDriver = platformKind.isNative;

export type MeatballMenuProps = {
  options: readonly CardMenuOption[];
  look?: MeatballMenuLook;
};

/** A card's "..." trigger and the bottom sheet of its options. */
export const MeatballMenu = memo(function MeatballMenu({
  options,
  look = 'collection',
}: MeatballMenuProps) {
  const { colors } = useAppTheme();
  const values = LOOKS[look];
  const [visible, setVisible] = useState(false);
  // Part of each row's key. Raising it on every opening remounts the rows, which folds any
  // description left open last time.
  const [openings, setOpenings] = useState(0);
  // Kept in a ref so that renders reuse the same value. It starts at 300, the sheet's travel below
  // its resting place, and 0 is fully open.
  const offset = useRef(new Animated.Value(MENU_SHEET_OFFSET)).current;
  const opacity = useRef(new Animated.Value(0)).current;

  const open = useCallback(
    (event: GestureResponderEvent) => {
      // The trigger sits inside a pressable card, which would otherwise take the same press where
      // events bubble.
      event.stopPropagation();
      setVisible(true);
      setOpenings((count) => count + 1);
      Animated.parallel([
        Animated.spring(offset, { toValue: 0, damping: 20, stiffness: 200, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver }),
      ]).start();
    },
    [offset, opacity],
  );

  const close = useCallback(() => {
    Animated.parallel([
      Animated.timing(offset, {
        toValue: MENU_SHEET_OFFSET,
        duration: MENU_CLOSE_MS,
        useNativeDriver,
      }),
      Animated.timing(opacity, { toValue: 0, duration: MENU_CLOSE_MS, useNativeDriver }),
    ]).start(({ finished }) => {
      // Opening again during the slide-out stops this animation with finished false. Hiding the
      // modal then would close the menu that was just reopened.
      if (finished) setVisible(false);
    });
  }, [offset, opacity]);

  const choose = useCallback(
    (option: CardMenuOption) => {
      // Both clocks start at the tap: the sheet is hidden at 200 ms and the option runs at 250.
      // The timer is not bound to the component, so the option still runs if the card unmounts in
      // between.
      close();
      setTimeout(() => option.onPress(), MENU_ACTION_DELAY_MS);
    },
    [close],
  );

  // Stays below the hooks, which must run in the same order even when a card's options come or go.
  if (options.length === 0) return null;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More options"
        testID="meatball-menu-trigger"
        hitSlop={TRIGGER_HIT_SLOP}
        onPress={open}
        style={({ pressed }) => [
          meatballTriggerStyle,
          values.trigger,
          pressed && values.pressedOpacity !== undefined
            ? { opacity: values.pressedOpacity }
            : null,
        ]}
      >
        <IconSymbol name="ellipsis" size={values.glyphSize} color={values.glyphColor(colors)} />
      </Pressable>
      <Modal visible={visible} transparent animationType="none" onRequestClose={close}>
        <View style={styles.layer}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}>
            <Pressable
              testID="meatball-menu-backdrop"
              accessibilityLabel="Close menu"
              style={StyleSheet.absoluteFill}
              onPress={close}
            />
          </Animated.View>
          <Animated.View
            testID="meatball-menu-sheet"
            style={[
              meatballNativeSheetStyle,
              { backgroundColor: values.sheetFill(colors), transform: [{ translateY: offset }] },
            ]}
          >
            <View
              testID="meatball-menu-handle"
              style={[meatballNativeHandleStyle, { backgroundColor: colors.muted }]}
            />
            {options.map((option, index) => (
              <NativeMenuItem
                key={`${openings}:${index}`}
                option={option}
                isLast={index === options.length - 1}
                withDescription={values.descriptions}
                onPress={() => choose(option)}
              />
            ))}
          </Animated.View>
        </View>
      </Modal>
    </>
  );
});

/**
 * The layer fills the modal and pushes the sheet to its bottom edge, from where the offset moves
 * it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: meatballMenuTokens.backdrop },
});

export default MeatballMenu;
