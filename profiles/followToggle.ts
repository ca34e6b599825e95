import { offlineQueue } from '../data/offlineQueue';
import {
  FOLLOW_ACTION,
  UNFOLLOW_ACTION,
  dropFollowCaches,
  writeFollow,
  writeUnfollow,
  type FollowPayload,
} from '../data/records/followRecords';
import { readUsername } from '../data/records/profileUsername';
import type { FollowCounts } from '../data/rows/socialRows';
import { notifyFollowUser } from '../notifications/notificationWriters';

export type FollowTarget = { id: string; username?: string | null };

export type FollowToggleInput = {
  viewerId: string;
  target: FollowTarget;
  /** The follow flag as the screen shows it at the tap. */
  isFollowing: boolean;
  /** Adds to the viewer's own follow counts (the app data's `updateFollowCounts`). */
  updateFollowCounts: (changes: Partial<FollowCounts>) => void;
  /** Told the outcome as soon as the change is made, before the stale cache entries are dropped. */
  onChange?: (outcome: FollowToggleOutcome) => void;
};

/** What the screen shows after a toggle: the new flag and the change of the shown follower count. */
export type FollowToggleOutcome = {
  isFollowing: boolean;
  followerDelta: -1 | 0 | 1;
  /** The change waits in the offline queue. */
  queued: boolean;
};

/** Tells the followed user, when the viewer has a user name; never awaited by the toggle. */
export async function sendFollowNotice(viewerId: string, targetId: string): Promise<void> {
  const name = await readUsername(viewerId);
  if (name) await notifyFollowUser(targetId, viewerId, name);
}

/**
 * One follow or unfollow: queued while offline, written at once while online. A follow whose row
 * exists already, or an unfollow whose row is gone already (a second quick tap), changes no count
 * and sends no notice. Rejects, with nothing changed, when the write fails.
 */
export async function toggleFollow(input: FollowToggleInput): Promise<FollowToggleOutcome> {
  const { viewerId, target, isFollowing, updateFollowCounts } = input;
  const payload: FollowPayload = { follower_id: viewerId, following_id: target.id };
  let outcome: FollowToggleOutcome;

  if (!offlineQueue.getOnlineStatus()) {
    await offlineQueue.enqueue(isFollowing ? UNFOLLOW_ACTION : FOLLOW_ACTION, payload);
    outcome = { isFollowing: !isFollowing, followerDelta: isFollowing ? -1 : 1, queued: true };
  } else if (isFollowing) {
    const { error, removed } = await writeUnfollow(viewerId, target.id);
    if (error) throw error;
    if (removed) {
      updateFollowCounts({ following: -1 });
      outcome = { isFollowing: false, followerDelta: -1, queued: false };
    } else {
      outcome = { isFollowing: false, followerDelta: 0, queued: false };
    }
  } else {
    const written = await writeFollow(viewerId, target.id);
    if (!written.ok) throw written.error;
    if (written.duplicate) {
      outcome = { isFollowing: true, followerDelta: 0, queued: false };
    } else {
      updateFollowCounts({ following: 1 });
      void sendFollowNotice(viewerId, target.id);
      outcome = { isFollowing: true, followerDelta: 1, queued: false };
    }
  }
  input.onChange?.(outcome);
  await dropFollowCaches(viewerId, target);
  return outcome;
}
