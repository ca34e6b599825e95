/*
 * Pins down, by tables of cases, how the two version comparisons treat ordinary, short and
 * malformed version strings.
 */
import { compareVersions } from './compareVersions';
import { isOutdated } from './isOutdated';

// A fourth piece does not count here, though compareVersions below gives -1 for the same pair.
// "v2" reads as 0, so v2.0.0 falls below 1.0.0. An empty or absent version on either side gives
// false.
describe('isOutdated', () => {
  it.each<[string | null | undefined, string | null | undefined, boolean]>([
    ['1.13.7', '1.14.0', true],
    ['1.13.7', '1.13.7', false],
    ['2.0.0', '1.99.99', false],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10.0', true],
    ['1.2', '1.2.1', true],
    ['1.2.3', '1.2', false],
    ['1.2.3.1', '1.2.3.2', false],
    ['1.3-beta.0', '1.3.0', false],
    [' 1.4.0', '1.5.0', true],
    ['v1.5.0', '1.0.0', true],
    ['v2.0.0', '1.0.0', true],
    ['1.0.0', 'two', false],
    ['1.0.0', '0.0.0', false],
    ['0.0.1', '0.0.0', false],
    ['1.0.0', '', false],
    ['1.0.0', null, false],
    ['1.0.0', undefined, false],
    ['', '2.0.0', false],
    [undefined, '2.0.0', false],
  ])('%p below %p: %p', (current, minimum, expected) => {
    expect(isOutdated(current, minimum)).toBe(expected);
  });
});

describe('compareVersions', () => {
  it.each<[string, string, -1 | 0 | 1]>([
    ['1.13.7', '1.13.7', 0],
    ['1.13.8', '1.13.7', 1],
    ['1.13.9', '1.13.10', -1],
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['1.2.3.1', '1.2.3.2', -1],
    ['2.0.0-rc1', '2.0.0', 0],
    ['v3.0.0', '0.0.1', -1],
    ['', '0', 0],
  ])('%p against %p: %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
