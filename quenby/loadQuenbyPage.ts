import type { ZodType } from 'zod';

import { BUILD_SETTINGS } from '@/data/buildSettings';
import { createLogger } from '@/data/logger';
import { parseRows } from '@/data/rows/parseRows';
import { likeLiteral } from '@/data/searchFilters';
import { supabase } from '@/data/supabase';
import { QUENBY_PAGE_PROFILE, type QuenbyProfile } from './pageProfile';
import {
  buildQuenbyItems,
  FEATURED_COLLECTION,
  FEATURED_LINK,
  FOLDER_ENTRY,
  type QuenbyItem,
} from './quenbyItems';

const log = createLogger('Quenby');

/** What the page shows: a profile with its featured items, or why there is none. */
export type QuenbyPage =
  | { kind: 'found'; profile: QuenbyProfile; items: QuenbyItem[] }
  | { kind: 'not-found'; name: string }
  | { kind: 'unavailable' };

class ProfileReadError extends Error {}

async function firstProfile(
  query: PromiseLike<{ data: unknown; error: { message: string } | null }>,
  source: string,
): Promise<QuenbyProfile | null> {
  const { data, error } = await query;
  if (error) throw new ProfileReadError(`${source}: ${error.message}`);
  return parseRows(QUENBY_PAGE_PROFILE.schema, data, source)[0] ?? null;
}

/** The profile whose user name is `name` in any letter case; "_" and "%" match only themselves. */
export function profileByName(name: string): Promise<QuenbyProfile | null> {
  return firstProfile(
    supabase
      .from('profiles')
      .select(QUENBY_PAGE_PROFILE.columns)
      .ilike('username', likeLiteral(name))
      .limit(1),
    'link-in-bio profile by name',
  );
}

function profileById(id: string): Promise<QuenbyProfile | null> {
  return firstProfile(
    supabase.from('profiles').select(QUENBY_PAGE_PROFILE.columns).eq('id', id).limit(1),
    'own link-in-bio profile',
  );
}

/** A read that fails or gives nothing counts as an empty list. */
async function rowsOf<T>(
  query: PromiseLike<{ data: unknown; error: { message: string } | null }>,
  schema: ZodType<T>,
  source: string,
): Promise<T[]> {
  const { data, error } = await query;
  if (error) {
    log.warn(`${source} failed: ${error.message}`);
    return [];
  }
  return parseRows(schema, data, source);
}

/** The public links and collections the owner featured, newest first, with approved entries. */
export async function loadFeaturedItems(ownerId: string): Promise<QuenbyItem[]> {
  const featured = (table: 'links' | 'collections', columns: string) =>
    supabase
      .from(table)
      .select(columns)
      .eq('user_id', ownerId)
      .eq('is_quenby', true)
      .eq('is_public', true)
      .order('created_at', { ascending: false });
  const [links, collections] = await Promise.all([
    rowsOf(featured('links', FEATURED_LINK.columns), FEATURED_LINK.schema, 'featured links'),
    rowsOf(
      featured('collections', FEATURED_COLLECTION.columns),
      FEATURED_COLLECTION.schema,
      'featured collections',
    ),
  ]);
  const entries = collections.length
    ? await rowsOf(
        supabase
          .from('collection_links')
          .select(FOLDER_ENTRY.columns)
          .in(
            'collection_id',
            collections.map((collection) => collection.id),
          )
          .eq('status', 'approved'),
        FOLDER_ENTRY.schema,
        'folder entries',
      )
    : [];
  return buildQuenbyItems(links, collections, entries);
}

/**
 * Whose page shows: the one the route names, else the signed-in viewer's own, else the fixed
 * fallback page. A name that matches nobody is "not found"; no other page stands in for it.
 */
export async function loadQuenbyPage(
  username: string | undefined,
  viewerId: string | null,
  fallback: string = BUILD_SETTINGS.linkInBioFallbackHandle,
): Promise<QuenbyPage> {
  const named = username?.trim() ?? '';
  try {
    let profile: QuenbyProfile | null;
    if (named) profile = await profileByName(named);
    else {
      profile = viewerId ? await profileById(viewerId) : null;
      profile ??= await profileByName(fallback);
    }
    if (!profile) return { kind: 'not-found', name: named || fallback };
    return { kind: 'found', profile, items: await loadFeaturedItems(profile.id) };
  } catch (error) {
    log.warn('Loading the link-in-bio page failed', error instanceof Error ? error.message : error);
    return { kind: 'unavailable' };
  }
}
