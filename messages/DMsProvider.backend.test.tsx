/*
 * Runs the unread-count provider against the local backend with real users, and checks the
 * ownership query, the notice builder and the context's defaults beside it. A signed-in user, a
 * partner and a stranger are created once, and their two conversations are emptied before each
 * test, so counts start from known rows. Tests write rows through a user's own client, then wait
 * for the effect to show in the probe's current context value. Notification scheduling is mocked,
 * and its calls show which messages raised a notice.
 */
import type { Session } from '@supabase/supabase-js';
import { act, render, waitFor } from '@testing-library/react-native';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { supabase } from '../data/supabase';
import { connectAppBackend, restPath } from '../data/testing/appBackend';
import { captureLogs } from '../data/testing/logCapture';
import { whileMounted } from '../data/testing/whileMounted';
import { pushFacility } from '../notifications/pushFacility';
import { channelProviderProbe } from '../notifications/testing/channelProviderProbe';
import { useDMs, type DMsContextValue } from './DMsContext';
import { DMsProvider, messageNotice, UNREAD_RECOUNT_MS } from './DMsProvider';
import { isOwnConversation } from './unreadCount';
import { conversationOf } from './testing/conversationOf';

// Stands in for the device's scheduler alone, so the wording and routing of a notice still come
// from the real code and can be read from the mock's arguments.
jest.mock('../notifications/pushFacility', () => ({
  pushFacility: { scheduleNotification: jest.fn(async () => 'id') },
}));

jest.setTimeout(60_000);

const app = connectAppBackend();
const service = serviceClient();
const scheduled = (pushFacility as unknown as { scheduleNotification: jest.Mock })
  .scheduleNotification;

let me: TestUser;
let other: TestUser;
let stranger: TestUser;
let otherName: string;
let session: Session;
let withOther: string;
let strangerPair: string;
const {
  Probe,
  current,
  tree,
  mountSubscribed: mountFor,
} = channelProviderProbe<DMsContextValue>(DMsProvider, useDMs);

const mountSubscribed = () => mountFor(session);

/**
 * Inserts through the sender's own client rather than the service client, so the message is
 * written with that user's rights, as a real one would be.
 */
async function send(from: TestUser, conversationId: string, body = 'hi there') {
  const { error } = await from.client
    .from('messages')
    .insert({ conversation_id: conversationId, sender_id: from.user.id, body });
  if (error) throw error;
}

beforeAll(async () => {
  [me, other, stranger] = await Promise.all([createTestUser(), createTestUser(), createTestUser()]);
  // A base-36 timestamp keeps the username apart from those left in the database by earlier runs.
  otherName = `dm_${Date.now().toString(36)}`;
  await service.from('profiles').update({ username: otherName }).eq('id', other.user.id);
  withOther = await conversationOf(me, other);
  strangerPair = await conversationOf(other, stranger);
  session = await app.signIn(me);
});

beforeEach(async () => {
  captureLogs();
  scheduled.mockClear();
  // The conversations are shared by the tests, so a leftover unread message would raise the next
  // test's starting count.
  await service.from('messages').delete().in('conversation_id', [withOther, strangerPair]);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await supabase.removeAllChannels();
});

describe('DMsProvider against the local backend', () => {
  it("counts the partner's unread messages, not one's own, and announces a new one", async () => {
    await send(other, withOther, 'earlier');
    await send(me, withOther, 'my answer');
    const view = await mountSubscribed();
    // Two messages are stored but the expected count is 1, because the viewer's own answer is left
    // out; the next insert from the partner makes it 2.
    await waitFor(() => expect(current().unreadDMCount).toBe(1));
    await whileMounted(() => send(other, withOther, 'are you there?'));
    await waitFor(() => {
      // One scheduled notice, not two: the message that was already waiting at mount is counted
      // without being announced.
      expect(current().unreadDMCount).toBe(2);
      expect(scheduled).toHaveBeenCalledTimes(1);
    });
    expect(scheduled.mock.calls[0][0]).toMatchObject({
      content: {
        title: `Message from @${otherName}`,
        body: 'are you there?',
        data: { type: 'dm', conversation_id: withOther, username: otherName },
      },
      trigger: { channelId: 'messages' },
    });
    view.unmount();
  });

  it('raises neither a count nor a notice for the open conversation, one’s own messages, or other people’s', async () => {
    const view = await mountSubscribed();
    // Marks the conversation as on screen before anything arrives, since the provider looks at
    // this when a message comes in.
    act(() => current().setConversationActive(withOther, true));
    await whileMounted(() => send(other, withOther, 'seen on screen'));
    await whileMounted(() => send(me, withOther, 'from my other phone'));
    await whileMounted(() => send(other, strangerPair, 'not for you'));
    // A recount settles what the backend holds: the message on screen is still unread there.
    await act(() => current().refreshUnreadCount());
    expect(current().unreadDMCount).toBe(1);
    expect(scheduled).not.toHaveBeenCalled();
    view.unmount();
  });

  it('counts again when messages are read elsewhere or deleted', async () => {
    await send(other, withOther, 'one');
    await send(other, withOther, 'two');
    const view = await mountSubscribed();
    await waitFor(() => expect(current().unreadDMCount).toBe(2));
    // Marking 'one' as read leaves only 'two' unread, so the count falls from 2 to 1; the
    // partner's deletion below then takes it to 0.
    await whileMounted(() =>
      me.client
        .from('messages')
        .update({ read_at: new Date().toISOString() })
        .eq('conversation_id', withOther)
        .eq('body', 'one'),
    );
    await waitFor(() => expect(current().unreadDMCount).toBe(1));
    await whileMounted(() =>
      other.client.from('messages').delete().eq('conversation_id', withOther),
    );
    await waitFor(() => expect(current().unreadDMCount).toBe(0));
    view.unmount();
  });

  it.each([
    ['conversations', 'GET'],
    ['messages', 'HEAD'],
  ])('keeps the count when its %s read fails', async (table, method) => {
    await send(other, withOther);
    // The spy has to be in place before the mount, because the recount timer is started while the
    // provider subscribes.
    const intervals = jest.spyOn(globalThis, 'setInterval');
    const view = await mountSubscribed();
    await waitFor(() => expect(current().unreadDMCount).toBe(1));
    // Picks the provider's timer out by its interval, so the test can fire a recount at once
    // instead of waiting 15 seconds.
    const tick = intervals.mock.calls.find(([, ms]) => ms === UNREAD_RECOUNT_MS)?.[0];
    if (typeof tick !== 'function') throw new Error('the provider started no recount timer');
    // An answer the client takes as final, not a dropped connection it would try again.
    app.failNext(
      { method, path: restPath(table) },
      { status: 500, body: { message: 'read failed' } },
    );
    const logs = captureLogs();
    await act(async () => tick());
    // The log line proves that the failed recount has finished; checking the count before it would
    // pass without testing anything.
    await waitFor(() => expect(logs.text()).toContain('failed to fetch unread count'));
    expect(current().unreadDMCount).toBe(1);
    view.unmount();
  });

  it('drops to 0 and releases its channel at sign-out, and counts again at the next sign-in', async () => {
    await send(other, withOther);
    const view = await mountSubscribed();
    await waitFor(() => expect(current().unreadDMCount).toBe(1));
    view.rerender(tree(null));
    // The count is 0 straight after the rerender, with no wait, while the channel is given up
    // asynchronously and has to be awaited.
    expect(current().unreadDMCount).toBe(0);
    await waitFor(() =>
      expect(supabase.getChannels().map((c) => c.topic)).not.toContain(
        `realtime:dms_unread:${me.user.id}`,
      ),
    );
    view.rerender(tree(session));
    await waitFor(() => expect(current().unreadDMCount).toBe(1));
    view.unmount();
  });

  it('makes no count request for a user without conversations', async () => {
    // A new user has no conversations, so there is nothing to ask a message count for.
    const loner = await createTestUser();
    const lonerSession = await app.signIn(loner);
    try {
      const view = await mountFor(lonerSession);
      expect(current().unreadDMCount).toBe(0);
      // Only the loner's own reads count: an earlier test's provider may still be finishing one.
      const lonerCounts = app.sent(
        (request) => request.path === restPath('messages') && request.url.includes(loner.user.id),
      );
      expect(lonerCounts).toEqual([]);
      view.unmount();
    } finally {
      // Signing in the loner replaced the app client's session. The shared user is signed in again
      // even when the test fails, because later tests use that session.
      session = await app.signIn(me);
    }
  });
});

describe('isOwnConversation', () => {
  it("tells the viewer's conversation from other people's", async () => {
    // Both conversations exist and the partner is in both, so the answer depends on the viewer's
    // own membership.
    await expect(isOwnConversation(withOther, me.user.id)).resolves.toBe(true);
    await expect(isOwnConversation(strangerPair, me.user.id)).resolves.toBe(false);
  });
});

describe('messageNotice', () => {
  // An empty body is replaced by a stock sentence, while the username is used exactly as given.
  it.each([
    ['', 'Someone', 'Message from @Someone', 'Sent you a message'],
    ['hello', 'sam', 'Message from @sam', 'hello'],
  ])('body %j from %s', (body, username, title, shown) => {
    expect(messageNotice({ conversation_id: 'c', sender_id: 's', body }, username)).toEqual({
      title,
      body: shown,
      channelId: 'messages',
      data: { type: 'dm', conversation_id: 'c', username },
    });
  });
});

describe('useDMs outside the provider', () => {
  it('gives 0 and actions that do nothing', async () => {
    render(<Probe />);
    expect(current().unreadDMCount).toBe(0);
    // Awaiting the default action shows that a caller outside the provider gets a promise that
    // resolves, not an error.
    await expect(current().refreshUnreadCount()).resolves.toBeUndefined();
  });
});
