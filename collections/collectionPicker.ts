import { findOwnLink } from '../compose/linkTable';
import { createLogger } from '../data/logger';
import { normalizeLinkUrl } from '../data/normalizeLinkUrl';
import { readUsername } from '../data/records/profileUsername';
import { collectionColumns, collectionLinkColumns } from '../data/rows/collectionRows';
import { linkColumns } from '../data/rows/linkRows';
import { parseRow, parseRows } from '../data/rows/parseRows';
import { PROFILE_BADGE } from '../data/rows/profileRows';
import { selection } from '../data/rows/selection';
import { supabase } from '../data/supabase';
import { notifyCollectionOwnerPendingLink } from '../notifications/notificationWriters';

const log = createLogger('CollectionPicker');

/** A collection the sheet offers; other people's carry their owner's user name. */
export type PickerCollection = {
  id: string;
  name: string;
  is_public: boolean;
  user_id: string;
  /** The owner's user name, "unknown" when it cannot be read; only for other people's. */
  ownerUsername?: string;
};

/** What the sheet files: a feed item's address and the fields shown with it. */
export type PickerItem = {
  url?: string | null;
  title?: string | null;
  description?: string | null;
  og_image?: string | null;
  domain?: string | null;
};

/** The two lists; `mine` is null when its read failed, so the sheet keeps what it showed. */
export type PickerLists = { mine: PickerCollection[] | null; open: PickerCollection[] };

const LISTED = selection(collectionColumns, ['id', 'name', 'is_public', 'user_id']);
const PUBLIC_LIMIT = 50;

async function withOwnerNames(rows: PickerCollection[]): Promise<PickerCollection[]> {
  const ownerIds = [...new Set(rows.map((row) => row.user_id))];
  const { data, error } = await supabase
    .from('profiles')
    .select(PROFILE_BADGE.columns)
    .in('id', ownerIds);
  const names = new Map(
    error
      ? []
      : parseRows(PROFILE_BADGE.schema, data, 'collection owners').map((row) => [
          row.id,
          row.username,
        ]),
  );
  return rows.map((row) => ({ ...row, ownerUsername: names.get(row.user_id) || 'unknown' }));
}

/** The viewer's collections by name, and the 50 newest public collections of other people. */
export async function readPickerCollections(viewerId: string): Promise<PickerLists> {
  const [mine, open] = await Promise.all([
    supabase
      .from('collections')
      .select(LISTED.columns)
      .eq('user_id', viewerId)
      .order('name', { ascending: true }),
    supabase
      .from('collections')
      .select(LISTED.columns)
      .eq('is_public', true)
      .neq('user_id', viewerId)
      .order('created_at', { ascending: false })
      .limit(PUBLIC_LIMIT),
  ]);
  const others = open.error ? [] : parseRows(LISTED.schema, open.data, 'public collections');
  return {
    mine: mine.error ? null : parseRows(LISTED.schema, mine.data, 'own collections'),
    open: others.length > 0 ? await withOwnerNames(others) : [],
  };
}

export type AddOutcome =
  | { status: 'added' }
  | { status: 'submitted' }
  | { status: 'duplicate' }
  /** Someone else's collection that takes no contributions: nothing was written. */
  | { status: 'closed' }
  | { status: 'failed'; message: string };

const TARGET = selection(collectionColumns, ['user_id', 'is_public', 'allow_contributions']);
const OWN_POST = selection(linkColumns, ['id']);
const ENTRY_ID = selection(collectionLinkColumns, ['id']);

async function readTarget(collectionId: string) {
  const { data, error } = await supabase
    .from('collections')
    .select(TARGET.columns)
    .eq('id', collectionId)
    .single();
  return error ? null : parseRow(TARGET.schema, data, 'collection to file into');
}

/** The viewer's own newest post of the address; another user's post is never taken. */
async function ownPostId(viewerId: string, url: string): Promise<number | null> {
  if (!url) return null;
  try {
    return (await findOwnLink(viewerId, url, OWN_POST))?.id ?? null;
  } catch (error) {
    log.warn('Own post look-up failed:', error);
    return null;
  }
}

/**
 * Files a feed item into a collection: approved in the viewer's own, pending in someone else's
 * open one (whose owner is asked to review it). The address is stored in its canonical form, as
 * the collection page stores it.
 */
export async function addToCollection(
  item: PickerItem,
  collection: Pick<PickerCollection, 'id' | 'name'>,
  viewerId: string,
): Promise<AddOutcome> {
  const target = await readTarget(collection.id);
  const own = target?.user_id === viewerId;
  if (target && !own && !(target.is_public && target.allow_contributions)) {
    return { status: 'closed' };
  }
  const status = own ? 'approved' : 'pending';
  const url = normalizeLinkUrl(item.url ?? '');
  const [username, linkId] = await Promise.all([
    own ? Promise.resolve(null) : readUsername(viewerId),
    ownPostId(viewerId, url),
  ]);

  const { data, error } = await supabase
    .from('collection_links')
    .insert({
      collection_id: collection.id,
      url,
      title: item.title ?? null,
      description: item.description ?? null,
      og_image: item.og_image ?? null,
      domain: item.domain ?? null,
      added_by: viewerId,
      status,
      ...(linkId !== null ? { link_id: linkId } : {}),
    })
    .select(ENTRY_ID.columns)
    .single();
  if (error) {
    if (error.code === '23505' || error.message?.includes('duplicate')) {
      return { status: 'duplicate' };
    }
    // The backend's own rule refused a contribution the collection does not take.
    if (!own && error.code === '42501') return { status: 'closed' };
    return { status: 'failed', message: error.message || 'Please try again.' };
  }
  if (own) return { status: 'added' };

  const entry = parseRow(ENTRY_ID.schema, data, 'new collection entry');
  if (target) {
    notifyCollectionOwnerPendingLink({
      collectionOwnerId: target.user_id,
      actorId: viewerId,
      actorUsername: username || 'Someone',
      collectionId: collection.id,
      collectionName: collection.name,
      collectionLinkId: entry?.id ?? 0,
      linkUrl: url,
      linkTitle: item.title || url,
      linkDescription: item.description,
      linkImage: item.og_image,
      linkDomain: item.domain,
    }).catch((noticeError: unknown) => log.warn('Pending notification failed:', noticeError));
  }
  return { status: 'submitted' };
}
