import { z } from 'zod';

import { supabase } from '../../data/supabase';
import type { CollectionPreviewLink } from '../feed/feedItems';
import type { CropRow } from './cropData';

const Joined = z.object({
  id: z.union([z.number(), z.string()]).nullish(),
  url: z.string().nullish(),
  title: z.string().nullish(),
  og_image: z.string().nullish(),
  crop_x: z.number().nullish(),
  crop_y: z.number().nullish(),
});

const EntryRow = z.object({
  id: z.union([z.number(), z.string()]),
  link_id: z.union([z.number(), z.string()]).nullish(),
  links: Joined.nullish(),
});

/** The newest approved entries (at most ten) of a collection that hold a link, as preview links. */
export async function readPreviewLinks(
  collectionId: string,
): Promise<CollectionPreviewLink[] | null> {
  const { data, error } = await supabase
    .from('collection_links')
    .select('id, link_id, links!link_id(id, url, title, og_image, crop_x, crop_y)')
    .eq('collection_id', collectionId)
    .eq('status', 'approved')
    .order('created_at', { ascending: false })
    .limit(10);
  if (error) return null;
  const rows = z.array(EntryRow).safeParse(data ?? []);
  if (!rows.success) return null;
  const previews: CollectionPreviewLink[] = [];
  for (const row of rows.data) {
    const joined = row.links;
    if (!joined?.url) continue;
    previews.push({
      id: joined.id ?? row.link_id ?? null,
      url: joined.url,
      title: joined.title ?? null,
      og_image: joined.og_image ?? null,
      crop_x: joined.crop_x ?? null,
      crop_y: joined.crop_y ?? null,
      links: joined,
    });
  }
  return previews;
}

const CropRows = z.array(
  z.object({
    url: z.string(),
    crop_x: z.number().nullable(),
    crop_y: z.number().nullable(),
    og_image: z.string().nullable(),
  }),
);

/** The focus points and pictures that stored links hold for some addresses. Rejects on an error. */
export async function readCropRows(addresses: readonly string[]): Promise<CropRow[]> {
  const { data, error } = await supabase
    .from('links')
    .select('url, crop_x, crop_y, og_image')
    .in('url', [...addresses]);
  if (error) throw error;
  return CropRows.parse(data ?? []);
}

export type CommentCountAnswer = {
  /** The count, or the backend's message when it could not be read. */
  count: number | { error: string };
  /** The owner's first comment, trimmed; null when there is none or it could not be read. */
  caption: string | null;
};

const CaptionRows = z.array(z.object({ content: z.string().nullable() }));

/** The number of comments on a collection and its owner's first comment, read together. */
export async function readCommentCount(
  collectionId: string,
  ownerId: string | null | undefined,
): Promise<CommentCountAnswer> {
  const counting = supabase
    .from('comments')
    .select('id', { count: 'exact', head: true })
    .eq('item_id', collectionId)
    .eq('item_type', 'collection');
  const captioning = ownerId
    ? supabase
        .from('comments')
        .select('content')
        .eq('item_id', collectionId)
        .eq('item_type', 'collection')
        .eq('user_id', ownerId)
        .order('created_at', { ascending: true })
        .limit(1)
    : null;
  const [counted, captioned] = await Promise.all([counting, captioning]);
  let caption: string | null = null;
  if (captioned && !captioned.error) {
    const rows = CaptionRows.safeParse(captioned.data ?? []);
    caption = (rows.success && rows.data[0]?.content?.trim()) || null;
  }
  return {
    count: counted.error ? { error: counted.error.message } : (counted.count ?? 0),
    caption,
  };
}
