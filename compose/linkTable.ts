import { supabase } from '../data/supabase';
import {
  existingLinkSchema,
  linkRowSchema,
  type ExistingLink,
  type LinkRow,
  type NewLinkRow,
} from './linkRow';

export const LOOKUP_COLUMNS = 'id, title, url, is_public';
export const COMPOSER_LOOKUP_COLUMNS = 'id, title, url, description, og_image, domain, is_public';

function failure(message: string | undefined, fallback: string): Error {
  return new Error(message || fallback);
}

/**
 * The owner's row for a canonical address. Should two rows of it exist (older writers did not
 * always look first), the newest is the one: a second row must not make every later save fail.
 */
export async function findOwnLink(
  userId: string,
  canonicalUrl: string,
  columns: string = LOOKUP_COLUMNS,
): Promise<ExistingLink | null> {
  const { data, error } = await supabase
    .from('links')
    .select(columns)
    .eq('user_id', userId)
    .eq('url', canonicalUrl)
    .order('created_at', { ascending: false })
    .order('id', { ascending: false })
    .limit(1)
    .maybeSingle();
  if (error) throw failure(error.message, 'Could not look for the link');
  if (data == null) return null;
  const parsed = existingLinkSchema.safeParse(data);
  if (!parsed.success) throw new Error('The stored link could not be read');
  return parsed.data;
}

/** Inserts one post and gives the whole stored row back. */
export async function insertLink(row: NewLinkRow): Promise<LinkRow> {
  const { data, error } = await supabase.from('links').insert(row).select().single();
  if (error) throw failure(error.message, 'Could not save the link');
  const parsed = linkRowSchema.safeParse(data);
  if (!parsed.success) throw new Error('The saved link could not be read');
  return parsed.data;
}
