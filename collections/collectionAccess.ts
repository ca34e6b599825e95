import { collectionColumns } from '../data/rows/collectionRows';
import { parseRow } from '../data/rows/parseRows';
import { selection } from '../data/rows/selection';
import { supabase } from '../data/supabase';

/** Who may file links into a collection without review. */
export type CollectionAccess = { ownerId: string; moderators: string[] };

export type EntryStatus = 'approved' | 'pending';

const ACCESS = selection(collectionColumns, ['user_id', 'moderators']);

/** The owner and moderators of a collection, or null when it cannot be read. */
export async function readCollectionAccess(collectionId: string): Promise<CollectionAccess | null> {
  const { data, error } = await supabase
    .from('collections')
    .select(ACCESS.columns)
    .eq('id', collectionId)
    .maybeSingle();
  if (error) return null;
  const row = parseRow(ACCESS.schema, data, 'collection access');
  return row ? { ownerId: row.user_id, moderators: row.moderators } : null;
}

/** An entry by the owner or a moderator is approved at once; anyone else's waits for review. */
export function entryStatusFor(access: CollectionAccess | null, userId: string): EntryStatus {
  if (!access) return 'pending';
  return access.ownerId === userId || access.moderators.includes(userId) ? 'approved' : 'pending';
}
