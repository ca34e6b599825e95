/** Downward distance, in points, past which a released sheet closes. */
export const DISMISS_DISTANCE = 80;
/** Downward speed, in points per millisecond, past which a released sheet closes. */
export const DISMISS_SPEED = 0.5;
/** A moving touch belongs to the drag zone once it has gone this far down. */
export const CLAIM_DISTANCE = 5;

/** Whether a drag released `dy` points below its start at `vy` points per millisecond closes the sheet. */
export function shouldDismissSheet(dy: number, vy: number): boolean {
  return dy > DISMISS_DISTANCE || vy > DISMISS_SPEED;
}

/** The panel's offset while the finger is `dy` below its start; above or level leaves it as it was. */
export function dragOffset(dy: number, current: number): number {
  return dy > 0 ? dy : current;
}
