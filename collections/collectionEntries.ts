import { collectionLinkColumns } from '../data/rows/collectionRows';
import { parseRow } from '../data/rows/parseRows';
import { selection } from '../data/rows/selection';
import { supabase } from '../data/supabase';
import type { EntryStatus } from './collectionAccess';

/** One post's entry in a collection, as the writers read it back. */
export type CollectionEntry = { id: number; status: string };

/** The columns of a new entry. */
export type NewCollectionEntry = {
  collection_id: string;
  link_id: number;
  url: string;
  title: string;
  description: string | null;
  og_image: string | null;
  domain: string | null;
  added_by: string;
  status: EntryStatus;
};

export type EntryMetadataPatch = {
  title?: string | null;
  description: string | null;
  og_image: string | null;
  domain: string | null;
};

const ENTRY = selection(collectionLinkColumns, ['id', 'status']);

/** The entry of a post in a collection, when one exists and can be seen. */
export async function findCollectionEntry(
  collectionId: string,
  linkId: number,
): Promise<CollectionEntry | null> {
  const { data, error } = await supabase
    .from('collection_links')
    .select(ENTRY.columns)
    .eq('collection_id', collectionId)
    .eq('link_id', linkId)
    .limit(1)
    .maybeSingle();
  if (error) throw new Error(error.message);
  if (data == null) return null;
  const row = parseRow(ENTRY.schema, data, 'collection entry look-up');
  if (!row) throw new Error('The collection entry could not be read');
  return row;
}

export type EntryInsertResult =
  | { kind: 'inserted'; entry: CollectionEntry }
  /** The backend holds the same address in that collection already (perhaps not visible to us). */
  | { kind: 'duplicate' }
  | { kind: 'failed'; message: string };

export async function insertCollectionEntry(entry: NewCollectionEntry): Promise<EntryInsertResult> {
  const { data, error } = await supabase
    .from('collection_links')
    .insert(entry)
    .select(ENTRY.columns)
    .single();
  if (error?.code === '23505') return { kind: 'duplicate' };
  if (error) return { kind: 'failed', message: error.message };
  const row = parseRow(ENTRY.schema, data, 'inserted collection entry');
  if (!row) return { kind: 'failed', message: 'The collection entry could not be read' };
  return { kind: 'inserted', entry: row };
}

/** Brings a post's entry up to date with fresh metadata; gives the backend's error text, if any. */
export async function updateCollectionEntry(
  collectionId: string,
  linkId: number,
  patch: EntryMetadataPatch,
): Promise<string | null> {
  const { error } = await supabase
    .from('collection_links')
    .update(patch)
    .eq('link_id', linkId)
    .eq('collection_id', collectionId);
  return error ? error.message : null;
}
