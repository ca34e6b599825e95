import { createLogger } from '../data/logger';
import { CONTRIBUTOR_ROW } from '../data/rows/contributorRows';
import { parseRows } from '../data/rows/parseRows';
import { selection } from '../data/rows/selection';
import { collectionColumns } from '../data/rows/collectionRows';
import { likeLiteral } from '../data/searchFilters';
import { supabase } from '../data/supabase';
import type { LinkMetadata } from '../links/linkMetadataTypes';
import type { AddScreenStore, CollectionContributor, PublicCollection } from './addScreenState';
import { extractHashtags } from './composerInput';

const log = createLogger('Compose');

/** How many public collections the sheet lists. */
export const PUBLIC_COLLECTION_LIMIT = 50;
/** How many contributors each listed collection shows. */
export const CONTRIBUTORS_SHOWN = 3;

const PUBLIC_COLLECTION = selection(collectionColumns, [
  'id',
  'name',
  'description',
  'is_public',
  'allow_contributions',
  'user_id',
]);

const MISSING_PROCEDURE = 'Could not find the function';

/**
 * The word that narrows the public collections to the link's subject: the preview's domain
 * without its last label ("open.spotify.com" gives "open.spotify"), else the comment's first
 * hashtag, else none.
 */
export function collectionFilterWord(
  preview: Pick<LinkMetadata, 'domain'> | null,
  commentText: string,
): string | null {
  const domain = preview?.domain?.trim();
  if (domain) {
    const dot = domain.lastIndexOf('.');
    return dot > 0 ? domain.slice(0, dot) : domain;
  }
  if (!commentText.trim()) return null;
  return extractHashtags(commentText)[0] ?? null;
}

async function publicCollectionRows(
  userId: string | null,
  word: string | null,
): Promise<PublicCollection[]> {
  let query = supabase
    .from('collections')
    .select(PUBLIC_COLLECTION.columns)
    .eq('is_public', true)
    .eq('allow_contributions', true);
  if (userId) query = query.neq('user_id', userId);
  // The word comes from a page or a comment: its "%" and "_" are plain characters here.
  if (word) query = query.ilike('name', `%${likeLiteral(word)}%`);
  const { data, error } = await query
    .order('created_at', { ascending: false })
    .limit(PUBLIC_COLLECTION_LIMIT);
  if (error) throw error;
  return parseRows(PUBLIC_COLLECTION.schema, data, 'public collections');
}

async function contributorsOf(collectionId: string): Promise<CollectionContributor[]> {
  try {
    const { data, error } = await supabase.rpc('get_collection_contributors', {
      collection_uuid: collectionId,
      limit_count: CONTRIBUTORS_SHOWN,
    });
    if (error) {
      if (!error.message?.includes(MISSING_PROCEDURE)) {
        log.warn(`Error fetching contributors for ${collectionId}`, error.message);
      }
      return [];
    }
    return parseRows(CONTRIBUTOR_ROW, data, 'collection contributors').flatMap((row) =>
      row.contributor_id && row.username
        ? [
            {
              contributor_id: row.contributor_id,
              username: row.username,
              avatar_url: row.avatar_url,
              contribution_count: row.contribution_count,
            },
          ]
        : [],
    );
  } catch (error) {
    log.warn(`Error fetching contributors for ${collectionId}`, error);
    return [];
  }
}

/**
 * Loads other people's public collections that accept contributions, those whose name holds
 * the link's subject first, else the newest; then up to three contributors of each. A failed
 * load leaves the lists as they were.
 */
export async function fetchPublicCollections(
  store: AddScreenStore,
  userId: string | null,
): Promise<void> {
  store.patch({ publicCollectionsLoading: true });
  try {
    const { linkPreview, commentText } = store.get();
    const word = collectionFilterWord(linkPreview, commentText);
    let rows = await publicCollectionRows(userId, word);
    if (rows.length === 0 && word) rows = await publicCollectionRows(userId, null);
    store.patch({ publicCollections: rows });
    if (rows.length === 0) return;
    const lists = await Promise.all(rows.map((row) => contributorsOf(row.id)));
    store.patch({
      publicContributors: Object.fromEntries(rows.map((row, index) => [row.id, lists[index]])),
    });
  } catch (error) {
    log.error('Error fetching public collections:', error);
  } finally {
    store.patch({ publicCollectionsLoading: false });
  }
}
