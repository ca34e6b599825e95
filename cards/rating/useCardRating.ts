import { useCallback, useEffect, useRef, useState } from 'react';

import type { Logger } from '../../data/logger';
import { writeCardRating, type RatingStyle } from './cardRatingWrite';
import { meanScore, readScores } from './cardScores';

export type CardRating = {
  /** Scores from 0 to 100, or null while unknown. */
  average: number | null;
  owner: number | null;
  viewer: number | null;
  /** Sets (a score) or clears (null) the viewer's rating; shown at once, put back on failure. */
  rate: (score: number | null) => Promise<void>;
};

export type CardRatingTarget = {
  /** The item's id; null for an item that cannot be rated. */
  itemId: string | null;
  itemType: 'link' | 'collection';
  ownerId?: string | null;
  viewerId?: string | null;
  style: RatingStyle;
  log: Logger;
};

/**
 * The three scores of a card's item (the average, the owner's and the viewer's), read one after
 * the other when the card shows and when the item or the viewer changes, and the viewer's rating
 * write. A read that fails leaves its score as it was; answers for an earlier item are dropped, and
 * so is the viewer's own score read before the viewer rated.
 */
export function useCardRating({
  itemId,
  itemType,
  ownerId,
  viewerId,
  style,
  log,
}: CardRatingTarget): CardRating {
  const [average, setAverage] = useState<number | null>(null);
  const [owner, setOwner] = useState<number | null>(null);
  const [viewer, setViewer] = useState<number | null>(null);
  // The item the viewer has rated since its read was sent: that read's answer is no longer news.
  const ratedItem = useRef<string | null>(null);

  useEffect(() => {
    if (!itemId) return;
    ratedItem.current = null;
    let current = true;
    void (async () => {
      try {
        const mean = meanScore(await readScores(itemId, itemType));
        if (!current) return;
        if (mean !== undefined) setAverage(mean);
        if (ownerId) {
          const [score] = (await readScores(itemId, itemType, ownerId)) ?? [];
          if (!current) return;
          if (score !== undefined) setOwner(score);
        }
        if (viewerId) {
          const [score] = (await readScores(itemId, itemType, viewerId)) ?? [];
          if (!current || ratedItem.current === itemId) return;
          if (score !== undefined) setViewer(score);
        }
      } catch (error) {
        if (current) log.error('Error fetching ratings:', error);
      }
    })();
    return () => {
      current = false;
    };
  }, [itemId, itemType, ownerId, viewerId, log]);

  const rate = useCallback(
    async (score: number | null) => {
      if (!itemId || !viewerId) return;
      const before = viewer;
      ratedItem.current = itemId;
      setViewer(score);
      try {
        await writeCardRating({ itemId, itemType, viewerId }, score, style);
      } catch (error) {
        log.error('Error setting rating:', error);
        setViewer(before);
      }
    },
    [itemId, itemType, viewerId, style, log, viewer],
  );

  return { average, owner, viewer, rate };
}
