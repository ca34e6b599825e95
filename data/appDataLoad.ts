import type { User } from '@supabase/supabase-js';

import { APP_DATA_KEYS, APP_DATA_MEMBERS, APP_DATA_TTL } from './appDataKeys';
import type { AppDataState } from './appDataState';
import { buildAutoProfile } from './autoProfile';
import { dataCache } from './dataCache';
import { fetchFollowCountsOptimized } from './fetchers';
import type { CollectionRow, FollowCounts, LinkRow, ProfileRow } from './rows';
import { supabase } from './supabase';
import { createLogger } from './logger';

const log = createLogger('AppDataContext');

const PROFILE_COLUMNS =
  'id, full_name, username, bio, avatar_url, banner_url, social_links, has_completed_onboarding';
const PLAIN_LINK_COLUMNS =
  'id, title, url, og_image, domain, created_at, click_count, user_id, tags, is_public, description, favicon, link_type, cloned_from_link_id, root_link_id, is_pinned';
const JOINED_LINK_COLUMNS = `${PLAIN_LINK_COLUMNS}, cloned_from:links!cloned_from_link_id(profiles(username)), root_link:links!root_link_id(profiles(username))`;

/** The members of the state that a cache read or a fresh read yielded. */
export type AppDataPatch = Partial<
  Pick<
    AppDataState,
    'profile' | 'links' | 'collections' | 'savedLinkIds' | 'followCounts' | 'tasteScore'
  >
>;

/** What the data cache still holds of the user's data. */
export async function readCachedAppData(userId: string): Promise<AppDataPatch> {
  const [profile, followCounts, links, collections, saved, taste] = await Promise.all(
    APP_DATA_MEMBERS.map((member) => dataCache.get(APP_DATA_KEYS[member](userId))),
  );
  const patch: AppDataPatch = {};
  if (profile) patch.profile = profile as ProfileRow;
  if (followCounts) patch.followCounts = followCounts as FollowCounts;
  if (Array.isArray(links) && links.length > 0) patch.links = links as LinkRow[];
  if (Array.isArray(collections) && collections.length > 0) {
    patch.collections = collections as CollectionRow[];
  }
  if (Array.isArray(saved)) patch.savedLinkIds = new Set(saved.map(String));
  if (taste !== null && taste !== undefined) patch.tasteScore = Number(taste);
  return patch;
}

type Outcome<T> = { ok: true; value: T } | { ok: false };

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

async function readLinks(userId: string): Promise<{ rows: LinkRow[] | null; cacheable: boolean }> {
  try {
    const joined = await supabase
      .from('links')
      .select(JOINED_LINK_COLUMNS)
      .eq('user_id', userId)
      .order('created_at', { ascending: false });
    if (!joined.error)
      return { rows: (joined.data ?? []) as unknown as LinkRow[], cacheable: true };
    log.warn('Complex links query failed, executing fallback query:', joined.error);
  } catch (error) {
    log.warn('Complex links query failed, executing fallback query:', error);
  }
  const plain = await attempt(() =>
    supabase
      .from('links')
      .select(PLAIN_LINK_COLUMNS)
      .eq('user_id', userId)
      .order('created_at', { ascending: false }),
  );
  return { rows: plain.ok && plain.value ? (plain.value as LinkRow[]) : null, cacheable: false };
}

/** Makes the profile row of a user who has none, where none exists yet, and reads it back. */
async function ensureProfile(user: User): Promise<ProfileRow> {
  const built = buildAutoProfile(user);
  const { error } = await supabase.from('profiles').insert(built);
  if (error && error.code !== '23505') {
    log.warn('Auto profile creation warning:', error);
  }
  const { data } = await supabase
    .from('profiles')
    .select(PROFILE_COLUMNS)
    .eq('id', user.id)
    .maybeSingle();
  return (data as ProfileRow | null) ?? built;
}

/** Six fresh reads of the user's data, each allowed to fail alone; caches what succeeded. */
export async function readFreshAppData(
  userId: string,
  authUser: User | null,
): Promise<AppDataPatch> {
  const [profileRead, counts, linksRead, collectionsRead, savedRead, tasteRead] = await Promise.all(
    [
      attempt(() =>
        supabase.from('profiles').select(PROFILE_COLUMNS).eq('id', userId).maybeSingle(),
      ),
      fetchFollowCountsOptimized(userId, false).catch(() => null),
      readLinks(userId),
      attempt(() =>
        supabase
          .from('collections')
          .select('*')
          .eq('user_id', userId)
          .order('created_at', { ascending: false }),
      ),
      attempt(() => supabase.from('saved_links').select('link_id').eq('user_id', userId)),
      attempt(() => supabase.rpc('get_user_taste_score', { target_user_id: userId })),
    ],
  );

  const patch: AppDataPatch = {};
  const writes: Promise<void>[] = [];
  const cache = (key: string, value: unknown, ttl: number) =>
    writes.push(dataCache.set(key, value, ttl));

  if (profileRead.ok) {
    let profile = profileRead.value as ProfileRow | null;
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
  if (collectionsRead.ok) {
    patch.collections = (collectionsRead.value ?? []) as CollectionRow[];
    cache(APP_DATA_KEYS.collections(userId), patch.collections, APP_DATA_TTL.collections);
  }
  if (savedRead.ok) {
    const ids = ((savedRead.value ?? []) as { link_id: unknown }[]).map((row) =>
      String(row.link_id),
    );
    patch.savedLinkIds = new Set(ids);
    cache(APP_DATA_KEYS.savedLinks(userId), ids, APP_DATA_TTL.savedLinks);
  }
  if (tasteRead.ok) {
    patch.tasteScore = tasteRead.value as number;
    cache(APP_DATA_KEYS.tasteScore(userId), tasteRead.value, APP_DATA_TTL.tasteScore);
  }
  await Promise.all(writes).catch((error: unknown) =>
    log.warn('Failed to save fresh data to cache:', error),
  );
  return patch;
}
