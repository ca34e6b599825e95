import type { PostgrestError } from '@supabase/supabase-js';

import { dataCache } from '../dataCache';
import { invalidateFollowCache, publicProfileKey } from '../fetchers';
import { parseRow, parseRows } from '../rows/parseRows';
import { FOLLOWED, FOLLOWER, followColumns } from '../rows/socialRows';
import { selection } from '../rows/selection';
import { supabase } from '../supabase';

/** The queued form of a follow change made offline. */
export type FollowPayload = { follower_id: string; following_id: string };

export const FOLLOW_ACTION = 'FOLLOW_USER';
export const UNFOLLOW_ACTION = 'UNFOLLOW_USER';

const FOLLOW_ROW_ID = selection(followColumns, ['id']);

/** The answer of a follow write: whether the pair's row is new, or was there already. */
export type FollowWriteResult =
  { ok: true; duplicate: boolean } | { ok: false; error: PostgrestError };

/** Inserts the pair's row; a row that exists ("23505") counts as followed. */
export async function writeFollow(viewerId: string, targetId: string): Promise<FollowWriteResult> {
  const { error } = await supabase
    .from('follows')
    .insert({ follower_id: viewerId, following_id: targetId });
  if (!error) return { ok: true, duplicate: false };
  if (error.code === '23505') return { ok: true, duplicate: true };
  return { ok: false, error };
}

/**
 * Deletes the pair's row; deleting a row that is not there is a success, with `removed` false
 * (an unfollow made already, by a second tap or elsewhere), which changes no count.
 */
export async function writeUnfollow(
  viewerId: string,
  targetId: string,
): Promise<{ error: PostgrestError | null; removed: boolean }> {
  const { data, error } = await supabase
    .from('follows')
    .delete()
    .eq('follower_id', viewerId)
    .eq('following_id', targetId)
    .select(FOLLOW_ROW_ID.columns);
  return { error, removed: parseRows(FOLLOW_ROW_ID.schema, data, 'removed follow').length > 0 };
}

/** Whether the pair's row exists. Rejects with the backend's error when it cannot be read. */
export async function readFollowRow(viewerId: string, targetId: string): Promise<boolean> {
  const { data, error } = await supabase
    .from('follows')
    .select(FOLLOW_ROW_ID.columns)
    .eq('follower_id', viewerId)
    .eq('following_id', targetId)
    .maybeSingle();
  if (error) throw error;
  return parseRow(FOLLOW_ROW_ID.schema, data, 'follow row') !== null;
}

/** The ids of a user's followers, newest follow first. */
export async function readFollowerIds(userId: string): Promise<string[]> {
  const { data, error } = await supabase
    .from('follows')
    .select(FOLLOWER.columns)
    .eq('following_id', userId)
    .order('created_at', { ascending: false });
  if (error) throw error;
  return parseRows(FOLLOWER.schema, data, 'followers').map((row) => row.follower_id);
}

/** The ids of the people a user follows, newest follow first. */
export async function readFollowingIds(userId: string): Promise<string[]> {
  const { data, error } = await supabase
    .from('follows')
    .select(FOLLOWED.columns)
    .eq('follower_id', userId)
    .order('created_at', { ascending: false });
  if (error) throw error;
  return parseRows(FOLLOWED.schema, data, 'following').map((row) => row.following_id);
}

/**
 * Drops what a follow change makes stale: the followed user's cached public profile, then both
 * users' follow counts.
 */
export async function dropFollowCaches(
  viewerId: string,
  target: { id: string; username?: string | null },
): Promise<void> {
  if (target.username) await dataCache.invalidate(publicProfileKey(target.username));
  await invalidateFollowCache(viewerId);
  await invalidateFollowCache(target.id);
}

/** Whether a queued payload is this pair's. */
export function isPair(viewerId: string, targetId: string) {
  return (payload: Record<string, unknown>): boolean =>
    payload.follower_id === viewerId && payload.following_id === targetId;
}
