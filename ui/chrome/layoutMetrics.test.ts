/*
 * Pins the sums behind the layout helpers, so changing a height constant shows up here as a
 * failure.
 */
import {
  getHomeDiscoveryPaddingTop,
  getNativeHeaderOverlayTop,
  getTabBarScrollPadding,
  touchTargetStyle,
} from './layoutMetrics';

describe('layout metrics', () => {
  // The fixed part is 52 + 16 = 68 and an inset of 24 makes 92. A negative inset counts as 0.
  it.each([
    ['no inset', undefined, 68],
    ['a negative inset', -10, 68],
    ['a real inset', 24, 92],
  ])('tab bar scroll padding with %s', (_label, inset, expected) => {
    expect(getTabBarScrollPadding(inset)).toBe(expected);
  });

  // 24 + 48 = 72 clears the header, and another 46 for the strip gives 118.
  it('places content under the header and the home strip', () => {
    expect(getNativeHeaderOverlayTop(24)).toBe(72);
    expect(getHomeDiscoveryPaddingTop(24)).toBe(118);
    expect(getNativeHeaderOverlayTop(0)).toBe(48);
  });

  it('gives touch targets of 44 points unless told otherwise', () => {
    expect(touchTargetStyle()).toEqual({ minWidth: 44, minHeight: 44 });
    expect(touchTargetStyle(60)).toEqual({ minWidth: 60, minHeight: 60 });
  });
});
