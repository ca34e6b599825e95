/*
 * Drives the paging hook with hand-built layout, scroll and momentum events, and checks what it
 * asks of a fake list's scrollToIndex. No list is rendered, so the deck's position is whatever
 * offset the test last reported, and offset divided by card height tells the card. The tests mount
 * at one height, report a position and then a layout. The key hook is mocked so that a test can
 * step the deck itself.
 */
import { act, renderHook } from '@testing-library/react-native';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import type { BitesCard } from '../deck/bitesCard';
import type { DeckKeys } from './useDeckKeys';
import { useDeckPaging } from './useDeckPaging';

// The deck's keys, pressed by the test.
let pressKey: DeckKeys['onStep'] = () => undefined;
jest.mock('./useDeckKeys', () => ({
  useDeckKeys: (keys: DeckKeys) => {
    // Runs at each render of the hook, so the test presses the callback of the latest render.
    pressKey = keys.onStep;
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TALL = 700;
const SHORT = 640;

function laidOut(height: number): LayoutChangeEvent {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } } as LayoutChangeEvent;
}

function scrolledTo(y: number): NativeSyntheticEvent<NativeScrollEvent> {
  return { nativeEvent: { contentOffset: { x: 0, y } } } as NativeSyntheticEvent<NativeScrollEvent>;
}

/** A deck of ten cards laid out tall, resting on the active card. */
function mount(activeIndex: number) {
  const scrollToIndex = jest.fn();
  // scrollToIndex is the one list method the hook calls, so a single mock function is enough.
  const listRef = { current: { scrollToIndex } as unknown as FlatList<BitesCard> };
  const { result, rerender } = renderHook(
    (active: number) =>
      useDeckPaging({ listRef, activeIndex: active, cardCount: 10, keysEnabled: true }),
    { initialProps: activeIndex },
  );
  const paging = () => result.current;
  // The first layout has no earlier height to compare with, so it only records 700 and scrolls
  // nothing. Tests therefore start with no calls on the mock.
  act(() => {
    paging().onLayout(laidOut(TALL));
    paging().onScroll(scrolledTo(activeIndex * TALL));
  });
  // Whatever a late timer would do is done before the test looks.
  const settle = () => act(() => jest.runOnlyPendingTimers());
  return { paging, rerender, scrollToIndex, settle };
}

describe('the deck whose height changes', () => {
  it.each([
    ['on the card it rests on', 4, 4 * TALL, 4],
    ['on a card it rests on that the active card has not caught up with', 2, 3 * TALL, 3],
    ['on a card it already rests on at its new height', 5, 5 * SHORT, 5],
  ])('stays %s', (_case, active, offset, card) => {
    const deck = mount(active);
    // In the second case 2100 / 700 gives card 3 while the active card is still 2. In the third,
    // 3200 is 300 pixels off card 5 at the old height but exactly 5 * 640 at the new one.
    act(() => deck.paging().onScroll(scrolledTo(offset)));
    act(() => deck.paging().onLayout(laidOut(SHORT)));
    deck.settle();
    expect(deck.scrollToIndex.mock.calls).toEqual([[{ index: card, animated: false }]]);
  });

  it('leaves a scroll under way to end, then shows the card it ends nearest', () => {
    const deck = mount(5);
    // A wheel or a swipe moves the deck from the sixth card towards the seventh.
    act(() => deck.paging().onScroll(scrolledTo(5 * TALL + 200)));
    // 3700 rests on no card at either height: it is 200 off card 5 at 700 and 140 off card 6 at
    // 640. The realignment therefore waits for the scroll's end.
    act(() => deck.paging().onLayout(laidOut(SHORT)));
    deck.settle();
    expect(deck.scrollToIndex).not.toHaveBeenCalled();
    // 3870 / 640 rounds to 6 and is 30 pixels off that card's top, beyond the one-pixel slop.
    act(() => deck.paging().onMomentumScrollEnd(scrolledTo(6 * SHORT + 30)));
    expect(deck.scrollToIndex.mock.calls).toEqual([[{ index: 6, animated: false }]]);
  });

  it('lets a scroll that ends on a card at its new height be', () => {
    const deck = mount(5);
    act(() => deck.paging().onScroll(scrolledTo(5 * TALL + 200)));
    act(() => deck.paging().onLayout(laidOut(SHORT)));
    act(() => deck.paging().onMomentumScrollEnd(scrolledTo(6 * SHORT)));
    deck.settle();
    expect(deck.scrollToIndex).not.toHaveBeenCalled();
  });

  it('shows the card a key step is moving to, not the one it leaves', () => {
    const deck = mount(5);
    act(() => pressKey(-1));
    expect(deck.scrollToIndex.mock.calls).toEqual([[{ index: 4, animated: true }]]);
    // The reported offset is still 3500, the top of card 5, so only the remembered step target can
    // give 4.
    act(() => deck.paging().onLayout(laidOut(SHORT)));
    deck.settle();
    expect(deck.scrollToIndex.mock.calls.at(-1)).toEqual([{ index: 4, animated: false }]);
    // Once the deck shows the card, a later change keeps it on the card it rests on.
    deck.rerender(4);
    // The rerender with 4 cleared the step target, so from here the card comes from the offset:
    // 2560 / 640 is 4.
    act(() => deck.paging().onScroll(scrolledTo(4 * SHORT)));
    act(() => deck.paging().onLayout(laidOut(TALL)));
    expect(deck.scrollToIndex.mock.calls.at(-1)).toEqual([{ index: 4, animated: false }]);
  });

  it('moves nothing while its height stays', () => {
    const deck = mount(3);
    act(() => deck.paging().onScroll(scrolledTo(3 * TALL + 120)));
    // An unchanged height returns before a realignment is marked, though 2220 lies between cards,
    // so the scroll's end has nothing to do.
    act(() => deck.paging().onLayout(laidOut(TALL)));
    act(() => deck.paging().onMomentumScrollEnd(scrolledTo(4 * TALL)));
    deck.settle();
    expect(deck.scrollToIndex).not.toHaveBeenCalled();
  });
});
