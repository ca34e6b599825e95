import { z } from 'zod';

import { supabase } from '../data/supabase';

/** Who may file links into a collection without review. */
export type CollectionAccess = { ownerId: string; moderators: string[] };

export type EntryStatus = 'approved' | 'pending';

const accessRow = z.object({
  user_id: z.string(),
  moderators: z.array(z.string()).nullable().catch(null),
});

/** The owner and moderators of a collection, or null when it cannot be read. */
export async function readCollectionAccess(collectionId: string): Promise<CollectionAccess | null> {
  const { data, error } = await supabase
    .from('collections')
    .select('user_id, moderators')
    .eq('id', collectionId)
    .maybeSingle();
  if (error || data == null) return null;
  const row = accessRow.safeParse(data);
  if (!row.success) return null;
  return { ownerId: row.data.user_id, moderators: row.data.moderators ?? [] };
}

/** An entry by the owner or a moderator is approved at once; anyone else's waits for review. */
export function entryStatusFor(access: CollectionAccess | null, userId: string): EntryStatus {
  if (!access) return 'pending';
  return access.ownerId === userId || access.moderators.includes(userId) ? 'approved' : 'pending';
}
