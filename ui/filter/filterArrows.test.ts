/*
 * Checks the arrow calculations with tables of plain numbers, without rendering a filter bar.
 */
import { arrowStateOf, arrowTarget } from './filterArrows';

describe('filter bar arrows', () => {
  // The overflow 304 - 300 = 4 is not above the slack, so no arrows exist. At offset 297 only 600
  // - 300 - 297 = 3 points remain, so the right arrow is present but not opaque.
  it.each([
    [
      'chips that fit',
      { offset: 0, contentWidth: 300, visibleWidth: 300 },
      { present: false, leftOpaque: false, rightOpaque: false },
    ],
    [
      'within the slack',
      { offset: 0, contentWidth: 304, visibleWidth: 300 },
      { present: false, leftOpaque: false, rightOpaque: false },
    ],
    [
      'at the start',
      { offset: 0, contentWidth: 600, visibleWidth: 300 },
      { present: true, leftOpaque: false, rightOpaque: true },
    ],
    [
      'in the middle',
      { offset: 150, contentWidth: 600, visibleWidth: 300 },
      { present: true, leftOpaque: true, rightOpaque: true },
    ],
    [
      'near the end',
      { offset: 297, contentWidth: 600, visibleWidth: 300 },
      { present: true, leftOpaque: true, rightOpaque: false },
    ],
  ])('with %s', (_case, measure, expected) => {
    expect(arrowStateOf(measure)).toEqual(expected);
  });

  // From 50, a step left would give -70, which is raised to 0. A step right has no upper limit
  // here.
  it.each([
    [0, 'left', 0],
    [50, 'left', 0],
    [200, 'left', 80],
    [0, 'right', 120],
  ] as const)('a press at %i toward the %s scrolls to %i', (offset, side, target) => {
    expect(arrowTarget(offset, side)).toBe(target);
  });
});
