import { parseRows } from '../../data/rows/parseRows';
import { selection } from '../../data/rows/selection';
import { commentColumns } from '../../data/rows/socialRows';
import { supabase } from '../../data/supabase';

const SCORE = selection(commentColumns, ['expression_score']);

/**
 * The scores given to an item (by one user when `userId` is given: at most one), or undefined
 * when the read failed. Rejects only when the request cannot be made at all.
 */
export async function readScores(
  itemId: string,
  itemType: 'link' | 'collection',
  userId?: string,
): Promise<number[] | undefined> {
  let query = supabase
    .from('comments')
    .select(SCORE.columns)
    .eq('item_id', itemId)
    .eq('item_type', itemType)
    .not('expression_score', 'is', null);
  if (userId) query = query.eq('user_id', userId).limit(1);
  const { data, error } = await query;
  if (error) return undefined;
  return parseRows(SCORE.schema, data, 'item scores')
    .map((row) => row.expression_score)
    .filter((score): score is number => score !== null);
}

/** The mean of some scores, unrounded; undefined for none. */
export function meanScore(scores: readonly number[] | undefined): number | undefined {
  if (!scores || scores.length === 0) return undefined;
  return scores.reduce((sum, score) => sum + score, 0) / scores.length;
}
