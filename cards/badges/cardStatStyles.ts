/*
 * Holds the colours and size tables shared by the card pills and the avatar stack, and builds the
 * pill's container style from them. Components look up a size once and use the same row for the
 * shell, the text and the icon, which keeps these in proportion.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { feedBadgeShadow } from '../feed/feedStyles';

export const CARD_STAT_COLORS = Object.freeze({
  clicks: '#E8325A',
  links: '#F5C842',
  comments: '#4A7BF7',
  contributors: '#4A7BF7',
  time: '#FFFFFF',
  ink: '#1A1A1A',
  muted: '#6A6A6A',
  tertiary: '#9A9A9A',
  border: '#1A1A1A',
  white: '#FFFFFF',
});

export type StatPillSize = 'sm' | 'md' | 'lg';

export type StatPillMetrics = {
  icon: number;
  fontSize: number;
  paddingH: number;
  paddingV: number;
  gap: number;
  radius: number;
  border: number;
};

/**
 * The Record type makes the compiler demand a row for each size name, so a new size can't be added
 * without its metrics.
 */
export const STAT_PILL_SIZES: Readonly<Record<StatPillSize, StatPillMetrics>> = Object.freeze({
  sm: { icon: 9, fontSize: 10, paddingH: 8, paddingV: 3, gap: 4, radius: 12, border: 1 },
  md: { icon: 12, fontSize: 11, paddingH: 10, paddingV: 5, gap: 5, radius: 12, border: 1 },
  lg: { icon: 16, fontSize: 13, paddingH: 12, paddingV: 6, gap: 6, radius: 14, border: 1 },
});

export type AvatarStackSize = 'xs' | 'sm';

/**
 * Each circle after the first widens the stack by avatar minus overlap: 11 for xs and 12 for sm.
 */
export type AvatarStackMetrics = {
  avatar: number;
  overlap: number;
  fontSize: number;
  initialSize: number;
};

export const AVATAR_STACK_SIZES: Readonly<Record<AvatarStackSize, AvatarStackMetrics>> =
  Object.freeze({
    xs: { avatar: 18, overlap: 7, fontSize: 10, initialSize: 8 },
    sm: { avatar: 20, overlap: 8, fontSize: 11, initialSize: 9 },
  });

/** A pill of the size and fill, then the badge shadow, then the caller's style. */
export function statPillShell(
  size: StatPillSize,
  backgroundColor: string,
  style?: StyleProp<ViewStyle>,
): [ViewStyle, ViewStyle, StyleProp<ViewStyle>] {
  const metrics = STAT_PILL_SIZES[size];
  // Later entries win in a React Native style list, so the caller's style can override the fill,
  // the border and the shadow.
  return [
    {
      backgroundColor,
      borderRadius: metrics.radius,
      paddingHorizontal: metrics.paddingH,
      paddingVertical: metrics.paddingV,
      gap: metrics.gap,
      borderWidth: metrics.border,
      borderColor: CARD_STAT_COLORS.border,
      flexDirection: 'row',
      alignItems: 'center',
    },
    feedBadgeShadow,
    style,
  ];
}
