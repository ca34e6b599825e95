import { z } from 'zod';

import { dataCache } from '../../../data/dataCache';
import { createLogger } from '../../../data/logger';
import { dropFollowCaches, writeFollow } from '../../../data/records/followRecords';
import { parseRow, parseRows } from '../../../data/rows/parseRows';
import { PROFILE_NAME } from '../../../data/rows/profileRows';
import { FOLLOWED } from '../../../data/rows/socialRows';
import { supabase } from '../../../data/supabase';
import { notifyFollowUser } from '../../../notifications/notificationWriters';
import { FOLLOWING_LIST_TTL_MS, followingListKey } from './followKeys';

const log = createLogger('BitesCardItem');

const FOLLOWED_IDS = z.array(z.string());

/** The ids of the users the viewer follows, from the cache or read and kept for two minutes. */
async function followedIds(viewerId: string): Promise<string[]> {
  const key = followingListKey(viewerId);
  const cached = parseRow(FOLLOWED_IDS, await dataCache.get(key), 'cached following list');
  if (cached) return cached;
  const { data, error } = await supabase
    .from('follows')
    .select(FOLLOWED.columns)
    .eq('follower_id', viewerId);
  if (error) throw error;
  const ids = parseRows(FOLLOWED.schema, data, 'following list').map((row) => row.following_id);
  await dataCache.set(key, ids, FOLLOWING_LIST_TTL_MS);
  return ids;
}

/** Whether the viewer follows the link's owner; false for one's own links and on any failure. */
export async function viewerFollowsOwner(
  viewerId: string | null,
  ownerId: string | null,
): Promise<boolean> {
  if (!viewerId || !ownerId || ownerId === viewerId) return false;
  try {
    return (await followedIds(viewerId)).includes(ownerId);
  } catch {
    return false;
  }
}

/**
 * Writes the follow; a row that is already there counts as done. Rejects with the backend's error
 * when the follow was not written.
 */
export async function writeOwnerFollow(viewerId: string, ownerId: string): Promise<void> {
  const written = await writeFollow(viewerId, ownerId);
  if (!written.ok) throw written.error;
}

async function viewerName(viewerId: string): Promise<string | null> {
  const { data, error } = await supabase
    .from('profiles')
    .select(PROFILE_NAME.columns)
    .eq('id', viewerId)
    .single();
  if (error) throw error;
  return parseRow(PROFILE_NAME.schema, data, 'own user name')?.username ?? null;
}

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.warn(`After a follow, ${name} failed:`, error);
  }
}

/**
 * What follows a written follow: the owner's notice and the caches that counted the old state.
 * A failure of any of these is logged; the follow itself stands.
 */
export async function afterFollow(
  viewerId: string,
  ownerId: string,
  ownerUsername: string | null,
): Promise<void> {
  await step('clearing the following list', () => dataCache.invalidate(followingListKey(viewerId)));
  await step('the follow notice', async () => {
    const name = await viewerName(viewerId);
    if (name) void notifyFollowUser(ownerId, viewerId, name);
  });
  await step('clearing the follow counts', () =>
    dropFollowCaches(viewerId, { id: ownerId, username: ownerUsername }),
  );
}
