import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export type ResponsiveFlags = {
  isWeb: boolean;
  isCompactWeb: boolean;
  isDesktopWeb: boolean;
  width: number;
  isLandscape: boolean;
  isTablet: boolean;
  isMobileLandscape: boolean;
};

const TABLET_SHORT_SIDE = 600;

/**
 * The window class of the current window. The app draws its phone layout everywhere (the web
 * build included, which is how the phone app is tried on a computer), so the web flags are false.
 */
export function useResponsive(): ResponsiveFlags {
  const { width, height } = useWindowDimensions();
  return useMemo(() => {
    const isLandscape = width > height;
    const isTablet = Math.min(width, height) >= TABLET_SHORT_SIDE;
    return {
      isWeb: false,
      isCompactWeb: false,
      isDesktopWeb: false,
      width,
      isLandscape,
      isTablet,
      isMobileLandscape: isLandscape && !isTablet,
    };
  }, [width, height]);
}
