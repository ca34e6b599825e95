import { useCallback, useEffect, useRef, useState } from 'react';

import { triggerInteractionFeedback } from '../../ui/haptics/interactionFeedback';
import { readViewerScore } from '../rating/cardScores';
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
  const [rating, setRating] = useState<number | null>(null);
  const writes = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    if (!enabled || !id || !viewerId || type !== 'link') return;
    let current = true;
    void readViewerScore(String(id), viewerId).then((score) => {
      if (current && score !== null) setRating(score);
    });
    return () => {
      current = false;
    };
  }, [enabled, id, viewerId, type]);

  const handleQuickReaction = useCallback(
    (score: number | null) => {
      if (!viewerId || !id) return Promise.resolve();
      triggerInteractionFeedback('buttonPress');
      const target = { itemId: String(id), itemType: type, viewerId };
      const write = writes.current.then(async () => {
        const shown = await writeQuickReaction(target, score);
        if (shown !== undefined) setRating(shown);
      });
      writes.current = write;
      return write;
    },
    [id, type, viewerId],
  );

  return { rating, handleQuickReaction };
}
