import { z } from 'zod';

import { createLogger } from '../../data/logger';
import { parseRow } from '../../data/rows/parseRows';
import { pickColumns, selection } from '../../data/rows/selection';
import { commentColumns } from '../../data/rows/socialRows';
import { supabase } from '../../data/supabase';
import { isTextComment } from '../comments/commentRows';
import { getExpressionLabel } from '../rating/expressionLabels';
import { unscoreRows } from '../rating/ratingRows';
import type { CardItemType } from './cardTypes';

const log = createLogger('UniversalCard');

const OWN_COLUMNS = ['id', 'content', 'expression_score'] as const;
const OWN = selection(commentColumns, OWN_COLUMNS);
const ownRow = z.object({
  ...pickColumns(commentColumns, OWN_COLUMNS),
  content: commentColumns.content.transform((content) => content ?? ''),
});

async function readOwnRow(itemId: string, viewerId: string) {
  const { data } = await supabase
    .from('comments')
    .select(OWN.columns)
    .eq('item_id', itemId)
    .eq('user_id', viewerId)
    .limit(1)
    .maybeSingle();
  return parseRow(ownRow, data, 'own comment');
}

export type QuickReactionTarget = { itemId: string; itemType: CardItemType; viewerId: string };

/**
 * Writes the viewer's rating from the card's heart slider: none or 0 clears it (a rating-only row
 * is deleted, a text comment keeps its text), 10 to 100 sets it on the viewer's row or a new one.
 * Gives the rating the card shows now, or undefined when the write failed and nothing changed.
 */
export async function writeQuickReaction(
  { itemId, itemType, viewerId }: QuickReactionTarget,
  score: number | null,
): Promise<number | null | undefined> {
  try {
    const own = await readOwnRow(itemId, viewerId);
    if (!score) {
      if (own) await unscoreRows([{ id: own.id, automatic: !isTextComment(own) }]);
      return null;
    }
    const ratingText = getExpressionLabel(score);
    const { error } = own
      ? await supabase
          .from('comments')
          .update({
            expression_score: score,
            content: isTextComment(own) ? own.content : ratingText,
          })
          .eq('id', own.id)
      : await supabase.from('comments').insert({
          item_id: itemId,
          item_type: itemType,
          content: ratingText,
          user_id: viewerId,
          expression_score: score,
        });
    if (error) {
      log.warn('Quick reaction failed:', error);
      return undefined;
    }
    return score;
  } catch (error) {
    log.warn('Quick reaction failed:', error);
    return undefined;
  }
}
