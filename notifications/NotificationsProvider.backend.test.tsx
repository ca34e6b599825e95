/*
 * Runs the provider against a local backend with two accounts: `other` writes rows through its own
 * client, while `me` is signed in to the app and sees them arrive. The users, the session and the
 * probe are shared by the tests, so each test starts by emptying the user's rows and stored list.
 * A test mounts the provider with its channel open, acts, waits for the context value to settle
 * and unmounts. Scheduling of local notices is mocked, and single requests can be held or failed
 * through `app`.
 */
import { randomUUID } from 'node:crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Session } from '@supabase/supabase-js';
import { act, waitFor } from '@testing-library/react-native';
import { createTestUser, type TestUser } from '../backend/testing';
import { supabase } from '../data/supabase';
import { connectAppBackend, restPath } from '../data/testing/appBackend';
import { expectConsoleError } from '../data/testing/consoleGuard';
import { parseNotificationRecord, type NotificationRecord } from './notificationRecord';
import { useNotifications, type NotificationsContextValue } from './NotificationsContext';
import { NOTIFICATIONS_POLL_MS, NotificationsProvider } from './NotificationsProvider';
import * as feed from './notificationsFeed';
import { notificationsStorageKey } from './notificationsFeed';
import { pushFacility } from './pushFacility';
import { channelProviderProbe } from './testing/channelProviderProbe';
import { notification } from './testing/notificationFixtures';
import { captureLogs } from '../data/testing/logCapture';
import { subscribedChannel } from '../data/testing/subscribedChannel';
import { whileMounted } from '../data/testing/whileMounted';

// Jest hoists this call above the imports, so the provider's modules load the fake. The factory
// has to create its own jest.fn, because outer variables are not yet set when it runs.
jest.mock('./pushFacility', () => ({
  pushFacility: { scheduleNotification: jest.fn(async () => 'id') },
}));

// Sign-ups, subscriptions and deliveries take real time here and can outlast Jest's default of
// five seconds for a test or hook.
jest.setTimeout(60_000);

const app = connectAppBackend();

/**
 * The very jest.fn made in the mock factory; the cast is needed because TypeScript still sees the
 * real module's type.
 */
const scheduled = (pushFacility as unknown as { scheduleNotification: jest.Mock })
  .scheduleNotification;

let me: TestUser;
let other: TestUser;
let otherName: string;
let session: Session;
const probe = channelProviderProbe<NotificationsContextValue>(
  NotificationsProvider,
  useNotifications,
);
const { current, tree } = probe;

/** Renders the provider for the signed-in user and waits until its channel is open and read. */
async function mountSubscribed() {
  const view = await probe.mountSubscribed(session);
  // Loading ends as soon as either the stored list or the first fetch has settled, so backend rows
  // may still be on their way. Tests that need them wait for the ids or the count as well.
  await waitFor(() => expect(current().loading).toBe(false));
  return view;
}

/** Another user's action: a row for me written by them, as the app's writers do. */
async function rowFromOther(overrides: Record<string, unknown> = {}): Promise<string> {
  // Choosing the id here lets a test compare ids without reading the row back. The overrides are
  // spread last, so `{ type: 'link_click' }` replaces the default 'follow'.
  const id = randomUUID();
  const { error } = await other.client.from('notifications').insert({
    id,
    user_id: me.user.id,
    actor_id: other.user.id,
    type: 'follow',
    message: `${otherName} started following you`,
    is_read: false,
    ...overrides,
  });
  if (error) throw error;
  return id;
}

/**
 * Another user's row for me written before the provider opens its channel, and heard on a channel
 * of my own: the change is then delivered, and no late delivery of it reaches the provider's channel
 * as news (on a busy machine one may, when the row is written just before).
 */
async function rowFromOtherDelivered(overrides: Record<string, unknown> = {}): Promise<string> {
  // A set, because the insert may be heard before `rowFromOther` has returned the id to look for.
  const heard = new Set<string>();
  // The channel has to be open before the row is written, or it would miss the insert and the wait
  // below would time out.
  const channel = await subscribedChannel(
    me.client.channel(`delivered-${randomUUID()}`).on(
      'postgres_changes',
      {
        event: 'INSERT',
        schema: 'public',
        table: 'notifications',
        filter: `user_id=eq.${me.user.id}`,
      },
      ({ new: row }) => heard.add(String(row.id)),
    ),
  );
  try {
    const id = await rowFromOther(overrides);
    await waitFor(() => expect(heard.has(id)).toBe(true));
    return id;
  } finally {
    // Runs when the wait fails too, so this listener does not stay on the shared client for later
    // tests.
    await me.client.removeChannel(channel);
  }
}

const heldIds = () => current().notifications.map((n) => n.id);

beforeAll(async () => {
  // The time in base 36 gives a different name from run to run. The profile must carry it before a
  // row is written, since the tests expect the actor lookup to find it.
  otherName = `other_${Date.now().toString(36)}`;
  [me, other] = await Promise.all([createTestUser(), createTestUser()]);
  await other.client.from('profiles').update({ username: otherName }).eq('id', other.user.id);
  session = await app.signIn(me);
});

beforeEach(async () => {
  captureLogs();
  // Drops the recorded calls but keeps the fake's implementation, so call counts start at zero in
  // each test.
  scheduled.mockClear();
  // The provider fills its list from the backend and from the device's storage; a row left in
  // either would turn up among the next test's held ids.
  await me.client.from('notifications').delete().eq('user_id', me.user.id);
  await AsyncStorage.removeItem(notificationsStorageKey(me.user.id));
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Closes channels that a failed test left open, before they can bring changes into the next one.
  await supabase.removeAllChannels();
});

describe('NotificationsProvider against the local backend', () => {
  it('puts a row another user writes at the head at once, counts it and raises one local notice', async () => {
    // The row is written only after the channel is open, so it comes in through the insert
    // handler, the one path that raises a local notice.
    const view = await mountSubscribed();
    const id = await whileMounted(() =>
      rowFromOther({ metadata: { notification_title: 'A new follower' } }),
    );
    // One wait for the whole arrival: the row, its count, its actor and its notice land in separate
    // updates, and one landing between two waits would fall outside act().
    await waitFor(() => {
      expect(heldIds()).toEqual([id]);
      expect(current().unreadCount).toBe(1);
      expect(current().notifications[0].actor?.username).toBe(otherName);
      expect(scheduled).toHaveBeenCalledTimes(1);
    });
    // The body names the actor, which a raw row lacks: the notice is built only after the actor
    // lookup has ended.
    expect(scheduled.mock.calls[0][0]).toMatchObject({
      content: {
        title: 'A new follower',
        body: `From ${otherName}`,
        data: { type: 'follow', notification_id: id, username: otherName },
      },
      trigger: { channelId: 'messages' },
    });
    view.unmount();
  });

  it('lets the poll bring a row and a moderation decision the channel missed, each held once', async () => {
    const seen = await rowFromOtherDelivered({
      type: 'collection_pending_link',
      metadata: { collection_link_id: 1 },
    });
    // The provider's own poll, run at once instead of waiting out its interval.
    const intervals = jest.spyOn(globalThis, 'setInterval');
    // The spy must be in place before mounting, because the provider starts its poll in an effect.
    // It still calls the real setInterval; the poll is then picked out by its delay.
    const view = await mountSubscribed();
    const poll = intervals.mock.calls.find(([, ms]) => ms === NOTIFICATIONS_POLL_MS)?.[0];
    if (typeof poll !== 'function') throw new Error('the provider started no poll');
    await waitFor(() => expect(heldIds()).toEqual([seen]));
    // With the app's channels gone, the update and the new row below can reach the provider only
    // through the poll.
    await whileMounted(() => supabase.removeAllChannels());
    await me.client
      .from('notifications')
      .update({ metadata: { collection_link_id: 1, moderation_status: 'approved' } })
      .eq('id', seen);
    const missed = await rowFromOther();
    await act(async () => poll());
    await waitFor(() => expect(heldIds()).toEqual([missed, seen]));
    // Index 1 is the row held since the start, so the merge took over its newer metadata instead
    // of keeping the old copy.
    expect(current().notifications[1].metadata?.moderation_status).toBe('approved');
    // Rows that a fetch brings are merged silently. The first row's insert was delivered before
    // mounting, so it must not raise a notice either.
    expect(scheduled).not.toHaveBeenCalled();
    view.unmount();
  });

  it('keeps the held row for an insert delivered late and again, and announces it once', async () => {
    // The spy calls through, so the channel is real, and it records the handlers the provider
    // passes in for the replay below.
    const subscribe = jest.spyOn(feed, 'subscribeToNotificationChanges');
    const id = await rowFromOtherDelivered({
      type: 'collection_pending_link',
      metadata: { collection_link_id: 1 },
    });
    // This copy is taken before the approval, so replaying it later is an insert older than the
    // row the provider holds.
    const { data } = await me.client.from('notifications').select('*').eq('id', id).single();
    await me.client
      .from('notifications')
      .update({ metadata: { collection_link_id: 1, moderation_status: 'approved' } })
      .eq('id', id);
    const view = await mountSubscribed();
    await waitFor(() => expect(heldIds()).toEqual([id]));
    const handlers = subscribe.mock.calls.at(-1)?.[1];
    if (!handlers) throw new Error('the provider opened no channel');
    // The insert's change, as the channel may hand it over after the row was read and updated,
    // twice, then a new row's: once the new one is in, the late ones have had their turn.
    const row = parseNotificationRecord(data);
    if (!row) throw new Error('the stored row does not read as a notification');
    act(() => handlers.onInsert(row));
    act(() => handlers.onInsert(row));
    const fresh = await whileMounted(() => rowFromOther());
    // Two notices are one for the replayed row and one for the fresh one; a repeat for the second
    // replay would make three.
    await waitFor(() => {
      expect(heldIds()).toEqual([fresh, id]);
      expect(scheduled).toHaveBeenCalledTimes(2);
    });
    const announced = scheduled.mock.calls.map(
      ([request]: [{ content: { data: { notification_id: string } } }]) =>
        request.content.data.notification_id,
    );
    // Both sides are sorted because each notice follows its own actor lookup, and the order in
    // which those end is not fixed.
    expect(announced.sort()).toEqual([fresh, id].sort());
    // Still approved: had the late insert replaced the held row, the status would be gone again.
    expect(current().notifications[1].metadata?.moderation_status).toBe('approved');
    view.unmount();
  });

  it('announces a row on the channel that a poll brought in first', async () => {
    let releaseLookup: () => void = () => undefined;
    const lookupHeld = new Promise<void>((resolve) => (releaseLookup = resolve));
    // The real function is kept before the spy replaces it; otherwise the mock would call itself.
    const fetchChannelActor = feed.fetchChannelActor;
    const lookup = jest.spyOn(feed, 'fetchChannelActor').mockImplementation(async (actorId) => {
      await lookupHeld;
      return fetchChannelActor(actorId);
    });
    const view = await mountSubscribed();
    const id = await whileMounted(() => rowFromOther());
    // The insert has come on the channel and waits for its actor, while a poll brings the row.
    await waitFor(() => expect(lookup).toHaveBeenCalled());
    // The refresh puts the row in the list while its insert handler is still waiting, so the
    // handler later finds it already held.
    await act(() => current().refreshNotifications());
    expect(heldIds()).toEqual([id]);
    releaseLookup();
    await waitFor(() => expect(scheduled).toHaveBeenCalledTimes(1));
    expect(scheduled.mock.calls[0][0]).toMatchObject({
      content: { data: { notification_id: id, username: otherName } },
    });
    // The handler skipped the second copy but still raised the notice, since holding a row and
    // having announced it are tracked apart.
    expect(heldIds()).toEqual([id]);
    view.unmount();
  });

  it('takes an update over while keeping the actor, and hides a deleted row', async () => {
    const first = await rowFromOther();
    const second = await rowFromOther({ type: 'link_click' });
    const view = await mountSubscribed();
    await waitFor(() => expect(heldIds().sort()).toEqual([first, second].sort()));
    // Written through the user's own client and not the context's action, so the provider learns
    // of it from the channel alone.
    await whileMounted(() =>
      me.client.from('notifications').update({ is_read: true }).eq('id', first),
    );
    await waitFor(() => expect(current().unreadCount).toBe(1));
    const updated = current().notifications.find((n) => n.id === first);
    // The update carries the table's columns without a profile, so the actor must come from the
    // row already held.
    expect(updated).toMatchObject({ is_read: true, actor: { username: otherName } });
    await whileMounted(() => me.client.from('notifications').delete().eq('id', second));
    await waitFor(() => expect(heldIds()).toEqual([first]));
    view.unmount();
  });

  it('keeps the 200 newest of 150 stored rows and 60 new ones', async () => {
    // Rows lie one minute apart, `stored-0` the oldest at 00:00 and `stored-149` the newest at
    // 02:29. They are stored before mounting because the provider reads the device's list once per
    // signed-in user.
    const stored: NotificationRecord[] = Array.from({ length: 150 }, (_, i) =>
      notification({
        id: `stored-${i}`,
        user_id: me.user.id,
        created_at: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
      }),
    );
    await AsyncStorage.setItem(notificationsStorageKey(me.user.id), JSON.stringify(stored));
    const rows = Array.from({ length: 60 }, (_, i) => ({
      user_id: me.user.id,
      actor_id: other.user.id,
      type: 'follow',
      message: `row ${i}`,
    }));
    const { error } = await other.client.from('notifications').insert(rows);
    expect(error).toBeNull();
    const view = await mountSubscribed();
    await waitFor(() => expect(current().notifications).toHaveLength(200));
    // 150 stored and 60 new rows make 210, ten over the limit. The oldest ten, `stored-0` to
    // `stored-9`, drop out, which leaves 140 stored rows with `stored-10` last.
    expect(current().notifications.filter((n) => n.id.startsWith('stored-'))).toHaveLength(140);
    expect(current().notifications.at(-1)?.id).toBe('stored-10');
    view.unmount();
  });

  it('sends nothing to mark all read when nothing is unread', async () => {
    const view = await mountSubscribed();
    await act(() => current().markAllAsRead());
    // With no unread ids the action returns before its write, so no request goes out.
    expect(app.sent({ method: 'PATCH', path: restPath('notifications') })).toEqual([]);
    view.unmount();
  });

  it('marks every unread row read in one request', async () => {
    await rowFromOther();
    await rowFromOther();
    const view = await mountSubscribed();
    // The ids to mark come from the held list, so both rows must be in it before the action runs.
    await waitFor(() => expect(current().unreadCount).toBe(2));
    await act(() => current().markAllAsRead());
    await waitFor(() => expect(current().unreadCount).toBe(0));
    expect(app.sent({ method: 'PATCH', path: restPath('notifications') })).toHaveLength(1);
    // Unmounted at once: the channel's echo of the change would redraw outside the test's act.
    view.unmount();
    // The list is changed before the request is sent, so only a read from the backend shows that
    // the write arrived.
    const { data } = await me.client
      .from('notifications')
      .select('is_read')
      .eq('user_id', me.user.id);
    expect(data).toEqual([{ is_read: true }, { is_read: true }]);
  });

  it('marks only the given rows read', async () => {
    const first = await rowFromOther();
    const second = await rowFromOther();
    const view = await mountSubscribed();
    await waitFor(() => expect(current().unreadCount).toBe(2));
    await act(() => current().markIdsAsRead([first]));
    expect(current().notifications.find((n) => n.id === second)?.is_read).toBe(false);
    expect(current().unreadCount).toBe(1);
    view.unmount();
    const { data } = await me.client
      .from('notifications')
      .select('id, is_read')
      .eq('user_id', me.user.id);
    // Keyed by id, because the query asks for no order.
    expect(Object.fromEntries((data ?? []).map((row) => [row.id, row.is_read]))).toEqual({
      [first]: true,
      [second]: false,
    });
  });

  it('keeps a row read when a poll answer read before the mark-read comes after it', async () => {
    const id = await rowFromOther();
    const view = await mountSubscribed();
    await waitFor(() => expect(current().unreadCount).toBe(1));
    // As a channel whose socket dropped would, it hears nothing of the change.
    await whileMounted(() => supabase.removeAllChannels());
    // The hold is set before the refresh, so that it catches the refresh's own read.
    const poll = app.holdNext({ method: 'GET', path: restPath('notifications') });
    let polled: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited here: it cannot settle until the held request is
    // released further down.
    act(() => {
      polled = current().refreshNotifications();
    });
    await act(() => poll.reached);
    // Marking raises the provider's write counter from 0 to 1 and, once finished, to 2. The held
    // fetch noted 0 when it began, so its answer is dropped and cannot bring the unread state
    // back.
    await act(() => current().markAsRead(id));
    expect(current().unreadCount).toBe(0);
    poll.release();
    await act(() => polled);
    expect(current().unreadCount).toBe(0);
    view.unmount();
    const { data } = await me.client.from('notifications').select('is_read').eq('id', id);
    expect(data).toEqual([{ is_read: true }]);
  });

  it("shows nothing of one account's list to the next account, nor after a sign-out", async () => {
    await rowFromOther();
    const view = await mountSubscribed();
    await waitFor(() => expect(current().unreadCount).toBe(1));
    try {
      const next = await whileMounted(() => app.signIn(other));
      view.rerender(tree(next));
      await waitFor(() => expect(current().loading).toBe(false));
      // The row was addressed to the first user and only written by this one, so the new account's
      // list must be empty.
      expect(current()).toMatchObject({ notifications: [], unreadCount: 0 });

      await whileMounted(() => app.signOut());
      view.rerender(tree(null));
      // No wait is needed: the provider empties its list while rendering with the changed user id.
      expect(current()).toMatchObject({ notifications: [], unreadCount: 0, loading: false });
    } finally {
      view.unmount();
      // Later tests mount with this shared session, so the first user is signed in again even when
      // an assertion above fails.
      session = await app.signIn(me);
    }
  });

  it('shows a row again when the backend refuses its delete', async () => {
    const id = await rowFromOther();
    const view = await mountSubscribed();
    await waitFor(() => expect(heldIds()).toEqual([id]));
    expectConsoleError('Error deleting notification:');
    // Only the next delete fails, so the second attempt below reaches the backend.
    app.failNext({ method: 'DELETE', path: restPath('notifications') });
    await act(() => current().deleteNotification(id));
    // The row was hidden before the request went out; the failure takes its id off the deleted
    // ones and puts the row back.
    expect(heldIds()).toEqual([id]);
    expect(current().error).toMatch(/Network request failed/);
    await act(() => current().deleteNotification(id));
    expect(heldIds()).toEqual([]);
    view.unmount();
    const { data } = await me.client.from('notifications').select('id').eq('id', id);
    expect(data).toEqual([]);
  });
});
