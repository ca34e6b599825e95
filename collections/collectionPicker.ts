import { collectionColumns, collectionLinkColumns } from '../data/rows/collectionRows';
import { linkColumns } from '../data/rows/linkRows';
import { parseRow, parseRows } from '../data/rows/parseRows';
import { PROFILE_NAME } from '../data/rows/profileRows';
import { one, selection, type RowOf } from '../data/rows/selection';
import { supabase } from '../data/supabase';
import { notifyCollectionOwnerPendingLink } from '../notifications/notificationWriters';

/** A collection the sheet offers, with its owner's user name for other people's. */
export type PickerCollection = {
  id: string;
  name: string;
  userId: string;
  ownerUsername: string | null;
};

/** What the sheet files: a post's address and the fields shown with it. */
export type PickerItem = {
  url?: string | null;
  title?: string | null;
  description?: string | null;
  og_image?: string | null;
  domain?: string | null;
};

const MINE = selection(collectionColumns, ['id', 'name', 'user_id']);
const OPEN = selection(collectionColumns, ['id', 'name', 'user_id'], {
  profiles: one('profiles', PROFILE_NAME),
});

function toPicker(rows: (RowOf<typeof MINE> & Partial<RowOf<typeof OPEN>>)[]): PickerCollection[] {
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    userId: row.user_id,
    ownerUsername: row.profiles?.username ?? null,
  }));
}

/** The viewer's collections by name, and the 50 newest public ones of others open to contributions. */
export async function readPickerCollections(
  viewerId: string,
): Promise<{ mine: PickerCollection[]; open: PickerCollection[] }> {
  const [mine, open] = await Promise.all([
    supabase.from('collections').select(MINE.columns).eq('user_id', viewerId).order('name'),
    supabase
      .from('collections')
      .select(OPEN.columns)
      .eq('is_public', true)
      .eq('allow_contributions', true)
      .neq('user_id', viewerId)
      .order('created_at', { ascending: false })
      .limit(50),
  ]);
  if (mine.error) throw mine.error;
  if (open.error) throw open.error;
  return {
    mine: toPicker(parseRows(MINE.schema, mine.data, 'own collections')),
    open: toPicker(parseRows(OPEN.schema, open.data, 'open collections')),
  };
}

export type AddOutcome =
  | { status: 'added' | 'submitted' }
  | { status: 'duplicate' }
  | { status: 'failed'; message: string };

const LINK_ID = selection(linkColumns, ['id']);
const ENTRY_ID = selection(collectionLinkColumns, ['id']);

/** The viewer's newest post of an address, which an entry of it then points at. */
async function ownLinkId(viewerId: string, url: string): Promise<number | null> {
  const { data } = await supabase
    .from('links')
    .select(LINK_ID.columns)
    .eq('user_id', viewerId)
    .eq('url', url)
    .order('created_at', { ascending: false })
    .limit(1)
    .maybeSingle();
  return parseRow(LINK_ID.schema, data, 'own post of an address')?.id ?? null;
}

/**
 * Files a post in a collection: approved in the viewer's own, pending in someone else's (whose
 * owner is asked to review it).
 */
export async function addToCollection(
  item: PickerItem,
  collection: PickerCollection,
  viewerId: string,
): Promise<AddOutcome> {
  const url = item.url ?? '';
  const own = collection.userId === viewerId;
  const { data, error } = await supabase
    .from('collection_links')
    .insert({
      collection_id: collection.id,
      link_id: url ? await ownLinkId(viewerId, url) : null,
      url,
      title: item.title ?? null,
      description: item.description ?? null,
      og_image: item.og_image ?? null,
      domain: item.domain ?? null,
      added_by: viewerId,
      status: own ? 'approved' : 'pending',
    })
    .select(ENTRY_ID.columns)
    .single();
  if (error) {
    return error.code === '23505'
      ? { status: 'duplicate' }
      : { status: 'failed', message: error.message };
  }
  if (own) return { status: 'added' };
  const entry = parseRow(ENTRY_ID.schema, data, 'new collection entry');
  const { data: profile } = await supabase
    .from('profiles')
    .select(PROFILE_NAME.columns)
    .eq('id', viewerId)
    .maybeSingle();
  const actor = parseRow(PROFILE_NAME.schema, profile, 'adder name');
  void notifyCollectionOwnerPendingLink({
    collectionOwnerId: collection.userId,
    actorId: viewerId,
    actorUsername: actor?.username || 'Someone',
    collectionId: collection.id,
    collectionName: collection.name,
    collectionLinkId: entry?.id ?? 0,
    linkUrl: url,
    linkTitle: item.title || url,
    linkDescription: item.description,
    linkImage: item.og_image,
    linkDomain: item.domain,
  });
  return { status: 'submitted' };
}
