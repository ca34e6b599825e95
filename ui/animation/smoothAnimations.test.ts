/*
 * Pins down when the scroll manager notifies, which calls the timing wrappers let through, and the
 * numbers behind the start-up counter and the entrance offset. Fake timers starting at 0 make
 * Date.now() readable as elapsed milliseconds.
 */
import {
  ScrollAnimationManager,
  createEntranceAnimation,
  performanceMonitor,
  smoothDebounce,
  smoothThrottle,
} from './smoothAnimations';

describe('ScrollAnimationManager', () => {
  it('tells listeners only when fast scrolling turns animations on or off', () => {
    const manager = new ScrollAnimationManager();
    const heard: boolean[] = [];
    const removed = jest.fn();
    manager.subscribe((off) => heard.push(off));
    const unsubscribe = manager.subscribe(removed);

    manager.setScrolling(true, 0.6);
    unsubscribe();
    // Animations are already off at 0.6, so 0.9 is no change. Exactly 0.5 does not count as fast
    // and turns them on again; the final stop at velocity 3 changes nothing.
    manager.setScrolling(true, 0.9);
    manager.setScrolling(true, 0.5);
    manager.setScrolling(false, 3);

    expect(heard).toEqual([true, false]);
    expect(removed.mock.calls).toEqual([[true]]);
    expect(manager.shouldDisableAnimations()).toBe(false);
  });
});

describe('timing wrappers', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('throttles to a leading run and one trailing run per window', () => {
    const action = jest.fn();
    const throttled = smoothThrottle(action, 100);
    const runs: [number, string][] = [];
    action.mockImplementation((label: string) => runs.push([Date.now(), label]));
    // Call a runs at once. Call b at 10 books the run at 100 and c at 50 is dropped, because the
    // booked run keeps b's arguments. Call d at 120 waits until 200, one full limit after b ran.
    for (const [at, label] of [
      [0, 'a'],
      [10, 'b'],
      [50, 'c'],
      [120, 'd'],
    ] as const) {
      jest.advanceTimersByTime(at - Date.now());
      throttled(label);
    }
    jest.advanceTimersByTime(300);
    expect(runs).toEqual([
      [0, 'a'],
      [100, 'b'],
      [200, 'd'],
    ]);
  });

  it('debounces to the arguments of the last call', () => {
    const action = jest.fn();
    const debounced = smoothDebounce(action, 50);
    debounced(1);
    // At 30 ms the first timer is still pending, so the second call cancels it and the action runs
    // at 80 with 2.
    jest.advanceTimersByTime(30);
    debounced(2);
    jest.advanceTimersByTime(50);
    expect(action.mock.calls).toEqual([[2]]);
  });

  it('runs an immediate debounce once only', () => {
    const action = jest.fn();
    const debounced = smoothDebounce(action, 50, true);
    debounced(1);
    debounced(2);
    jest.advanceTimersByTime(100);
    expect(action.mock.calls).toEqual([[1]]);
  });

  it.each([
    [10, 0],
    [20, 1],
  ])('counts a frame drop when start-up ends %i ms after it started', (elapsed, drops) => {
    performanceMonitor.start();
    jest.advanceTimersByTime(elapsed);
    performanceMonitor.end('App initialization');
    expect(performanceMonitor.frameDrops).toBe(drops);
  });
});

// Index 3 gives 20 + 5 * 3 = 35.
it('staggers entrances by index', () => {
  expect(createEntranceAnimation(3)).toEqual({
    opacity: 0,
    transform: [{ translateY: 35 }, { scale: 0.95 }],
  });
});
