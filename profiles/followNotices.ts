import { offlineQueue } from '../data/offlineQueue';
import type { ReplayedWrite } from '../data/offlineQueueCore';
import { FOLLOW_ACTION } from '../data/records/followRecords';
import { sendFollowNotice } from './followToggle';

/** Sends the notice of a follow made offline once its queued row lands (not when it existed). */
export function noticeReplayedFollow({ mutation, duplicate }: ReplayedWrite): void {
  if (mutation.type !== FOLLOW_ACTION || duplicate) return;
  const { follower_id: viewerId, following_id: targetId } = mutation.payload;
  if (typeof viewerId !== 'string' || typeof targetId !== 'string') return;
  void sendFollowNotice(viewerId, targetId);
}

/** Announces follows made offline as their rows land; gives the function that stops it. */
export function startFollowNotices(): () => void {
  return offlineQueue.onReplayed(noticeReplayedFollow);
}
