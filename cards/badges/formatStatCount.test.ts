/*
 * Pins the short count format at its rounding edges: 9_950 reads 9.9k because the double 9.95 lies
 * just below the tie, while 999_500 moves up to 1M.
 */
import { formatStatCount } from './formatStatCount';

describe('formatStatCount', () => {
  it.each([
    [0, '0'],
    [-5, '0'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
    [999, '999'],
    [1_000, '1k'],
    [1_050, '1.1k'],
    [1_250, '1.3k'],
    [9_950, '9.9k'],
    [9_960, '10k'],
    [12_345, '12k'],
    [999_499, '999k'],
    [999_500, '1M'],
    [999_999, '1M'],
    [1_000_000, '1M'],
    [2_500_000, '2.5M'],
    [10_500_000, '11M'],
  ])('%p reads %p', (count, text) => {
    expect(formatStatCount(count)).toBe(text);
  });
});
