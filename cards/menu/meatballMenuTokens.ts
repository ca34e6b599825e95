/*
 * Holds the colours and fixed styles of the option menu, for the native sheet and for a web
 * dropdown. Most styles are frozen constants shared by their users, and two small functions build
 * the styles of an option row and its label. Colours here are defaults: a component that follows
 * the theme lays its own colour after them in the style array, where the later entry wins.
 */
import type { TextStyle, ViewStyle } from 'react-native';

/** Colours of every card's option menu. The sheet, text and handle defaults give way to the theme. */
export const meatballMenuTokens = Object.freeze({
  background: '#FFFFFF',
  border: '#1A1A1A',
  text: '#1A1A1A',
  textHover: '#2B4C7E',
  destructive: '#EF4444',
  destructiveHover: '#DC2626',
  divider: '#E5E7EB',
  handle: '#9CA3AF',
  triggerMuted: '#94a3b8',
  triggerOverlay: '#1A1A1A',
  backdrop: 'rgba(0, 0, 0, 0.75)',
  itemHoverBg: '#F3F4F6',
});

export const meatballTriggerStyle: ViewStyle = Object.freeze({
  padding: 4,
  borderRadius: 6,
  backgroundColor: 'transparent',
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * The bottom padding of 32 exceeds the top's 12 and keeps the last row off the screen's lower
 * edge.
 */
export const meatballNativeSheetStyle: ViewStyle = Object.freeze({
  backgroundColor: meatballMenuTokens.background,
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
  paddingTop: 12,
  paddingBottom: 32,
  paddingHorizontal: 16,
});

export const meatballNativeHandleStyle: ViewStyle = Object.freeze({
  width: 40,
  height: 4,
  borderRadius: 2,
  alignSelf: 'center',
  marginBottom: 12,
  backgroundColor: meatballMenuTokens.handle,
});

/** One option row; the last row looks like every other. */
export function meatballNativeItemStyle(_isLast: boolean): ViewStyle {
  return { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' };
}

/**
 * The menu row lays the theme's ink over the plain colour but leaves the destructive red alone, so
 * red looks the same in each theme.
 */
export function meatballOptionTextStyle(isDestructive: boolean): TextStyle {
  return {
    fontSize: 15,
    fontWeight: '600',
    color: isDestructive ? meatballMenuTokens.destructive : meatballMenuTokens.text,
  };
}

/**
 * Hangs directly below its positioned parent, right edges aligned. Its zIndex of 50 must stay
 * above the backdrop's 40, or the backdrop would take the presses meant for the options.
 */
export const meatballWebDropdownStyle: ViewStyle = Object.freeze({
  position: 'absolute',
  top: '100%',
  right: 0,
  minWidth: 180,
  paddingVertical: 6,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: meatballMenuTokens.border,
  backgroundColor: meatballMenuTokens.background,
  zIndex: 50,
});

export const meatballWebBackdropStyle: ViewStyle = Object.freeze({
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  backgroundColor: 'transparent',
  zIndex: 40,
});

export const meatballWebItemStyle: ViewStyle = Object.freeze({
  paddingVertical: 10,
  paddingHorizontal: 14,
});
