/*
 * Pins the sizes and the merge rules of the feed's style functions, and that what they return is
 * never shared between calls while a fixed record cannot be changed.
 */
import {
  featuredRailCardShell,
  feedCardShell,
  feedRailCardShell,
  feedTabBarContainer,
  feedBadgeShadow,
} from './feedStyles';

describe('feed style tokens', () => {
  it('gives the rail shells their default widths', () => {
    expect(feedRailCardShell().width).toBe(200);
    expect(featuredRailCardShell().width).toBe(188);
    expect(featuredRailCardShell(240)).toMatchObject({ width: 240, overflow: 'hidden' });
  });

  it("lets a card shell's extra fields win over its own", () => {
    // No background is passed here, so finding 'transparent' in the result shows that the merge
    // keeps the frame's untouched fields.
    expect(feedCardShell({ overflow: 'hidden', borderRadius: 4 })).toMatchObject({
      overflow: 'hidden',
      borderRadius: 4,
      backgroundColor: 'transparent',
    });
  });

  it('narrows the compact tab row to 8 and leaves the full one at its inset', () => {
    expect(feedTabBarContainer(24, true)).toMatchObject({
      paddingLeft: 8,
      paddingRight: 8,
      paddingTop: 0,
      height: 34,
    });
    const full = feedTabBarContainer(24, false);
    expect(full).toMatchObject({
      paddingLeft: 24,
      paddingRight: 24,
      paddingTop: 3,
      paddingBottom: 3,
    });
    // The full row must not carry a fixed height: its own content and the 3 above and below decide
    // how tall it is.
    expect(full.height).toBeUndefined();
  });

  it('gives a new record on every call and keeps the fixed ones frozen', () => {
    const first = feedRailCardShell(120);
    const second = feedRailCardShell(120);
    // Identity and content are compared apart, since a cached record would pass the second check
    // alone.
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(Object.isFrozen(feedBadgeShadow)).toBe(true);
  });
});
