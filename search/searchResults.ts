/*
 * Turns database rows for links, collections and people into one result shape with a score, so
 * that different kinds can stand in a single ranked list. Public rows found by several queries are
 * joined by the merge functions, then mapped, and byScore puts the results in order. The mappers
 * of public rows read and extend a set of seen ids handed in by the caller, so the first row
 * mapped for an id wins and the order of the calls decides which scoring it gets. Own rows and
 * people are mapped without that set.
 */
import { appRoutes } from '@/data/appRoutes';
import { shownHost } from '@/links/shownHost';

import type {
  CollectionSearchRow,
  LinkSearchRow,
  OwnLinkRow,
  PersonRow,
  PublicLinkRow,
  SearchCollectionRow,
  TaggedLinkRow,
} from './searchRows';
import { clickScore, linkScore, type SearchScorer } from './searchScoring';
import { tryGetHostname } from './searchTerms';
import { iconServiceImage, initialsImage } from './serviceImages';

export type SearchResultType = 'link' | 'collection' | 'user';

/** One result of any kind; its id carries the kind ("mylink-", "mycollection-", "user-", "collection-", "public-"). */
export type SearchResult = {
  id: string;
  title: string;
  url: string;
  snippet: string;
  og_image?: string | null;
  favicon?: string | null;
  domain: string;
  type: SearchResultType;
  user_id?: string | null;
  is_public?: boolean;
  created_at?: string | null;
  username?: string | null;
  avatar_url?: string | null;
  description?: string | null;
  click_count?: number | null;
  tags?: string[] | null;
  link_type?: string | null;
  additional_links?: unknown;
  bio?: string | null;
  /**
   * The sort key of byScore. It depends on the query's scorer, so scores from different queries do
   * not compare.
   */
  _score: number;
};

type Owner = { username?: string | null; avatar_url?: string | null } | null;

/** The signed-in viewer as the own results show them. */
export type SearchViewer = { id: string; email?: string | null; avatarUrl?: string | null };

/**
 * Gives null rather than an empty caption when there are no tags, so the || chains of the snippets
 * move on to their next choice.
 */
function tagsText(tags: readonly string[] | null | undefined): string | null {
  return tags && tags.length > 0 ? `Tags: ${tags.join(', ')}` : null;
}

/**
 * Fills the domain field of a collection, which holds a caption and not a host.
 */
function collectionCaption(category: string | null | undefined, fallback: string): string {
  return category ? `📁 ${category}` : fallback;
}

/**
 * Each field is scored apart and the sums add up: for the query "lofi beats", a name equal to it
 * gives 100 and a description "Best lofi beats" 60, so with no category the score is 160.
 */
function collectionScore(scorer: SearchScorer, row: SearchCollectionRow): number {
  return (
    scorer.scoreText(row.name) + scorer.scoreText(row.description) + scorer.scoreText(row.category)
  );
}

/**
 * The owner's id comes from the viewer because the own-link selection leaves out user_id. Clicks
 * are passed on for display but add nothing to the score, unlike for public links.
 */
export function ownLinkResult(
  row: OwnLinkRow,
  viewer: SearchViewer,
  scorer: SearchScorer,
): SearchResult {
  const url = row.url ?? '';
  // With || an empty host also falls through to tryGetHostname, which returns the address text
  // itself when it cannot be parsed.
  const domain = shownHost(url, row.domain) || tryGetHostname(url);
  return {
    id: `mylink-${row.id}`,
    title: row.title || url,
    url,
    snippet: row.description || tagsText(row.tags) || domain,
    og_image: row.og_image,
    favicon: row.favicon || iconServiceImage(domain),
    domain,
    type: 'link',
    created_at: row.created_at,
    user_id: viewer.id,
    description: row.description,
    is_public: row.is_public,
    click_count: row.click_count,
    tags: row.tags,
    username: row.profiles?.username,
    avatar_url: row.profiles?.avatar_url,
    link_type: row.link_type,
    additional_links: row.additional_links,
    _score: linkScore(scorer, row),
  };
}

export function ownCollectionResult(
  row: SearchCollectionRow,
  viewer: SearchViewer,
  scorer: SearchScorer,
): SearchResult {
  return {
    id: `mycollection-${row.id}`,
    title: row.name,
    url: String(appRoutes.collection(row.id)),
    snippet: row.description || row.category || '',
    og_image: row.og_image,
    favicon: viewer.avatarUrl || initialsImage(viewer.email || 'User'),
    domain: collectionCaption(row.category, 'Your Collection'),
    type: 'collection',
    user_id: viewer.id,
    is_public: row.is_public,
    created_at: row.created_at,
    _score: collectionScore(scorer, row),
  };
}

/**
 * A person without a username still gives a result, but with an empty url and domain, so a
 * consumer must not assume that the url can be opened.
 */
export function personResult(row: PersonRow, scorer: SearchScorer): SearchResult {
  const username = row.username ?? '';
  return {
    id: `user-${row.id}`,
    title: row.full_name || username || 'User',
    url: username ? String(appRoutes.publicProfile(username)) : '',
    snippet: row.bio || (username ? `@${username}` : ''),
    favicon: row.avatar_url || undefined,
    domain: username ? `@${username}` : '',
    type: 'user',
    username: row.username,
    avatar_url: row.avatar_url,
    bio: row.bio,
    _score:
      scorer.scoreText(row.username) + scorer.scoreText(row.full_name) + scorer.scoreText(row.bio),
  };
}

/** A public collection row as the merge gives it: the owner embedded, the procedure's relevance kept. */
export type MergedCollectionRow = SearchCollectionRow & {
  profiles?: Owner;
  /**
   * Set on rows that came from the procedure alone; mapCollectionResult turns it into extra
   * points.
   */
  relevance?: number | null;
};

/** A public link row as the merge gives it: the owner embedded, marked when the procedure found it. */
export type MergedLinkRow = PublicLinkRow & {
  profiles?: Owner;
  /**
   * publicLinkResult reads these two fields before the embedded owner. mergeLinks moves them into
   * profiles for procedure rows.
   */
  username?: string | null;
  avatar_url?: string | null;
  fromProcedure?: boolean;
};

/** The ids already given a result; public rows that repeat one are skipped. */
export type SeenIds = Set<string>;

/**
 * Returns null for an id already in the set and otherwise adds the id, so a call changes the
 * caller's set.
 */
export function mapCollectionResult(
  row: MergedCollectionRow,
  seen: SeenIds,
  scorer: SearchScorer,
): SearchResult | null {
  // A Set does not convert types, so ids are compared as text throughout.
  const id = String(row.id);
  if (seen.has(id)) return null;
  seen.add(id);
  const owner = row.profiles?.username || 'User';
  const avatar = row.profiles?.avatar_url ?? null;
  // Missing, null and zero relevance add nothing. Other values add ten times themselves plus 20,
  // so 0.5 adds 25 and 2 adds 40.
  const relevance = row.relevance ?? 0;
  return {
    id: `collection-${id}`,
    title: row.name,
    url: String(appRoutes.collection(id)),
    snippet: row.description || row.category || '',
    og_image: row.og_image,
    favicon: avatar || initialsImage(owner),
    domain: collectionCaption(row.category, `@${owner}`),
    type: 'collection',
    user_id: row.user_id,
    is_public: true,
    created_at: row.created_at,
    username: owner,
    avatar_url: avatar,
    _score: collectionScore(scorer, row) + (relevance ? 10 * relevance + 20 : 0),
  };
}

/**
 * Takes the score ready-made because its two callers weigh a link differently. Neither may call it
 * before checking the seen ids, as it does no check itself.
 */
function publicLinkResult(row: MergedLinkRow, score: number): SearchResult {
  const url = row.url ?? '';
  const domain = shownHost(url, row.domain) || tryGetHostname(url);
  const owner = row.username || row.profiles?.username || 'anonymous';
  const avatar = row.avatar_url || row.profiles?.avatar_url || null;
  return {
    id: `public-${row.id}`,
    title: row.title || url,
    url,
    snippet: row.description || tagsText(row.tags) || `Shared by @${owner}`,
    og_image: row.og_image,
    favicon: row.favicon || iconServiceImage(domain),
    domain,
    type: 'link',
    created_at: row.created_at,
    user_id: row.user_id,
    description: row.description,
    is_public: true,
    click_count: row.click_count,
    tags: row.tags,
    username: owner,
    avatar_url: avatar,
    link_type: row.link_type,
    additional_links: row.additional_links,
    _score: score,
  };
}

export function mapLinkResult(
  row: MergedLinkRow,
  seen: SeenIds,
  scorer: SearchScorer,
): SearchResult | null {
  const id = String(row.id);
  if (seen.has(id)) return null;
  seen.add(id);
  // A procedure row with a text score of 100 and 35 clicks gets 20 + 100 + 3.5 = 123.5.
  const score = (row.fromProcedure ? 20 : 0) + linkScore(scorer, row) + clickScore(row.click_count);
  return publicLinkResult(row, score);
}

/** Links found by a tag query: scored on their tags and clicks. */
export function mapTagHitResults(
  rows: readonly TaggedLinkRow[],
  seen: SeenIds,
  scorer: SearchScorer,
): SearchResult[] {
  const results: SearchResult[] = [];
  for (const row of rows) {
    const id = String(row.id);
    // Also skips an id repeated within the rows themselves, since each kept id is added at once.
    if (seen.has(id)) continue;
    seen.add(id);
    // The title, description and address are not scored here; the fixed 35 stands in their place.
    // A base-word tag and 1000 clicks give 35 + 20 + 20 = 75.
    results.push(
      publicLinkResult(row, 35 + scorer.tagScore(row.tags) + clickScore(row.click_count)),
    );
  }
  return results;
}

/** Procedure rows first (those the table query lacks), then the table query's rows. */
export function mergeCollections(
  queried: readonly SearchCollectionRow[],
  procedure: readonly CollectionSearchRow[],
): MergedCollectionRow[] {
  // Here the table query's row wins over the procedure's, the reverse of mergeLinks, so a
  // collection found by both carries no relevance.
  const queriedIds = new Set(queried.map((row) => String(row.id)));
  const fromProcedure = procedure
    .filter((row) => !queriedIds.has(String(row.id)))
    .map(({ username, avatar_url, ...row }) => ({
      ...row,
      profiles: { username, avatar_url },
    }));
  return [...fromProcedure, ...queried];
}

/** Procedure rows, then public query rows it lacks, then domain rows neither has. */
export function mergeLinks(
  procedure: readonly LinkSearchRow[],
  queried: readonly PublicLinkRow[],
  byDomain: readonly PublicLinkRow[],
): MergedLinkRow[] {
  const seen = new Set<string>();
  const merged: MergedLinkRow[] = [];
  // Procedure rows go in first and so keep their mark, which is worth 20 points in mapLinkResult.
  // The owner's fields move into profiles, the shape the mapper reads.
  for (const { username, avatar_url, ...row } of procedure) {
    seen.add(String(row.id));
    merged.push({ ...row, fromProcedure: true, profiles: { username, avatar_url } });
  }
  for (const list of [queried, byDomain]) {
    // Ids are marked after the whole list is filtered, so a row repeated inside one list stays
    // here twice; mapLinkResult drops the second through its own set.
    const added: MergedLinkRow[] = [];
    for (const row of list) if (!seen.has(String(row.id))) added.push(row);
    for (const row of added) seen.add(String(row.id));
    merged.push(...added);
  }
  return merged;
}

/** Larger scores first; equal scores keep their order. */
export function byScore(results: readonly SearchResult[]): SearchResult[] {
  // sort works in place, so a copy is sorted and the caller's array keeps its order.
  return [...results].sort((a, b) => b._score - a._score);
}
