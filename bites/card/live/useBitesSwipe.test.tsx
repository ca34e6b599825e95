/*
 * Drives the swipe hook with hand-built touch events under fake timers and checks three outcomes:
 * a far drag opens the link, a short one springs back, and an upright one leaves the card in
 * place. The handlers registered on the gesture are called directly, so no native recogniser takes
 * part. The tests then read the shared offset and the recorded scroll calls, moving the clock on
 * to let springs and the return timer run.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { GestureStateManager, GestureTouchEvent } from 'react-native-gesture-handler';

import { SWIPE_RETURN_DELAY_MS, useBitesSwipe } from './useBitesSwipe';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const WINDOW_WIDTH = 400;
const START = { x: 200, y: 400 };
const manager = {} as GestureStateManager;

/**
 * Only the absolute coordinates vary, because those are what the hook reads. An offset of (-20, 2)
 * from START gives the point (180, 402).
 */
function touchAt(dx: number, dy: number): GestureTouchEvent {
  const touch = { id: 0, x: 0, y: 0, absoluteX: START.x + dx, absoluteY: START.y + dy };
  return {
    changedTouches: [touch],
    allTouches: [touch],
    numberOfTouches: 1,
    eventType: 0,
    handlerTag: 0,
    state: 0,
  } as unknown as GestureTouchEvent;
}

/** The card's swipe, driven by raw touches as the gesture facility reports them. */
function mount() {
  const onOpen = jest.fn();
  const onScrollStateChange = jest.fn();
  const { result } = renderHook(() =>
    useBitesSwipe({ windowWidth: WINDOW_WIDTH, onOpen, onScrollStateChange }),
  );
  const { handlers } = result.current.gesture;
  const touch = {
    down: () => act(() => handlers.onTouchesDown?.(touchAt(0, 0), manager)),
    move: (dx: number, dy: number) => act(() => handlers.onTouchesMove?.(touchAt(dx, dy), manager)),
    up: (dx: number, dy: number) => act(() => handlers.onTouchesUp?.(touchAt(dx, dy), manager)),
    cancel: () => act(() => handlers.onTouchesCancelled?.(touchAt(0, 0), manager)),
  };
  const swipeX = () => result.current.swipeX.get();
  return { touch, swipeX, onOpen, onScrollStateChange };
}

const settle = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('swiping a card to the left', () => {
  it('follows the finger, slides out, opens the link and comes back 400 ms later', () => {
    const { touch, swipeX, onOpen, onScrollStateChange } = mount();
    touch.down();
    touch.move(-20, 2);
    expect(onScrollStateChange.mock.calls).toEqual([[false]]);
    touch.move(-70, 4);
    expect(swipeX()).toBe(-70);
    touch.up(-90, 4);
    expect(onScrollStateChange.mock.calls).toEqual([[false], [true]]);
    expect(onOpen).not.toHaveBeenCalled();
    // Advances 16 ms at a time, for at most 3,200 ms, and stops as soon as onOpen is called. The
    // clock then stands at the start of the return delay, which the next checks count from.
    for (let frames = 0; frames < 200 && onOpen.mock.calls.length === 0; frames++) settle(16);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(swipeX()).toBeCloseTo(-WINDOW_WIDTH, 0);
    // At 380 ms the card must still be out; the 20 ms after that complete the 400 and bring it
    // back.
    settle(SWIPE_RETURN_DELAY_MS - 20);
    expect(swipeX()).toBeCloseTo(-WINDOW_WIDTH, 0);
    settle(20);
    expect(swipeX()).toBe(0);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('springs back from a short drag and lets the list scroll again', () => {
    const { touch, swipeX, onOpen, onScrollStateChange } = mount();
    touch.down();
    touch.move(-13, 5);
    touch.move(-40, 5);
    touch.up(-40, 5);
    settle(2_000);
    expect(swipeX()).toBeCloseTo(0, 1);
    expect(onOpen).not.toHaveBeenCalled();
    expect(onScrollStateChange.mock.calls).toEqual([[false], [true]]);
  });

  it('leaves an upright drag to the list', () => {
    const { touch, swipeX, onScrollStateChange } = mount();
    touch.down();
    // The first move is mostly vertical (2 across, 40 down), which settles the drag as the list's;
    // the later 30 to the left must not win it back.
    touch.move(2, 40);
    touch.move(-30, 80);
    touch.cancel();
    settle(2_000);
    expect(swipeX()).toBeCloseTo(0, 1);
    expect(onScrollStateChange).not.toHaveBeenCalled();
  });
});
