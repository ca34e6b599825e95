/*
 * Checks how one scroll event, given as the new and the last offset, changes the tab bar, with
 * cases on both sides of the 15-point return limit.
 */
import { tabBarAfterScroll } from './tabBarScroll';

describe('tabBarAfterScroll', () => {
  it.each([
    ['at the top it shows', 0, 30, { visible: true, last: 0 }],
    ['down to 40 keeps it', 40, 0, { last: 40 }],
    ['past 50 hides it', 51, 40, { visible: false, last: 51 }],
    ['back up by 10 keeps it hidden', 190, 200, { last: 200 }],
    ['back up by 15 still keeps it hidden', 185, 200, { last: 200 }],
    ['back up by 16 shows it', 184, 200, { visible: true, last: 184 }],
  ])('%s', (_name, y, last, expected) => {
    expect(tabBarAfterScroll(y, last)).toEqual(expected);
  });
});
