// first: it sets up the platform stand-ins the modules below load with
import { setUpAnalyticsTests, until, USER_EVENTS_PATH } from './testing/analyticsTestBed';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient } from '@/backend/testing';
import { rpcPath } from '@/data/testing/appBackend';

import { ANON_ID_KEY, getAnonymousUserId } from './anonymousId';
import {
  ANON_EVENTS_KEY,
  getAnonymousEvents,
  storeAnonymousEvent,
  syncAnonymousEvents,
} from './anonymousEvents';
import { mergeAnonymousDataIntoAccount } from './anonymousMerge';
import { flushPendingEvents, trackEvent } from './eventTracking';
import { ANON_INTERESTS_KEY, updateLocalInterest } from './localInterests';
import { captureLogs } from '@/data/testing/logCapture';

/**
 * The link id tells a test's events apart, and a random session id finds its rows again among
 * those of other tests.
 */
const event = (anonId: string, sessionId: string, linkId: number) => ({
  userId: anonId,
  eventType: 'link_click',
  linkId,
  collectionId: null,
  category: 'Music',
  metadata: { source: 'feed' },
  sessionId,
});

async function rows(column: 'user_id' | 'session_id', value: string) {
  // Reads with the service client instead of the app's own session, so the check does not depend
  // on who is signed in.
  const { data, error } = await serviceClient()
    .from('user_events')
    .select('user_id, anon_id, link_id, category, occurred_at')
    .eq(column, value)
    .order('id');
  if (error) throw error;
  return data;
}

const app = setUpAnalyticsTests();

describe('syncAnonymousEvents', () => {
  it('uploads the stored events under the anonymous id with their own times, then forgets them', async () => {
    const anonId = await getAnonymousUserId();
    const session = randomUUID();
    // The clock is fixed only while the event is stored. An upload that stamped its rows with the
    // time of sending would therefore miss the expected occurred_at.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-03-01T10:00:00.000Z'));
    await storeAnonymousEvent(event(anonId, session, 1));
    jest.mocked(Date.now).mockRestore();

    await syncAnonymousEvents();

    // A synced row carries the anonymous id in user_id and leaves anon_id null, since toSyncRow
    // copies userId there. The time is matched by its beginning because the database may write the
    // zone differently.
    expect(await rows('session_id', session)).toEqual([
      {
        user_id: anonId,
        anon_id: null,
        link_id: 1,
        category: 'Music',
        occurred_at: expect.stringMatching(/^2026-03-01T10:00:00/),
      },
    ]);
    // An emptied list is removed as a key, not stored as "[]".
    expect(await AsyncStorage.getItem(ANON_EVENTS_KEY)).toBeNull();
  });

  it('keeps an event stored while the upload is under way', async () => {
    const anonId = await getAnonymousUserId();
    const session = randomUUID();
    await storeAnonymousEvent(event(anonId, session, 1));
    // The hold has to be in place before the sync starts, or the upload could finish before the
    // second event is stored.
    const upload = app.holdNext({ path: USER_EVENTS_PATH });

    const syncing = syncAnonymousEvents();
    // Once the request is out, the sync has already read its list, which holds link 1 only. The
    // next store can still finish while the upload is held, because the serial runner covers the
    // changes of the list and not the request between them.
    await until(() => app.sent({ path: USER_EVENTS_PATH }).length === 1, 'the upload');
    await storeAnonymousEvent(event(anonId, session, 2));
    upload.release();
    await syncing;

    // The removal reads the list again, finds links 1 and 2, and takes out only the copy that
    // equals the event it sent.
    expect((await getAnonymousEvents()).map((stored) => stored.linkId)).toEqual([2]);
    expect((await rows('session_id', session)).map((row) => row.link_id)).toEqual([1]);
  });

  it('keeps the list when the upload fails', async () => {
    const anonId = await getAnonymousUserId();
    await storeAnonymousEvent(event(anonId, randomUUID(), 1));
    captureLogs();
    app.failNext((request) => request.path === USER_EVENTS_PATH);

    await syncAnonymousEvents();

    expect(await getAnonymousEvents()).toHaveLength(1);
  });
});

describe('mergeAnonymousDataIntoAccount', () => {
  it('does nothing when the device has no anonymous id', async () => {
    await mergeAnonymousDataIntoAccount(randomUUID());
    expect(app.sent()).toEqual([]);
  });

  it("moves the visitor's flushed and stored events to the account and rebuilds its interests", async () => {
    const anonId = await getAnonymousUserId();
    const session = randomUUID();
    await trackEvent({
      eventType: 'link_click',
      linkId: 11,
      category: 'Video',
      sessionId: session,
    });
    // Link 11 reaches the backend here, while link 12 below stays on the device until the merge
    // uploads it, so both sources of history are covered.
    await flushPendingEvents();
    await storeAnonymousEvent(event(anonId, session, 12));
    await updateLocalInterest('Video', 'click');
    const user = await createTestUser();
    // The merge procedure is given only the anonymous id, so the account has to come from the
    // signed-in session.
    await app.signIn(user);
    const logs = captureLogs();

    await mergeAnonymousDataIntoAccount(user.user.id);

    expect((await rows('user_id', user.user.id)).map((row) => row.link_id).sort()).toEqual([
      11, 12,
    ]);
    expect(await rows('user_id', anonId)).toEqual([]);
    const { data: interests } = await user.client
      .from('user_interests')
      .select('category, click_count');
    // Video comes from link 11 and Music from link 12, so both categories appear only if the
    // interests are rebuilt after both events have moved.
    expect(interests).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ category: 'Video' }),
        expect.objectContaining({ category: 'Music' }),
      ]),
    );
    expect(await AsyncStorage.multiGet([ANON_ID_KEY, ANON_EVENTS_KEY, ANON_INTERESTS_KEY])).toEqual(
      [
        [ANON_ID_KEY, null],
        [ANON_EVENTS_KEY, null],
        [ANON_INTERESTS_KEY, null],
      ],
    );
    // the anonymous id proves the visitor's history, so the log never shows it
    expect(logs.text()).not.toContain(anonId);
  });

  it('keeps the stored events when their upload fails, and still merges what the backend has', async () => {
    const anonId = await getAnonymousUserId();
    await storeAnonymousEvent(event(anonId, randomUUID(), 21));
    await updateLocalInterest('Music', 'click');
    const user = await createTestUser();
    await app.signIn(user);
    captureLogs();
    // Only the event upload fails. A failed sync is logged and does not reject, so the merge goes
    // on to its two procedures and clears the id and the interests.
    app.failNext((request) => request.path === USER_EVENTS_PATH);

    await mergeAnonymousDataIntoAccount(user.user.id);

    expect(await getAnonymousEvents()).toEqual([expect.objectContaining({ linkId: 21 })]);
    expect(app.sent({ path: rpcPath('merge_anonymous_events') })).toEqual([
      expect.objectContaining({ body: { p_anon_id: anonId } }),
    ]);
    expect(await AsyncStorage.getItem(ANON_ID_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(ANON_INTERESTS_KEY)).toBeNull();
  });
});
