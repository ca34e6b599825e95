/** How far a bubble moves left at most, and the travel past which letting go picks it as the reply target. */
export const REPLY_SWIPE_MAX = -60;
export const REPLY_SWIPE_THRESHOLD = -45;

/** A drag becomes a reply swipe once it is clearly sideways; otherwise the list scrolls. */
export function claimsReplySwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 15 && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/** The bubble's offset for a leftward drag; rightward travel leaves it where it was. */
export function replySwipeOffset(dx: number, previous: number): number {
  if (dx > 0) return previous;
  return Math.max(REPLY_SWIPE_MAX, dx);
}

export function picksReply(dx: number): boolean {
  return dx < REPLY_SWIPE_THRESHOLD;
}
