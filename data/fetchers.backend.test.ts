/*
 * Runs the cached fetchers against a local backend with two real users, where the app is signed in
 * as `a` and `b` owns most of what it reads. Rows are prepared through the users' own clients or a
 * service client, then read back through the fetchers. Several cases also look into the shared
 * cache directly, to prove which keys a fetcher fills or leaves empty. The cache is emptied before
 * each case, while the users and their rows stay for the whole run.
 */
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { dataCache } from './dataCache';
import {
  fetchCollectionLinkPreviews,
  fetchFollowCountsOptimized,
  fetchLinksOptimized,
  fetchProfileByUsernameOptimized,
  fetchProfileOptimized,
  fetchUserProfilesBatch,
  invalidateUserCache,
  profileKey,
} from './fetchers';
import { connectAppBackend } from './testing/appBackend';

jest.setTimeout(30_000);

/**
 * The random part keeps names apart from those of earlier runs: "bee" becomes "bee_" and eight hex
 * digits.
 */
const shortName = (prefix: string) => `${prefix}_${randomUUID().slice(0, 8).replace(/-/g, '')}`;

describe('cached fetchers against the local backend', () => {
  const app = connectAppBackend();
  let a: TestUser;
  let b: TestUser;
  let bName: string;

  beforeAll(async () => {
    bName = shortName('bee');
    a = await createTestUser({ data: { username: shortName('ay'), full_name: 'Ay' } });
    b = await createTestUser({ data: { username: bName, full_name: 'Bee' } });
    // The batch summary carries no `bio`, so finding this text later shows that a full profile was
    // read.
    await b.client.from('profiles').update({ bio: 'hello' }).eq('id', b.user.id);
    await app.signIn(a);
  });
  // The cache is one object shared by all cases; an entry left by one would turn another's
  // expected backend read into a hit.
  beforeEach(() => dataCache.clear());

  it('never answers a batch-cached profile as a full profile', async () => {
    const batch = await fetchUserProfilesBatch([b.user.id]);
    expect(batch.data?.[0]).toMatchObject({ id: b.user.id, name: 'Bee' });
    const full = await fetchProfileOptimized(b.user.id);
    // The batch read stored `b` under the summary key only, so this read must miss. It then stores
    // the full profile, which the last line gets from the cache.
    expect(full).toMatchObject({ fromCache: false, error: null });
    expect(full.data).toMatchObject({ bio: 'hello' });
    expect(full.data).not.toHaveProperty('name');
    expect(await fetchProfileOptimized(b.user.id)).toMatchObject({ fromCache: true });
  });

  it('answers a batch with repeated ids from the cache first and fetches the rest once', async () => {
    // Puts the full profile of `a` in the cache, so that the batch below has one hit and one miss.
    await fetchProfileOptimized(a.user.id);
    const result = await fetchUserProfilesBatch([a.user.id, b.user.id, a.user.id]);
    expect(result.error).toBeNull();
    // Hits come before fetched rows and the repeated `a` counts once. The entry for `a` has no
    // `name`, since that member is added only to rows the batch itself fetched.
    expect(result.data?.map((profile) => profile.id)).toEqual([a.user.id, b.user.id]);
    expect(result.data?.[0]).not.toHaveProperty('name');
  });

  it('reports a user name that no profile has, and caches nothing', async () => {
    const missing = shortName('nobody');
    const result = await fetchProfileByUsernameOptimized(missing);
    expect(result.data).toBeNull();
    // PGRST116 is what `.single()` reports when no row matches.
    expect(result.error?.code).toBe('PGRST116');
    expect(await dataCache.get(`profileByUsername:${missing}`)).toBeNull();
  });

  it('caches a profile by user name and id, and drops both on invalidation', async () => {
    const found = await fetchProfileByUsernameOptimized(bName);
    expect(found.data?.id).toBe(b.user.id);
    // One read by user name fills both keys, the name's and the id's.
    expect(await dataCache.get(profileKey(b.user.id))).toMatchObject({ username: bName });
    // Only the id is passed; the user name has to be found in the cached profile before that is
    // dropped.
    await invalidateUserCache(b.user.id);
    expect(await dataCache.get(`profileByUsername:${bName}`)).toBeNull();
    expect(await dataCache.get(profileKey(b.user.id))).toBeNull();
  });

  it('returns the owner name of a cloned link and never a private link of another user', async () => {
    const { data: shared } = await b.client
      .from('links')
      .insert({
        user_id: b.user.id,
        url: `https://example.com/${randomUUID()}`,
        title: 'Shared',
        is_public: true,
      })
      .select('id')
      .single();
    await b.client.from('links').insert({
      user_id: b.user.id,
      url: `https://example.com/${randomUUID()}`,
      title: 'Hidden',
      is_public: false,
    });
    // Cloned as `a`, so the new row belongs to `a` while its source belongs to `b`; the owner's
    // name must come through the source link.
    const clone = await a.client.rpc('clone_link', { source_link_id: shared?.id });
    expect(clone.error).toBeNull();

    const mine = await fetchLinksOptimized(a.user.id);
    expect(mine.error).toBeNull();
    const cloned = (mine.data ?? []).find((row) => row.cloned_from_link_id === shared?.id);
    expect(cloned?.cloned_from).toEqual({ profiles: { username: bName } });

    // No visibility is asked for, so the query itself does not leave out the private row; the
    // backend must withhold it from `a`.
    const theirs = await fetchLinksOptimized(b.user.id);
    expect(theirs.data?.map((row) => row.title)).toEqual(['Shared']);
  });

  it('counts followers and following', async () => {
    await a.client.from('follows').insert({ follower_id: a.user.id, following_id: b.user.id });
    // Passing false skips the cache lookup but not the write, which the next check relies on.
    const counts = await fetchFollowCountsOptimized(b.user.id, false);
    expect(counts).toEqual({ data: { followers: 1, following: 0 }, error: null, fromCache: false });
    expect(await dataCache.get(`followCounts:${b.user.id}`)).toEqual({
      followers: 1,
      following: 0,
    });
  });

  it('gives every collection its newest previews and its whole count, however large another is', async () => {
    const service = serviceClient();
    const make = async (name: string) => {
      const { data, error } = await service
        .from('collections')
        .insert({ user_id: a.user.id, name, is_public: true })
        .select('id')
        .single();
      if (error) throw error;
      return (data as { id: string }).id;
    };
    const [small, big] = [await make(shortName('small')), await make(shortName('big'))];
    const entry = (collection_id: string, i: number, at: string) => ({
      collection_id,
      url: `https://prev.example/${randomUUID()}`,
      title: `e${i}`,
      status: 'approved',
      added_by: a.user.id,
      created_at: at,
    });
    const older = await service
      .from('collection_links')
      .insert([0, 1, 2].map((i) => entry(small, i, '2026-01-01T00:00:00Z')));
    if (older.error) throw older.error;
    // All 300 entries are newer than the small collection's three, so one newest-first list with a
    // shared limit would be filled by the big collection alone.
    const newer = await service
      .from('collection_links')
      .insert(
        Array.from({ length: 300 }, (_, i) =>
          entry(big, i, new Date(Date.UTC(2026, 5, 1, 0, 0, i)).toISOString()),
        ),
      );
    if (newer.error) throw newer.error;

    const previews = await fetchCollectionLinkPreviews([small, big], 6);
    expect(previews.linksCache[big].map((row) => row.title)).toEqual(
      [299, 298, 297, 296, 295, 294].map((i) => `e${i}`),
    );
    // The three entries share one creation time, so their order is open and only their number is
    // checked.
    expect(previews.linksCache[small] ?? []).toHaveLength(3);
    expect(previews.linkCounts).toEqual({ [small]: 3, [big]: 300 });
  });
});
