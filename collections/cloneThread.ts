import { z } from 'zod';

import { createLogger } from '../data/logger';
import { parseRows } from '../data/rows/parseRows';
import { supabase } from '../data/supabase';

const log = createLogger('CollectionDetail');

/** One collection of a chain of copies. */
export type CloneThreadEntry = {
  collection_id: string;
  collection_name: string;
  owner_username: string | null;
};

const threadRow = z.object({
  collection_id: z.string(),
  collection_name: z.string(),
  owner_username: z.string().nullable(),
});

/** The collections joined to this one by copying, itself included; empty when there is no chain. */
export async function fetchCloneThread(collectionId: string): Promise<CloneThreadEntry[]> {
  try {
    const { data, error } = await supabase.rpc('get_collection_clone_thread', {
      collection_uuid: collectionId,
    });
    if (error) {
      log.warn('Clone thread unavailable:', error.message);
      return [];
    }
    const rows = parseRows(threadRow, data, 'clone thread');
    return rows.length > 1 ? rows : [];
  } catch (error) {
    log.warn('Clone thread fetch failed:', error);
    return [];
  }
}
