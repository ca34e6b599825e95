import { z } from 'zod';

import { collectionColumns } from '../rows/collectionRows';
import { parseRow } from '../rows/parseRows';
import { selection } from '../rows/selection';
import { supabase } from '../supabase';

/**
 * Who owns a collection, who may file links into it without review, and whether others may
 * submit links to it.
 */
export type CollectionAccess = {
  ownerId: string;
  moderators: string[];
  takesContributions: boolean;
};

export type EntryStatus = 'approved' | 'pending';

const ACCESS = selection(collectionColumns, [
  'user_id',
  'moderators',
  'is_public',
  'allow_contributions',
]);

/** The owner and moderators of a collection, or null when it cannot be read. */
export async function readCollectionAccess(collectionId: string): Promise<CollectionAccess | null> {
  const { data, error } = await supabase
    .from('collections')
    .select(ACCESS.columns)
    .eq('id', collectionId)
    .maybeSingle();
  if (error) return null;
  const row = parseRow(ACCESS.schema, data, 'collection access');
  return row
    ? {
        ownerId: row.user_id,
        moderators: row.moderators,
        takesContributions: row.is_public && row.allow_contributions,
      }
    : null;
}

const Role = z.enum(['owner', 'moderator']).nullable();

/**
 * The signed-in user's role in a collection, as the backend answers for the session: its owner,
 * one of its moderators, or neither (null). Throws with the backend's message.
 */
export async function readCollectionRole(
  collectionId: string,
): Promise<'owner' | 'moderator' | null> {
  const { data, error } = await supabase.rpc('collection_role', { p_collection_id: collectionId });
  if (error) throw new Error(error.message || 'Could not read your role in this collection');
  const role = Role.safeParse(data);
  if (!role.success) throw new Error('Could not read your role in this collection');
  return role.data;
}

/**
 * The status a new entry of the signed-in user gets: approved for the collection's owner and its
 * moderators, else pending, so the status sent is always one the backend's rules accept for this
 * user. Throws with the backend's message.
 */
export async function readEntryStatus(collectionId: string): Promise<EntryStatus> {
  return (await readCollectionRole(collectionId)) ? 'approved' : 'pending';
}

/** Whether a viewer may add or contribute links on the collection's page. */
export function mayAddToCollection(
  collection: {
    user_id?: string | null;
    is_public?: boolean | null;
    allow_contributions?: boolean | null;
  },
  viewerId: string | null,
): boolean {
  if (!viewerId) return true;
  if (viewerId === collection.user_id) return true;
  return !!collection.is_public && !!collection.allow_contributions;
}
