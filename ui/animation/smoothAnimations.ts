/*
 * Collects the app's motion settings and the small helpers that time work around them. The presets
 * are plain constants, with gestures reusing the named springs. The scroll manager holds a flag
 * that listeners follow, while the debounce and throttle wrappers keep their state in a closure,
 * so each wrapped function has its own timer. A wrapper recreated on every render would therefore
 * lose its pending state.
 */
import { InteractionManager } from 'react-native';
import { createLogger } from '../../data/logger';

const log = createLogger('Performance');

export const smoothAnimations = {
  ultraSmooth: { damping: 22, stiffness: 200, mass: 0.8 },
  quickResponse: { damping: 20, stiffness: 300, mass: 0.7 },
  gentle: { damping: 25, stiffness: 150, mass: 1 },
  timing: { ultraFast: 100, fast: 150, normal: 200, slow: 300 },
} as const;

/**
 * Refers to the springs above, so changing one of those also changes the gestures that use it.
 */
export const gestureAnimations = {
  cardPress: { scale: 0.98, duration: 100, spring: smoothAnimations.quickResponse },
  swipe: { threshold: 50, velocityThreshold: 0.3, spring: smoothAnimations.ultraSmooth },
  tabTransition: { duration: 200, spring: smoothAnimations.gentle },
} as const;

export const scrollConfigs = {
  feed: {
    removeClippedSubviews: true,
    scrollEventThrottle: 8,
    maxToRenderPerBatch: 3,
    initialNumToRender: 2,
    windowSize: 6,
    updateCellsBatchingPeriod: 50,
    maintainVisibleContentPosition: { minIndexForVisible: 0, autoscrollToTopThreshold: 10 },
  },
  standard: {
    removeClippedSubviews: true,
    scrollEventThrottle: 16,
    maxToRenderPerBatch: 5,
    initialNumToRender: 4,
    windowSize: 8,
    updateCellsBatchingPeriod: 100,
  },
  search: {
    removeClippedSubviews: true,
    scrollEventThrottle: 16,
    maxToRenderPerBatch: 4,
    initialNumToRender: 3,
    windowSize: 6,
    updateCellsBatchingPeriod: 75,
  },
} as const;

/** Item layout of a list whose rows all have one fixed length. */
export function fixedItemLayout(length: number) {
  // Offsets assume nothing lies between or before the rows: with length 80, row 3 starts at 240. A
  // header or separators would shift the real positions away from these.
  return (_data: unknown, index: number) => ({ length, offset: length * index, index });
}

export const smoothListConfig = {
  ultraSmooth: {
    removeClippedSubviews: true,
    scrollEventThrottle: 8,
    maxToRenderPerBatch: 10,
    initialNumToRender: 8,
    windowSize: 12,
    updateCellsBatchingPeriod: 50,
    getItemLayout: fixedItemLayout,
  },
  balanced: {
    removeClippedSubviews: true,
    scrollEventThrottle: 16,
    maxToRenderPerBatch: 8,
    initialNumToRender: 6,
    windowSize: 10,
    updateCellsBatchingPeriod: 100,
  },
} as const;

type ScrollListener = (animationDisabled: boolean) => void;

/** Turns animations off while a list scrolls fast. */
export class ScrollAnimationManager {
  isScrolling = false;
  scrollVelocity = 0;
  animationDisabled = false;
  callbacks = new Set<ScrollListener>();

  /**
   * Stores the latest values on every call but notifies only when the derived flag flips, so it
   * can be called for each scroll event.
   */
  setScrolling(isScrolling: boolean, velocity = 0): void {
    this.isScrolling = isScrolling;
    this.scrollVelocity = velocity;
    // The limit is exclusive: 0.5 keeps animations on, 0.6 turns them off. Stopping turns them on
    // whatever the velocity.
    const disabled = isScrolling && velocity > 0.5;
    if (disabled === this.animationDisabled) return;
    this.animationDisabled = disabled;
    // Walks a copy, so listeners may subscribe or unsubscribe during the call without changing who
    // hears this change.
    for (const listener of [...this.callbacks]) listener(disabled);
  }

  /**
   * The listener is not called with the present state; read shouldDisableAnimations for that.
   * Adding the same function twice keeps one entry, and either returned function removes it.
   */
  subscribe(listener: ScrollListener): () => void {
    this.callbacks.add(listener);
    return () => {
      this.callbacks.delete(listener);
    };
  }

  shouldDisableAnimations(): boolean {
    return this.animationDisabled;
  }
}

/**
 * Shared instance: a list that reports its scrolling here affects all subscribers.
 */
export const globalScrollAnimationManager = new ScrollAnimationManager();

/** Frame-timing counter of start-up. */
export const performanceMonitor = {
  startTime: 0,
  frameDrops: 0,
  start(): void {
    this.startTime = Date.now();
    this.frameDrops = 0;
  },
  // Adds at most one per call, however long the time since start: 20 ms and 200 ms both count 1,
  // and exactly 16 ms counts none.
  end(_label: string): void {
    if (Date.now() - this.startTime > 16) this.frameDrops += 1;
  },
  reset(): void {
    this.frameDrops = 0;
  },
};

export const memoryOptimizer = {
  clearCaches(): void {
    log.debug('Clearing caches for memory optimization');
  },
  getMemoryInfo(): null {
    return null;
  },
};

export function smoothDebounce<A extends unknown[]>(
  action: (...args: A) => void,
  wait: number,
  immediate = false,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let ranImmediately = false;
  return (...args: A) => {
    if (immediate) {
      if (!ranImmediately) {
        ranImmediately = true;
        action(...args);
      }
      return;
    }
    // Restarts the wait on each call, so the action runs once, `wait` ms after the last one and
    // with its arguments.
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      action(...args);
    }, wait);
  };
}

export type ThrottleOptions = { leading?: boolean; trailing?: boolean };

export function smoothThrottle<A extends unknown[]>(
  action: (...args: A) => void,
  limit: number,
  { leading = true, trailing = true }: ThrottleOptions = {},
): (...args: A) => void {
  // Null until the first call, which either runs at once or, without a leading run, just starts
  // the window.
  let lastRun: number | null = null;
  let windowOpen = false;
  return (...args: A) => {
    if (lastRun === null) {
      if (leading) {
        lastRun = Date.now();
        action(...args);
        return;
      }
      lastRun = Date.now();
    }
    // While a trailing run is booked, further calls are dropped, so the booked one keeps the
    // arguments of the call that booked it.
    if (windowOpen || !trailing) return;
    windowOpen = true;
    // Waits for what is left of the window: with limit 100 and a run at 0, a call at 10 waits 90.
    // After a longer pause the delay is 0, yet the run still goes through a timer and not inside
    // the call.
    const delay = Math.max(0, limit - (Date.now() - lastRun));
    setTimeout(() => {
      windowOpen = false;
      if (lastRun !== null && Date.now() - lastRun >= limit) {
        lastRun = Date.now();
        action(...args);
      }
    }, delay);
  };
}

export function runAfterInteractionsSmooth(task: () => void, _priority?: string) {
  return InteractionManager.runAfterInteractions(task);
}

/**
 * Start values of an entrance: later items begin lower, index 0 at 20 and index 3 at 35. Skipping
 * returns the resting values, so nothing moves.
 */
export function createEntranceAnimation(index: number, skip = false) {
  if (skip) return { opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] };
  return { opacity: 0, transform: [{ translateY: 20 + 5 * index }, { scale: 0.95 }] };
}

export function createEntranceSpring(reduced: boolean) {
  return reduced ? { duration: smoothAnimations.timing.ultraFast } : smoothAnimations.quickResponse;
}
