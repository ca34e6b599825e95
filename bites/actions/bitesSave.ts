import { z } from 'zod';

import { createLogger } from '../../data/logger';
import { collectionColumns } from '../../data/rows/collectionRows';
import { linkColumns } from '../../data/rows/linkRows';
import { parseRow, parseRows, UnreadableRowError } from '../../data/rows/parseRows';
import { PROFILE_NAME } from '../../data/rows/profileRows';
import { selection } from '../../data/rows/selection';
import { supabase } from '../../data/supabase';
import { notifyLinkCloned } from '../../notifications/notificationWriters';
import type { BitesCard } from '../deck/bitesCard';

const log = createLogger('BitesScreen');

/** The viewer's collection that saves from the deck are filed into. */
export const CLONES_COLLECTION = {
  name: 'Clones',
  description: 'My cloned links',
  is_public: true,
  allow_contributions: false,
} as const;

const OWN_LINK = selection(linkColumns, ['id', 'cloned_from_link_id']);
const LINK_ID = selection(linkColumns, ['id']);
const COLLECTION_ID = selection(collectionColumns, ['id']);
const CopyId = z.number().int();

export type SaveCard = Pick<
  BitesCard,
  'id' | 'url' | 'title' | 'description' | 'og_image' | 'domain' | 'user_id'
>;

/** The link ids that count as in the viewer's profile: their own links and what those copy. */
export async function loadSavedLinkIds(viewerId: string): Promise<Set<number>> {
  const { data, error } = await supabase
    .from('links')
    .select(OWN_LINK.columns)
    .eq('user_id', viewerId);
  if (error) throw error;
  const ids = new Set<number>();
  for (const row of parseRows(OWN_LINK.schema, data, 'own links')) {
    ids.add(row.id);
    if (row.cloned_from_link_id !== null) ids.add(row.cloned_from_link_id);
  }
  return ids;
}

/** The id of the viewer's "Clones" collection, or null while they have none. */
export async function findClonesCollection(viewerId: string): Promise<string | null> {
  const { data, error } = await supabase
    .from('collections')
    .select(COLLECTION_ID.columns)
    .eq('user_id', viewerId)
    .eq('name', CLONES_COLLECTION.name)
    .limit(1)
    .maybeSingle();
  if (error) throw error;
  return parseRow(COLLECTION_ID.schema, data, 'clones collection')?.id ?? null;
}

type ClonesCollectionFields = {
  name: typeof CLONES_COLLECTION.name;
  description: string;
  is_public: boolean;
  allow_contributions?: boolean;
};

/** Makes the viewer's "Clones" collection; its id. */
export async function createClonesCollection(
  viewerId: string,
  fields: ClonesCollectionFields = CLONES_COLLECTION,
): Promise<string> {
  const { data, error } = await supabase
    .from('collections')
    .insert({ ...fields, user_id: viewerId })
    .select(COLLECTION_ID.columns)
    .single();
  if (error) throw error;
  const row = parseRow(COLLECTION_ID.schema, data, 'clones collection');
  if (!row) throw new UnreadableRowError('clones collection');
  return row.id;
}

/** The viewer's user name, or null when it cannot be read. */
export async function readViewerName(viewerId: string): Promise<string | null> {
  try {
    const { data } = await supabase
      .from('profiles')
      .select(PROFILE_NAME.columns)
      .eq('id', viewerId)
      .maybeSingle();
    return parseRow(PROFILE_NAME.schema, data, 'viewer name')?.username ?? null;
  } catch {
    return null;
  }
}

const orNull = (value: string | null | undefined) => (value ? value : null);

/** Takes back what a failed save wrote, newest first; what cannot be taken back is logged. */
async function undoSave(copyId: number, createdCollectionId: string | null): Promise<void> {
  const { error } = await supabase.from('links').delete().eq('id', copyId);
  if (error) log.warn('Could not remove the copy of a failed save:', error);
  if (createdCollectionId) {
    const { error: collectionError } = await supabase
      .from('collections')
      .delete()
      .eq('id', createdCollectionId);
    if (collectionError)
      log.warn('Could not remove the collection of a failed save:', collectionError);
  }
}

/**
 * Copies a card into the viewer's profile and files the copy into their "Clones" collection
 * (made on the first save). A save that fails on the way takes back its copy and a collection it
 * made, and rejects with the backend's error. The owner hears of it unless it is the viewer.
 */
export async function saveCardToProfile(card: SaveCard, viewerId: string): Promise<number> {
  const { data, error } = await supabase.rpc('clone_link', { source_link_id: card.id });
  if (error) throw error;
  const parsed = CopyId.safeParse(data);
  if (!parsed.success) throw new UnreadableRowError('link copy');
  const copyId = parsed.data;
  const namePromise = readViewerName(viewerId);

  let createdCollectionId: string | null = null;
  try {
    let collectionId = await findClonesCollection(viewerId);
    if (!collectionId) {
      collectionId = await createClonesCollection(viewerId);
      createdCollectionId = collectionId;
    }
    const { error: entryError } = await supabase.from('collection_links').insert({
      collection_id: collectionId,
      link_id: copyId,
      url: card.url ?? '',
      title: orNull(card.title),
      description: orNull(card.description),
      og_image: orNull(card.og_image),
      domain: orNull(card.domain),
      added_by: viewerId,
      status: 'approved',
    });
    if (entryError) throw entryError;
  } catch (failure) {
    await undoSave(copyId, createdCollectionId);
    throw failure;
  }

  if (card.user_id && card.user_id !== viewerId) {
    void namePromise.then((actorUsername) =>
      notifyLinkCloned({
        linkOwnerId: card.user_id,
        actorId: viewerId,
        actorUsername,
        linkTitle: card.title || card.domain || 'Untitled link',
        linkId: card.id,
      }).catch((failure: unknown) => log.warn('Clone notification failed:', failure)),
    );
  }
  return copyId;
}

/**
 * Removes every copy of the card that the viewer owns, with the entries they filed of those copies
 * in any collection. The viewer's own link stays. Rejects with the backend's error.
 */
export async function unsaveCardFromProfile(card: Pick<SaveCard, 'id'>, viewerId: string) {
  const { data, error } = await supabase
    .from('links')
    .select(LINK_ID.columns)
    .eq('user_id', viewerId)
    .eq('cloned_from_link_id', card.id);
  if (error) throw error;
  const copies = parseRows(LINK_ID.schema, data, 'copies').map((row) => row.id);
  if (copies.length === 0) return;
  const { error: removeError } = await supabase
    .from('collection_links')
    .delete()
    .eq('added_by', viewerId)
    .in('link_id', copies);
  if (removeError) throw removeError;
  const { error: deleteError } = await supabase
    .from('links')
    .delete()
    .eq('user_id', viewerId)
    .in('id', copies);
  if (deleteError) throw deleteError;
}
