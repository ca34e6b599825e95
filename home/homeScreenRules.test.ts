/*
 * Checks the rules of the home screen that need no rendering: what each scroll offset does to the
 * chrome and to paging, how the end-reached latch opens and closes, and which icon and title an
 * empty tab shows. The scroll cases feed offsets in sequence to one scroll object, because each
 * decision depends on the offset kept from earlier events.
 */
import { homeEmptyState } from './homeEmptyState';
import { HomeScroll } from './homeScroll';

describe('home list scrolling', () => {
  // Each case: scroll offsets in order, with the range; the chrome decisions and load-more flags.
  it.each<[string, [number, number][], (string | null)[], boolean[]]>([
    [
      'down to 50 never hides',
      [
        [20, 900],
        [50, 900],
      ],
      [null, null],
      [false, false],
    ],
    [
      'past 50 hides',
      [
        [30, 900],
        [51, 900],
      ],
      [null, 'hide'],
      [false, false],
    ],
    [
      'up by 15 or less keeps it hidden, by more shows it',
      [
        [200, 900],
        [185, 900],
        [184, 900],
      ],
      ['hide', null, 'show'],
      [false, false, false],
    ],
    [
      'small moves up add up from the lowest point',
      [
        [300, 900],
        [290, 900],
        [286, 900],
        [284, 900],
      ],
      ['hide', null, null, 'show'],
      [false, false, false, false],
    ],
    [
      'the top shows it',
      [
        [300, 900],
        [0, 900],
      ],
      ['hide', 'show'],
      [false, false],
    ],
    ['a bounce above the top shows it', [[-12, 900]], ['show'], [false]],
    [
      'past 55 % loads more',
      [
        [495, 900],
        [496, 900],
      ],
      ['hide', 'hide'],
      [false, true],
    ],
    ['a range of 100 never loads more', [[90, 100]], ['hide'], [false]],
    ['a range just above 100 can', [[60, 101]], ['hide'], [true]],
  ])('%s', (_case, events, chrome, loadMore) => {
    const scroll = new HomeScroll();
    // The kept offset moves down with every event but up only once the chrome shows again. After
    // 200 the limit is 185: an offset of 185 is not below it and changes nothing, while 184 is.
    // From 300, the steps 290 and 286 leave the limit at 285, so 284 shows the chrome.
    const outcomes = events.map(([y, range]) => scroll.onScroll(y, range));
    expect(outcomes.map((o) => o.chrome)).toEqual(chrome);
    // Both load-more limits are strict: 495 / 900 is exactly 0.55 and does not load, 496 / 900
    // does. A range of 100 fails whatever the offset, while 60 / 101 is about 0.59 and passes.
    expect(outcomes.map((o) => o.loadMore)).toEqual(loadMore);
  });

  it('changes the chrome flag only when it differs', () => {
    const scroll = new HomeScroll();
    // The chrome starts visible, so this first call changes nothing.
    expect(scroll.setChrome(true)).toBe(false);
    expect(scroll.setChrome(false)).toBe(true);
    expect(scroll.setChrome(false)).toBe(false);
  });

  it('lets one end-reached event through until a load ends or a momentum begins', () => {
    const scroll = new HomeScroll();
    expect(scroll.takeEndReached()).toBe(true);
    expect(scroll.takeEndReached()).toBe(false);
    // Stands for either event, as a load end and a momentum start free the latch through the same
    // method.
    scroll.freeEndReached();
    expect(scroll.takeEndReached()).toBe(true);
  });

  it('counts from the top again after regaining focus', () => {
    const scroll = new HomeScroll();
    scroll.onScroll(400, 900);
    scroll.resetOffset();
    // Without the reset, 60 would lie far below 400 and count as a move up, giving 'show'.
    expect(scroll.onScroll(60, 900).chrome).toBe('hide');
  });
});

describe('home empty states', () => {
  it.each<[Parameters<typeof homeEmptyState>, string, string]>([
    [['FOLLOWING', false, false], 'person', 'Sign in to see your feed'],
    [['FOLLOWING', false, true], 'person', 'Sign in to see your feed'],
    [['FOLLOWING', true, false], 'person.2', 'Not following anyone yet'],
    [['FOLLOWING', true, true], 'magnifyingglass', 'Nothing from your follows yet'],
    [['COLLECTIONS', false, false], 'folder', 'No collections yet'],
    [['COLLECTIONS', true, true], 'folder', 'No collections yet'],
    [['FOR YOU', false, false], 'magnifyingglass', 'No content found'],
    [['FOR YOU', true, true], 'magnifyingglass', 'No content found'],
  ])('%p shows %p "%s"', (args, icon, title) => {
    // Only the icon and title are compared, so other fields of the result may change freely. In
    // the Following cases the second flag matters only when the first is true.
    expect(homeEmptyState(...args)).toMatchObject({ icon, title });
  });
});
