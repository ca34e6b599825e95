import { collectionColumns } from '../rows/collectionRows';
import { parseRows } from '../rows/parseRows';
import { selection, type RowOf } from '../rows/selection';
import { supabase } from '../supabase';

const CHOICE = selection(collectionColumns, ['id', 'name', 'is_public']);

/** One of a user's own collections, as a list to pick from shows it. */
export type OwnCollectionChoice = RowOf<typeof CHOICE>;

/** A user's own collections by name. Throws with the backend's message when they cannot be read. */
export async function readOwnCollections(userId: string): Promise<OwnCollectionChoice[]> {
  const { data, error } = await supabase
    .from('collections')
    .select(CHOICE.columns)
    .eq('user_id', userId)
    .order('name', { ascending: true });
  if (error) throw new Error(error.message || 'Could not read the collections');
  return parseRows(CHOICE.schema, data, 'own collections');
}
