/*
 * Checks the release thresholds and the drag offset at their edges.
 */
import { dragOffset, shouldDismissSheet } from './gateDrag';

describe('sheet drag release', () => {
  // Both limits are exclusive: 80 points at 0.5 stays open, while exceeding either one alone
  // closes the sheet.
  it.each([
    [80, 0.5, false],
    [81, 0, true],
    [10, 0.51, true],
    [0, 0, false],
    [-200, 0, false],
  ])('released %d points down at %d pt/ms closes: %s', (dy, vy, closes) => {
    expect(shouldDismissSheet(dy, vy)).toBe(closes);
  });

  it('follows the finger only below its start point', () => {
    expect(dragOffset(40, 0)).toBe(40);
    expect(dragOffset(-30, 40)).toBe(40);
    expect(dragOffset(0, 12)).toBe(12);
  });
});
