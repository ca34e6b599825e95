/*
 * Checks the steps from a touch to a number of hearts, from hearts to a score, and from a score to
 * the button's hearts.
 */
import { heartButtonCount, heartCountAt, pickedScore } from './heartMath';

describe('heart picker maths', () => {
  // A heart is 38 wide and owns its right edge: 38 gives exactly 1, 38.1 rounds up to 2.
  it.each([
    [0, 1],
    [9.5, 1],
    [38, 1],
    [38.1, 2],
    [95, 3],
    [152, 4],
    [152.1, 5],
    [190, 5],
    [400, 5],
  ])('a touch at %p of a 190-wide strip lights %p hearts', (x, hearts) => {
    expect(heartCountAt(x, 190)).toBe(hearts);
  });

  it.each([
    [4, null, 80],
    [4, 60, 80],
    [4, 80, null],
    [1, 20, null],
  ])('releasing on %p hearts over a score of %p gives %p', (hearts, current, score) => {
    expect(pickedScore(hearts, current)).toBe(score);
  });

  it.each([
    [90, 5],
    [50, 3],
    [20, 1],
    [10, 1],
    [100, 5],
  ])('a rating of %p draws %p hearts on the button', (score, hearts) => {
    expect(heartButtonCount(score)).toBe(hearts);
  });
});
