import { z } from 'zod';

import { parseRows } from '../../data/rows/parseRows';
import { pickColumns, selection } from '../../data/rows/selection';
import { commentColumns } from '../../data/rows/socialRows';
import { supabase } from '../../data/supabase';
import { COMMENT_GONE, updateComment } from '../comments/commentsApi';
import { getExpressionLabel, ratingNumber, RATING_TEXT_PREFIX } from './expressionLabels';
import { queueRatingWrite, unscoreRows } from './ratingRows';

/** The automatic text a card writes with a rating, and the prefix that marks such text. */
export type RatingStyle = { prefix: string; textOf: (score: number) => string };

/** The link card's rating text: a red heart, "❤️ 4.0/5". */
export const HEART_RATING: RatingStyle = {
  prefix: '\u2764\uFE0F ',
  textOf: (score) => `\u2764\uFE0F ${ratingNumber(score)}/5`,
};

/** The collection card's rating text: a star, "⭐ 4.0/5". */
export const STAR_RATING: RatingStyle = { prefix: RATING_TEXT_PREFIX, textOf: getExpressionLabel };

export type RatingTarget = { itemId: string; itemType: 'link' | 'collection'; viewerId: string };

const OWN_COLUMNS = ['id', 'content', 'expression_score'] as const;
const OWN = selection(commentColumns, OWN_COLUMNS);
const ownRow = z.object({
  ...pickColumns(commentColumns, OWN_COLUMNS),
  content: commentColumns.content.transform((content) => content ?? ''),
});
type OwnRowValue = z.infer<typeof ownRow>;

function isAutomatic(row: OwnRowValue, style: RatingStyle): boolean {
  return row.content === '' || row.content.startsWith(style.prefix);
}

async function readOwnRows({ itemId, itemType, viewerId }: RatingTarget): Promise<OwnRowValue[]> {
  const { data, error } = await supabase
    .from('comments')
    .select(OWN.columns)
    .eq('item_id', itemId)
    .eq('item_type', itemType)
    .eq('user_id', viewerId)
    .order('created_at', { ascending: true })
    .order('id', { ascending: true });
  if (error) throw error;
  return parseRows(ownRow, data, 'own rating rows');
}

async function check(request: PromiseLike<{ error: unknown }>): Promise<void> {
  const { error } = await request;
  if (error) throw error;
}

/** Takes the score off rows: automatic rows go, rows with the viewer's words keep them. */
function unscore(rows: readonly OwnRowValue[], style: RatingStyle): Promise<void> {
  return unscoreRows(rows.map((row) => ({ id: row.id, automatic: isAutomatic(row, style) })));
}

async function write(
  target: RatingTarget,
  score: number | null,
  style: RatingStyle,
  reread = true,
): Promise<void> {
  const rows = await readOwnRows(target);
  const scored = rows.filter((row) => row.expression_score !== null);
  if (score === null) {
    await unscore(scored, style);
    return;
  }
  const [kept, ...extra] = scored;
  const chosen = kept ?? rows.find((row) => row.expression_score === null);
  if (chosen) {
    const change = kept
      ? {
          expression_score: score,
          content: isAutomatic(kept, style) ? style.textOf(score) : kept.content,
        }
      : { expression_score: score };
    const error = await updateComment(chosen.id, change);
    // Deleted since it was read, from another screen or device: the rows are read again.
    if (error?.code === COMMENT_GONE && reread) return write(target, score, style, false);
    if (error) throw error;
  } else {
    await check(
      supabase.from('comments').insert({
        item_id: target.itemId,
        item_type: target.itemType,
        user_id: target.viewerId,
        expression_score: score,
        content: style.textOf(score),
      }),
    );
  }
  // A second scored row (left by a write elsewhere) would count the viewer twice.
  await unscore(extra, style);
}

/**
 * Sets (a score) or clears (null) the viewer's rating of an item in their own `comments` rows: the
 * scored row takes the score (its automatic text follows it; the viewer's words stay), else their
 * first comment, else a new rating-only row. Writes for one viewer and item wait for each other, so
 * that two quick ratings never both insert a row. Rejects with the backend's error.
 */
export function writeCardRating(
  target: RatingTarget,
  score: number | null,
  style: RatingStyle,
): Promise<void> {
  return queueRatingWrite(target, () => write(target, score, style));
}
