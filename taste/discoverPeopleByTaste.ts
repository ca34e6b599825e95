/*
 * Finds people whose taste resembles a user's and ranks them. Candidates come from the
 * similar-users service, or from the profiles table when the service yields nobody who can be
 * listed; either way they are scored here from their links, and a service score is then blended
 * in. matchPeopleByTaste does this work, and discoverPeopleByTaste adds the follow marks. Failed
 * reads of people or follows are logged and treated as empty, so they shorten or simplify the
 * result instead of failing it.
 */
import { createLogger } from '../data/logger';
import { parseRows } from '../data/rows/parseRows';
import { FOLLOWED } from '../data/rows/socialRows';
import { TASTE_PERSON, type TastePersonRow } from '../data/rows/tasteRows';
import { supabase } from '../data/supabase';
import { buildTasteProfile } from './buildTasteProfile';
import { computeCompatibility } from './computeCompatibility';
import { fetchSimilarUserScores } from './similarUsers';
import { fetchUserTasteLinks } from './tasteLinks';
import { fetchTasteProfileByUserId } from './tasteProfiles';
import { normalizeTag } from './tasteText';
import type { TasteMatch, TastePersonMatch } from './tasteTypes';

const log = createLogger('taste');

/** People scored on the phone alone when the service gives none. */
const LOCAL_CANDIDATES = 80;
/**
 * With fewer links than this a person is skipped, even when the service names them.
 */
const MIN_CANDIDATE_LINKS = 2;

export type DiscoverPeopleOptions = {
  minCompatibility?: number;
  tagFilter?: string;
  limit?: number;
};

/**
 * A service score (0 to 100) lifted by a strong local match, never lowered by a weak one and
 * never shown as 100, to two decimals.
 */
export function blendCompatibility(serviceScore: number, localPercent: number): number {
  // The mix exceeds the service score only when the local percent does: 80 with a local 90 gives
  // 27 + 56 = 83, while 80 with a local 50 stays 80.
  const blended = Math.min(99, Math.max(serviceScore, 0.3 * localPercent + 0.7 * serviceScore));
  return Math.round(blended * 100) / 100;
}

type Person = TastePersonRow & { username: string };

/**
 * The queries already leave out null usernames; this filter makes the type say so as well.
 */
function withNames(rows: TastePersonRow[]): Person[] {
  return rows.filter((row): row is Person => row.username !== null);
}

/**
 * Rows need not come back in the order of the ids, which does no harm because the ranking happens
 * later. An empty result, also after an error, makes the caller fall back to anyPeople.
 */
async function peopleByIds(userId: string, ids: string[]): Promise<Person[]> {
  const { data, error } = await supabase
    .from('profiles')
    .select(TASTE_PERSON.columns)
    .in('id', ids)
    .neq('id', userId)
    .not('username', 'is', null);
  if (error) {
    log.warn('similar people profiles:', error.message);
    return [];
  }
  return withNames(parseRows(TASTE_PERSON.schema, data, 'taste people'));
}

/**
 * No order is requested, so which profiles fill the limit is up to the database.
 */
async function anyPeople(userId: string): Promise<Person[]> {
  const { data, error } = await supabase
    .from('profiles')
    .select(TASTE_PERSON.columns)
    .neq('id', userId)
    .not('username', 'is', null)
    .limit(LOCAL_CANDIDATES);
  if (error) {
    log.warn('people to compare:', error.message);
    return [];
  }
  return withNames(parseRows(TASTE_PERSON.schema, data, 'taste people'));
}

async function followedIds(userId: string): Promise<Set<string>> {
  const { data, error } = await supabase
    .from('follows')
    .select(FOLLOWED.columns)
    .eq('follower_id', userId);
  if (error) {
    log.warn('followed people:', error.message);
    // An empty set shows everyone as not followed rather than losing the matches.
    return new Set();
  }
  return new Set(
    parseRows(FOLLOWED.schema, data, 'followed people').map((row) => row.following_id),
  );
}

/**
 * Other people ranked by how well their taste matches this user's, best first, without asking
 * whom the user follows (for the rails that do not show it).
 */
export async function matchPeopleByTaste(
  userId: string,
  options: DiscoverPeopleOptions = {},
): Promise<TastePersonMatch[]> {
  const { minCompatibility = 0, tagFilter, limit = 30 } = options;
  const own = await fetchTasteProfileByUserId(userId);
  // Returns before the service or any candidate is asked for, as there is nothing to compare with.
  if (own.linkCount < 1) return [];

  // Asks for twice the limit because candidates can still drop out through the link minimum and
  // the filters.
  const serviceScores = await fetchSimilarUserScores(userId, 2 * limit);
  let candidates =
    serviceScores.size > 0 ? await peopleByIds(userId, [...serviceScores.keys()]) : [];
  if (candidates.length === 0) candidates = await anyPeople(userId);
  if (candidates.length === 0) return [];

  // allSettled lets one failed read cost only that person, and its results keep the order of the
  // candidates, which the index below relies on.
  const linkResults = await Promise.allSettled(
    candidates.map((person) => fetchUserTasteLinks(person.id, true)),
  );
  const wantedTag = tagFilter ? normalizeTag(tagFilter) : null;
  const matches: TastePersonMatch[] = [];
  candidates.forEach((person, index) => {
    const links = linkResults[index];
    if (links.status !== 'fulfilled' || links.value.length < MIN_CANDIDATE_LINKS) return;
    const profile = buildTasteProfile(person.id, links.value, person.username);
    const compatibility = computeCompatibility(own, profile);
    const serviceScore = serviceScores.get(person.id);
    if (serviceScore !== undefined) {
      // Only the percent is replaced; the other parts of the compatibility stay local.
      compatibility.percent = blendCompatibility(serviceScore, compatibility.percent);
    }
    if (wantedTag && !profile.tasteTags.some((tag) => normalizeTag(tag) === wantedTag)) return;
    // Comes after the blending, so the minimum applies to the percent that is returned.
    if (compatibility.percent < minCompatibility) return;
    matches.push({
      id: person.id,
      username: person.username,
      full_name: person.full_name,
      avatar_url: person.avatar_url,
      bio: person.bio,
      compatibility,
      spectrum: profile.spectrum,
    });
  });
  return matches.sort((a, b) => b.compatibility.percent - a.compatibility.percent).slice(0, limit);
}

/** Other people ranked by how well their taste matches this user's, best first, each marked if followed. */
export async function discoverPeopleByTaste(
  userId: string,
  options: DiscoverPeopleOptions = {},
): Promise<TasteMatch[]> {
  // The two reads do not depend on each other, so they run side by side.
  const [matches, followed] = await Promise.all([
    matchPeopleByTaste(userId, options),
    followedIds(userId),
  ]);
  return matches.map((match) => ({ ...match, is_following: followed.has(match.id) }));
}
