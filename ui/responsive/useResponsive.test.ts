/*
 * Checks that the hook derives its flags from the window size and works them out again when the
 * size changes while it is mounted.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { useResponsive } from './useResponsive';

const initialWindow = Dimensions.get('window');

function windowOf(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

afterEach(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));

describe('useResponsive flags', () => {
  it('draws the phone layout and follows a rotation', () => {
    windowOf(390, 844);
    const { result } = renderHook(useResponsive);
    expect(result.current).toEqual({
      isWeb: false,
      isCompactWeb: false,
      isDesktopWeb: false,
      width: 390,
      isLandscape: false,
      isTablet: false,
      isMobileLandscape: false,
    });
    // Width now exceeds height, while the shorter side is still 390 and below the 600 of a tablet,
    // so the landscape flag brings the mobile landscape flag with it.
    act(() => windowOf(844, 390));
    expect(result.current).toMatchObject({
      width: 844,
      isLandscape: true,
      isMobileLandscape: true,
    });
  });
});
