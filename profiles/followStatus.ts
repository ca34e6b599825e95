import { offlineQueue } from '../data/offlineQueue';
import {
  FOLLOW_ACTION,
  UNFOLLOW_ACTION,
  isPair,
  readFollowRow,
} from '../data/records/followRecords';

/** Whether the viewer follows the user, or `null` when it cannot be known now (offline). */
export type FollowStatus = boolean | null;

/**
 * The viewer's follow state towards a user: a queued follow, then a queued unfollow, decide it;
 * offline nothing does; otherwise the stored row. A failed read counts as not following.
 */
export async function checkFollowStatus(
  viewerId: string,
  profileId: string,
): Promise<FollowStatus> {
  const pair = isPair(viewerId, profileId);
  if (offlineQueue.hasAction(FOLLOW_ACTION, pair)) return true;
  if (offlineQueue.hasAction(UNFOLLOW_ACTION, pair)) return false;
  if (!offlineQueue.getOnlineStatus()) return null;
  try {
    return await readFollowRow(viewerId, profileId);
  } catch {
    return false;
  }
}
