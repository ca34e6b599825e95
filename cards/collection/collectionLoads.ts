import { collectionLinkColumns } from '../../data/rows/collectionRows';
import { linkColumns } from '../../data/rows/linkRows';
import { parseRows } from '../../data/rows/parseRows';
import { one, selection } from '../../data/rows/selection';
import { commentColumns } from '../../data/rows/socialRows';
import { supabase } from '../../data/supabase';
import { messageOf } from '../../data/errorMessage';
import { countComments } from '../comments/commentsApi';
import type { CollectionPreviewLink } from '../feed/feedItems';
import type { CropRow } from './cropData';

const PREVIEW_ENTRY = selection(collectionLinkColumns, ['id', 'link_id'], {
  links: one(
    'links!link_id',
    selection(linkColumns, ['id', 'url', 'title', 'og_image', 'crop_x', 'crop_y']),
  ),
});

/** The newest approved entries (at most ten) of a collection that hold a link, as preview links. */
export async function readPreviewLinks(
  collectionId: string,
): Promise<CollectionPreviewLink[] | null> {
  const { data, error } = await supabase
    .from('collection_links')
    .select(PREVIEW_ENTRY.columns)
    .eq('collection_id', collectionId)
    .eq('status', 'approved')
    .order('created_at', { ascending: false })
    .limit(10);
  if (error) return null;
  const previews: CollectionPreviewLink[] = [];
  for (const row of parseRows(PREVIEW_ENTRY.schema, data, 'collection card previews')) {
    const joined = row.links;
    if (!joined?.url) continue;
    previews.push({
      id: joined.id ?? row.link_id,
      url: joined.url,
      title: joined.title,
      og_image: joined.og_image,
      crop_x: joined.crop_x,
      crop_y: joined.crop_y,
      links: joined,
    });
  }
  return previews;
}

const CROP = selection(linkColumns, ['url', 'crop_x', 'crop_y', 'og_image']);

/** The focus points and pictures that stored links hold for some addresses. Rejects on an error. */
export async function readCropRows(addresses: readonly string[]): Promise<CropRow[]> {
  const { data, error } = await supabase
    .from('links')
    .select(CROP.columns)
    .in('url', [...addresses]);
  if (error) throw error;
  return parseRows(CROP.schema, data, 'crop lookup').filter(
    (row): row is CropRow => row.url !== null,
  );
}

export type CommentCountAnswer = {
  /** The count, or the backend's message when it could not be read. */
  count: number | { error: string };
  /** The owner's first comment, trimmed; null when there is none or it could not be read. */
  caption: string | null;
};

const CAPTION = selection(commentColumns, ['content']);

/** The number of comments on a collection and its owner's first comment, read together. */
export async function readCommentCount(
  collectionId: string,
  ownerId: string | null | undefined,
): Promise<CommentCountAnswer> {
  const counting = countComments({ itemId: collectionId, itemType: 'collection' }).catch(
    (error: unknown) => ({ error: messageOf(error, 'Unknown error') }),
  );
  const captioning = ownerId
    ? supabase
        .from('comments')
        .select(CAPTION.columns)
        .eq('item_id', collectionId)
        .eq('item_type', 'collection')
        .eq('user_id', ownerId)
        .order('created_at', { ascending: true })
        .limit(1)
    : null;
  const [counted, captioned] = await Promise.all([counting, captioning]);
  let caption: string | null = null;
  if (captioned && !captioned.error) {
    const [first] = parseRows(CAPTION.schema, captioned.data, 'collection caption');
    caption = first?.content?.trim() || null;
  }
  return { count: counted, caption };
}
