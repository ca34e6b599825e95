/*
 * Turns a window size into layout decisions: breakpoint, columns, paddings, card width, and font
 * and spacing steps. The plain functions take an optional size and otherwise read the window at
 * the moment of the call; `useResponsive` feeds them the live size, so a component using it
 * renders again on a change. Breakpoints depend on width alone, while `isTablet` also looks at the
 * shorter side, so the two can disagree.
 */
import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/**
 * Each number is the lowest width of its range: 767 is still phone and 768 is tablet.
 */
export const breakpoints = { phone: 0, tablet: 768, desktop: 1024 } as const;

export type Breakpoint = keyof typeof breakpoints;

export type ResponsiveDimensions = {
  screenWidth: number;
  screenHeight: number;
  isTablet: boolean;
  isLandscape: boolean;
  breakpoint: Breakpoint;
  maxContentWidth: number;
  gridColumns: number;
  horizontalPadding: number;
  verticalPadding: number;
  cardWidth: number;
};

/**
 * Each side falls back on its own, and a given 0 is kept. This reads the window once and
 * subscribes to nothing.
 */
function windowSize(width?: number, height?: number): { w: number; h: number } {
  const current = Dimensions.get('window');
  return { w: width ?? current.width, h: height ?? current.height };
}

export function isTablet(width?: number, height?: number): boolean {
  const { w, h } = windowSize(width, height);
  // One condition is enough: 844 by 390 passes by its width, 600 by 960 by its shorter side.
  return w >= breakpoints.tablet || Math.min(w, h) >= 600;
}

export function isLandscape(width?: number, height?: number): boolean {
  const { w, h } = windowSize(width, height);
  // A square window counts as portrait.
  return w > h;
}

export function getCurrentBreakpoint(width?: number): Breakpoint {
  const { w } = windowSize(width);
  if (w >= breakpoints.desktop) return 'desktop';
  if (w >= breakpoints.tablet) return 'tablet';
  return 'phone';
}

export type ResponsiveValues<T> = { phone: T; tablet?: T; desktop?: T };

/** The entry for the window's breakpoint; a missing entry falls back to `phone`. */
export function responsive<T>(values: ResponsiveValues<T>, width?: number): T {
  const breakpoint = getCurrentBreakpoint(width);
  if (breakpoint === 'desktop' && values.desktop !== undefined) return values.desktop;
  if (breakpoint === 'tablet' && values.tablet !== undefined) return values.tablet;
  return values.phone;
}

export function getResponsiveDimensions(width?: number, height?: number): ResponsiveDimensions {
  const { w, h } = windowSize(width, height);
  const landscape = w > h;
  const breakpoint = getCurrentBreakpoint(w);
  const shared = {
    screenWidth: w,
    screenHeight: h,
    isTablet: isTablet(w, h),
    isLandscape: landscape,
    breakpoint,
  };
  // From 1024 points up the numbers are fixed; neither the exact width nor the orientation changes
  // them.
  if (breakpoint === 'desktop') {
    return {
      ...shared,
      maxContentWidth: 1440,
      gridColumns: 4,
      horizontalPadding: 40,
      verticalPadding: 32,
      cardWidth: 288,
    };
  }
  // For 800 by 1280 the content is 0.88 * 800 = 704 wide and a card (800 - 64) / 2 = 368. In
  // landscape three cards share the width less 96.
  if (breakpoint === 'tablet') {
    return {
      ...shared,
      maxContentWidth: Math.min(0.88 * w, 900),
      gridColumns: landscape ? 3 : 2,
      horizontalPadding: 24,
      verticalPadding: 24,
      cardWidth: landscape ? (w - 96) / 3 : (w - 64) / 2,
    };
  }
  // In portrait the content takes the full width and the single card leaves 32: 390 gives 358.
  return {
    ...shared,
    maxContentWidth: landscape ? Math.min(0.94 * w, 840) : w,
    gridColumns: landscape ? 2 : 1,
    horizontalPadding: 12,
    verticalPadding: landscape ? 12 : 16,
    cardWidth: landscape ? (Math.min(w, 840) - 48 - 16) / 2 : w - 32,
  };
}

/** The `ResponsiveDimensions` of the current window, recomputed when its size changes. */
export function useResponsive(): ResponsiveDimensions {
  const { width, height } = useWindowDimensions();
  // The same object is returned while the size stays the same, so it can serve as a hook
  // dependency.
  return useMemo(() => getResponsiveDimensions(width, height), [width, height]);
}

/**
 * Each triple holds the values for phone, tablet and desktop in that order, which
 * `BREAKPOINT_INDEX` relies on.
 */
type Scale = Partial<Record<string, [number, number, number]>>;

const FONT_SIZES: Scale = {
  xs: [12, 13, 14],
  sm: [14, 15, 16],
  base: [16, 17, 18],
  lg: [18, 20, 22],
  xl: [20, 22, 24],
  '2xl': [24, 28, 32],
  '3xl': [30, 36, 42],
};

const SPACINGS: Scale = {
  xs: [4, 6, 8],
  sm: [8, 10, 12],
  md: [16, 20, 24],
  lg: [24, 32, 40],
  xl: [32, 48, 64],
  '2xl': [48, 64, 80],
};

const BREAKPOINT_INDEX: Record<Breakpoint, 0 | 1 | 2> = { phone: 0, tablet: 1, desktop: 2 };

function fromScale(scale: Scale, size: string): number | undefined {
  // The own-property check keeps a name such as "toString" from finding a member inherited from
  // `Object.prototype`. An unknown size gives undefined.
  const row = Object.prototype.hasOwnProperty.call(scale, size) ? scale[size] : undefined;
  return row?.[BREAKPOINT_INDEX[getCurrentBreakpoint()]];
}

/**
 * "lg" gives 18 on a phone, 20 from 768 points and 22 from 1024. The result is a snapshot, so a
 * caller must ask again after a resize.
 */
export function getFontSize(size: string): number | undefined {
  return fromScale(FONT_SIZES, size);
}

/**
 * The names differ from the font sizes: "md" exists only here, while "base" and "3xl" give
 * undefined.
 */
export function getSpacing(size: string): number | undefined {
  return fromScale(SPACINGS, size);
}
