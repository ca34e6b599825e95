/** A card's heart strip is taken to be this wide until its layout reports a width. */
export const DEFAULT_HEART_STRIP_WIDTH = 190;

/** The hearts (1 to 5) under a touch at `x` across a strip `width` wide. */
export function heartCountAt(x: number, width: number): number {
  const share = Math.min(1, Math.max(0.05, x / width));
  return Math.min(5, Math.max(1, Math.ceil(share * 5)));
}

/** The hearts a rating from 0 to 100 lights, rounded up; 0 without a rating. */
export function heartsOf(score: number | null | undefined): number {
  return score ? Math.ceil(score / 20) : 0;
}

/** The hearts the heart button draws for a rating: at least one, at most five. */
export function heartButtonCount(score: number): number {
  return Math.min(5, Math.max(1, heartsOf(score)));
}

/** The score a release on `hearts` gives, or null when it equals the viewer's score (a clear). */
export function pickedScore(hearts: number, current: number | null | undefined): number | null {
  const score = hearts * 20;
  return score === current ? null : score;
}

/** A score as hearts with one decimal: 80 gives "4.0". */
export function formatHearts(score: number): string {
  return (score / 20).toFixed(1);
}
