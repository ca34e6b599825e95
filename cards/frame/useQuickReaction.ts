import { useCallback, useRef } from 'react';

import { triggerInteractionFeedback } from '../../ui/haptics/interactionFeedback';
import { useViewerScore } from '../rating/useViewerScore';
import type { CardItemType } from './cardTypes';
import { writeQuickReaction } from './quickReaction';

export type QuickReaction = {
  /** The viewer's score from 0 to 100, or null. */
  rating: number | null;
  /** Sets (10 to 100) or clears (null, 0) the rating; releases made while one is written wait. */
  handleQuickReaction: (score: number | null) => Promise<void>;
};

/** The viewer's own rating of a card's item, read when shown and written from the heart slider. */
export function useQuickReaction(
  id: number | string | undefined,
  type: CardItemType,
  viewerId: string | undefined,
  enabled: boolean,
): QuickReaction {
  const itemId = id ? String(id) : null;
  const { score: rating, written } = useViewerScore(
    itemId,
    viewerId ?? null,
    enabled && type === 'link',
  );
  const writes = useRef<Promise<void>>(Promise.resolve());

  const handleQuickReaction = useCallback(
    (score: number | null) => {
      if (!viewerId || !itemId) return Promise.resolve();
      triggerInteractionFeedback('buttonPress');
      const target = { itemId, itemType: type, viewerId };
      const write = writes.current.then(async () => {
        const shown = await writeQuickReaction(target, score);
        if (shown !== undefined) written(itemId, shown);
      });
      writes.current = write;
      return write;
    },
    [itemId, type, viewerId, written],
  );

  return { rating, handleQuickReaction };
}
