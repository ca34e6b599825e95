import { parseRow, parseRows } from '../../data/rows/parseRows';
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

/**
 * The viewer's newest score on an item (any item kind: link ids are numbers, collection ids uuids),
 * or null when there is none or it cannot be read.
 */
export async function readViewerScore(itemId: string, viewerId: string): Promise<number | null> {
  try {
    const { data, error } = await supabase
      .from('comments')
      .select(SCORE.columns)
      .eq('item_id', itemId)
      .eq('user_id', viewerId)
      .not('expression_score', 'is', null)
      .order('created_at', { ascending: false })
      .limit(1)
      .maybeSingle();
    if (error) return null;
    return parseRow(SCORE.schema, data, 'viewer rating')?.expression_score ?? null;
  } catch {
    return null;
  }
}

/** The mean of some scores, unrounded; undefined for none. */
export function meanScore(scores: readonly number[] | undefined): number | undefined {
  if (!scores || scores.length === 0) return undefined;
  return scores.reduce((sum, score) => sum + score, 0) / scores.length;
}
