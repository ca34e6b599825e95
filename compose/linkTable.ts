import { linkColumns, WHOLE_LINK } from '../data/rows/linkRows';
import { parseRow } from '../data/rows/parseRows';
import { selection, type Selection } from '../data/rows/selection';
import { supabase } from '../data/supabase';
import type { NewLinkRow, StoredLink } from './linkRow';

/** What Quick Save's duplicate look-up reads of an owner's row. */
export const OWN_LINK = selection(linkColumns, ['id', 'title', 'url', 'is_public']);

/** What the composer's duplicate look-up reads: enough to file the row into a collection. */
export const OWN_LINK_PREVIEW = selection(linkColumns, [
  'id',
  'title',
  'url',
  'description',
  'og_image',
  'domain',
  'is_public',
]);

function failure(message: string | undefined, fallback: string): Error {
  return new Error(message || fallback);
}

/**
 * The owner's row for a canonical address. Should two rows of it exist (older writers did not
 * always look first), the newest is the one: a second row must not make every later save fail.
 */
export async function findOwnLink<T>(
  userId: string,
  canonicalUrl: string,
  lookup: Selection<T>,
): Promise<T | null> {
  const { data, error } = await supabase
    .from('links')
    .select(lookup.columns)
    .eq('user_id', userId)
    .eq('url', canonicalUrl)
    .order('created_at', { ascending: false })
    .order('id', { ascending: false })
    .limit(1)
    .maybeSingle();
  if (error) throw failure(error.message, 'Could not look for the link');
  if (data == null) return null;
  const row = parseRow(lookup.schema, data, 'own link look-up');
  if (!row) throw new Error('The stored link could not be read');
  return row;
}

/** Inserts one post and gives the whole stored row back. */
export async function insertLink(row: NewLinkRow): Promise<StoredLink> {
  const { data, error } = await supabase.from('links').insert(row).select().single();
  if (error) throw failure(error.message, 'Could not save the link');
  const stored = parseRow(WHOLE_LINK.schema, data, 'inserted link');
  if (!stored) throw new Error('The saved link could not be read');
  return stored;
}
