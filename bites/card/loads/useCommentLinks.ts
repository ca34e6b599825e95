/*
 * Keeps a card's comment links in state held per item and reads them when the card becomes active.
 * A failed read is logged and leaves the held links as they were.
 */
import { useEffect } from 'react';

import { createLogger } from '../../../data/logger';
import type { CommentLink } from '../bitesCardTypes';
import { useItemState } from '../useItemState';
import { fetchCommentLinks } from './commentLinks';

const log = createLogger('BitesCardItem');

const NO_LINKS: { commentLinks: CommentLink[] } = { commentLinks: [] };

/** Links people wrote in the link's comments, read again each time the card becomes active. */
export function useCommentLinks(input: {
  itemKey: string;
  linkId: number;
  isActive: boolean;
}): CommentLink[] {
  const { itemKey, linkId, isActive } = input;
  const [held, update] = useItemState(itemKey, NO_LINKS);
  useEffect(() => {
    if (!linkId || !isActive) return;
    // Turned off when the card changes or stops being active, so a slow answer is dropped instead
    // of written.
    let current = true;
    fetchCommentLinks(linkId)
      .then((commentLinks) => {
        if (current) update(itemKey, { commentLinks });
      })
      .catch((error: unknown) => log.error('Error fetching comment links:', error));
    return () => {
      current = false;
    };
  }, [itemKey, linkId, isActive, update]);
  return held.commentLinks;
}
