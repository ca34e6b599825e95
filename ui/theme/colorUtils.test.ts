/*
 * Checks the choice of text colour and the hex to rgba conversion, with and without the leading
 * "#".
 */
import { getContrastingTextColor, withOpacity } from './colorUtils';

describe('getContrastingTextColor', () => {
  // The two greys straddle the limit: 128 / 255 is about 0.502 and takes dark ink, 127 / 255 is
  // about 0.498 and takes white.
  it.each([
    ['#808080', '#0A0A0C'],
    ['#7F7F7F', '#FFFFFF'],
    ['#00E08A', '#0A0A0C'],
    ['#FFD600', '#0A0A0C'],
    ['#FF2D95', '#FFFFFF'],
    ['#00CFFF', '#0A0A0C'],
    ['FFFFFF', '#0A0A0C'],
    ['#000000', '#FFFFFF'],
  ])('%s takes %s', (background, text) => {
    expect(getContrastingTextColor(background)).toBe(text);
  });
});

describe('withOpacity', () => {
  it.each([
    ['#7A5CFF', 0.12, 'rgba(122, 92, 255, 0.12)'],
    ['#FF2D95', 0.16, 'rgba(255, 45, 149, 0.16)'],
    ['FF2D95', 1, 'rgba(255, 45, 149, 1)'],
    ['#000000', 0, 'rgba(0, 0, 0, 0)'],
  ])('%s at %s', (color, alpha, expected) => {
    expect(withOpacity(color, alpha)).toBe(expected);
  });
});
