import { useCallback, useEffect, useState } from 'react';
import { createLogger } from '../data/logger';
import { collectionColumns } from '../data/rows/collectionRows';
import { parseRow } from '../data/rows/parseRows';
import { selection } from '../data/rows/selection';
import { supabase } from '../data/supabase';

const log = createLogger('CollectionModerator');

export type CollectionModerator = {
  isModerator: boolean;
  isOwner: boolean;
  loading: boolean;
  /** The owner's count of entries waiting for review ("pending" or "flagged"). */
  pendingCount: number;
  /** Reads the answers again (after the queue was worked through, for one). */
  refresh: () => void;
};

const OWNER = selection(collectionColumns, ['user_id']);

type Answer = { isOwner: boolean; pendingCount: number };

async function readAnswer(collectionId: string, viewerId: string): Promise<Answer> {
  const { data, error } = await supabase
    .from('collections')
    .select(OWNER.columns)
    .eq('id', collectionId)
    .single();
  const row = error ? null : parseRow(OWNER.schema, data, 'collection owner');
  if (!row || row.user_id !== viewerId) {
    return { isOwner: false, pendingCount: 0 };
  }
  const { count } = await supabase
    .from('collection_links')
    .select('id', { count: 'exact', head: true })
    .eq('collection_id', collectionId)
    .in('status', ['pending', 'flagged']);
  return { isOwner: true, pendingCount: count ?? 0 };
}

/**
 * Whether the viewer owns a collection (only the owner moderates it) and how many of its entries
 * wait for review. False for both until the answer arrives and whenever either id is missing; an
 * answer for earlier ids is dropped.
 */
export function useCollectionModerator(
  collectionId: string | null | undefined,
  viewerId: string | null | undefined,
): CollectionModerator {
  const [answer, setAnswer] = useState<Answer & { key: string }>({
    key: '',
    isOwner: false,
    pendingCount: 0,
  });
  const [settled, setSettled] = useState('');
  const [readings, setReadings] = useState(0);
  const key = collectionId && viewerId ? `${collectionId}:${viewerId}` : '';

  useEffect(() => {
    if (!collectionId || !viewerId) return;
    let current = true;
    const asked = `${collectionId}:${viewerId}`;
    readAnswer(collectionId, viewerId)
      .then((next) => {
        if (current) setAnswer({ key: asked, ...next });
      })
      .catch((error: unknown) => log.error('Error checking moderator status:', error))
      .finally(() => {
        if (current) setSettled(`${asked}#${readings}`);
      });
    return () => {
      current = false;
    };
  }, [collectionId, viewerId, readings]);

  const refresh = useCallback(() => setReadings((count) => count + 1), []);
  const current = key !== '' && answer.key === key;
  return {
    isOwner: current && answer.isOwner,
    isModerator: current && answer.isOwner,
    loading: key !== '' && settled !== `${key}#${readings}`,
    pendingCount: current ? answer.pendingCount : 0,
    refresh,
  };
}
