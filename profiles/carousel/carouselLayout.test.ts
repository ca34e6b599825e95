/*
 * Pins the arithmetic of the carousel's layout and the lookup of a link by id. Each layout row
 * lays a partial change over one phone-sized input and compares only the fields it names, with the
 * sums worked out in the comments beside the rows. The lookup rows mix number and string ids and
 * add values that must find nothing.
 */
import { carouselLayout, linkPosition, type CarouselLayoutInput } from './carouselLayout';

/**
 * The base of every layout case: the top inset of 24 reserves 24 + 4 = 28 points, and the tab bar
 * replaces the bottom inset in the reserve.
 */
const PHONE: CarouselLayoutInput = {
  window: { width: 390, height: 844 },
  insets: { top: 24, bottom: 20 },
  keyboardHeight: 0,
  commentsOpen: false,
  hasTabBar: true,
  extraHeightOffset: 60,
};

describe('carouselLayout', () => {
  it.each<[string, Partial<CarouselLayoutInput>, Partial<ReturnType<typeof carouselLayout>>]>([
    // available = 844 - 28 - 84 - 60 = 672
    [
      'closed, over the tab bar',
      {},
      { height: 756, cellHeight: 672, cardHeight: 596, cardWidth: 374, panelHeight: 0 },
    ],
    // available = 844 - 28 - 20 - 40 = 756
    ['closed, without a tab bar', { hasTabBar: false, extraHeightOffset: 40 }, { cellHeight: 756 }],
    // 672 * 0.36 = 241.9; the panel takes the rest
    [
      'open',
      { commentsOpen: true },
      { cellHeight: 241, cardHeight: 241, panelHeight: 431, commentsListHeight: 309 },
    ],
    // keyboard part 300 - 20 = 280: (672 - 280) * 0.36 = 141 → held at 190; panel 672 - 190 - 280
    [
      'open over the keyboard',
      { commentsOpen: true, keyboardHeight: 300 },
      { cellHeight: 190, panelHeight: 202, commentsListHeight: 95 },
    ],
    [
      'a tiny window keeps the smallest card',
      { window: { width: 10, height: 300 } },
      { cellHeight: 240, cardWidth: 0 },
    ],
    // a window without a height counts as 800 high; no top inset reserves 26
    [
      'no window height and no inset',
      { window: { width: 390, height: 0 }, insets: { top: 0, bottom: 0 } },
      { height: 714, cellHeight: 630 },
    ],
  ])('%s', (_name, change, expected) => {
    // The spread is shallow, so a case that changes the window or the insets has to give the whole
    // object.
    expect(carouselLayout({ ...PHONE, ...change })).toEqual(expect.objectContaining(expected));
  });
});

describe('linkPosition', () => {
  // The string '7' is there to be found by the number 7, and the number 9 by the string '9'.
  const links = [{ id: 4 }, { id: '7' }, { id: 9 }];
  it.each<[number | string | null, number]>([
    [7, 1],
    ['9', 2],
    [4, 0],
    [5, -1],
    [null, -1],
    ['', -1],
    ['abc', -1],
  ])('finds %p at %p', (id, position) => {
    expect(linkPosition(links, id)).toBe(position);
  });
});
