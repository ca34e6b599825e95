import { parseRow, parseRows } from '../../data/rows/parseRows';
import { PROFILE_FACE } from '../../data/rows/profileRows';
import { COMMENT_ID } from '../../data/rows/socialRows';
import { supabase } from '../../data/supabase';
import {
  COMMENT_COLUMNS,
  parseCommentRow,
  parseCommentRows,
  parseStarRows,
  STAR_COLUMNS,
  type CommentItemType,
  type CommentRow,
  type StarRow,
} from './commentRows';

/** A backend failure as the panel reads it. */
export type BackendError = { message: string; code?: string };

export type ApiResult<T> = { data: T; error: null } | { data: null; error: BackendError };

/** The row a send inserts, also the payload of a queued comment. */
export type CommentInsert = {
  id: string;
  item_id: string;
  item_type: CommentItemType;
  content: string;
  user_id: string;
  expression_score?: number;
};

export type CommentTarget = { itemId: string; itemType: CommentItemType };

export const LIST_LIMIT = 50;

function failure(error: { message?: string; code?: string } | null): BackendError {
  return { message: error?.message || 'Unknown error', code: error?.code };
}

/** How many `comments` rows (ratings included) an item has, asked as a head count. Rejects with the backend's error. */
export async function countComments({ itemId, itemType }: CommentTarget): Promise<number> {
  const { count, error } = await supabase
    .from('comments')
    .select('id', { count: 'exact', head: true })
    .eq('item_id', itemId)
    .eq('item_type', itemType);
  if (error) throw error;
  return count ?? 0;
}

export async function fetchCommentRows({
  itemId,
  itemType,
}: CommentTarget): Promise<ApiResult<CommentRow[]>> {
  const { data, error } = await supabase
    .from('comments')
    .select(COMMENT_COLUMNS)
    .eq('item_id', itemId)
    .eq('item_type', itemType)
    .order('created_at', { ascending: false })
    .limit(LIST_LIMIT);
  if (error) return { data: null, error: failure(error) };
  return { data: parseCommentRows(data), error: null };
}

export async function fetchStars(commentIds: string[]): Promise<StarRow[]> {
  if (commentIds.length === 0) return [];
  const { data, error } = await supabase
    .from('comment_stars')
    .select(STAR_COLUMNS)
    .in('comment_id', commentIds);
  return error ? [] : parseStarRows(data);
}

export async function insertComment(row: CommentInsert): Promise<ApiResult<CommentRow>> {
  const { data, error } = await supabase
    .from('comments')
    .insert(row)
    .select(COMMENT_COLUMNS)
    .single();
  if (error) return { data: null, error: failure(error) };
  const parsed = parseCommentRow(data);
  return parsed
    ? { data: parsed, error: null }
    : { data: null, error: { message: 'The saved comment could not be read back' } };
}

/** The code of an update whose row is gone (deleted elsewhere since the list was read). */
export const COMMENT_GONE = 'comment_gone';

/** Changes one of the viewer's rows; one that no longer exists fails with `COMMENT_GONE`. */
export async function updateComment(
  id: string,
  patch: { content?: string; expression_score: number | null },
): Promise<BackendError | null> {
  const { data, error } = await supabase
    .from('comments')
    .update(patch)
    .eq('id', id)
    .select(COMMENT_ID.columns);
  if (error) return failure(error);
  if (parseRows(COMMENT_ID.schema, data, 'changed comment').length === 0) {
    return { message: 'This comment is no longer there.', code: COMMENT_GONE };
  }
  return null;
}

/**
 * Clears the viewer's rating of an item everywhere it is stored: their rating-only rows are
 * deleted (also those hidden behind a text comment) and their other rows lose the score.
 */
export async function clearViewerRating(
  { itemId, itemType }: CommentTarget,
  userId: string,
): Promise<BackendError | null> {
  const removed = await supabase
    .from('comments')
    .delete()
    .eq('item_id', itemId)
    .eq('item_type', itemType)
    .eq('user_id', userId)
    .not('expression_score', 'is', null)
    .or('content.is.null,content.eq."",content.like."⭐ *"');
  if (removed.error) return failure(removed.error);
  const cleared = await supabase
    .from('comments')
    .update({ expression_score: null })
    .eq('item_id', itemId)
    .eq('item_type', itemType)
    .eq('user_id', userId)
    .not('expression_score', 'is', null);
  return cleared.error ? failure(cleared.error) : null;
}

export async function fetchViewerProfile(
  userId: string,
): Promise<{ username: string | null; avatar_url: string | null } | null> {
  const { data, error } = await supabase
    .from('profiles')
    .select(PROFILE_FACE.columns)
    .eq('id', userId)
    .maybeSingle();
  return error ? null : parseRow(PROFILE_FACE.schema, data, 'viewer profile');
}

export async function addStar(commentId: string, userId: string): Promise<BackendError | null> {
  const { error } = await supabase
    .from('comment_stars')
    .insert({ comment_id: commentId, user_id: userId });
  if (!error || error.code === '23505' || /duplicate/i.test(error.message ?? '')) return null;
  return failure(error);
}

export async function removeStar(commentId: string, userId: string): Promise<BackendError | null> {
  const { error } = await supabase
    .from('comment_stars')
    .delete()
    .eq('comment_id', commentId)
    .eq('user_id', userId);
  return error ? failure(error) : null;
}
