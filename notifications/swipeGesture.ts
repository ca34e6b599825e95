/** Width of the delete area behind a row, and how far an open row sits to the left. */
export const SWIPE_OPEN_OFFSET = -80;
const SWIPE_MIN = -120;
const SWIPE_OPEN_THRESHOLD = -40;

/** A row takes a drag only once it is clearly sideways; a vertical start scrolls the list. */
export function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 10 && Math.abs(dy) < 5;
}

/** The row's offset for a drag of `dx` points; it never moves right of its place. */
export function swipeOffset(dx: number, wasOpen: boolean): number {
  const offset = dx + (wasOpen ? SWIPE_OPEN_OFFSET : 0);
  return Math.min(0, Math.max(SWIPE_MIN, offset));
}

/** Whether the row rests open after a drag of `dx` points. */
export function opensOnRelease(dx: number, wasOpen: boolean): boolean {
  return swipeOffset(dx, wasOpen) < SWIPE_OPEN_THRESHOLD;
}
