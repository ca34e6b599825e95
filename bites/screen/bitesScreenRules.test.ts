/*
 * Checks the pure rules behind the screen without rendering anything: when a deck reloads, which
 * comment opens, when the next page is due, how the list is keyed and how the layout is measured.
 * Tables of cases cover the decisions, and the layout tests vary one sample phone.
 */
import {
  bitesLayout,
  commentToOpen,
  deckListKey,
  routeParamsChanged,
  routeValue,
  wantsNextPage,
  type BitesLayoutInput,
  type LoadedParams,
} from './bitesScreenRules';

describe('the Bites screen’s reload rules', () => {
  // The reload cases copy this opening and alter one field, so a failure points at the parameter
  // responsible.
  const opened: LoadedParams = { startId: '42', profileUserId: undefined, t: '1000' };
  it.each<[string, LoadedParams | null, LoadedParams, boolean]>([
    ['the first showing', null, opened, true],
    ['the same start link with a new time', opened, { ...opened, t: '2000' }, true],
    ['the same parameters', opened, { ...opened }, false],
    ['the same start link without a time', opened, { ...opened, t: undefined }, false],
    ['another start link', opened, { ...opened, startId: '43' }, true],
    ['one person’s links', opened, { ...opened, profileUserId: 'u1' }, true],
  ])('%s reloads: %s', (_name, last, now, reloads) => {
    expect(routeParamsChanged(last, now)).toBe(reloads);
  });

  // The words "undefined" and "null" are covered because a missing id put into a link as text
  // arrives in that form.
  it.each([
    ['c-1', 'c-1'],
    [' c-2 ', 'c-2'],
    ['undefined', null],
    ['null', null],
    ['   ', null],
    [undefined, null],
  ])('the comment id %j opens the panel at %j', (given, opened) => {
    expect(commentToOpen(given)).toBe(opened);
  });

  // The limit is the card count less 4. Ten cards ask from index 6 on, so 5 does not; a single
  // card gives -3, so index 0 already asks. An empty deck never does.
  it.each([
    [4, 0, true, false, true],
    [1, 0, true, false, true],
    [10, 5, true, false, false],
    [10, 6, true, false, true],
    [4, 0, false, false, false],
    [4, 0, true, true, false],
    [0, 0, true, false, false],
  ])(
    'a deck of %d cards at card %d (more: %s, loading: %s) asks for the next page: %s',
    (cardCount, activeIndex, hasMore, isLoadingMore, asks) => {
      expect(wantsNextPage({ cardCount, activeIndex, hasMore, isLoadingMore })).toBe(asks);
    },
  );

  it('keys the list by opening, so a new opening starts at the top', () => {
    expect(deckListKey({})).toBe('feed-public-none-none');
    expect(deckListKey({ startId: '9', profileUserId: 'u', t: '5' })).toBe('feed-u-9-5');
  });

  it.each([
    [['a', 'b'], 'a'],
    ['', undefined],
    [undefined, undefined],
  ])('reads the route value %j as %j', (value, text) => {
    expect(routeValue(value)).toBe(text);
  });
});

describe('the deck’s layout', () => {
  // Its offsets are 24 + 4 = 28 at the top and 16 + 8 = 24 at the bottom, which leaves 915 - 52 =
  // 863 usable points.
  const phone: BitesLayoutInput = {
    window: { width: 412, height: 915 },
    startWidth: 412,
    insets: { top: 24, bottom: 16, left: 0, right: 0 },
    keyboardHeight: 0,
    hasCards: true,
    isLoading: false,
    commentsOpen: false,
    dailyViewedCount: 0,
  };

  it('leaves a band below the deck until five cards were viewed today, not with comments open', () => {
    const early = bitesLayout(phone);
    expect(early.deckHeight).toBe(915 - 28 - 24 - 36);
    expect(bitesLayout({ ...phone, dailyViewedCount: 5 }).deckHeight).toBe(early.deckHeight + 36);
    expect(bitesLayout({ ...phone, commentsOpen: true }).deckHeight).toBe(early.deckHeight + 36);
  });

  it('narrows the card area in landscape and gives way to the keyboard in the panel', () => {
    // The area is the smaller of 1200 - 2 * 12 = 1176 and 760, and the top offset is 24 + 2
    // because landscape adds less.
    const wide = bitesLayout({ ...phone, window: { width: 1200, height: 500 } });
    expect(wide).toMatchObject({ landscape: true, cardAreaWidth: 760, gutter: 12, topOffset: 26 });
    const typing = bitesLayout({ ...phone, keyboardHeight: 316 });
    // The keyboard's 316 points include the bottom inset of 16, which the layout already leaves
    // free, so 300 overlap. The panel is then 552 - 300 = 252 high and its list 252 - 122 = 130.
    expect(typing.keyboardOverlap).toBe(300);
    expect(typing.commentsPanelHeight).toBe(Math.max(200, Math.floor(0.64 * 863) - 300));
    expect(typing.commentsListHeight).toBe(Math.max(95, typing.commentsPanelHeight - 122));
  });

  it('uses the start width and 800 points for a window that reports none', () => {
    // A zero counts as unknown. With 412 by 800 the phone is still portrait, and the deck comes to
    // 712, well over its minimum of 300.
    const unknown = bitesLayout({ ...phone, window: { width: 0, height: 0 } });
    expect(unknown.cardAreaWidth).toBe(412);
    expect(unknown.deckHeight).toBe(Math.max(300, 800 - 28 - 24 - 36));
  });
});
