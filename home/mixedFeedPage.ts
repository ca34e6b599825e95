/*
 * Serves one page of a home feed tab, preferring the get_mixed_feed procedure and turning to the
 * collections and links tables when it gives no usable answer. The procedure returns both kinds in
 * one list, while the table path runs two queries in parallel and merges them by date. Either way
 * rows become records first and items second, and both are returned in the same FeedPage. Module
 * state holds one prepared For-you request, which helps only if it is prepared before the first
 * load of that tab.
 */
import { pagination } from '@/data/constants';
import {
  FEED_COLLECTION,
  FEED_LINK,
  MIXED_FEED_ROW,
  type FeedCollectionRow,
  type FeedLinkRow,
  type MixedFeedRow,
} from '@/data/rows/feedRows';
import { parseRows } from '@/data/rows/parseRows';
import { createLogger } from '@/data/logger';
import { supabase } from '@/data/supabase';

import {
  collectionFeedItem,
  linkFeedItem,
  type FeedCollectionRecord,
  type FeedItem,
  type FeedLinkRecord,
  sortNewestFirst,
} from './feedItems';
import type { FeedTab } from './feedTabs';

const log = createLogger('HomeFeed');

export const FEED_PAGE_SIZE = pagination.linksPerPage;

/** One page of a tab: its items and the records the background enrichment reads. */
export type FeedPage = {
  /**
   * The table path can put up to twice FEED_PAGE_SIZE entries here, since it reads a full page of
   * each kind.
   */
  items: FeedItem[];
  collections: FeedCollectionRecord[];
  links: FeedLinkRecord[];
  /**
   * Inferred from a full read, not from a total: when the rows end exactly on a page boundary, one
   * more page is asked for and comes back empty.
   */
  hasMore: boolean;
};

type ProcedureAnswer = { data: unknown; error: unknown };

/**
 * The ids are spread into an array because a Set turns into {} in JSON. Tabs other than FOLLOWING
 * send null for them.
 */
function procedureArguments(tab: FeedTab, followedIds: ReadonlySet<string>, offset: number) {
  return {
    p_tab_type: tab,
    p_followed_user_ids: tab === 'FOLLOWING' ? [...followedIds] : null,
    p_offset: offset,
    p_limit: FEED_PAGE_SIZE,
  };
}

let keptForYouRequest: PromiseLike<ProcedureAnswer> | null = null;
/**
 * Kept apart from the request itself: null there can mean "not yet prepared" or "already taken",
 * and only this flag tells the two apart.
 */
let forYouRequestPrepared = false;

/**
 * Prepares the first For-you page's request once per process, ahead of the home screen; the first
 * For-you load awaits it instead of making its own. The start-up step calls it.
 */
export function prepareFirstForYouPage(): void {
  if (forYouRequestPrepared) return;
  // Set before the attempt, so a call that throws is not tried again.
  forYouRequestPrepared = true;
  try {
    keptForYouRequest = supabase.rpc('get_mixed_feed', procedureArguments('FOR YOU', new Set(), 0));
  } catch {
    keptForYouRequest = null;
  }
}

/** Takes the prepared first For-you request; it is handed out once per process. */
function takeForYouRequest(): PromiseLike<ProcedureAnswer> | null {
  const request = keptForYouRequest;
  // Cleared on the first take, so a later reload of page 0 asks the procedure anew instead of
  // getting the old answer again.
  keptForYouRequest = null;
  return request;
}

function ownerOf(row: MixedFeedRow) {
  return { username: row.username, avatar_url: row.avatar_url };
}

function collectionFromRow(row: MixedFeedRow): FeedCollectionRecord {
  return {
    id: row.item_id,
    name: row.title ?? '',
    description: row.description,
    category: row.category,
    og_image: row.image_url,
    created_at: row.created_at,
    user_id: row.user_id,
    is_public: true,
    allow_contributions: row.allow_contributions,
    profiles: ownerOf(row),
  };
}

function linkFromRow(row: MixedFeedRow): FeedLinkRecord | null {
  // Link ids are numbers, while collections keep item_id as it comes. "42" becomes 42; text that
  // is no number, or a value past 2^53 - 1 where neighbouring ids would round together, drops the
  // row.
  const id = Number(row.item_id);
  if (!Number.isSafeInteger(id)) return null;
  return {
    id,
    title: row.title,
    url: row.url,
    og_image: row.image_url,
    domain: row.domain,
    created_at: row.created_at,
    click_count: row.click_count,
    user_id: row.user_id,
    tags: row.tags,
    is_public: true,
    link_type: row.link_type,
    description: row.description,
    cloned_from_link_id: row.cloned_from_link_id,
    root_link_id: row.root_link_id,
    cloned_from_username: row.cloned_from_username,
    root_username: row.root_username,
    additional_links: row.additional_links,
    profiles: ownerOf(row),
  };
}

function pageFromRows(data: unknown[]): FeedPage {
  // hasMore counts the raw rows, before linkFromRow can drop any. A full page with one unusable id
  // therefore still leads on to the next page.
  const page: FeedPage = {
    items: [],
    collections: [],
    links: [],
    hasMore: data.length === FEED_PAGE_SIZE,
  };
  // Items keep the order in which the procedure returned them; nothing is sorted on this path.
  for (const row of parseRows(MIXED_FEED_ROW, data, 'home feed')) {
    if (row.item_type === 'collection') {
      const record = collectionFromRow(row);
      page.collections.push(record);
      page.items.push(collectionFeedItem(record));
      continue;
    }
    // Any item_type other than 'collection' is read as a link.
    const record = linkFromRow(row);
    if (!record) continue;
    page.links.push(record);
    page.items.push(linkFeedItem(record));
  }
  return page;
}

/** The procedure's page, or null when the procedure failed and the table reads must serve. */
async function procedurePage(
  tab: FeedTab,
  followedIds: ReadonlySet<string>,
  offset: number,
  usePrepared: boolean,
): Promise<FeedPage | null> {
  try {
    const prepared = usePrepared ? takeForYouRequest() : null;
    // A prepared answer that carries an error is still an object, so ?? does not call the
    // procedure a second time; the error leads straight to the tables. Without a prepared request,
    // awaiting null gives null and a new call is made.
    const answer: ProcedureAnswer =
      (await prepared) ??
      (await supabase.rpc('get_mixed_feed', procedureArguments(tab, followedIds, offset)));
    // Supabase reports a failed query in the answer instead of rejecting, so it is thrown here to
    // share the catch with real exceptions.
    if (answer.error) throw answer.error;
    // An empty array is a valid, empty page and ends the search there. Only an answer that is no
    // array gives null and sends the caller to the tables.
    return Array.isArray(answer.data) ? pageFromRows(answer.data) : null;
  } catch (error) {
    log.warn(
      'Optimized RPC get_mixed_feed query failed or not found, falling back to client-side sorting:',
      error,
    );
    return null;
  }
}

function ownerName(embed: FeedLinkRow['cloned_from']): string | null {
  return embed?.profiles?.username ?? null;
}

function collectionFromTable(row: FeedCollectionRow): FeedCollectionRecord {
  return { ...row, profiles: row.profiles };
}

function linkFromTable(row: FeedLinkRow): FeedLinkRecord {
  // The embeds are taken out of the row and reduced to user names, giving the flat fields that
  // linkFromRow also fills.
  const { cloned_from, root_link, ...link } = row;
  return {
    ...link,
    cloned_from_username: ownerName(cloned_from),
    root_username: ownerName(root_link),
  };
}

/** The page read from the tables: collections and posts, each paged on its own. */
async function tablePage(
  tab: FeedTab,
  followedIds: ReadonlySet<string>,
  offset: number,
): Promise<FeedPage> {
  // With nobody followed no row can match, so both queries are skipped.
  if (tab === 'FOLLOWING' && followedIds.size === 0) {
    return { items: [], collections: [], links: [], hasMore: false };
  }
  const owners = tab === 'FOLLOWING' ? [...followedIds] : null;
  // range() includes both ends, hence the - 1: with a page size of 20, offset 40 reads rows 40 to
  // 59.
  const last = offset + FEED_PAGE_SIZE - 1;
  const readCollections = async () => {
    let query = supabase
      .from('collections')
      .select(FEED_COLLECTION.columns)
      .eq('is_public', true)
      .is('cloned_from_collection_id', null)
      .neq('name', 'Clones');
    if (owners) query = query.in('user_id', owners);
    const { data, error } = await query
      .order('created_at', { ascending: false })
      .range(offset, last);
    if (error) throw error;
    return {
      rows: parseRows(FEED_COLLECTION.schema, data, 'home feed collections'),
      full: (data?.length ?? 0) === FEED_PAGE_SIZE,
    };
  };
  const readLinks = async () => {
    // full is false here so that hasMore on this tab depends on the collections alone.
    if (tab === 'COLLECTIONS') return { rows: [], full: false };
    let query = supabase
      .from('links')
      .select(FEED_LINK.columns)
      .eq('is_public', true)
      .is('cloned_from_link_id', null);
    if (owners) query = query.in('user_id', owners);
    const { data, error } = await query
      .order('created_at', { ascending: false })
      .range(offset, last);
    if (error) throw error;
    return {
      rows: parseRows(FEED_LINK.schema, data, 'home feed links'),
      full: (data?.length ?? 0) === FEED_PAGE_SIZE,
    };
  };
  const [collectionRows, linkRows] = await Promise.all([readCollections(), readLinks()]);
  const collections = collectionRows.rows.map(collectionFromTable);
  const links = linkRows.rows.map(linkFromTable);
  // The order holds within one page only. Each table advances by its own offset, so page 1 can
  // bring a link newer than the oldest collection of page 0.
  const items = sortNewestFirst([
    ...collections.map(collectionFeedItem),
    ...links.map(linkFeedItem),
  ]);
  // One full read is enough to go on; the exhausted table then simply adds no rows to later pages.
  return { items, collections, links, hasMore: collectionRows.full || linkRows.full };
}

/**
 * One page of a tab from the feed procedure, or from the tables when the procedure fails. The
 * first For-you page uses the request prepared at start once. Throws when a table read fails.
 */
export async function readFeedPage(
  tab: FeedTab,
  page: number,
  followedIds: ReadonlySet<string>,
): Promise<FeedPage> {
  const offset = page * FEED_PAGE_SIZE;
  const fromProcedure = await procedurePage(
    tab,
    followedIds,
    offset,
    page === 0 && tab === 'FOR YOU',
  );
  return fromProcedure ?? tablePage(tab, followedIds, offset);
}
