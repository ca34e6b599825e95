/*
 * Checks the points that turn scroll offset into the sticky header's shift, from an unmeasured
 * header to one pushed on by the next.
 */
import { stickyTranslationPoints } from './stickyTranslation';

describe('stickyTranslationPoints', () => {
  // With the header at 400 and an offset of 80, sticking starts at 400 - 80 = 320. A next header
  // at 1000 meets it at 1000 - 50 - 80 = 870, and the shift stays at 870 - 320 = 550 from there.
  it.each([
    [
      'before its first layout the header rides with the content',
      { measured: false, layoutY: 400, height: 50, nextHeaderY: 900, topOffset: 80 },
      { inputRange: [-1, 0], outputRange: [0, 0] },
    ],
    [
      'the only section: it stops 80 below the top and is never carried away',
      { measured: true, layoutY: 400, height: 50, nextHeaderY: undefined, topOffset: 80 },
      { inputRange: [-1, 0, 320, 321], outputRange: [0, 0, 0, 1] },
    ],
    [
      'a next section header pushes it on at the point where they meet',
      { measured: true, layoutY: 400, height: 50, nextHeaderY: 1000, topOffset: 80 },
      { inputRange: [-1, 0, 320, 321, 870, 871], outputRange: [0, 0, 0, 1, 550, 550] },
    ],
    [
      'a header already above the offset sticks from the first scroll',
      { measured: true, layoutY: 30, height: 50, nextHeaderY: null, topOffset: 80 },
      { inputRange: [-1, 0, 0, 1], outputRange: [0, 0, 0, 1] },
    ],
  ])('%s', (_name, input, expected) => {
    expect(stickyTranslationPoints(input)).toEqual(expected);
  });
});
