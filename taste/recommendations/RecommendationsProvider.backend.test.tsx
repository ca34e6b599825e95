/*
 * Runs the real provider against a local backend and checks what it holds and which requests it
 * sends. Probe copies the context value into latest after each render, and the tests read it
 * through current() and call its actions inside act. The backend tests share one owner, one viewer
 * and 60 public links made once, while the caches and the sign-in state are reset around each
 * test. Requests are held back or given canned answers where a test needs a certain order or a
 * failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, render, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { ANON_ID_KEY } from '../../data/analytics/anonymousId';
import { dataCache } from '../../data/dataCache';
import {
  connectAppBackend,
  restPath,
  rpcPath,
  type SentRequest,
} from '../../data/testing/appBackend';
import { eventually } from '../../data/testing/eventually';
import { captureLogs } from '../../data/testing/logCapture';
import { RecommendationsProvider } from './RecommendationsProvider';
import { useRecommendations, type RecommendationsContextValue } from './recommendationsContext';
import { recommendationsCacheKey } from './recommendationsService';

// These tests wait on real requests and account creation, so each test and hook gets a minute
// instead of Jest's default of five seconds.
jest.setTimeout(60_000);

/**
 * The newest context value Probe has seen. It is replaced as the provider redraws, so read it
 * through current() after each wait rather than keeping an old copy.
 */
let latest: RecommendationsContextValue | null = null;

function Probe() {
  const value = useRecommendations();
  // There is no dependency list, so this runs after each render of Probe and latest cannot lag
  // behind the drawn state.
  useEffect(() => {
    latest = value;
  });
  return <Text>{value.recommendations.length}</Text>;
}

/**
 * Throws while nothing is drawn. Inside waitFor that counts as a failed try and is repeated.
 */
const current = (): RecommendationsContextValue => {
  if (!latest) throw new Error('The provider has not drawn yet');
  return latest;
};

describe('useRecommendations outside its provider', () => {
  it('gives empty lists, a known person, no more pages and actions that do nothing', async () => {
    render(<Probe />);
    const value = current();
    expect(value).toMatchObject({
      recommendations: [],
      interests: [],
      authReady: true,
      hasMore: false,
      isAnonymous: true,
    });
    await expect(value.loadMore()).resolves.toBeUndefined();
    cleanup();
  });
});

describe('RecommendationsProvider against the local backend', () => {
  // A backend of its own: pages hold exactly the public links made here.
  const app = connectAppBackend({ ownBackend: true });
  let owner: TestUser;
  let viewer: TestUser;
  let ids: number[];

  beforeAll(async () => {
    [owner, viewer] = await Promise.all([
      createTestUser({ data: { username: `own_${randomUUID().slice(0, 6)}` } }, app.backend),
      createTestUser({ data: { username: `view_${randomUUID().slice(0, 6)}` } }, app.backend),
    ]);
    // Pick 0 is both the newest and the highest scored: scores fall from 100 to 41, and each link
    // is a minute older than the one before. That makes the content of a page predictable from the
    // index.
    const rows = Array.from({ length: 60 }, (_, i) => ({
      user_id: owner.user.id,
      url: `https://pick.example/${i}`,
      title: `Pick ${i}`,
      tags: ['music'],
      is_public: true,
      trending_score: 100 - i,
      created_at: new Date(Date.parse('2026-05-01T00:00:00.000Z') - i * 60_000).toISOString(),
    }));
    const { data, error } = await serviceClient(app.backend)
      .from('links')
      .insert(rows)
      .select('id');
    if (error) throw error;
    // The tests use ids[i] as the id of Pick i, so they rely on the rows coming back in the order
    // they were inserted.
    ids = (data as { id: number }[]).map((row) => row.id);
  });

  beforeEach(async () => {
    latest = null;
    // The cache outlives a single test, so a page or interests left by an earlier one could
    // otherwise answer in place of the backend.
    await dataCache.invalidatePattern('recs:');
    await dataCache.invalidatePattern('interests:');
  });

  afterEach(async () => {
    // Unmounting comes first: the provider then no longer listens when signOut changes the
    // session, and starts no load for a new visitor.
    cleanup();
    await app.signOut();
  });

  const mount = () =>
    render(
      <RecommendationsProvider>
        <Probe />
      </RecommendationsProvider>,
    );

  // Gives -1 when no request matches.
  const indexOf = (requests: SentRequest[], match: (request: SentRequest) => boolean) =>
    requests.findIndex(match);

  it('folds a visitor into the account on sign-in before loading the account’s first page', async () => {
    const logs = captureLogs();
    mount();
    await waitFor(() => expect(current().recommendations).toHaveLength(20));
    expect(current().isAnonymous).toBe(true);
    const anonId = await AsyncStorage.getItem(ANON_ID_KEY);
    expect(anonId).toMatch(/^anon_/);
    // The page must be in the cache before sign-in; otherwise the later check that its entry is
    // gone would pass without proving anything.
    await waitFor(() =>
      expect(dataCache.memoryCache.has(recommendationsCacheKey(anonId!, 20, 0))).toBe(true),
    );

    // Gives the visitor some history to bring along. The query further down expects this click
    // under the viewer's user id.
    await act(async () => {
      await current().trackClick({
        linkId: ids[0],
        url: 'https://pick.example/0',
        title: 'Pick 0',
      });
    });
    await act(async () => {
      await app.signIn(viewer);
    });
    // All three are needed: the handler first lowers authReady, then switches the person, and the
    // account's page load ends after that.
    await waitFor(() => {
      expect(current().isAnonymous).toBe(false);
      expect(current().authReady).toBe(true);
      expect(current().loading).toBe(false);
    });

    const sent = app.sent();
    const flushed = indexOf(sent, (r) => r.method === 'POST' && r.path === restPath('user_events'));
    const merged = indexOf(sent, (r) => r.path === rpcPath('merge_anonymous_events'));
    const firstPage = indexOf(sent, (r) => r.path === rpcPath('get_recommendations'));
    // Since flushed is at least 0, the two strict comparisons below also prove that the merge and
    // the first page were sent at all.
    expect(flushed).toBeGreaterThanOrEqual(0);
    expect(merged).toBeGreaterThan(flushed);
    expect(firstPage).toBeGreaterThan(merged);
    expect(await AsyncStorage.getItem(ANON_ID_KEY)).toBeNull();
    expect(await dataCache.get(recommendationsCacheKey(anonId!, 20, 0))).toBeNull();
    const { data: events } = await serviceClient(app.backend)
      .from('user_events')
      .select('event_type')
      .eq('user_id', viewer.user.id);
    expect(events).toEqual(expect.arrayContaining([{ event_type: 'link_click' }]));
    expect(logs.text()).toContain('Merging anon data into account');

    // Signing out gives a new visitor, whose first page is read afresh.
    await act(async () => {
      await app.signOut();
    });
    await waitFor(() => {
      expect(current().isAnonymous).toBe(true);
      expect(current().loading).toBe(false);
    });
    const nextId = await AsyncStorage.getItem(ANON_ID_KEY);
    expect(nextId).toMatch(/^anon_/);
    expect(nextId).not.toBe(anonId);
    // The last such request is the one that counts, because the first visitor's load used the same
    // procedure with the old id.
    expect(app.sent({ path: rpcPath('get_anon_recommendations') }).at(-1)?.body).toMatchObject({
      p_anon_id: nextId,
    });
  });

  it('drops a first page that arrives after the person changed', async () => {
    captureLogs();
    // Keeps the visitor's first page unanswered, so that the sign-in below happens while that load
    // is still running.
    const held = app.holdNext({ path: rpcPath('get_anon_recommendations') });
    mount();
    await act(async () => {
      await held.reached;
    });
    const anonId = await AsyncStorage.getItem(ANON_ID_KEY);
    const accountRow = {
      link_id: ids[59],
      title: 'Only for the account',
      url: 'https://pick.example/59',
      domain: null,
      og_image: null,
      favicon: null,
      category: null,
      tags: null,
      description: null,
      click_count: 0,
      trending_score: 0,
      engagement_score: 0,
      rec_score: 1,
      reason: 'interest_match',
      creator_id: owner.user.id,
      created_at: '2026-05-01T00:00:00.000Z',
    };
    // With status 200 this serves as a canned answer. The account's page is 20 copies of
    // accountRow carrying ids[30] to ids[49], so the list shows by its ids whose page it is.
    app.failEvery(
      { path: rpcPath('get_recommendations') },
      {
        status: 200,
        body: Array(20)
          .fill(accountRow)
          .map((row, i) => ({ ...row, link_id: ids[i + 30] })),
      },
    );
    await act(async () => {
      await app.signIn(viewer);
    });
    await waitFor(() => expect(current().recommendations[0]?.link_id).toBe(ids[30]));
    // The visitor's load ends by caching its page; by then the account's page is shown.
    await act(async () => {
      held.release();
      expect(
        await eventually(
          () => dataCache.get(recommendationsCacheKey(anonId!, 20, 0)),
          (page) => page !== null,
        ),
      ).not.toBeNull();
    });
    // The visitor's answer has arrived by now but was dropped, because loadFirstPage found another
    // id in idRef.
    expect(current().recommendations.map((item) => item.link_id)).toEqual(ids.slice(30, 50));
  });

  it('goes on paging after a short first page and restores a row whose hiding failed', async () => {
    captureLogs();
    await app.signIn(viewer);
    // Written straight to the table before the provider mounts, so its first load already has to
    // leave this link out.
    const hidden = await serviceClient(app.backend)
      .from('recommendation_feedback')
      .insert({ user_id: viewer.user.id, link_id: ids[20], feedback: 'not_interested' });
    if (hidden.error) throw hidden.error;
    // Without the procedure the first page is trending links past the 20 newest, one of them hidden.
    app.failEvery(
      { path: rpcPath('get_recommendations') },
      { status: 404, body: { code: 'PGRST202', message: 'Could not find the function' } },
    );
    mount();
    // Picks 20 to 39 make up the page of 20, and the hidden ids[20] leaves 19. hasMore must still
    // be true, as it follows the page's full flag and not the number of rows left.
    await waitFor(() => expect(current().recommendations).toHaveLength(19));
    expect(current().hasMore).toBe(true);
    // The number of requests so far is also the index of the next one, which is how the request
    // made by loadMore is picked out below.
    const asked = app.sent({ path: rpcPath('get_recommendations') }).length;
    await act(async () => {
      await current().loadMore();
    });
    expect(app.sent({ path: rpcPath('get_recommendations') })).toHaveLength(asked + 1);
    expect(app.sent({ path: rpcPath('get_recommendations') })[asked].body).toMatchObject({
      p_offset: 20,
    });

    // A row from inside the list, so that the check below proves it returns to its old position
    // and not merely to the front or the end.
    const shown = current().recommendations[1];
    app.failNext(
      { method: 'POST', path: restPath('recommendation_feedback') },
      { status: 403, body: { code: '42501', message: 'permission denied' } },
    );
    await act(async () => {
      await current().markNotInterested(shown.link_id);
    });
    expect(current().recommendations[1]).toEqual(shown);
    expect(current().error).toBe('permission denied');
  });
});
