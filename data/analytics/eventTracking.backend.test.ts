// first: it sets up the platform stand-ins the modules below load with
import { setUpAnalyticsTests, until, USER_EVENTS_PATH } from './testing/analyticsTestBed';
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient } from '@/backend/testing';
import { runSignOutTasks } from '@/data/AuthProvider';
import { rpcPath } from '@/data/testing/appBackend';

import { getAnonymousUserId } from './anonymousId';
import { getAnonymousEvents } from './anonymousEvents';
import { flushPendingEvents, trackEvent, trackLinkClick, trackSearch } from './eventTracking';
import { getLocalInterests } from './localInterests';
import { captureLogs } from '@/data/testing/logCapture';

const BUCKET_START = 1_800_000_000_000; // a multiple of 2,000 ms

/**
 * Each test uses a random session id, so it sees only its own rows; ordering by id shows the order
 * in which they were inserted.
 */
async function rowsOfSession(sessionId: string) {
  const { data, error } = await serviceClient()
    .from('user_events')
    .select('user_id, anon_id, event_type, link_id, collection_id, category, metadata, session_id')
    .eq('session_id', sessionId)
    .order('id');
  if (error) throw error;
  return data;
}

/**
 * The clock is fake and starts on a bucket edge, so an offset added to BUCKET_START is also the
 * position within the first bucket.
 */
const app = setUpAnalyticsTests({ fakeNow: BUCKET_START });
/**
 * Counts requests, not rows: a batch of 50 events is one insert.
 */
const inserts = () => app.sent({ path: USER_EVENTS_PATH, method: 'POST' });

describe('flush timing', () => {
  it('sends 5,000 ms after the first event, and later events do not put it off', async () => {
    const session = randomUUID();
    await trackSearch({ query: 'jazz', sessionId: session });
    // The second search comes at 3,000 ms and the check below at 4,999 ms. A timer that started
    // again with each event would not fire before 8,000 ms. The gap also puts the two searches in
    // different buckets, so neither is dropped as a duplicate.
    await jest.advanceTimersByTimeAsync(3_000);
    await trackSearch({ query: 'blues', sessionId: session });
    await jest.advanceTimersByTimeAsync(1_999);
    expect(inserts()).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1);
    // This flush must find nothing left to send: the single insert expected below covers both the
    // timer and this call.
    await flushPendingEvents();

    expect(inserts()).toHaveLength(1);
    expect((await rowsOfSession(session)).map((row) => row.metadata)).toEqual([
      { query: 'jazz' },
      { query: 'blues' },
    ]);
  });

  it('sends at once when the 50th event is queued', async () => {
    const session = randomUUID();
    // Different link ids keep the 49 events from counting as duplicates of each other.
    for (let linkId = 1; linkId < 50; linkId += 1) {
      await trackEvent({ eventType: 'link_view', linkId, sessionId: session });
    }
    expect(inserts()).toHaveLength(0);

    await trackEvent({ eventType: 'link_view', linkId: 50, sessionId: session });

    // no timer is advanced: the batch goes by itself
    await until(async () => (await rowsOfSession(session)).length === 50, '50 rows');
    expect(inserts()).toHaveLength(1);
  });
});

describe('de-duplication', () => {
  // Buckets are fixed stretches of 2,000 ms, not a window that moves with the last event. Offsets
  // 500 and 1,500 both fall in bucket 0, while 1,500 and 2,500 fall in buckets 0 and 1. So do
  // 1,999 and 2,000, which makes two rows although they are only 1 ms apart.
  it.each([
    { when: '1,000 ms apart in one bucket', offset: 500, gap: 1_000, rows: 1 },
    { when: 'on either side of a bucket edge', offset: 1_500, gap: 1_000, rows: 2 },
    { when: 'at the very edge', offset: 1_999, gap: 1, rows: 2 },
  ])('two identical events $when make $rows row(s)', async ({ offset, gap, rows }) => {
    const session = randomUUID();
    // Setting the time moves the clock without firing timers, so both events are still queued when
    // the flush comes.
    jest.setSystemTime(BUCKET_START + offset);
    await trackEvent({ eventType: 'link_view', linkId: 7, sessionId: session });
    jest.setSystemTime(BUCKET_START + offset + gap);
    await trackEvent({ eventType: 'link_view', linkId: 7, sessionId: session });

    await flushPendingEvents();

    expect(await rowsOfSession(session)).toHaveLength(rows);
  });

  it('counts two searches of one person and session in one bucket once, whatever the query', async () => {
    const session = randomUUID();
    await trackSearch({ query: 'cats', sessionId: session });
    await trackSearch({ query: 'dogs', sessionId: session });
    await flushPendingEvents();
    // The query lies in the metadata, which plays no part in telling duplicates apart, so the
    // first search stays and the second is dropped.
    expect((await rowsOfSession(session)).map((row) => row.metadata)).toEqual([{ query: 'cats' }]);
  });
});

describe('insert failures', () => {
  it('tries a refused signed-in batch once more with __retried, then drops it', async () => {
    const session = randomUUID();
    captureLogs();
    // not the signed-in user: the backend refuses the row
    await trackEvent({ userId: randomUUID(), eventType: 'search', sessionId: session });

    await flushPendingEvents();
    expect(inserts()).toHaveLength(1);

    // The refused event waits a full flush delay again before its second try.
    await jest.advanceTimersByTimeAsync(5_000);
    await flushPendingEvents();
    expect(inserts()).toHaveLength(2);
    // The mark travels in the metadata, so the second failure can be told from a first one and the
    // event is dropped.
    expect(inserts()[1].body).toEqual([
      expect.objectContaining({ metadata: { __retried: true }, session_id: session }),
    ]);

    // Four more flush delays pass without a third request, so the event has really left the queue.
    await jest.advanceTimersByTimeAsync(20_000);
    await flushPendingEvents();
    expect(inserts()).toHaveLength(2);
    expect(await rowsOfSession(session)).toEqual([]);
  });

  it('hands a failed anonymous batch to the device store and leaves the retry to its sync', async () => {
    const session = randomUUID();
    const anonId = await getAnonymousUserId();
    captureLogs();
    app.failNext((request) => request.path === USER_EVENTS_PATH);
    await trackEvent({ eventType: 'link_view', linkId: 3, sessionId: session });

    await flushPendingEvents();

    expect(await getAnonymousEvents()).toEqual([
      expect.objectContaining({ userId: anonId, eventType: 'link_view', linkId: 3 }),
    ]);
    // Far more than the 5,000 ms of a queue retry has passed, and the failed insert is still the
    // only one. The event is therefore waiting in the device store and not in the queue as well,
    // which would send it twice.
    await jest.advanceTimersByTimeAsync(29_000);
    expect(inserts()).toHaveLength(1);

    // This completes the 30,000 ms of the background sync. Its upload is not awaited by the timer,
    // so the test polls until the stored list is empty.
    await jest.advanceTimersByTimeAsync(1_000);
    await until(async () => (await getAnonymousEvents()).length === 0, 'the background sync');
    expect(await rowsOfSession(session)).toEqual([
      expect.objectContaining({ user_id: anonId, anon_id: null, event_type: 'link_view' }),
    ]);
  });
});

describe('rows', () => {
  it('writes signed-in events under the user and anonymous ones under the device, in that order', async () => {
    const user = await createTestUser();
    await app.signIn(user);
    const anonId = await getAnonymousUserId();
    const session = randomUUID();
    // The anonymous event is queued first on purpose: the order of the requests checked below then
    // comes from the flush, not from the order of tracking.
    await trackEvent({ eventType: 'link_view', linkId: 9, sessionId: session });
    await trackEvent({
      userId: user.user.id,
      eventType: 'collection_view',
      collectionId: 'c-1',
      sessionId: session,
    });

    await flushPendingEvents();

    // Rows of the signed-in user carry no anon_id, so undefined marks their request. The two kinds
    // travel in separate inserts, and a refusal of one does not take the other with it.
    expect(inserts().map((request) => (request.body as { anon_id?: string }[])[0].anon_id)).toEqual(
      [undefined, anonId],
    );
    expect(await rowsOfSession(session)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ user_id: user.user.id, anon_id: null, collection_id: 'c-1' }),
        expect.objectContaining({ user_id: null, anon_id: anonId, link_id: 9 }),
      ]),
    );
  });

  it("sends a user's queued events while the session they belong to still holds", async () => {
    const user = await createTestUser();
    await app.signIn(user);
    const session = randomUUID();
    await trackEvent({ userId: user.user.id, eventType: 'link_view', sessionId: session });

    // What a sign-out runs before it ends the session.
    await runSignOutTasks();
    // The row has to be in the backend by now: without the session, an insert under this user's id
    // would be refused.
    await app.signOut();
    await flushPendingEvents();

    expect(await rowsOfSession(session)).toEqual([
      expect.objectContaining({ user_id: user.user.id, event_type: 'link_view' }),
    ]);
  });

  it('leaves out a link id that is not a whole number instead of losing the batch', async () => {
    const session = randomUUID();
    // An insert of several rows succeeds or fails as a whole, so one unusable link id would cost
    // the other events too. "temp_12" becomes null, while "15" is whole and is written as the
    // number 15.
    await trackEvent({ eventType: 'link_view', linkId: 'temp_12', sessionId: session });
    await trackEvent({ eventType: 'link_view', linkId: '15', sessionId: session });
    await flushPendingEvents();
    expect((await rowsOfSession(session)).map((row) => row.link_id)).toEqual([null, 15]);
  });
});

describe('interest and engagement procedures', () => {
  // The procedures of one event are sent side by side, in no set order: they are listed by name.
  const procedures = () =>
    app
      .sent()
      .filter((request) => request.path.startsWith(rpcPath('')))
      .map((request) => [request.path.replace(rpcPath(''), ''), request.body] as const)
      .sort(([one], [other]) => one.localeCompare(other));

  it('counts an anonymous click on a categorised link on the device and in the backend', async () => {
    const anonId = await getAnonymousUserId();
    // Not the function of the same name in clickCounters, which takes a bare id: no category is
    // given here, and Music has to be found from the link's address and title.
    await trackLinkClick({ linkId: 4, url: 'https://open.spotify.com/track/1', title: 'Song' });
    await until(() => procedures().length === 2, 'rpc');

    expect(procedures()).toEqual([
      ['increment_link_engagement', { p_link_id: '4', p_field: 'click_count' }],
      ['upsert_anon_interest', { p_anon_id: anonId, p_category: 'Music', p_event: 'click' }],
    ]);
    await until(async () => (await getLocalInterests()).length === 1, 'local interest');
    expect((await getLocalInterests())[0]).toMatchObject({ category: 'Music', clickCount: 1 });
    const anonInterests = () =>
      serviceClient().from('anon_interests').select('category, click_count').eq('anon_id', anonId);
    // A read without data counts as no rows yet, so the polling goes on instead of throwing.
    await until(async () => ((await anonInterests()).data ?? []).length === 1, 'anon interest');
    expect((await anonInterests()).data).toEqual([{ category: 'Music', click_count: 1 }]);
  });

  it("raises a signed-in user's interest with a save", async () => {
    const user = await createTestUser();
    await app.signIn(user);
    await trackEvent({
      userId: user.user.id,
      eventType: 'link_save',
      linkId: 5,
      category: 'Video',
    });
    // The save has a link id and a category, so two procedures are due: one for the link's
    // engagement and one for the interest. With a user id given, the interest goes to the account
    // and not to the device's anonymous id.
    await until(() => procedures().length === 2, 'rpc');
    expect(procedures()).toEqual([
      ['increment_link_engagement', { p_link_id: '5', p_field: 'save_count' }],
      ['upsert_user_interest', { p_user_id: user.user.id, p_category: 'Video', p_event: 'save' }],
    ]);
    await flushPendingEvents();
    const { data: interests } = await user.client
      .from('user_interests')
      .select('category, save_count')
      .eq('user_id', user.user.id);
    expect(interests).toEqual([{ category: 'Video', save_count: 1 }]);
  });

  // Engagement needs a link and interest needs a category, so the click calls one procedure and
  // the other two events call none.
  it.each([
    [
      'a click without a category',
      { eventType: 'link_click', linkId: 6 },
      ['increment_link_engagement'],
    ],
    ['a search', { eventType: 'search', metadata: { query: 'x' } }, []],
    ['a collection view', { eventType: 'collection_view', collectionId: 'c' }, []],
  ])('calls only the fitting procedures for %s', async (_case, event, expected) => {
    await trackEvent(event);
    // A call that must not happen cannot be waited for, so the flush gives a stray one time to
    // show up before the list is checked.
    await flushPendingEvents();
    expect(procedures().map(([name]) => name)).toEqual(expected);
  });
});
