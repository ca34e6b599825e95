// first: it sets up the platform stand-ins the modules below load with
import { setUpAnalyticsTests } from './testing/analyticsTestBed';
import { createTestUser, serviceClient, type TestUser } from '@/backend/testing';
import { rpcPath } from '@/data/testing/appBackend';

import { getAnonymousUserId } from './anonymousId';
import {
  trackCollectionClick,
  trackCollectionLinkClick,
  trackLinkClick,
  trackMultipleClicks,
} from './clickCounters';
import { flushPendingEvents } from './eventTracking';
import { captureLogs } from '@/data/testing/logCapture';

/**
 * These rows are made once and their counts grow from test to test, so each test compares with a
 * count it read itself.
 */
let owner: TestUser;
let publicLinkId: number;
let collectionId: string;
let entryId: number;

async function clickCount(
  table: 'links' | 'collections' | 'collection_links',
  id: number | string,
) {
  const { data, error } = await serviceClient()
    .from(table)
    .select('click_count')
    .eq('id', id)
    .single();
  if (error) throw error;
  return (data as { click_count: number }).click_count;
}

const app = setUpAnalyticsTests();

beforeAll(async () => {
  owner = await createTestUser();
  // The order matters: the collection entry at the end refers to the ids of both the link and the
  // collection.
  const link = await owner.client
    .from('links')
    .insert({ user_id: owner.user.id, url: 'https://example.test/a', title: 'A', is_public: true })
    .select('id')
    .single();
  if (link.error) throw link.error;
  publicLinkId = link.data.id;
  const collection = await owner.client
    .from('collections')
    .insert({ user_id: owner.user.id, name: 'Reading', is_public: true })
    .select('id')
    .single();
  if (collection.error) throw collection.error;
  collectionId = collection.data.id;
  const entry = await owner.client
    .from('collection_links')
    .insert({
      collection_id: collectionId,
      link_id: publicLinkId,
      url: 'https://example.test/a',
      added_by: owner.user.id,
      status: 'approved',
    })
    .select('id')
    .single();
  if (entry.error) throw entry.error;
  entryId = entry.data.id;
}, 60_000);

describe('click counters', () => {
  // The ids are wrapped in functions because this table is built while the tests are being
  // declared, before beforeAll has filled them in.
  it.each([
    ['links', () => publicLinkId, () => trackLinkClick(publicLinkId)],
    ['collection_links', () => entryId, () => trackCollectionLinkClick(entryId)],
    ['collections', () => collectionId, () => trackCollectionClick(collectionId)],
  ] as const)('count one per call on %s, also for two calls at once', async (table, id, click) => {
    const before = await clickCount(table, id());
    await click();
    // Two calls that read and then wrote would both see before + 1 and both write before + 2,
    // which loses one. Only an increment inside the database reaches before + 3.
    await Promise.all([click(), click()]);
    expect(await clickCount(table, id())).toBe(before + 3);
  });

  it('counts each of several links once', async () => {
    const before = await clickCount('links', publicLinkId);
    await trackMultipleClicks([publicLinkId]);
    expect(await clickCount('links', publicLinkId)).toBe(before + 1);
  });

  it('records a signed-in tap under the device id, with no interest procedure', async () => {
    const visitor = await createTestUser();
    await app.signIn(visitor);
    const anonId = await getAnonymousUserId();

    // No user id is passed on with the tap, so the event goes under the device's id even though a
    // visitor is signed in.
    await trackLinkClick(publicLinkId);
    await flushPendingEvents();

    const { data } = await serviceClient()
      .from('user_events')
      .select('user_id, anon_id, event_type, link_id')
      .eq('anon_id', anonId);
    expect(data).toEqual([
      { user_id: null, anon_id: anonId, event_type: 'link_click', link_id: publicLinkId },
    ]);
    const called = app.sent().map((request) => request.path);
    expect(called).toContain(rpcPath('increment_link_engagement'));
    // The tap has no category, so neither the user's nor the anonymous interest procedure has
    // anything to raise.
    expect(called.filter((path) => path.includes('interest'))).toEqual([]);
  });
});

describe('read-then-write fallback', () => {
  it('reads and writes the count when the procedure fails, and the backend lets it count nothing', async () => {
    const before = await clickCount('links', publicLinkId);
    captureLogs();
    app.failNext((request) => request.path === rpcPath('increment_link_clicks'));

    await expect(trackLinkClick(publicLinkId)).resolves.toBeUndefined();

    expect(app.sent({ path: '/rest/v1/links', method: 'GET' })).toHaveLength(1);
    // The write is sent and reports no error, yet it changes no row, since the app is not signed
    // in as the link's owner. That is why the count stays at its old value.
    expect(app.sent({ path: '/rest/v1/links', method: 'PATCH' })).toHaveLength(1);
    expect(await clickCount('links', publicLinkId)).toBe(before);
  });

  it('writes nothing for a link that does not exist', async () => {
    captureLogs();
    app.failNext((request) => request.path === rpcPath('increment_link_clicks'));

    // With no matching row, single() gives an error instead of data, and increment returns before
    // its update.
    await trackLinkClick(987_654_321);

    expect(app.sent({ path: '/rest/v1/links', method: 'GET' })).toHaveLength(1);
    expect(app.sent({ path: '/rest/v1/links', method: 'PATCH' })).toHaveLength(0);
  });

  it('counts link by link when the batch procedure fails', async () => {
    const before = await clickCount('links', publicLinkId);
    captureLogs();
    app.failNext((request) => request.path === rpcPath('increment_multiple_link_clicks'));

    // The same id twice must count twice: the loop calls trackLinkClick for each entry and does
    // not merge duplicates. Only the batch procedure was made to fail, so each of these calls
    // counts through the single-link procedure.
    await trackMultipleClicks([publicLinkId, publicLinkId]);

    expect(await clickCount('links', publicLinkId)).toBe(before + 2);
  });
});
