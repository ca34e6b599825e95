import { useEffect, useRef, useState } from 'react';

import { readViewerScore } from './cardScores';

export type ViewerScore = {
  /** The viewer's score on the item shown, or null while unknown or unset. */
  score: number | null;
  /** Shows the score just written for an item; dropped when that item is no longer shown. */
  written: (itemId: string, score: number | null) => void;
};

/**
 * The viewer's score on the item shown, read each time another item is shown while `reading`. A
 * score written for the item takes the place of the read still on its way, whose late answer would
 * otherwise bring back the score the write replaced.
 */
export function useViewerScore(
  itemId: string | null,
  viewerId: string | null,
  reading: boolean,
): ViewerScore {
  const [shown, setShown] = useState<{ itemId: string; score: number | null } | null>(null);
  const item = useRef(itemId);
  const read = useRef<{ itemId: string; drop: () => void } | null>(null);
  useEffect(() => {
    item.current = itemId;
  }, [itemId]);
  useEffect(() => {
    if (!reading || !viewerId || itemId === null) return undefined;
    let current = true;
    const drop = () => {
      current = false;
    };
    read.current = { itemId, drop };
    void readViewerScore(itemId, viewerId).then((score) => {
      if (current) setShown({ itemId, score });
    });
    return drop;
  }, [itemId, viewerId, reading]);

  const [written] = useState(() => (writtenFor: string, score: number | null) => {
    if (item.current !== writtenFor) return;
    if (read.current?.itemId === writtenFor) read.current.drop();
    setShown({ itemId: writtenFor, score });
  });
  const score = viewerId && shown?.itemId === itemId ? shown.score : null;
  return { score, written };
}
