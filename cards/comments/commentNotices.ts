import { notifyCommentAdded } from '../../notifications/notificationWriters';
import type { CommentItemType } from './commentRows';

/** What the owner's notice of a new comment or rating says. */
export type CommentNotice = {
  recipientId: string;
  actorId: string;
  commentId: string;
  itemId: string;
  actorName: string;
  text: string;
  itemType: CommentItemType;
  itemTitle?: string | null;
};

/** The notice of a new row, or null when the viewer is the owner or there is no owner. */
export function commentNoticeFor(
  ownerId: string | null | undefined,
  viewerId: string,
  fields: Omit<CommentNotice, 'recipientId' | 'actorId'>,
): CommentNotice | null {
  if (!ownerId || ownerId === viewerId) return null;
  return { recipientId: ownerId, actorId: viewerId, ...fields };
}

/** The notice text of a sent comment: the text, or for a bare score "scored it 70%". */
export function sentCommentNoticeText(text: string, score: number | null): string {
  return text || `scored it ${score ?? 0}%`;
}

/** The notice text of a new rating: "rated 3.5 stars" for 70. */
export function ratingNoticeText(score: number): string {
  return `rated ${(score / 20).toFixed(1)} stars`;
}

export function sendCommentNotice(notice: CommentNotice): Promise<void> {
  return notifyCommentAdded(
    notice.recipientId,
    notice.actorId,
    notice.commentId,
    notice.itemId,
    notice.actorName,
    notice.text,
    notice.itemType,
    notice.itemTitle ?? undefined,
  );
}
