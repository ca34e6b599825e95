import { validation } from '../data/constants';
import type { AddScreenStore } from './addScreenState';
import { parseCommentTitle } from './composerInput';

/** The backend keeps a comment of at most this many characters. */
export const COMMENT_MAX_LENGTH = validation.maxCommentLength;

export const COMMENT_TOO_LONG = 'Comments hold at most 1,000 characters: shorten yours to save';

/** What keeps a comment from being posted, in the user's words, or null. */
export function commentRefusal(comment: string): string | null {
  return comment.length > COMMENT_MAX_LENGTH ? COMMENT_TOO_LONG : null;
}

/** Whether the comment Quick Save would post is longer than the backend keeps. */
export function quickSaveCommentTooLong(commentText: string): boolean {
  return commentRefusal(parseCommentTitle(commentText).cleanedComment) !== null;
}

/** The line under the comment box: how much of the limit is used, and what to do when over. */
export function commentLengthLine(commentText: string): { text: string; over: boolean } {
  const length = commentText.length;
  const max = COMMENT_MAX_LENGTH.toLocaleString('en-US');
  const used = `${length.toLocaleString('en-US')}/${max}`;
  if (length > COMMENT_MAX_LENGTH) return { text: `${used} · ${COMMENT_TOO_LONG}`, over: true };
  return { text: `${used} characters`, over: false };
}

/**
 * Stops a Quick Save whose comment the backend would refuse after the link was stored: the
 * options panel opens on the comment and the button shows the failure. True when it stopped it.
 */
export function refuseLongComment(store: AddScreenStore): boolean {
  if (!quickSaveCommentTooLong(store.get().commentText)) return false;
  store.patch({ quickSaveOptionsOpen: true, saveStatus: 'error', saveError: COMMENT_TOO_LONG });
  return true;
}
