import { createLogger } from '../../data/logger';
import { STAR_RATING, writeCardRating } from '../rating/cardRatingWrite';
import type { CardItemType } from './cardTypes';

const log = createLogger('UniversalCard');

export type QuickReactionTarget = { itemId: string; itemType: CardItemType; viewerId: string };

/**
 * Writes the viewer's rating from the card's heart slider: none or 0 clears it (a rating-only row
 * is deleted, a text comment keeps its text), 10 to 100 sets it on the viewer's scored row, else
 * their first comment, else a new one. Gives the rating the card shows now, or undefined when the
 * write failed.
 */
export async function writeQuickReaction(
  target: QuickReactionTarget,
  score: number | null,
): Promise<number | null | undefined> {
  try {
    await writeCardRating(target, score || null, STAR_RATING);
    return score || null;
  } catch (error) {
    log.warn('Quick reaction failed:', error);
    return undefined;
  }
}
