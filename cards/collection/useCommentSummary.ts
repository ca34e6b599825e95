/*
 * Loads a collection's comment count and caption into the card's reducer, and again whenever the
 * panel opens or closes. An answer counts only while its effect is current and within the time
 * limit; otherwise it is dropped without a dispatch.
 */
import { useEffect, type Dispatch } from 'react';

import { messageOf } from '../../data/errorMessage';
import type { Logger } from '../../data/logger';
import type { CollectionCardAction } from './collectionCardState';
import { readCommentCount } from './collectionLoads';

const COMMENT_COUNT_LIMIT_MS = 5_000;

export type CommentSummaryInput = {
  collectionId: string;
  ownerId: string | null;
  hidden: boolean;
  /** A change reads the count again. */
  commentsOpen: boolean;
  dispatch: Dispatch<CollectionCardAction>;
  log: Logger;
};

/** Reads the comment count (for the menu) and the owner's first comment (the caption). */
export function useCommentSummary({
  collectionId,
  ownerId,
  hidden,
  commentsOpen,
  dispatch,
  log,
}: CommentSummaryInput): void {
  useEffect(() => {
    // Hidden comments cost no request and leave the state unchanged.
    if (hidden) return;
    let current = true;
    const limit = setTimeout(() => {
      // Only marks the answer as stale. No failure is dispatched, so the count already in state
      // stays.
      current = false;
    }, COMMENT_COUNT_LIMIT_MS);
    readCommentCount(collectionId, ownerId)
      .then((answer) => {
        if (!current) return;
        // The count is either a number or an object carrying an error. Testing the type lets a
        // count of 0 through as a valid answer.
        if (typeof answer.count === 'number') {
          dispatch({ type: 'commentsCounted', count: answer.count, caption: answer.caption });
        } else {
          log.warn('Error fetching comment count:', `Supabase error: ${answer.count.error}`);
          dispatch({ type: 'commentCountFailed' });
        }
      })
      .catch((error: unknown) => {
        if (!current) return;
        log.warn(
          'Error fetching comment count:',
          messageOf(error, 'Failed to fetch comment count'),
        );
        dispatch({ type: 'commentCountFailed' });
      })
      .finally(() => clearTimeout(limit));
    return () => {
      current = false;
      clearTimeout(limit);
    };
  }, [hidden, collectionId, ownerId, commentsOpen, dispatch, log]);
}
