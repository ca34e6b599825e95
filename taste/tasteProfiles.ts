import { createLogger } from '../data/logger';
import { parseRow, parseRows } from '../data/rows/parseRows';
import { PROFILE_HANDLE, TAGGED_LINK_OWNER } from '../data/rows/tasteRows';
import { supabase } from '../data/supabase';
import { buildTasteProfile } from './buildTasteProfile';
import { fetchUserTasteLinks } from './tasteLinks';
import { normalizeTag } from './tasteText';
import type { TasteProfile } from './tasteTypes';

const log = createLogger('taste');

/** The taste profile of a user: of all their links, or of the public ones only. */
export async function fetchTasteProfileByUserId(
  userId: string,
  username?: string,
  publicOnly = false,
): Promise<TasteProfile> {
  return buildTasteProfile(userId, await fetchUserTasteLinks(userId, publicOnly), username);
}

/** The taste profile of the public links of the user with this name, or null when there is none. */
export async function fetchTasteProfileByUsername(username: string): Promise<TasteProfile | null> {
  const { data, error } = await supabase
    .from('profiles')
    .select(PROFILE_HANDLE.columns)
    .eq('username', username)
    .maybeSingle();
  if (error) {
    log.warn('profile by username:', error.message);
    return null;
  }
  const row = parseRow(PROFILE_HANDLE.schema, data, 'taste profile owner');
  if (!row) return null;
  return fetchTasteProfileByUserId(row.id, row.username ?? username, true);
}

const TAGGED_LINKS_LIMIT = 100;

/** The owners, other than `excludeUserId`, of public links carrying the tag, in first-seen order. */
export async function findUsersByTasteTag(tag: string, excludeUserId?: string): Promise<string[]> {
  const wanted = normalizeTag(tag);
  if (!wanted) return [];
  const { data, error } = await supabase
    .from('links')
    .select(TAGGED_LINK_OWNER.columns)
    .eq('is_public', true)
    .contains('tags', [wanted])
    .limit(TAGGED_LINKS_LIMIT);
  if (error) {
    log.warn('users by tag:', error.message);
    return [];
  }
  const owners: string[] = [];
  for (const row of parseRows(TAGGED_LINK_OWNER.schema, data, 'links by tag')) {
    if (row.user_id === excludeUserId || owners.includes(row.user_id)) continue;
    if ((row.tags ?? []).some((own) => normalizeTag(own) === wanted)) owners.push(row.user_id);
  }
  return owners;
}
