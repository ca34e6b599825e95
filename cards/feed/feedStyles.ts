/*
 * Supplies plain style records to feed components, some built once as the module loads and others
 * built by functions that take a width, a theme or a tab state. Palette colours and radii come
 * first because later records read them during loading. Shared parts, such as the two shadows and
 * the arrow circle, are spread into larger records, so a change to one of them reaches the records
 * built from it. Where a spread stands last, its fields win over those written before it.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { ColorTheme } from '../../ui/theme/colors';
import { DesignTokens } from '../../ui/theme/designTokens';

/**
 * Style values shared by the feed's cards, its tab row and its discovery headers. Fixed records are
 * made once and frozen: merge one into a record of your own to change a field. Functions give a new
 * record on every call.
 */

export const FeedPalette = Object.freeze({
  cardBg: 'transparent',
  border: '#E2E8F0',
  borderAccent: 'rgba(0, 0, 0, 0.08)',
  mediaBg: '#EEF2F7',
  mediaBgAlt: '#E8EEF6',
  text: ColorTheme.text.primary,
  textSecondary: '#6A6A6A',
  textMuted: '#94A3B8',
  divider: '#EEF2F7',
  ink: ColorTheme.text.primary,
  headerBg: '#F8FAFC',
});

export const feedCardRadius = 14;
export const feedMediaRadius = 10;
export const feedListGap = DesignTokens.spacing.md;

/**
 * Object.freeze stops at the first level, so the nested shadow offset is frozen on its own.
 * Spreading a shadow copies only the reference to that offset, which means the records built from
 * it share one object, and a write to it would otherwise show up in each of them.
 */
function fixed<T extends ViewStyle | TextStyle>(style: T): Readonly<T> {
  if (style.shadowOffset) Object.freeze(style.shadowOffset);
  return Object.freeze(style);
}

export const feedCardShadow = fixed<ViewStyle>({
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 6 },
  shadowOpacity: 0.04,
  shadowRadius: 20,
  elevation: 3,
});

export const feedBadgeShadow = fixed<ViewStyle>({
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.06,
  shadowRadius: 8,
  elevation: 2,
});

export const feedSectionEyebrow = fixed<TextStyle>({
  color: 'rgba(0, 0, 0, 0.55)',
  fontSize: 11,
  fontWeight: '600',
  letterSpacing: 0.6,
  textTransform: 'uppercase',
  marginBottom: 4,
});

export const feedLatestHeaderTitle = fixed<TextStyle>({
  color: ColorTheme.text.primary,
  fontSize: 18,
  fontWeight: '700',
  letterSpacing: 0.2,
});

export const feedLatestHeaderSubtitle = fixed<TextStyle>({
  color: 'rgba(0, 0, 0, 0.6)',
  fontSize: 13,
  fontWeight: '500',
  marginTop: 4,
  lineHeight: 18,
});

/** The frame of a feed card; every field of `extra` wins over the frame's own. */
export function feedCardShell(extra?: ViewStyle): ViewStyle {
  // The spread must stay last for `extra` to win. A missing `extra` spreads to nothing, but a
  // field passed explicitly as undefined still replaces the frame's value.
  return {
    backgroundColor: FeedPalette.cardBg,
    borderRadius: feedCardRadius,
    overflow: 'visible',
    ...extra,
  };
}

export function feedRailCardShell(width = 200): ViewStyle {
  return feedCardShell({ width });
}

/**
 * Built apart from feedCardShell: it clips its content and carries the card shadow. Its radius is
 * a number of its own, so a change to feedCardRadius does not reach it.
 */
export function featuredRailCardShell(width = 188): ViewStyle {
  return {
    width,
    backgroundColor: FeedPalette.cardBg,
    borderRadius: 14,
    overflow: 'hidden',
    ...feedCardShadow,
  };
}

/** Pointer hover adds nothing to a card. */
export function feedWebHoverLift(_hovered: boolean): ViewStyle {
  return {};
}

/**
 * feedCardShell runs here while the module loads, so FeedPalette and feedCardRadius must be
 * initialised above this line.
 */
export const feedUserCardShell = fixed<ViewStyle>(feedCardShell({ padding: 16 }));

export const feedUserCardTitle = fixed<TextStyle>({
  color: FeedPalette.text,
  fontWeight: '600',
  fontSize: 16,
  lineHeight: 22,
});

export const feedUserCardMeta = fixed<TextStyle>({
  color: FeedPalette.textSecondary,
  fontSize: 13,
  fontWeight: '400',
  lineHeight: 18,
  marginBottom: 8,
});

/**
 * The top edge is put at the parent's middle and then pulled up by half the circle's height. In a
 * parent 200 high the edge goes from 100 to 88, and the circle spans 88 to 112. A new size needs a
 * margin and a radius of half that size.
 */
const arrowCircle: ViewStyle = {
  position: 'absolute',
  top: '50%',
  marginTop: -12,
  width: 24,
  height: 24,
  borderRadius: 12,
  backgroundColor: '#FFFFFF',
  alignItems: 'center',
  justifyContent: 'center',
};

export const feedNativeArrowStyle = fixed<ViewStyle>({
  ...arrowCircle,
  zIndex: 10,
  ...feedBadgeShadow,
});

export const feedWebArrowButtonStyle = fixed<ViewStyle>({
  ...arrowCircle,
  zIndex: 20,
  cursor: 'pointer',
  ...feedBadgeShadow,
});

/** Hover handlers of the web arrow buttons: none. */
export function feedWebArrowHoverHandlers(): Record<string, never> {
  return {};
}

export const feedCtaBanner = fixed<ViewStyle>({
  padding: 14,
  backgroundColor: 'rgba(255, 255, 255, 0.95)',
  borderRadius: 14,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 10,
  ...feedCardShadow,
});

export const feedCtaTitle = fixed<TextStyle>({
  fontWeight: '700',
  fontSize: 14,
  color: FeedPalette.text,
});

export const feedCtaSubtitle = fixed<TextStyle>({
  fontWeight: '500',
  fontSize: 12,
  color: FeedPalette.textSecondary,
  marginTop: 3,
});

export function discoverySectionTitle(dark = false): TextStyle {
  return {
    color: dark ? '#F0F2F8' : ColorTheme.text.primary,
    fontSize: 18,
    fontWeight: '700',
    letterSpacing: 0.2,
  };
}

export function discoverySectionTitleWeb(dark = false): TextStyle {
  return discoverySectionTitle(dark);
}

export function feedTabBarContainer(sideInset: number, compact: boolean): ViewStyle {
  // A compact row ignores the caller's inset: with `sideInset` 24 it still gets 8 on each side,
  // while the full row gets 24.
  const side = compact ? DesignTokens.spacing.sm : sideInset;
  return {
    backgroundColor: 'transparent',
    borderBottomWidth: 0,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    paddingLeft: side,
    paddingRight: side,
    paddingTop: compact ? 0 : 3,
    paddingBottom: compact ? 0 : 3,
    ...(compact ? { height: 34 } : null),
  };
}

/**
 * A compact item has a fixed box of 100 by 26 and centres its label without padding; in the
 * 34-high compact row that leaves 4 above and below. A full item grows with its label, adding 28
 * to the width and 8 to the height. Spreading null adds no keys, so the full item has no width or
 * height field.
 */
export function feedTabItemStyle(active: boolean, compact: boolean): ViewStyle {
  return {
    paddingLeft: compact ? 0 : 14,
    paddingRight: compact ? 0 : 14,
    paddingTop: compact ? 0 : 4,
    paddingBottom: compact ? 0 : 4,
    borderRadius: 8,
    backgroundColor: active ? '#FAFAFA' : 'rgba(0, 0, 0, 0.45)',
    borderWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    ...(compact ? { height: 26, width: 100 } : null),
  };
}

/**
 * The label colour suits the fill that feedTabItemStyle picks, dark on near-white or white on the
 * dim fill, so both need the same `active` value.
 */
export function feedTabLabelStyle(active: boolean): TextStyle {
  return {
    color: active ? '#1A1A1A' : '#FFFFFF',
    fontWeight: '600',
    fontSize: 15,
    letterSpacing: 0.1,
    textAlign: 'center',
    textTransform: 'none',
  };
}
