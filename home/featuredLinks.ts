import { createLogger } from '../data/logger';
import { FEATURED_LINK, type FeaturedLinkRow } from '../data/rows/homeRows';
import { parseRows } from '../data/rows/parseRows';
import { PROFILE_BADGE } from '../data/rows/profileRows';
import { supabase } from '../data/supabase';
import { interestMatcher, type CategoryInterest } from './interestMatch';

const log = createLogger('TrendingLinks');

const CANDIDATES = 30;
const SHOWN = 10;
const HOUR_MS = 3_600_000;

export type FeaturedLink = FeaturedLinkRow & {
  relevanceScore: number;
  username?: string | null;
  avatar_url?: string | null;
};

type Owner = { username: string | null; avatar_url: string | null };

function buildFeaturedLinksQuery() {
  return supabase
    .from('links')
    .select(FEATURED_LINK.columns)
    .eq('is_public', true)
    .not('og_image', 'is', null)
    .neq('og_image', '')
    .neq('og_image', 'null')
    .order('boost_score', { ascending: false })
    .order('click_count', { ascending: false })
    .limit(CANDIDATES);
}

type FeaturedQuery = ReturnType<typeof buildFeaturedLinksQuery>;

function prepareQuery(): FeaturedQuery | null {
  try {
    return buildFeaturedLinksQuery();
  } catch {
    return null;
  }
}

/** The candidate links of one read and their owners, ranked for a viewer by `rankFeaturedLinks`. */
export type FeaturedCandidates = {
  readonly rows: readonly FeaturedLinkRow[];
  readonly owners: ReadonlyMap<string, Owner>;
};

// The first load takes the query made while the module loaded; later loads build it again.
let featuredLinksQuery: FeaturedQuery | null = prepareQuery();
let candidatesCache: FeaturedCandidates | null = null;
let latestLoad = 0;

/** The candidates the last load found, shown at once by every rail that mounts. */
export function cachedFeaturedCandidates(): FeaturedCandidates | null {
  return candidatesCache;
}

/** A stored preview image that can be shown: not missing, empty or the text "null". */
export function hasPreviewImage(image: string | null | undefined): image is string {
  return typeof image === 'string' && image.trim() !== '' && image !== 'null';
}

/**
 * Boost and clicks, weakened by age and lifted by the viewer's interests: ×1.5 for a tag equal to
 * an interest, ×1.2 for a domain that contains one.
 */
export function featuredScore(
  link: Pick<FeaturedLinkRow, 'boost_score' | 'click_count' | 'created_at' | 'tags' | 'domain'>,
  interests: readonly CategoryInterest[],
  now: number,
): number {
  let score = (link.boost_score || 0) * 3 + (link.click_count || 0);
  const created = link.created_at ? Date.parse(link.created_at) : NaN;
  if (!Number.isNaN(created)) {
    const ageHours = Math.max(0.1, (now - created) / HOUR_MS);
    score /= Math.pow(ageHours + 2, 1.2);
  }
  return interestMatcher(interests).liftLink(score, link);
}

/** The best ten of the rows, each with its score and its owner's name and picture. */
export function rankFeaturedLinks(
  rows: readonly FeaturedLinkRow[],
  owners: ReadonlyMap<string, Owner>,
  interests: readonly CategoryInterest[],
  now: number,
): FeaturedLink[] {
  return rows
    .filter((row) => hasPreviewImage(row.og_image))
    .map((row) => {
      const owner = row.user_id ? owners.get(row.user_id) : undefined;
      return {
        ...row,
        relevanceScore: featuredScore(row, interests, now),
        username: owner?.username,
        avatar_url: owner?.avatar_url,
      };
    })
    .sort((a, b) => b.relevanceScore - a.relevanceScore)
    .slice(0, SHOWN);
}

async function fetchOwners(rows: readonly FeaturedLinkRow[]): Promise<Map<string, Owner>> {
  const ids = [...new Set(rows.map((row) => row.user_id).filter(Boolean))];
  const owners = new Map<string, Owner>();
  if (ids.length === 0) return owners;
  const { data, error } = await supabase
    .from('profiles')
    .select(PROFILE_BADGE.columns)
    .in('id', ids);
  if (error) {
    log.warn('featured link owners:', error.message);
    return owners;
  }
  for (const row of parseRows(PROFILE_BADGE.schema, data, 'featured link owners')) {
    owners.set(row.id, { username: row.username, avatar_url: row.avatar_url });
  }
  return owners;
}

/** The best ten candidates for a viewer with these interests, ranked now; none without candidates. */
export function featuredLinksFor(
  candidates: FeaturedCandidates | null,
  interests: readonly CategoryInterest[],
): FeaturedLink[] {
  return candidates
    ? rankFeaturedLinks(candidates.rows, candidates.owners, interests, Date.now())
    : [];
}

/**
 * Reads the candidate links and their owners. Gives them, or null when the read failed, found
 * nothing, or was overtaken by a later load (the newest load wins); the cache then keeps what it
 * held. The viewer's interests only rank the candidates, so their arrival needs no new read.
 */
export async function loadFeaturedCandidates(): Promise<FeaturedCandidates | null> {
  const load = ++latestLoad;
  try {
    const query = featuredLinksQuery ?? buildFeaturedLinksQuery();
    featuredLinksQuery = null;
    const { data, error } = await query;
    if (error) {
      log.warn('featured links:', error.message);
      return null;
    }
    const rows = parseRows(FEATURED_LINK.schema, data, 'featured links');
    if (rows.length === 0) return null;
    const owners = await fetchOwners(rows);
    if (load !== latestLoad) return null;
    candidatesCache = { rows, owners };
    return candidatesCache;
  } catch (error) {
    log.error('Error loading trending links:', error);
    return null;
  }
}
