import { z } from 'zod';

import {
  COLLECTION_PREVIEW_ENTRY,
  collectionColumns,
  collectionLinkColumns,
} from '../rows/collectionRows';
import { parseRow, parseRows } from '../rows/parseRows';
import { many, one, selection, type RowOf } from '../rows/selection';
import { supabase } from '../supabase';
import type { EntryStatus } from './collectionAccess';

/** One post's entry in a collection, as the writers read it back. */
export type CollectionEntry = { id: number; status: string };

/** The columns of a new entry. */
export type NewCollectionEntry = {
  collection_id: string;
  link_id: number | null;
  url: string;
  title: string | null;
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

const POST_ENTRY = selection(collectionLinkColumns, ['id', 'collection_id'], {
  collections: one('collections!inner', selection(collectionColumns, ['user_id'])),
});

/** An entry of a post in one of its owner's collections. */
export type PostEntry = Omit<RowOf<typeof POST_ENTRY>, 'collections'>;

/**
 * The entries that file this very post (by its id) into collections of `ownerId`. Entries of
 * the same address that others contributed, and other people's collections, are not among them.
 * Throws with the backend's message when they cannot be read.
 */
export async function readPostEntries(postId: number, ownerId: string): Promise<PostEntry[]> {
  const { data, error } = await supabase
    .from('collection_links')
    .select(POST_ENTRY.columns)
    .eq('link_id', postId)
    .eq('collections.user_id', ownerId);
  if (error) throw new Error(error.message || 'Could not read the collection entries');
  return parseRows(POST_ENTRY.schema, data, 'post entries').map(({ id, collection_id }) => ({
    id,
    collection_id,
  }));
}

/** Removes entries by id in one request. Throws with the backend's message when refused. */
export async function deleteCollectionEntries(ids: readonly number[]): Promise<void> {
  if (ids.length === 0) return;
  const { error } = await supabase.from('collection_links').delete().in('id', ids);
  if (error) throw new Error(error.message || 'Could not remove the collection entries');
}

const Holds = z.boolean().nullable();

/**
 * Whether the collection holds an entry for this address already, whatever its status and whoever
 * filed it: a pending or rejected entry blocks the address as an approved one does. Throws with
 * the backend's message.
 */
export async function collectionHoldsAddress(collectionId: string, url: string): Promise<boolean> {
  const { data, error } = await supabase.rpc('collection_has_address', {
    collection_uuid: collectionId,
    address: url,
  });
  if (error) throw new Error(error.message);
  const holds = Holds.safeParse(data);
  if (!holds.success) throw new Error('The collection could not be checked');
  if (holds.data === null)
    throw new Error('This collection may have been deleted or made private.');
  return holds.data;
}

/**
 * Removes one entry through the backend's removal procedure, which checks that the signed-in user
 * may remove it. A refusal is given back as the backend's message, never worked around.
 */
export async function removeCollectionEntry(entryId: number): Promise<string | null> {
  const { data: auth } = await supabase.auth.getSession();
  const requester = auth.session?.user.id;
  if (!requester) return 'You must be signed in.';
  const { error } = await supabase.rpc('delete_collection_link', {
    link_id: entryId,
    requester_uuid: requester,
  });
  return error ? error.message || 'The entry could not be removed.' : null;
}

const PREVIEWED_COLLECTION = selection(collectionColumns, ['id', 'link_count'], {
  collection_links: many('collection_links', COLLECTION_PREVIEW_ENTRY),
});

/** A collection with some of its approved entries, and its count of approved entries. */
export type PreviewedCollection = RowOf<typeof PREVIEWED_COLLECTION>;

/**
 * The collections of these ids that the user may see, each with at most `perCollection` of its
 * approved entries (the newest first when `newestFirst`). The limit is each collection's, so one
 * holding many entries leaves the others theirs. Throws with the backend's message.
 */
export async function readApprovedEntries(
  collectionIds: readonly string[],
  perCollection: number,
  newestFirst = false,
): Promise<PreviewedCollection[]> {
  let query = supabase
    .from('collections')
    .select(PREVIEWED_COLLECTION.columns)
    .in('id', [...collectionIds])
    .eq('collection_links.status', 'approved');
  if (newestFirst) {
    query = query
      .order('created_at', { ascending: false, referencedTable: 'collection_links' })
      .order('id', { ascending: false, referencedTable: 'collection_links' });
  }
  const { data, error } = await query.limit(perCollection, { referencedTable: 'collection_links' });
  if (error) throw new Error(error.message || 'Could not read the collections’ entries');
  return parseRows(PREVIEWED_COLLECTION.schema, data, 'collection previews');
}
