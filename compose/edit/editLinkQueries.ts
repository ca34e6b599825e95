import { linkColumns } from '../../data/rows/linkRows';
import { parseRow } from '../../data/rows/parseRows';
import { selection, type RowOf } from '../../data/rows/selection';
import { supabase } from '../../data/supabase';
import type { AlternativeLink } from '../linkRow';

export const EDITABLE_LINK = selection(linkColumns, [
  'id',
  'title',
  'url',
  'description',
  'og_image',
  'favicon',
  'domain',
  'crop_x',
  'crop_y',
  'is_public',
  'user_id',
  'additional_links',
  'link_type',
]);

/** The post as the edit screen loads it. */
export type EditableLink = RowOf<typeof EDITABLE_LINK>;

export const NOT_FOUND_MESSAGE = 'Link not found or you do not have access';

/** What a save writes on the post. */
export type LinkEdit = {
  title: string;
  description: string;
  og_image: string | null;
  crop_x: number;
  crop_y: number;
  is_public: boolean;
  additional_links: AlternativeLink[];
};

/** A post id as the route gives it: digits only, else no post. */
export function parseLinkId(value: string | null | undefined): number | null {
  if (!value || !/^\d{1,15}$/.test(value.trim())) return null;
  return Number(value.trim());
}

/**
 * The post `linkId` when `userId` owns it. Someone else's post, or one that cannot be seen,
 * fails like a missing one; a backend error fails with its message.
 */
export async function readEditableLink(linkId: number, userId: string): Promise<EditableLink> {
  const { data, error } = await supabase
    .from('links')
    .select(EDITABLE_LINK.columns)
    .eq('id', linkId)
    .eq('user_id', userId)
    .maybeSingle();
  if (error) throw new Error(error.message || NOT_FOUND_MESSAGE);
  const row = parseRow(EDITABLE_LINK.schema, data, 'editable link');
  if (!row || row.user_id !== userId) throw new Error(NOT_FOUND_MESSAGE);
  return row;
}

/**
 * Writes an edit on the owner's own post. An update that reaches no row (the post is gone, or
 * is not theirs) fails instead of passing for a save.
 */
export async function updateOwnLink(linkId: number, userId: string, edit: LinkEdit): Promise<void> {
  const { data, error } = await supabase
    .from('links')
    .update(edit)
    .eq('id', linkId)
    .eq('user_id', userId)
    .select('id');
  if (error) throw new Error(error.message || 'Could not update the link');
  if (!Array.isArray(data) || data.length === 0) throw new Error(NOT_FOUND_MESSAGE);
}
