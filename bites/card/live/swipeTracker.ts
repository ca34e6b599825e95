/** A touch has to travel this far before its direction is decided. */
export const AXIS_DECISION_DISTANCE = 12;
/** A release this far to the left opens the link. */
export const OPEN_DISTANCE = 50;

export type SwipeAxis = 'horizontal' | 'vertical';

/** The direction of a touch that has travelled (dx, dy), or null while it is too short to tell. */
export function decideSwipeAxis(dx: number, dy: number): SwipeAxis | null {
  if (Math.abs(dx) <= AXIS_DECISION_DISTANCE && Math.abs(dy) <= AXIS_DECISION_DISTANCE) return null;
  return dx < 0 && Math.abs(dx) > 1.5 * Math.abs(dy) ? 'horizontal' : 'vertical';
}

/** A release opens the link when it ends well to the left and more sideways than upright. */
export function opensOnRelease(dx: number, dy: number): boolean {
  return dx < -OPEN_DISTANCE && Math.abs(dx) > Math.abs(dy);
}

export type Point = { x: number; y: number };

/** What the card does after one touch event. */
export type SwipeStep = {
  /** Stop a running animation of the moving layer where it is. */
  stop?: true;
  /** Put the moving layer at this offset without animation. */
  follow?: number;
  /** Slide the layer out to the left, then open the link. */
  open?: true;
  /** Spring the layer back to its place. */
  springBack?: true;
  /** Tell the caller's list whether it may scroll. */
  parentScroll?: boolean;
};

export type SwipeTracker = {
  start: (point: Point) => SwipeStep;
  move: (point: Point) => SwipeStep;
  /** A release without coordinates springs back. */
  end: (point: Point | null) => SwipeStep;
  /** A cancelled touch springs back; so does `resetSwipe`. */
  cancel: () => SwipeStep;
  readonly axis: SwipeAxis | null;
};

/**
 * The swipe-left-to-open gesture of a card, fed with the raw touches of its moving layer. The
 * caller's list is locked once per sideways drag and unlocked only when it was locked.
 */
export function createSwipeTracker(): SwipeTracker {
  let touchStart: Point = { x: 0, y: 0 };
  let swipeAxis: SwipeAxis | null = null;
  let parentScrollLocked = false;

  const lockParentScroll = (): SwipeStep => {
    if (parentScrollLocked) return {};
    parentScrollLocked = true;
    return { parentScroll: false };
  };
  const unlockParentScroll = (): SwipeStep => {
    if (!parentScrollLocked) return {};
    parentScrollLocked = false;
    return { parentScroll: true };
  };
  const resetSwipe = (): SwipeStep => {
    swipeAxis = null;
    return { ...unlockParentScroll(), springBack: true };
  };

  return {
    get axis() {
      return swipeAxis;
    },
    start(point) {
      touchStart = point;
      swipeAxis = null;
      return { stop: true };
    },
    move(point) {
      const dx = point.x - touchStart.x;
      const dy = point.y - touchStart.y;
      if (swipeAxis === null) {
        swipeAxis = decideSwipeAxis(dx, dy);
        if (swipeAxis === null) return {};
        return swipeAxis === 'horizontal' ? lockParentScroll() : unlockParentScroll();
      }
      return swipeAxis === 'horizontal' && dx < 0 ? { follow: dx } : {};
    },
    end(point) {
      if (!point || !opensOnRelease(point.x - touchStart.x, point.y - touchStart.y)) {
        return resetSwipe();
      }
      swipeAxis = null;
      return { open: true, ...unlockParentScroll() };
    },
    cancel: resetSwipe,
  };
}
