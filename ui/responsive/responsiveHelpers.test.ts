/*
 * Checks the layout numbers for window sizes on both sides of the breakpoints, and the choice of a
 * value per breakpoint. Sizes are passed in explicitly, so the test environment's own window has
 * no influence.
 */
import { getResponsiveDimensions, responsive } from './responsiveHelpers';

describe('getResponsiveDimensions', () => {
  // At 600 by 960 the breakpoint is still phone although `isTablet` is true, because the shorter
  // side reaches 600. At 700 by 400 a card is (700 - 48 - 16) / 2 = 318 wide. At 800 by 400 it is
  // (800 - 96) / 3, which happens to equal a third of the content width of 704.
  it.each([
    [
      390,
      844,
      {
        breakpoint: 'phone',
        isTablet: false,
        isLandscape: false,
        gridColumns: 1,
        maxContentWidth: 390,
        horizontalPadding: 12,
        verticalPadding: 16,
        cardWidth: 358,
      },
    ],
    [
      600,
      960,
      {
        breakpoint: 'phone',
        isTablet: true,
        isLandscape: false,
        gridColumns: 1,
        maxContentWidth: 600,
        horizontalPadding: 12,
        verticalPadding: 16,
        cardWidth: 568,
      },
    ],
    [
      700,
      400,
      {
        breakpoint: 'phone',
        isTablet: false,
        isLandscape: true,
        gridColumns: 2,
        maxContentWidth: 658,
        horizontalPadding: 12,
        verticalPadding: 12,
        cardWidth: 318,
      },
    ],
    [
      800,
      400,
      {
        breakpoint: 'tablet',
        isTablet: true,
        isLandscape: true,
        gridColumns: 3,
        maxContentWidth: 704,
        horizontalPadding: 24,
        verticalPadding: 24,
        cardWidth: 704 / 3,
      },
    ],
    [844, 390, { breakpoint: 'tablet', isTablet: true, isLandscape: true, gridColumns: 3 }],
    [
      800,
      1280,
      {
        breakpoint: 'tablet',
        isTablet: true,
        isLandscape: false,
        gridColumns: 2,
        maxContentWidth: 704,
        cardWidth: 368,
      },
    ],
    [
      1200,
      800,
      {
        breakpoint: 'desktop',
        isTablet: true,
        gridColumns: 4,
        maxContentWidth: 1440,
        horizontalPadding: 40,
        verticalPadding: 32,
        cardWidth: 288,
      },
    ],
  ])('a window of %i by %i', (width, height, expected) => {
    const dimensions = getResponsiveDimensions(width, height);
    expect(dimensions).toMatchObject({ screenWidth: width, screenHeight: height });
    // Only the fields a row lists are compared, so shorter rows leave the rest open.
    for (const [field, value] of Object.entries(expected)) {
      const actual = dimensions[field as keyof typeof dimensions];
      // Numbers are compared to five decimals, since products such as 0.94 * 700 and thirds need
      // not be exact in floating point.
      if (typeof value === 'number') expect(actual).toBeCloseTo(value, 5);
      else expect(actual).toBe(value);
    }
  });
});

describe('responsive', () => {
  // The second row shows that a desktop window without a desktop entry goes straight to phone and
  // not to tablet. The fourth shows that 1024 itself already counts as desktop.
  it.each([
    [{ phone: 'p' }, 1200, 'p'],
    [{ phone: 'p', tablet: 't' }, 1200, 'p'],
    [{ phone: 'p', tablet: 't' }, 800, 't'],
    [{ phone: 'p', tablet: 't', desktop: 'd' }, 1024, 'd'],
    [{ phone: 'p', desktop: 'd' }, 500, 'p'],
  ])('%o at %i points', (values, width, expected) => {
    expect(responsive(values, width)).toBe(expected);
  });
});
