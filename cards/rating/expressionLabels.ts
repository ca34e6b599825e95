/** Heart colours by heart index 0 to 4. */
export const HEART_SCORE_COLORS = ['#FF4B72', '#FF8A3D', '#F5C842', '#10B981', '#A855F7'] as const;

/** Colour of the control when no heart is lit. */
export const UNRATED_ACCENT = '#FAFAFA';

/** Five named scores. */
export const EXPRESSION_LABELS = [
  { value: 20, label: '💀 Trash' },
  { value: 40, label: '😐 Okay' },
  { value: 60, label: '😎 Cool' },
  { value: 80, label: '🔥 Hot' },
  { value: 100, label: '👑 Legendary' },
] as const;

/** The star and blank that begin every automatic rating text. */
export const RATING_TEXT_PREFIX = '⭐ ';

/** A score of 10 to 100 as hearts with one decimal: 70 gives "3.5". */
export function ratingNumber(score: number): string {
  return (score / 20).toFixed(1);
}

/** The rating text of a score: "⭐ 3.5/5" for 70, "⭐ 0/5" for 0. */
export function getExpressionLabel(score: number): string {
  if (score === 0) return `${RATING_TEXT_PREFIX}0/5`;
  return `${RATING_TEXT_PREFIX}${ratingNumber(score)}/5`;
}

/** Index into `HEART_SCORE_COLORS` for a number of hearts above 0. */
export function heartColorIndex(hearts: number): number {
  return Math.min(4, Math.max(0, Math.ceil(hearts) - 1));
}

/** The accent of a rating of `hearts` hearts. */
export function heartAccent(hearts: number): string {
  return hearts > 0 ? HEART_SCORE_COLORS[heartColorIndex(hearts)] : UNRATED_ACCENT;
}
