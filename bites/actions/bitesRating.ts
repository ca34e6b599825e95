import { z } from 'zod';

import { parseRow, parseRows, UnreadableRowError } from '../../data/rows/parseRows';
import { pickColumns, selection } from '../../data/rows/selection';
import { commentColumns } from '../../data/rows/socialRows';
import { supabase } from '../../data/supabase';
import { getExpressionLabel, RATING_TEXT_PREFIX } from '../../cards/rating/expressionLabels';
import { HEART_RATING } from '../../cards/rating/cardRatingWrite';
import { queueRatingWrite, unscoreRows } from '../../cards/rating/ratingRows';

/** The text of a rating-only row the deck writes: "⭐ 3.5/5" for 70. */
export const ratingText: (score: number) => string = getExpressionLabel;

/** A rating row holds no words of its own: empty, blanks, or an automatic star or heart text. */
export function isRatingOnlyContent(content: string | null): boolean {
  const text = content ?? '';
  return (
    text.trim() === '' ||
    text.startsWith(RATING_TEXT_PREFIX) ||
    text.startsWith(HEART_RATING.prefix)
  );
}

const RATING_COLUMNS = ['id', 'content', 'expression_score'] as const;
const RATING_ROW = selection(commentColumns, RATING_COLUMNS);
const ratingRow = z.object(pickColumns(commentColumns, RATING_COLUMNS));
export type ViewerRatingRow = z.output<typeof ratingRow>;

const NEW_ROW = selection(commentColumns, ['id', 'item_id', 'content', 'expression_score']);

export type RatingTarget = { cardId: number; viewerId: string };

async function readRatingRows({ cardId, viewerId }: RatingTarget): Promise<ViewerRatingRow[]> {
  const { data, error } = await supabase
    .from('comments')
    .select(RATING_ROW.columns)
    .eq('item_id', String(cardId))
    .eq('user_id', viewerId)
    .not('expression_score', 'is', null);
  if (error) throw error;
  return parseRows(ratingRow, data, 'viewer ratings');
}

/**
 * Takes every earlier rating of the viewer off the card, except the row `keepId`: rating-only rows
 * go, rows with the viewer's own words keep them and lose their score.
 */
async function clearRatings(target: RatingTarget, keepId: string | null): Promise<void> {
  const rows = (await readRatingRows(target)).filter((row) => row.id !== keepId);
  await unscoreRows(
    rows.map((row) => ({ id: row.id, automatic: isRatingOnlyContent(row.content) })),
  );
}

export type RatingWrite = { score: number; commentId: string } | { score: null };

async function replace(target: RatingTarget, score: number | null): Promise<RatingWrite> {
  if (!score) {
    await clearRatings(target, null);
    return { score: null };
  }
  const { data, error } = await supabase
    .from('comments')
    .insert({
      item_id: String(target.cardId),
      item_type: 'link',
      content: ratingText(score),
      user_id: target.viewerId,
      expression_score: score,
    })
    .select(NEW_ROW.columns)
    .single();
  if (error) throw error;
  const row = parseRow(NEW_ROW.schema, data, 'new rating');
  if (!row) throw new UnreadableRowError('new rating');
  try {
    await clearRatings(target, row.id);
  } catch (failure) {
    // Two ratings must not stand side by side: the new one goes and the old one stays.
    await supabase.from('comments').delete().eq('id', row.id);
    throw failure;
  }
  return { score, commentId: row.id };
}

/**
 * The deck's replace rule. A score writes the new rating-only row first and only then takes the
 * earlier ratings off, so a failed write leaves the old rating in place (a new row whose old ones
 * could not be taken off is taken back); none or 0 removes every rating of the viewer on the card.
 * Writes for one viewer and card wait for each other, so the last one asked is the one stored.
 * Rejects with the backend's error.
 */
export function replaceRatingComment(
  target: RatingTarget,
  score: number | null,
): Promise<RatingWrite> {
  const item = {
    itemId: String(target.cardId),
    itemType: 'link' as const,
    viewerId: target.viewerId,
  };
  return queueRatingWrite(item, () => replace(target, score));
}
