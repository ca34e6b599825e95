import { useEffect, useState } from 'react';

import { countComments } from '../../../cards/comments/commentsApi';

/**
 * The number on the comments button: the caller's, else the card's own count, asked again when
 * `refreshKey` changes.
 */
export function useCommentTotal(
  linkId: number,
  commentCount: number | null | undefined,
  refreshKey = 0,
): number {
  const [counted, setCounted] = useState<{ linkId: number; total: number } | null>(null);
  const given = commentCount ?? null;
  useEffect(() => {
    if (given !== null || !linkId) return;
    let current = true;
    countComments({ itemId: String(linkId), itemType: 'link' }).then(
      (total) => {
        if (current) setCounted({ linkId, total });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [linkId, given, refreshKey]);
  if (given !== null) return given;
  return counted?.linkId === linkId ? counted.total : 0;
}
