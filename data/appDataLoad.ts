/*
 * Loads the signed-in user's own data in two ways: quickly from the data cache, and freshly from
 * Supabase. Both return a patch holding only the members they could obtain, so a caller that
 * merges it keeps its current value for the rest. The fresh path runs its reads in parallel,
 * parses the answers against row schemas, and writes the results back under the keys and lifetimes
 * that the cached path relies on. It can also create a missing profile row along the way.
 */
import type { User } from '@supabase/supabase-js';
import { z } from 'zod';

import { APP_DATA_KEYS, APP_DATA_MEMBERS, APP_DATA_TTL } from './appDataKeys';
import type { AppDataState } from './appDataState';
import { buildAutoProfile } from './autoProfile';
import { dataCache } from './dataCache';
import { fetchFollowCountsOptimized } from './fetchers';
import { createLogger } from './logger';
import { HELD_COLLECTION, WHOLE_COLLECTION } from './rows/collectionRows';
import { APP_LINK, APP_LINK_JOINED, HELD_LINK, type LinkRow } from './rows/linkRows';
import { parseRow, parseRows } from './rows/parseRows';
import { APP_PROFILE, HELD_PROFILE, type ProfileRow } from './rows/profileRows';
import { SAVED_LINK_ID, followCountsSchema } from './rows/socialRows';
import { supabase } from './supabase';

const log = createLogger('AppDataContext');

/** The members of the state that a cache read or a fresh read yielded. */
export type AppDataPatch = Partial<
  Pick<
    AppDataState,
    'profile' | 'links' | 'collections' | 'savedLinkIds' | 'followCounts' | 'tasteScore'
  >
>;

/** What the data cache still holds of the user's data. */
export async function readCachedAppData(userId: string): Promise<AppDataPatch> {
  // The names on the left depend on the order of `APP_DATA_MEMBERS`, which is the key order of
  // `APP_DATA_KEYS`. Adding or moving a key there without changing this line would assign entries
  // to the wrong variables.
  const [profile, followCounts, links, collections, saved, taste] = await Promise.all(
    APP_DATA_MEMBERS.map((member) => dataCache.get(APP_DATA_KEYS[member](userId))),
  );
  const patch: AppDataPatch = {};
  const cachedProfile = parseRow(HELD_PROFILE, profile, 'cached profile');
  if (cachedProfile) patch.profile = cachedProfile;
  const counts = parseRow(followCountsSchema, followCounts, 'cached follow counts');
  if (counts) patch.followCounts = counts;
  const cachedLinks = parseRows(HELD_LINK, links, 'cached links');
  // An empty list is left out, whether it was cached empty or nothing in it could be read. The
  // controller ends its loading state early only when the patch has at least one member, so an
  // empty list does not count as a hit.
  if (cachedLinks.length > 0) patch.links = cachedLinks;
  const cachedCollections = parseRows(HELD_COLLECTION, collections, 'cached collections');
  if (cachedCollections.length > 0) patch.collections = cachedCollections;
  // Unlike the lists above, an empty array does count here and yields an empty set. Ids become
  // text because the state looks them up as text.
  if (Array.isArray(saved)) patch.savedLinkIds = new Set(saved.map(String));
  // Compared with null and undefined rather than tested for truth, so that a cached score of 0 is
  // kept.
  if (taste !== null && taste !== undefined) patch.tasteScore = Number(taste);
  return patch;
}

const tasteScoreSchema = z.number();

/**
 * Separates a read that failed from one that succeeded with null, such as a profile query that
 * found no row. Only the second may lead to creating a profile.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false };

/**
 * Folds both ways a request can fail, an `error` in the answer and a thrown exception, into `{ ok:
 * false }`, so one failed request does not reject the `Promise.all` it runs in.
 */
async function attempt<T>(
  read: () => PromiseLike<{ data: T | null; error: unknown }>,
): Promise<Outcome<T | null>> {
  try {
    const { data, error } = await read();
    return error ? { ok: false } : { ok: true, value: data };
  } catch {
    return { ok: false };
  }
}

/**
 * Tries the joined query first and falls back to plain columns if it errors or throws. `rows` is
 * null when the fallback fails too, which leaves the links out of the patch.
 */
async function readLinks(userId: string): Promise<{ rows: LinkRow[] | null; cacheable: boolean }> {
  try {
    const joined = await supabase
      .from('links')
      .select(APP_LINK_JOINED.columns)
      .eq('user_id', userId)
      .order('created_at', { ascending: false });
    if (!joined.error) {
      return { rows: parseRows(APP_LINK_JOINED.schema, joined.data, 'own links'), cacheable: true };
    }
    log.warn('Complex links query failed, executing fallback query:', joined.error);
  } catch (error) {
    log.warn('Complex links query failed, executing fallback query:', error);
  }
  const plain = await attempt(() =>
    supabase
      .from('links')
      .select(APP_LINK.columns)
      .eq('user_id', userId)
      .order('created_at', { ascending: false }),
  );
  // Rows from the fallback are shown but marked as not cacheable, so they do not overwrite a
  // cached list that came from the joined query.
  return {
    rows: plain.ok && plain.value ? parseRows(APP_LINK.schema, plain.value, 'own links') : null,
    cacheable: false,
  };
}

/** Makes the profile row of a user who has none, where none exists yet, and reads it back. */
async function ensureProfile(user: User): Promise<ProfileRow> {
  const built = buildAutoProfile(user);
  const { error } = await supabase.from('profiles').insert(built);
  // 23505 is PostgreSQL's unique violation, here a sign that a row already exists, so it is not
  // logged. Other errors are logged and the read below still runs.
  if (error && error.code !== '23505') log.warn('Auto profile creation warning:', error);
  const { data } = await supabase
    .from('profiles')
    .select(APP_PROFILE.columns)
    .eq('id', user.id)
    .maybeSingle();
  // The stored row wins over the built one, since it may have existed before or carry values set
  // by the database. The built profile is used when nothing readable comes back.
  return parseRow(APP_PROFILE.schema, data, 'own profile') ?? built;
}

/** Six fresh reads of the user's data, each allowed to fail alone; caches what succeeded. */
export async function readFreshAppData(
  userId: string,
  authUser: User | null,
): Promise<AppDataPatch> {
  // The results are matched to the names by position, so the reads and this list must stay in the
  // same order.
  const [profileRead, counts, linksRead, collectionsRead, savedRead, tasteRead] = await Promise.all(
    [
      attempt(() =>
        supabase.from('profiles').select(APP_PROFILE.columns).eq('id', userId).maybeSingle(),
      ),
      fetchFollowCountsOptimized(userId, false).catch(() => null),
      readLinks(userId),
      attempt(() =>
        supabase
          .from('collections')
          .select(WHOLE_COLLECTION.columns)
          .eq('user_id', userId)
          .order('created_at', { ascending: false }),
      ),
      attempt(() =>
        supabase.from('saved_links').select(SAVED_LINK_ID.columns).eq('user_id', userId),
      ),
      attempt(() => supabase.rpc('get_user_taste_score', { target_user_id: userId })),
    ],
  );

  const patch: AppDataPatch = {};
  // Cache writes are started as results are handled and collected here, then awaited together at
  // the end, so they do not hold each other up.
  const writes: Promise<void>[] = [];
  const cache = (key: string, value: unknown, ttl: number) =>
    writes.push(dataCache.set(key, value, ttl));

  if (profileRead.ok) {
    let profile: ProfileRow | null = parseRow(APP_PROFILE.schema, profileRead.value, 'own profile');
    // Reached only when the query itself succeeded, so a network failure does not trigger an
    // insert. The id check keeps a profile from being built out of another user's auth record.
    if (!profile && authUser?.id === userId) profile = await ensureProfile(authUser);
    if (profile) {
      patch.profile = profile;
      cache(APP_DATA_KEYS.profile(userId), profile, APP_DATA_TTL.profile);
    }
  }
  if (counts && !counts.error && counts.data) {
    patch.followCounts = counts.data;
    cache(APP_DATA_KEYS.followCounts(userId), counts.data, APP_DATA_TTL.followCounts);
  }
  if (linksRead.rows) {
    patch.links = linksRead.rows;
    if (linksRead.cacheable) cache(APP_DATA_KEYS.links(userId), linksRead.rows, APP_DATA_TTL.links);
  }
  // A successful but empty answer still sets the member, so a user who deleted the last collection
  // gets an empty list instead of keeping the old one.
  if (collectionsRead.ok) {
    patch.collections = parseRows(
      WHOLE_COLLECTION.schema,
      collectionsRead.value,
      'own collections',
    );
    cache(APP_DATA_KEYS.collections(userId), patch.collections, APP_DATA_TTL.collections);
  }
  if (savedRead.ok) {
    const ids = parseRows(SAVED_LINK_ID.schema, savedRead.value, 'saved links').map((row) =>
      String(row.link_id),
    );
    // The state gets a Set for lookups, while the cache gets the plain array that
    // `readCachedAppData` expects.
    patch.savedLinkIds = new Set(ids);
    cache(APP_DATA_KEYS.savedLinks(userId), ids, APP_DATA_TTL.savedLinks);
  }
  const tasteScore = tasteRead.ok
    ? parseRow(tasteScoreSchema, tasteRead.value, 'taste score')
    : null;
  // The check is against null because 0 is a valid score and must still be applied and cached.
  if (tasteScore !== null) {
    patch.tasteScore = tasteScore;
    cache(APP_DATA_KEYS.tasteScore(userId), tasteScore, APP_DATA_TTL.tasteScore);
  }
  // A failed cache write is logged only; the fresh data is returned all the same.
  await Promise.all(writes).catch((error: unknown) =>
    log.warn('Failed to save fresh data to cache:', error),
  );
  return patch;
}
