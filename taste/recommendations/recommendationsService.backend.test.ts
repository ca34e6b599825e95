/*
 * Runs the recommendations service against a backend of its own and checks which links come out,
 * what stays in the cache and how hidden links are stored. One account owns 45 public links and
 * another, signed in, asks for recommendations; both and the links are made once and shared by the
 * tests. Because a link's position sets both its age and its trending score, an expected page can
 * be written as a run of positions. Cached pages and the viewer's feedback rows are cleared before
 * each test, so one test's hidden link does not shorten another's page. Chosen procedure calls are
 * given prepared answers, which steers the service into its fallback or top-up path.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { ANON_INTERESTS_KEY } from '../../data/analytics/localInterests';
import { dataCache } from '../../data/dataCache';
import { connectAppBackend, restPath, rpcPath } from '../../data/testing/appBackend';
import { captureLogs } from '../../data/testing/logCapture';
import {
  fetchRecommendations,
  fetchUserInterests,
  interestsCacheKey,
  invalidateRecommendationCache,
  markRecommendationNotInterested,
  recommendationsCacheKey,
} from './recommendationsService';

// The hooks and tests wait for real backend requests, so each may take up to a minute.
jest.setTimeout(60_000);

describe('recommendations service against the local backend', () => {
  // A backend of its own: the trending fallback reads every public link of the table.
  const app = connectAppBackend({ ownBackend: true });
  let owner: TestUser;
  let viewer: TestUser;
  /** Link ids by position: position i is i minutes newer than position 0 and trends at i. */
  let ids: number[];
  const base = Date.parse('2026-05-01T00:00:00.000Z');

  beforeAll(async () => {
    [owner, viewer] = await Promise.all([
      createTestUser({ data: { username: `own_${randomUUID().slice(0, 6)}` } }, app.backend),
      createTestUser({ data: { username: `view_${randomUUID().slice(0, 6)}` } }, app.backend),
    ]);
    // With a page of 20, the newest 20 links are positions 25 to 44, which leaves 0 to 24 for
    // trending: five more than a page, so both the order and the cut-off show.
    const rows = Array.from({ length: 45 }, (_, i) => ({
      user_id: owner.user.id,
      url: `https://trend.example/${i}`,
      title: `Trend ${i}`,
      is_public: true,
      trending_score: i,
      created_at: new Date(base + i * 60_000).toISOString(),
    }));
    const { data, error } = await serviceClient(app.backend)
      .from('links')
      .insert(rows)
      .select('id, trending_score');
    if (error) throw error;
    // Sorting by score ties each index to its position whatever order the insert answers in;
    // `positions` and all expected ranges depend on it.
    ids = [...(data as { id: number; trending_score: number }[])]
      .sort((a, b) => a.trending_score - b.trending_score)
      .map((row) => row.id);
    await app.signIn(viewer);
  });

  beforeEach(async () => {
    // Every page key starts with "recs:", so this clears the pages of all ids, while cached
    // interests have keys of another form.
    await dataCache.invalidatePattern('recs:');
    await serviceClient(app.backend)
      .from('recommendation_feedback')
      .delete()
      .eq('user_id', viewer.user.id);
  });

  // A link that is not among the 45 becomes -1 and so fails the comparison.
  const positions = (items: { link_id: number }[]) =>
    items.map((item) => ids.indexOf(item.link_id));
  // Counts down with both ends included, as trending links come highest score first: range(23, 5)
  // is 19 positions.
  const range = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, i) => from - i);
  // The service logs this error and treats the procedure's page as empty, which sends it to the
  // trending links.
  const procedureMissing = () =>
    app.failNext(
      { path: rpcPath('get_recommendations') },
      { status: 404, body: { code: 'PGRST202', message: 'Could not find the function' } },
    );

  it('falls back to the best trending links that are not among the newest, minus hidden ones', async () => {
    const logs = captureLogs();
    await markRecommendationNotInterested(viewer.user.id, ids[24]);
    procedureMissing();
    const { data, error } = await fetchRecommendations(viewer.user.id);
    // Trending fills the page with positions 24 to 5, so no top-up follows; hidden links are taken
    // out last, which leaves 19 items and not 20.
    expect(error).toBeNull();
    // The 20 newest (positions 25..44) are left out; position 24 is hidden.
    expect(positions(data)).toEqual(range(23, 5));
    expect(data.every((item) => item.reason === 'trending')).toBe(true);
    expect(logs.text()).toContain('[RPC] Failed:');
  });

  it('tops five procedure rows up to twenty from trending links', async () => {
    const procedureRows = [0, 1, 2, 3, 4].map((i) => ({
      link_id: ids[i],
      title: `Trend ${i}`,
      url: `https://trend.example/${i}`,
      domain: null,
      og_image: null,
      favicon: null,
      category: null,
      tags: null,
      description: null,
      click_count: 0,
      trending_score: i,
      engagement_score: 0,
      rec_score: 100 - i,
      reason: 'interest_match',
      creator_id: owner.user.id,
      created_at: new Date(base + i * 60_000).toISOString(),
    }));
    // Despite the helper's name, this is a successful answer: the procedure appears to return just
    // these five rows.
    app.failNext({ path: rpcPath('get_recommendations') }, { status: 200, body: procedureRows });
    const { data } = await fetchRecommendations(viewer.user.id);
    // The top-up asks for 20 - 5 = 15 links, leaving out the five shown and the 20 newest, so it
    // brings 24 down to 10 after the procedure's rows.
    expect(positions(data)).toEqual([0, 1, 2, 3, 4, ...range(24, 10)]);
    expect(data.slice(0, 5).every((item) => item.reason === 'interest_match')).toBe(true);
  });

  it('answers a first page from the cache for ten minutes, and never caches a later page', async () => {
    const first = await fetchRecommendations(viewer.user.id);
    expect(first.data.length).toBeGreaterThan(0);
    const before = app.sent().length;
    const again = await fetchRecommendations(viewer.user.id);
    expect(again.data).toEqual(first.data);
    // An unchanged request count shows that the second page came from the cache, not from an equal
    // backend answer.
    expect(app.sent().length).toBe(before);

    const later = await fetchRecommendations(viewer.user.id, 20, 20);
    const requestsForOne = app.sent().length;
    expect(requestsForOne).toBeGreaterThan(0);
    expect(await dataCache.get(recommendationsCacheKey(viewer.user.id, 20, 20))).toBeNull();
    const laterAgain = await fetchRecommendations(viewer.user.id, 20, 20);
    expect(laterAgain.data).toEqual(later.data);
    expect(app.sent().length).toBeGreaterThan(requestsForOne);
  });

  it('keeps one feedback row per link, turning another kind of feedback into not interested', async () => {
    const liked = await serviceClient(app.backend)
      .from('recommendation_feedback')
      .insert({ user_id: viewer.user.id, link_id: ids[3], feedback: 'liked' });
    if (liked.error) throw liked.error;
    expect(await markRecommendationNotInterested(viewer.user.id, ids[3], 'Web')).toEqual({
      error: null,
    });
    // The second mark updates the same row and gives no category, so null replaces the "Web" of
    // the first.
    expect(await markRecommendationNotInterested(viewer.user.id, ids[3])).toEqual({ error: null });
    const { data } = await serviceClient(app.backend)
      .from('recommendation_feedback')
      .select('feedback, category')
      .eq('user_id', viewer.user.id)
      .eq('link_id', ids[3]);
    expect(data).toEqual([{ feedback: 'not_interested', category: null }]);
  });

  it('drops the cached pages after a mark, also when the write fails', async () => {
    await fetchRecommendations(viewer.user.id);
    const key = recommendationsCacheKey(viewer.user.id, 20, 0);
    expect(await dataCache.get(key)).not.toBeNull();
    // Only the POST is refused: the lookup for an existing row still succeeds, finds none, and the
    // service goes on to insert.
    app.failNext(
      { method: 'POST', path: restPath('recommendation_feedback') },
      { status: 403, body: { code: '42501', message: 'permission denied' } },
    );
    const { error } = await markRecommendationNotInterested(viewer.user.id, ids[1]);
    expect(error).toEqual(expect.any(String));
    // The cache is dropped after the write's outcome is known, whether or not it failed.
    expect(await dataCache.get(key)).toBeNull();
  });

  it('drops the pages of the one id it names, not of ids that begin with it', async () => {
    await dataCache.set(recommendationsCacheKey('anon_1', 20, 0), [], 600_000);
    await dataCache.set(recommendationsCacheKey('anon_1', 10, 20), [], 600_000);
    await dataCache.set(recommendationsCacheKey('anon_10', 20, 0), [], 600_000);
    // The dropped prefix is "recs:anon_1:", whose closing colon keeps it from matching
    // "recs:anon_10:20:0".
    await invalidateRecommendationCache('anon_1');
    expect(await dataCache.get(recommendationsCacheKey('anon_1', 20, 0))).toBeNull();
    expect(await dataCache.get(recommendationsCacheKey('anon_1', 10, 20))).toBeNull();
    expect(await dataCache.get(recommendationsCacheKey('anon_10', 20, 0))).toEqual([]);
  });

  it("keeps a visitor's hidden link under the visitor's id and out of the visitor's pages", async () => {
    captureLogs();
    await app.signOut();
    const visitor = `anon_${randomUUID().replace(/-/g, '')}`;
    try {
      expect(await markRecommendationNotInterested(visitor, ids[24], 'Web')).toEqual({
        error: null,
      });
      app.failNext(
        { path: rpcPath('get_anon_recommendations') },
        { status: 404, body: { code: 'PGRST202', message: 'Could not find the function' } },
      );
      const { data } = await fetchRecommendations(visitor);
      // The 20 newest (positions 25..44) are left out; position 24 is hidden.
      expect(positions(data)).toEqual(range(23, 5));
      // The visitor's row is read with the service client, by `anon_id`, since it belongs to no
      // account.
      const stored = await serviceClient(app.backend)
        .from('recommendation_feedback')
        .select('link_id, feedback, category, user_id')
        .eq('anon_id', visitor);
      expect(stored.data).toEqual([
        { link_id: ids[24], feedback: 'not_interested', category: 'Web', user_id: null },
      ]);
    } finally {
      // Signing in again in `finally` gives later tests the viewer's session even when an
      // expectation above fails.
      await app.signIn(viewer);
    }
  });

  it('gives a visitor without interests on the backend those kept on the device, uncached', async () => {
    const visitor = `anon_${randomUUID().replace(/-/g, '')}`;
    // The lighter interest is written first, so the expected order shows that device interests
    // come out by weight and not as stored.
    await AsyncStorage.setItem(
      ANON_INTERESTS_KEY,
      JSON.stringify({
        Video: { clickCount: 1, saveCount: 0, viewCount: 0, shareCount: 0, weight: 0.2 },
        Music: { clickCount: 3, saveCount: 1, viewCount: 2, shareCount: 0, weight: 1 },
      }),
    );
    const { data } = await fetchUserInterests(visitor);
    expect(
      data.map((interest) => [interest.category, interest.weight, interest.click_count]),
    ).toEqual([
      ['Music', 1, 3],
      ['Video', 0.2, 1],
    ]);
    expect(await dataCache.get(interestsCacheKey(visitor))).toBeNull();
    await fetchUserInterests(visitor);
    // One request for each fetch: device interests are not cached, so the backend is asked again
    // and its own rows can take over once it has some.
    expect(app.sent({ path: rpcPath('get_anon_interests') })).toHaveLength(2);
    await AsyncStorage.removeItem(ANON_INTERESTS_KEY);
  });
});
