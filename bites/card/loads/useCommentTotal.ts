import { useEffect, useState } from 'react';

import { supabase } from '../../../data/supabase';

/** How many comments a link has, for links stored in the backend. */
async function countComments(linkId: number): Promise<number | null> {
  try {
    const { count, error } = await supabase
      .from('comments')
      .select('id', { count: 'exact', head: true })
      .eq('item_id', String(linkId))
      .eq('item_type', 'link');
    return error ? null : count;
  } catch {
    return null;
  }
}

/** The number on the comments button: the caller's, else the card's own count. */
export function useCommentTotal(linkId: number, commentCount: number | null | undefined): number {
  const [counted, setCounted] = useState<{ linkId: number; total: number } | null>(null);
  const given = commentCount ?? null;
  useEffect(() => {
    if (given !== null || !linkId) return;
    let current = true;
    void countComments(linkId).then((total) => {
      if (current && total !== null) setCounted({ linkId, total });
    });
    return () => {
      current = false;
    };
  }, [linkId, given]);
  if (given !== null) return given;
  return counted?.linkId === linkId ? counted.total : 0;
}
