/*
 * Checks the edges of the card's swipe and play-band rules, which are pure functions of measured
 * numbers.
 */
import { followFinger, isInPlayBand, opensBites } from './cardMotion';

describe('the swipe to the Bites deck', () => {
  it.each([
    [-50, false],
    [-51, true],
    [-400, true],
    [0, false],
  ])('ending at %p opens the deck: %p', (offset, opens) => {
    expect(opensBites(offset)).toBe(opens);
  });

  it('follows the finger leftwards and stays put when it goes back right of its start', () => {
    // The second argument is where the card last stood: a finger at 12 is right of the start, so
    // the card keeps its -30.
    expect(followFinger(-30, 0)).toBe(-30);
    expect(followFinger(12, -30)).toBe(-30);
  });
});

describe('the play band', () => {
  // A window 1000 high: the band is (300, 700), bounds excluded.
  it.each([
    [250, 100, false],
    [251, 100, true],
    [500, 100, true],
    [649, 100, true],
    [650, 100, false],
  ])('a body at %p, %p high, plays: %p', (top, height, plays) => {
    // The centre decides, not the edges: 250 + 100 / 2 is exactly 300 and fails, while 251 gives
    // 301 and passes.
    expect(isInPlayBand(top, height, 1000)).toBe(plays);
  });

  it('leaves the last answer for a body of height 0', () => {
    expect(isInPlayBand(500, 0, 1000)).toBeNull();
  });
});
