export type SliderOrientation = 'horizontal' | 'vertical';

/** The hearts shown for a `value` input: none is 0, above 5 is a score out of 100. */
export function heartsFromValue(value: number | null | undefined): number {
  if (value == null || Number.isNaN(value)) return 0;
  return value > 5 ? value / 20 : value;
}

/** The hearts at a touch `position` along a track of `length` points. */
export function heartsAtPosition(
  position: number,
  length: number,
  orientation: SliderOrientation,
  maxRating = 5,
  step = 0.5,
): number {
  const along = length > 0 ? position / length : 0;
  const raw = orientation === 'vertical' ? 1 - along : along;
  const fraction = Math.min(1, Math.max(0, raw));
  // Math.round takes a value exactly between two steps up.
  const stepped = Math.round((fraction * maxRating) / step) * step;
  return Math.min(maxRating, Math.max(0, stepped));
}

/** What a release reports: none for 0 hearts, else hearts times 20. */
export function scoreFromHearts(hearts: number): number | null {
  return hearts === 0 ? null : Math.round(hearts * 20);
}

export type HeartGlyph = 'full' | 'half' | 'outline';

/** How heart `index` (0 to 4) is drawn at `hearts`. */
export function heartGlyph(index: number, hearts: number): HeartGlyph {
  if (hearts >= index + 1) return 'full';
  if (hearts >= index + 0.5) return 'half';
  return 'outline';
}

/** The two-digit alpha suffix form of a hex colour: "#RRGGBB" + "AA". */
export function withAlpha(hex: string, alpha: string): string {
  return `${hex}${alpha}`;
}
