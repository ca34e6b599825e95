/** Slack below which the list counts as at its start or end, or as fitting. */
const SLACK = 4;

export const ARROW_SCROLL_STEP = 120;

export type ScrollMeasure = { offset: number; contentWidth: number; visibleWidth: number };

export type ArrowState = { present: boolean; leftOpaque: boolean; rightOpaque: boolean };

/** The arrows exist only while the chips overflow the strip; each is opaque while it can scroll. */
export function arrowStateOf({ offset, contentWidth, visibleWidth }: ScrollMeasure): ArrowState {
  const present = contentWidth - visibleWidth > SLACK;
  return {
    present,
    leftOpaque: present && offset > SLACK,
    rightOpaque: present && contentWidth - visibleWidth - offset > SLACK,
  };
}

/** Where an arrow press scrolls to: 120 points toward its side, never before the start. */
export function arrowTarget(offset: number, side: 'left' | 'right'): number {
  return Math.max(0, offset + (side === 'left' ? -ARROW_SCROLL_STEP : ARROW_SCROLL_STEP));
}
