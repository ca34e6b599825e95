import { createLogger } from '../data/logger';
import {
  PEOPLE_ACTIVITY_COUNTS,
  RAIL_PERSON,
  type PeopleActivityCounts,
  type RailPersonRow,
} from '../data/rows/homeRows';
import { parseRows } from '../data/rows/parseRows';
import { supabase } from '../data/supabase';

const log = createLogger('ExplorePeople');

const CANDIDATES = 80;
const SHOWN = 10;
const FALLBACK = 8;

export type ExplorePerson = RailPersonRow & {
  username: string;
  follower_count: number;
  total_clicks: number;
  contribution_count: number;
  score: number;
};

// The rail's list for each viewer, kept for the whole process.
const peopleRailCache = new Map<string, readonly ExplorePerson[]>();

const ANONYMOUS = '__anonymous__';

export function getPeopleCacheKey(currentUserId: string | null | undefined): string {
  return currentUserId || ANONYMOUS;
}

export function cachedPeopleByKey(key: string): readonly ExplorePerson[] | undefined {
  return peopleRailCache.get(key);
}

/** Forgets every viewer's list. */
export function forgetPeopleRail(): void {
  peopleRailCache.clear();
}

type Counts = Omit<PeopleActivityCounts, 'user_id'>;
const NO_COUNTS: Counts = { follower_count: 0, total_clicks: 0, contribution_count: 0 };

/**
 * The rail's people: those with a score above 0, best first, at most 10; when nobody scores,
 * the first 8 in the order given. Equal scores keep that order.
 */
export function rankPeople(
  profiles: readonly (RailPersonRow & { username: string })[],
  counts: ReadonlyMap<string, Counts>,
): ExplorePerson[] {
  const people = profiles
    .map((profile) => {
      const c = counts.get(profile.id) ?? NO_COUNTS;
      return {
        ...profile,
        ...c,
        score: 3 * c.follower_count + c.total_clicks + 2 * c.contribution_count,
      };
    })
    .sort((a, b) => b.score - a.score);
  const active = people.filter((person) => person.score > 0).slice(0, SHOWN);
  return active.length > 0 ? active : people.slice(0, FALLBACK);
}

async function fetchProfiles(currentUserId: string | null | undefined) {
  let query = supabase
    .from('profiles')
    .select(RAIL_PERSON.columns)
    .not('username', 'is', null)
    .neq('username', '')
    .limit(CANDIDATES);
  if (currentUserId) query = query.neq('id', currentUserId);
  const { data, error } = await query;
  if (error) {
    log.warn('people:', error.message);
    return [];
  }
  return parseRows(RAIL_PERSON.schema, data, 'people to follow').filter(
    (row): row is RailPersonRow & { username: string } =>
      Boolean(row.username) && row.id !== currentUserId,
  );
}

async function fetchCounts(ids: readonly string[]): Promise<Map<string, Counts>> {
  const counts = new Map<string, Counts>();
  const { data, error } = await supabase.rpc('get_people_activity_counts', { p_user_ids: ids });
  if (error) {
    log.warn('people activity:', error.message);
    return counts;
  }
  for (const row of parseRows(PEOPLE_ACTIVITY_COUNTS, data, 'people activity')) {
    const { user_id, ...rest } = row;
    counts.set(user_id, rest);
  }
  return counts;
}

/**
 * The people to follow for the viewer of a cache key (never the viewer), from the cache when it holds them.
 * Nothing is kept when no profile was found, so the next mount tries again. Null after an
 * exception (logged): the rail keeps what it shows.
 */
export async function loadPeopleByKey(key: string): Promise<readonly ExplorePerson[] | null> {
  const currentUserId = key === ANONYMOUS ? null : key;
  const held = peopleRailCache.get(key);
  if (held) return held;
  try {
    const profiles = await fetchProfiles(currentUserId);
    if (profiles.length === 0) return [];
    const counts = await fetchCounts(profiles.map((profile) => profile.id));
    const people = rankPeople(profiles, counts);
    peopleRailCache.set(key, people);
    return people;
  } catch (error) {
    log.error('ExplorePeople error:', error);
    return null;
  }
}
