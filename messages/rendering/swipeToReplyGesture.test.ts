/*
 * Checks the reply swipe's pure functions with bare numbers, so no touch events or rendered bubble
 * are needed.
 */
import { claimsReplySwipe, picksReply, replySwipeOffset } from './swipeToReplyGesture';

describe('the reply swipe', () => {
  it.each([
    [-16, 0, true],
    [-15, 0, false],
    [-30, 25, false],
    [-40, 20, true],
    [20, 2, true],
  ])('claims a drag of (%d, %d): %s', (dx, dy, claims) => {
    // The (-30, 25) drag fails although 30 exceeds 15, because 25 * 1.5 is 37.5.
    expect(claimsReplySwipe(dx, dy)).toBe(claims);
  });

  it('moves only left, stops at 60 points, and picks the reply past 45', () => {
    expect(replySwipeOffset(-30, 0)).toBe(-30);
    expect(replySwipeOffset(-90, -30)).toBe(-60);
    expect(replySwipeOffset(25, -20)).toBe(-20);
    expect(picksReply(-40)).toBe(false);
    expect(picksReply(-50)).toBe(true);
  });
});
