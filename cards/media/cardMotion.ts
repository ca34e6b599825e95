/** The middle band of the window in which a video card plays its muted preview (bounds excluded). */
export const PLAY_BAND_TOP = 0.3;
export const PLAY_BAND_BOTTOM = 0.7;
/** How often a video card measures where it stands in the window. */
export const VISIBILITY_POLL_MS = 300;

/**
 * Whether a card body whose top and height were measured in the window stands in the play band;
 * null for a body of height 0, which leaves the last answer in place.
 */
export function isInPlayBand(top: number, height: number, windowHeight: number): boolean | null {
  if (!(height > 0)) return null;
  const centre = top + height / 2;
  return centre > windowHeight * PLAY_BAND_TOP && centre < windowHeight * PLAY_BAND_BOTTOM;
}

/** A left swipe past this offset (strictly) opens the post in the Bites deck. */
export const SWIPE_OPEN_OFFSET = -50;
export const SWIPE_OUT_MS = 200;
export const SWIPE_RESET_MS = 300;

export function opensBites(offset: number): boolean {
  'worklet';
  return offset < SWIPE_OPEN_OFFSET;
}

/** The card follows the finger while it is left of its start; further right it stays where it was. */
export function followFinger(translationX: number, lastOffset: number): number {
  'worklet';
  return translationX < 0 ? translationX : lastOffset;
}
