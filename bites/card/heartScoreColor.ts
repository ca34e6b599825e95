import { HEART_SCORE_COLORS, heartColorIndex } from '../../cards/rating/expressionLabels';

/** The heart colour of a score from 0 to 100: 1-20 the first colour, 81-100 the fifth, 0 the first. */
export function heartScoreColor(score: number): string {
  return HEART_SCORE_COLORS[heartColorIndex(score / 20)];
}
