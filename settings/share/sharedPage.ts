import { collectionColumns, collectionLinkColumns } from '../../data/rows/collectionRows';
import { linkColumns } from '../../data/rows/linkRows';
import { parseRow, parseRows } from '../../data/rows/parseRows';
import { selection, type RowOf } from '../../data/rows/selection';
import { supabase } from '../../data/supabase';
import { parseHost } from '../../data/hostMatch';

const SHARE_COLLECTION = selection(collectionColumns, ['id', 'name', 'user_id']);
const LINK_ID = selection(linkColumns, ['id']);
const FILED = selection(collectionLinkColumns, ['collection_id']);

/** One of the user's collections as the share sheet lists it. */
export type ShareCollection = RowOf<typeof SHARE_COLLECTION>;

/** What the sheet saves of the page it was given. */
export type SharedPage = {
  url: string;
  /** The browser's route title; absent or empty means none. */
  title?: string;
  note: string;
  isPublic: boolean;
};

/** How a save went once the link row exists. */
export type ShareOutcome = {
  linkId: number;
  /** The backend's message when the collection entries were refused, else null. */
  collectionError: string | null;
};

/** The user's own collections, newest first. Throws with the backend's message when they cannot be read. */
export async function readShareCollections(userId: string): Promise<ShareCollection[]> {
  const { data, error } = await supabase
    .from('collections')
    .select(SHARE_COLLECTION.columns)
    .eq('user_id', userId)
    .order('created_at', { ascending: false });
  if (error) throw new Error(error.message || 'Could not read the collections');
  return parseRows(SHARE_COLLECTION.schema, data, 'share collections');
}

/** The title a saved page gets: the route title, else the address itself. */
export function savedTitleOf(page: Pick<SharedPage, 'url' | 'title'>): string {
  return page.title || page.url;
}

/** A new link row of the user for the page, with its note and visibility. */
async function insertLink(userId: string, page: SharedPage): Promise<number> {
  const inserted = await supabase
    .from('links')
    .insert({
      user_id: userId,
      url: page.url,
      title: savedTitleOf(page),
      is_public: page.isPublic,
      notes: page.note === '' ? null : page.note,
    })
    .select(LINK_ID.columns)
    .single();
  if (inserted.error) throw new Error(inserted.error.message || 'Could not save the link');
  const row = parseRow(LINK_ID.schema, inserted.data, 'shared link');
  if (!row) throw new Error('The saved link could not be read');
  return row.id;
}

/** Files the link into the chosen collections that do not hold its address yet; gives the refusal's message, if any. */
async function fileInto(
  userId: string,
  linkId: number,
  page: SharedPage,
  collections: ShareCollection[],
): Promise<string | null> {
  const held = await supabase
    .from('collection_links')
    .select(FILED.columns)
    .eq('url', page.url)
    .in(
      'collection_id',
      collections.map((collection) => collection.id),
    );
  if (held.error) return held.error.message || 'Could not read the collections';
  const already = new Set(
    parseRows(FILED.schema, held.data, 'filed entries').map((entry) => entry.collection_id),
  );
  const domain = parseHost(page.url) || null;
  const rows = collections
    .filter((collection) => !already.has(collection.id))
    .map((collection) => ({
      collection_id: collection.id,
      link_id: linkId,
      url: page.url,
      title: savedTitleOf(page),
      domain,
      added_by: userId,
      // The owner files straight in; anywhere else an entry waits for moderation.
      status: collection.user_id === userId ? 'approved' : 'pending',
    }));
  if (rows.length === 0) return null;
  const { error } = await supabase.from('collection_links').insert(rows);
  return error ? error.message || 'Could not add the link to the collections' : null;
}

/**
 * Saves the page as a new link of the user (each share is a row of its own, with its own note and
 * visibility) and, when collections are given, files it into them in the given order. Throws when
 * the link row cannot be written; a refusal of the collection entries comes back in the outcome.
 */
export async function saveSharedPage(
  userId: string,
  page: SharedPage,
  collections: ShareCollection[] = [],
): Promise<ShareOutcome> {
  const linkId = await insertLink(userId, page);
  const collectionError =
    collections.length > 0 ? await fileInto(userId, linkId, page, collections) : null;
  return { linkId, collectionError };
}
