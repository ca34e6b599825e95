/*
 * Reads and changes the feature flag and boost score of public links and collections through
 * Supabase. A load fetches the rows of one table, tags them with their kind, then merges in owner
 * names from a second query. A write updates one row and compares what the database returns with
 * what was asked. Failures come back as an `error` text instead of a rejected promise, so callers
 * branch on the shape of the result.
 */
import {
  BOOST_COLLECTION,
  BOOST_COLLECTION_STATE,
  BOOST_LINK,
  BOOST_LINK_STATE,
  OWNER_USERNAME,
} from '@/data/rows/editorialRows';
import { parseRows } from '@/data/rows/parseRows';
import { supabase } from '@/data/supabase';
import type { BoostItem, BoostKind } from './boostItems';

const LIMIT = 200;

export type BoostLoad = { items: BoostItem[] } | { error: string };
/**
 * A change carries one of the two fields; `writeBoost` tests for `is_featured` to decide which
 * stored value to verify.
 */
export type BoostWrite = { is_featured: boolean } | { boost_score: number };
export type BoostWriteOutcome =
  { state: { is_featured: boolean; boost_score: number } } | { error: string };

const NOT_SAVED = 'The change was not saved: this account may not feature or boost items.';

/**
 * Thrown values that are not errors, and errors with an empty message, fall back to the general
 * sentence.
 */
function failureMessage(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : 'Please try again.';
}

async function loadRows(kind: BoostKind) {
  if (kind === 'links') {
    const { data, error } = await supabase
      .from('links')
      .select(BOOST_LINK.columns)
      .eq('is_public', true)
      .order('click_count', { ascending: false })
      .limit(LIMIT);
    if (error) return { error: error.message };
    return {
      rows: parseRows(BOOST_LINK.schema, data, 'boost links').map((row): BoostItem => ({
        kind: 'links',
        ...row,
      })),
    };
  }
  const { data, error } = await supabase
    .from('collections')
    .select(BOOST_COLLECTION.columns)
    .eq('is_public', true)
    .order('created_at', { ascending: false })
    .limit(LIMIT);
  if (error) return { error: error.message };
  return {
    rows: parseRows(BOOST_COLLECTION.schema, data, 'boost collections').map((row): BoostItem => ({
      kind: 'collections',
      ...row,
    })),
  };
}

async function ownerNames(ids: string[]): Promise<Map<string, string>> {
  const names = new Map<string, string>();
  if (ids.length === 0) return names;
  try {
    const { data } = await supabase.from('profiles').select(OWNER_USERNAME.columns).in('id', ids);
    for (const profile of parseRows(OWNER_USERNAME.schema, data, 'boost owners')) {
      // A null or empty username is left out, so the later lookup gives undefined and the item
      // stays without a name.
      if (profile.username) names.set(profile.id, profile.username);
    }
  } catch {
    // Without names the items still show; collections then read "Collection".
  }
  return names;
}

/** The 200 most clicked public links, or the 200 newest public collections, with owner names. */
export async function loadBoostItems(kind: BoostKind): Promise<BoostLoad> {
  try {
    const loaded = await loadRows(kind);
    if ('error' in loaded) return { error: loaded.error || 'Please try again.' };
    // Owners repeat across rows and may be absent: user ids u, u and null become the single id u,
    // so each profile is asked for once.
    const ids = [...new Set(loaded.rows.map((row) => row.user_id).filter(Boolean))];
    const names = await ownerNames(ids);
    return {
      items: loaded.rows.map((row) => {
        const username = names.get(row.user_id);
        return username === undefined ? row : { ...row, username };
      }),
    };
  } catch (failure) {
    return { error: failureMessage(failure) };
  }
}

/**
 * Writes the flag or score of one item to its own table and reads back what was stored: a row
 * that was not reached, or kept its old value, is a refusal.
 */
export async function writeBoost(
  item: Pick<BoostItem, 'kind' | 'id'>,
  change: BoostWrite,
): Promise<BoostWriteOutcome> {
  try {
    // The kind doubles as the table name, which keeps a link and a collection with like ids apart.
    const request = supabase.from(item.kind).update(change).eq('id', item.id);
    const { data, error } =
      item.kind === 'links'
        ? await request.select(BOOST_LINK_STATE.columns)
        : await request.select(BOOST_COLLECTION_STATE.columns);
    if (error) return { error: error.message || 'Please try again.' };
    const [stored] =
      item.kind === 'links'
        ? parseRows(BOOST_LINK_STATE.schema, data, 'boost write')
        : parseRows(BOOST_COLLECTION_STATE.schema, data, 'boost write');
    // An update that matches no row returns an empty list without an error, so `stored` is
    // undefined here.
    if (!stored) return { error: NOT_SAVED };
    const kept =
      'is_featured' in change
        ? stored.is_featured === change.is_featured
        : stored.boost_score === change.boost_score;
    if (!kept) return { error: NOT_SAVED };
    // Both stored values go back, including the one this change did not touch, so the caller can
    // show the row's current state.
    return { state: { is_featured: stored.is_featured, boost_score: stored.boost_score } };
  } catch (failure) {
    return { error: failureMessage(failure) };
  }
}
