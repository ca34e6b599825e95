/*
 * Runs pairs of current and minimum versions through `isOutdated` and checks the answer for each.
 */
import { isOutdated } from './isOutdated';

describe('isOutdated', () => {
  it.each<[string | undefined, string | undefined, boolean]>([
    ['1.0.0', '2.0.0', true],
    ['1.4.9', '1.5.0', true],
    ['1.5.0', '1.5.1', true],
    ['1.5', '1.5.1', true],
    ['1.0.0', '1.0.0', false],
    ['2.0.0', '1.9.9', false],
    ['1.0.0', '0.0.0', false],
    ['1.0.0', '', false],
    ['1.0.0', undefined, false],
    [undefined, '2.0.0', false],
    ['1.3-beta.0', '1.3.0', false],
    ['1.0.0', 'two', false],
    ['1.0.0.9', '1.0.0.10', false],
    ['v2.0.0', '1.0.0', true],
  ])('%s below %s: %s', (current, minimum, expected) => {
    expect(isOutdated(current, minimum)).toBe(expected);
  });
});
