import type { PostgrestError } from '@supabase/supabase-js';

import { createLogger } from '../data/logger';
import { parseRows } from '../data/rows/parseRows';
import { TASTE_LINK, TASTE_LINK_REDUCED } from '../data/rows/tasteRows';
import { supabase } from '../data/supabase';
import type { TasteLink } from './tasteLink';
import { messageOf } from '../data/errorMessage';

const log = createLogger('taste');

/** The most links a taste profile is built from. */
export const TASTE_LINKS_LIMIT = 500;

/** Postgres's "no such column": the backend lacks the rating or the stored taste category. */
const UNDEFINED_COLUMN = '42703';

/** On until the backend first answers the full query with a missing column; off until restart. */
let fullQueryEnabled = true;

export function fullTasteQueryEnabled(): boolean {
  return fullQueryEnabled;
}

type Answer = { data: unknown; error: PostgrestError | null };

function linksQuery(columns: string, userId: string, publicOnly: boolean): PromiseLike<Answer> {
  let query = supabase.from('links').select(columns).eq('user_id', userId);
  if (publicOnly) query = query.eq('is_public', true);
  return query.order('created_at', { ascending: false }).limit(TASTE_LINKS_LIMIT);
}

/** The links without the rating and the stored category, each given both as null. */
export async function fetchUserTasteLinksFallback(
  userId: string,
  publicOnly = false,
): Promise<TasteLink[]> {
  try {
    const { data, error } = await linksQuery(TASTE_LINK_REDUCED.columns, userId, publicOnly);
    if (error) {
      log.warn('fallback fetch links:', error.message);
      return [];
    }
    return parseRows(TASTE_LINK_REDUCED.schema, data, 'taste links').map((row) => ({
      ...row,
      rating: null,
      tessivo_category: null,
    }));
  } catch (error) {
    log.warn('fallback fetch links:', messageOf(error));
    return [];
  }
}

/** A person's links for their taste profile, newest first, at most 500; empty on any failure. */
export async function fetchUserTasteLinks(
  userId: string,
  publicOnly = false,
): Promise<TasteLink[]> {
  if (!fullQueryEnabled) return fetchUserTasteLinksFallback(userId, publicOnly);
  try {
    const { data, error } = await linksQuery(TASTE_LINK.columns, userId, publicOnly);
    if (!error) return parseRows(TASTE_LINK.schema, data, 'taste links');
    if (error.code === UNDEFINED_COLUMN) {
      log.warn(
        'fetch links failed due to missing columns, retrying fallback query without rating/tessivo_category...',
      );
      fullQueryEnabled = false;
      return fetchUserTasteLinksFallback(userId, publicOnly);
    }
    log.warn('fetch links:', error.message);
    return [];
  } catch (error) {
    log.warn('fetch links:', messageOf(error));
    return [];
  }
}
