import { supabase } from '../data/supabase';

/**
 * Sets one of the owner's switches of a collection. An update that reaches no row (the collection
 * is gone, or is not the user's) fails instead of passing for a success.
 */
export async function setCollectionSwitch(
  collectionId: string,
  column: 'allow_contributions' | 'is_pinned',
  value: boolean,
): Promise<void> {
  const { data, error } = await supabase
    .from('collections')
    .update({ [column]: value })
    .eq('id', collectionId)
    .select('id');
  if (error) throw new Error(error.message || 'Please try again.');
  if (!Array.isArray(data) || data.length === 0) {
    throw new Error('Only the owner can change this collection.');
  }
}
