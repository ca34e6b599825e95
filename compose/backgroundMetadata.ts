import { DataService } from '../data/DataService';
import { createLogger } from '../data/logger';
import { announcePostSaved } from '../data/postSaves';
import { updateCollectionEntry } from '../data/records/collectionEntries';
import { supabase } from '../data/supabase';
import { fetchLinkMetadata } from '../links/fetchLinkMetadata';
import { detectLinkCategory } from './linkCategory';
import { pageImageAddress } from './postImage';
import { announceNewPost } from './saveSteps';

const log = createLogger('BackgroundSave');

/**
 * Completes a post saved before its preview had a title: fetches the page's metadata, writes it
 * to the row and to its entry in `collectionId`, and then tells the followers of a public post.
 * A title the user typed is kept. Never throws; every failure is logged.
 */
export async function fetchAndSaveMetadataInBackground(
  id: number,
  url: string,
  userId: string,
  collectionId: string | null,
  customTitle: string | null,
  isPublic: boolean,
): Promise<void> {
  try {
    log.debug('Fetching metadata in background for URL:', url);
    const metadata = await fetchLinkMetadata(url);
    if (!metadata) return;
    log.debug('Metadata fetched successfully, updating DB...');
    const fresh = {
      description: metadata.description || null,
      og_image: pageImageAddress(metadata.image),
      domain: metadata.domain || null,
    };
    const title = customTitle ? {} : { title: metadata.title || null };
    const { error } = await supabase
      .from('links')
      .update({
        ...fresh,
        ...title,
        favicon: metadata.favicon || null,
        link_type: detectLinkCategory(url).linkType,
        updated_at: new Date().toISOString(),
      })
      .eq('id', id);
    if (error) log.error('Error updating links table:', error.message);
    if (collectionId) {
      const entryError = await updateCollectionEntry(collectionId, id, { ...fresh, ...title });
      if (entryError) log.error('Error updating collection_links table:', entryError);
    }
    await DataService.invalidateLinkCache({ id, url, userId });
    if (!error) announcePostSaved();
    const noticeTitle = customTitle || metadata.title;
    if (noticeTitle) await announceNewPost({ id, title: noticeTitle, is_public: isPublic }, userId);
    log.debug('Background metadata update completed for link ID:', id);
  } catch (error) {
    log.error('Background metadata fetch failed:', error);
  }
}
