import type { PostgrestError } from '@supabase/supabase-js';
import { z } from 'zod';

import { parseRow, parseRows } from '../../data/rows/parseRows';
import { linkColumns } from '../../data/rows/linkRows';
import { PROFILE_FACE } from '../../data/rows/profileRows';
import { pickColumns } from '../../data/rows/selection';
import { quoted } from '../../data/searchFilters';
import { supabase } from '../../data/supabase';
import {
  DECK_LINK,
  START_LINK,
  START_LINK_WITHOUT_OWNER,
  deckRows,
  type BitesCardOwner,
  type DeckLinkRow,
} from './bitesCard';

export const DECK_PAGE_SIZE = 15;
/** Links of the person that follow the start link of a profile deck. */
export const PROFILE_DECK_SIZE = 14;
export const RELATED_LIMIT = 10;
/** Fewer related cards than this get a top-up from the start link's domain. */
export const RELATED_TOP_UP_BELOW = 5;

/** Where the walk through the deck's links stands: the last row read, newest first. */
export type DeckCursor = { created_at: string; id: number };

/** Whose links a page holds, and for whom. */
export type DeckScope = {
  /** One person's links, or the public deck when null. */
  profileUserId: string | null;
  viewerId: string | null;
};

export type DeckRows = {
  rows: DeckLinkRow[];
  /** Rows the backend gave, the unreadable ones too. */
  count: number;
  /** The last row given, where the next page of the walk starts. */
  last: DeckCursor | null;
};

type ReadResult = { data: unknown; error: PostgrestError | null };

/** A read that answered with an error, as the loader reports it. */
export class DeckReadError extends Error {
  constructor(readonly cause: PostgrestError) {
    super(cause.message);
    this.name = 'DeckReadError';
  }
}

const PAGE_ROW = deckRows(DECK_LINK.schema);
const START_ROW = deckRows(START_LINK.schema);
const BARE_START_ROW = START_LINK_WITHOUT_OWNER.schema;
const CURSOR = z.object(pickColumns(linkColumns, ['created_at', 'id']));

function readRows(data: unknown, source: string, schema: z.ZodType<DeckLinkRow>): DeckRows {
  const list = Array.isArray(data) ? data : [];
  const tail = CURSOR.safeParse(list[list.length - 1]);
  return {
    rows: parseRows(schema, data, source),
    count: list.length,
    last: tail.success ? tail.data : null,
  };
}

function rowsOrThrow({ data, error }: ReadResult, source: string): DeckRows {
  if (error) throw new DeckReadError(error);
  return readRows(data, source, PAGE_ROW);
}

/** The rows of a read whose failure counts as no rows. */
function rowsOrNone(
  { data, error }: ReadResult,
  source: string,
  schema: z.ZodType<DeckLinkRow> = PAGE_ROW,
): DeckLinkRow[] {
  return error ? [] : parseRows(schema, data, source);
}

/** An array value for `ov` and `cs` filters, each element quoted. */
function arrayLiteral(values: readonly string[]): string {
  return `{${values.map(quoted).join(',')}}`;
}

/** Public links that are no copies: the ground of the public deck and its related links. */
function publicOriginals(select: string) {
  return supabase
    .from('links')
    .select(select)
    .eq('is_public', true)
    .is('cloned_from_link_id', null);
}

/**
 * The first page of the public deck, built once per process before any viewer is known: the
 * first public refresh takes it, so that page may hold the viewer's own public links.
 */
let initialPublicPageQuery: PromiseLike<ReadResult> | null = publicOriginals(DECK_LINK.columns)
  .order('created_at', { ascending: false })
  .order('id', { ascending: false })
  .range(0, DECK_PAGE_SIZE - 1);

export function takeInitialPublicPageQuery(): PromiseLike<ReadResult> | null {
  const query = initialPublicPageQuery;
  initialPublicPageQuery = null;
  return query;
}

export async function fetchInitialPublicPage(query: PromiseLike<ReadResult>): Promise<DeckRows> {
  return rowsOrThrow(await query, 'Bites first page');
}

/**
 * One page of the walk through a deck's links, newest first: the rows after `after`, without
 * the `excluded` ids (cards placed out of the walk's order, such as a start link).
 */
export async function fetchDeckPage(
  scope: DeckScope,
  walk: { after: DeckCursor | null; excluded: readonly number[] },
): Promise<DeckRows> {
  const { profileUserId, viewerId } = scope;
  let query;
  if (profileUserId) {
    query = supabase.from('links').select(DECK_LINK.columns).eq('user_id', profileUserId);
    if (profileUserId !== viewerId) query = query.eq('is_public', true);
  } else {
    query = publicOriginals(DECK_LINK.columns);
    if (viewerId) query = query.neq('user_id', viewerId);
  }
  if (walk.excluded.length > 0) query = query.not('id', 'in', `(${walk.excluded.join(',')})`);
  if (walk.after) {
    const at = quoted(walk.after.created_at);
    query = query.or(`created_at.lt.${at},and(created_at.eq.${at},id.lt.${walk.after.id})`);
  }
  const result = await query
    .order('created_at', { ascending: false })
    .order('id', { ascending: false })
    .limit(DECK_PAGE_SIZE);
  return rowsOrThrow(result, 'Bites page');
}

export type StartLinkRead = { row: DeckLinkRow | null; error: PostgrestError | null };

/** The start link with its owner, else without (a failed embed still finds the row). */
export async function fetchStartLink(id: number): Promise<StartLinkRead> {
  const first = await supabase.from('links').select(START_LINK.columns).eq('id', id).limit(1);
  const [row] = rowsOrNone(first, 'Bites start link', START_ROW);
  if (row) return { row, error: null };
  const second = await supabase
    .from('links')
    .select(START_LINK_WITHOUT_OWNER.columns)
    .eq('id', id)
    .limit(1);
  const [bare] = rowsOrNone(second, 'Bites start link', BARE_START_ROW);
  return { row: bare ?? null, error: bare ? null : first.error };
}

/** The owner's name and picture, or null when the read finds or gives nothing. */
export async function fetchLinkOwner(userId: string): Promise<BitesCardOwner | null> {
  const { data, error } = await supabase
    .from('profiles')
    .select(PROFILE_FACE.columns)
    .eq('id', userId)
    .maybeSingle();
  return error ? null : parseRow(PROFILE_FACE.schema, data, 'Bites link owner');
}

/** The person's newest links after the start link; private ones too on the viewer's own profile. */
export async function fetchProfileLinks(
  scope: DeckScope & { profileUserId: string },
  startId: number,
): Promise<DeckRows> {
  let query = supabase
    .from('links')
    .select(DECK_LINK.columns)
    .eq('user_id', scope.profileUserId)
    .neq('id', startId);
  if (scope.profileUserId !== scope.viewerId) query = query.eq('is_public', true);
  const result = await query
    .order('created_at', { ascending: false })
    .order('id', { ascending: false })
    .limit(PROFILE_DECK_SIZE);
  return result.error
    ? { rows: [], count: 0, last: null }
    : readRows(result.data, 'Bites profile', PAGE_ROW);
}

/** Public links that share a tag with the start link, else its domain, else the newest ones. */
export async function fetchRelatedLinks(start: DeckLinkRow): Promise<DeckLinkRow[]> {
  let query = publicOriginals(DECK_LINK.columns).neq('id', start.id);
  if (start.tags && start.tags.length > 0) query = query.overlaps('tags', arrayLiteral(start.tags));
  else if (start.domain) query = query.eq('domain', start.domain);
  const result = await query.order('created_at', { ascending: false }).limit(RELATED_LIMIT);
  return rowsOrNone(result, 'Bites related');
}

/** More public links of one domain, without the cards already placed. */
export async function fetchDomainLinks(
  domain: string,
  excluded: readonly number[],
): Promise<DeckLinkRow[]> {
  let query = publicOriginals(DECK_LINK.columns).eq('domain', domain);
  if (excluded.length > 0) query = query.not('id', 'in', `(${excluded.join(',')})`);
  const result = await query.order('created_at', { ascending: false }).limit(RELATED_LIMIT);
  return rowsOrNone(result, 'Bites related');
}
