import { collectionColumns } from '../data/rows/collectionRows';
import { parseRow } from '../data/rows/parseRows';
import { selection } from '../data/rows/selection';
import { supabase } from '../data/supabase';

/** One of the user's links that can be filed into the new collection. */
export type PickableLink = {
  id: number | string;
  url?: string | null;
  title?: string | null;
  description?: string | null;
  og_image?: string | null;
  domain?: string | null;
};

export type NewCollectionRequest = {
  userId: string;
  name: string;
  description: string;
  isPublic: boolean;
  /** The user's links, in the order their entries are written. */
  userLinks: readonly PickableLink[];
  pickedIds: readonly (number | string)[];
};

export type NewCollectionOutcome =
  | { kind: 'created'; id: string; name: string }
  /** The collection exists, but the picked links were not filed into it. */
  | { kind: 'linksFailed'; id: string; name: string; message: string };

const CREATED = selection(collectionColumns, ['id', 'name']);

/**
 * Makes a collection of the user's own, closed to contributions, and files the picked links into
 * it as approved entries, in the order of `userLinks`. Throws when the collection is not made.
 */
export async function createCollection(
  request: NewCollectionRequest,
): Promise<NewCollectionOutcome> {
  const { data, error } = await supabase
    .from('collections')
    .insert([
      {
        name: request.name.trim(),
        description: request.description.trim() || null,
        is_public: request.isPublic,
        allow_contributions: false,
        user_id: request.userId,
      },
    ])
    .select(CREATED.columns)
    .single();
  if (error) throw new Error(error.message || 'The collection could not be made');
  const made = parseRow(CREATED.schema, data, 'new collection');
  if (!made) throw new Error('The new collection could not be read');

  const picked = new Set(request.pickedIds);
  const entries = request.userLinks
    .filter((link) => picked.has(link.id))
    .map((link) => ({
      collection_id: made.id,
      link_id: Number(link.id),
      url: link.url ?? '',
      title: link.title || link.url || '',
      description: link.description || null,
      og_image: link.og_image || null,
      domain: link.domain || null,
      added_by: request.userId,
      status: 'approved',
    }));
  if (entries.length > 0) {
    const filed = await supabase.from('collection_links').insert(entries);
    if (filed.error) {
      return {
        kind: 'linksFailed',
        id: made.id,
        name: made.name,
        message: filed.error.message || 'The links could not be added',
      };
    }
  }
  return { kind: 'created', id: made.id, name: made.name };
}
