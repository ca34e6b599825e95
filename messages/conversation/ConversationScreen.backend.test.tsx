/*
 * Drives the whole conversation screen as a viewer would, against the local backend, with a
 * partner acting through their own client. The router, the alert and the direct-message context
 * are replaced by mocks, while messages, read marks and the live channel are real. Tests usually
 * open the screen, wait for its first load and, where live events matter, for the channel to join
 * before the partner acts. Failed or delayed requests are staged through the app backend helper,
 * so each race between sending, polling and live events happens in a fixed order.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AccountContexts } from '../../accounts/testing/accountContexts';
import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { supabase } from '../../data/supabase';
import { connectAppBackend, restPath } from '../../data/testing/appBackend';
import { captureLogs } from '../../data/testing/logCapture';
import { subscribedChannel } from '../../data/testing/subscribedChannel';
import { whileMounted } from '../../data/testing/whileMounted';
import * as alerts from '../../ui/alert';
import { PhoneSafeArea } from '../../ui/testing/PhoneSafeArea';
import { DMsContext, type DMsContextValue } from '../DMsContext';
import * as messaging from '../messagingService';
import { ConversationScreen } from './ConversationScreen';
import { conversationTopic, type TypingPayload } from './conversationChannel';
import { CONVERSATION_POLL_MS } from './useConversationLive';
import { conversationOf } from '../testing/conversationOf';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
/**
 * One object changed in place, so a test picks its conversation before rendering and the mocked
 * hook reads it then.
 */
const mockParams: { conversationId?: string } = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  // Without a navigator there is no focus event, so the effect runs on mount and when it changes,
  // and its cleanup runs on unmount. React is required inside because the lifted factory cannot
  // use the file's imports.
  useFocusEffect: (effect: () => void) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useEffect: onMount } = require('react') as typeof import('react');
    onMount(effect, [effect]);
  },
}));

jest.setTimeout(60_000);

const app = connectAppBackend();
const service = serviceClient();

let viewer: TestUser;
let partner: TestUser;
let stranger: TestUser;
let session: Session;
let conversation: string;
let strangers: string;
const stamp = Date.now().toString(36);

/**
 * Takes the place of the real provider, so the screen's reports of read and active conversations
 * can be checked as plain calls.
 */
const dms = {
  unreadDMCount: 0,
  markDMsRead: jest.fn(),
  refreshUnreadCount: async () => undefined,
  setConversationActive: jest.fn(),
} satisfies DMsContextValue;

/** The conversation's screen, or `screens` of it one over another. */
function screens(screens = 1) {
  // Keys are positions, so going from two screens to one unmounts the second and leaves the first
  // with its state.
  return (
    <PhoneSafeArea>
      <AccountContexts session={session}>
        <DMsContext.Provider value={dms}>
          {Array.from({ length: screens }, (_, at) => (
            <ConversationScreen key={at} />
          ))}
        </DMsContext.Provider>
      </AccountContexts>
    </PhoneSafeArea>
  );
}

function show(conversationId = conversation) {
  // Must be set before the render, because the screen asks for the route's id while rendering.
  mockParams.conversationId = conversationId;
  return render(screens());
}

/** The partner's side of the conversation: their own client on the conversation's channel. */
async function partnerOnChannel() {
  // Collects what the viewer broadcasts. With self set to false the partner's own typing events do
  // not come back, so they cannot be mistaken for the viewer's.
  const heard: TypingPayload[] = [];
  const channel = await subscribedChannel(
    partner.client
      .channel(conversationTopic(conversation), { config: { broadcast: { self: false } } })
      .on('broadcast', { event: 'typing' }, ({ payload }) => heard.push(payload as TypingPayload)),
  );
  return {
    heard,
    // Resolves once the channel has handled the send, so a test can await it before looking for
    // the effect.
    typing: (isTyping: boolean) =>
      channel.send({
        type: 'broadcast',
        event: 'typing',
        payload: { userId: partner.user.id, isTyping },
      }),
    leave: () => partner.client.removeChannel(channel),
  };
}

async function sendAs(from: TestUser, body: string): Promise<string> {
  // Goes through the author's own client and returns the new id, which the deletion tests need to
  // name the row.
  const { data, error } = await from.client
    .from('messages')
    .insert({ conversation_id: conversation, sender_id: from.user.id, body })
    .select('id')
    .single();
  if (error) throw error;
  return (data as { id: string }).id;
}

/** The bodies of the conversation's stored messages, in the order they were written. */
async function storedBodies() {
  // Read with the service client, so the result shows what is stored and not what the viewer or
  // partner may see.
  const { data, error } = await whileMounted(() =>
    service.from('messages').select('body').eq('conversation_id', conversation).order('created_at'),
  );
  if (error) throw error;
  return data.map((row) => row.body);
}

/** Waits until the viewer's channel has joined, so that live events reach it. */
async function joined() {
  // A channel in the list may still be joining, and an event sent before it has joined would be
  // missed, so the state is checked as well as the topic.
  await waitFor(() =>
    expect(
      supabase
        .getChannels()
        .some(
          (c) => c.topic === `realtime:${conversationTopic(conversation)}` && c.state === 'joined',
        ),
    ).toBe(true),
  );
}

let alert: jest.SpyInstance;

/**
 * Waits until the screen shows what `check` expects. The partner's changes arrive on the backend's
 * socket outside any act scope, so each look first lets React finish what they started.
 */
async function eventually(check: () => void, timeout = 8_000) {
  await waitFor(
    async () => {
      await act(async () => undefined);
      check();
    },
    { timeout },
  );
}

beforeAll(async () => {
  [viewer, partner, stranger] = await Promise.all([
    createTestUser(),
    createTestUser(),
    createTestUser(),
  ]);
  // Both names are set so that the first test can show that the full name is the one displayed.
  await service
    .from('profiles')
    .update({ username: `pat_${stamp}`, full_name: 'Pat Partner' })
    .eq('id', partner.user.id);
  conversation = await conversationOf(viewer, partner);
  // The viewer is in neither seat of this conversation, which makes it the case for a chat that
  // exists but is not theirs.
  strangers = await conversationOf(partner, stranger);
  session = await app.signIn(viewer);
});

beforeEach(async () => {
  captureLogs();
  jest.clearAllMocks();
  // Set afresh each time, because the not-found test changes it to false and clearing mocks drops
  // calls, not return values.
  mockRouter.canGoBack.mockReturnValue(true);
  // Keeps alerts off the screen and records them, so a failed send can be recognised by its title.
  alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  await service.from('messages').delete().eq('conversation_id', conversation);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await supabase.removeAllChannels();
  // The partner's client has channels of its own, and a test that fails midway does not reach its
  // call to leave.
  await partner.client.removeAllChannels();
});

describe('ConversationScreen against the local backend', () => {
  it("loads the newest messages, marks the partner's read and names the partner", async () => {
    await sendAs(partner, 'hello from pat');
    await sendAs(viewer, 'my answer');
    show();
    await screen.findByText('hello from pat');
    expect(screen.getByText('Pat Partner')).toBeTruthy();
    // The screen's report comes first, then the stored rows are read to confirm that the partner's
    // message has a read time.
    await waitFor(() => expect(dms.markDMsRead).toHaveBeenCalledWith(conversation));
    const { data } = await whileMounted(() =>
      service.from('messages').select('body, read_at').eq('conversation_id', conversation),
    );
    const readAt = new Map((data ?? []).map((row) => [row.body, row.read_at]));
    expect(readAt.get('hello from pat')).not.toBeNull();
    // The viewer's own message must stay unread, since that mark belongs to the partner.
    expect(readAt.get('my answer')).toBeNull();
    expect(dms.setConversationActive).toHaveBeenCalledWith(conversation, true);
  });

  it('follows the partner live: a new message, their typing, and their deletion', async () => {
    show();
    // The empty-thread text appears once the first load has come back without messages, so it
    // doubles as the sign that loading is over.
    await screen.findByText('Say hello — your first message starts the thread.');
    await joined();
    const other = await whileMounted(partnerOnChannel);
    // Only the channel can bring changes from here on: the fallback poll finds nothing.
    app.failEvery({ method: 'GET', path: restPath('messages') });

    await whileMounted(() => other.typing(true));
    // Typing shows in two places: a line with the partner's name and the short status in the
    // header. The text query matches whole strings, so the two are found separately.
    await eventually(() => expect(screen.getByText('Pat Partner is typing...')).toBeTruthy());
    expect(screen.getByText('typing...')).toBeTruthy();
    await whileMounted(() => other.typing(false));
    await eventually(() => expect(screen.queryByText('typing...')).toBeNull());

    // Typing is left switched on this time, so that the arrival of the message itself has to clear
    // it.
    await whileMounted(() => other.typing(true));
    await eventually(() => expect(screen.getByText('typing...')).toBeTruthy());
    const id = await whileMounted(() => sendAs(partner, 'live from pat'));
    await eventually(() => expect(screen.getByText('live from pat')).toBeTruthy());
    expect(screen.queryByText('typing...')).toBeNull();
    // The expected total is two calls since the mocks were cleared, so the live message has to add
    // to the report already made.
    await waitFor(() => expect(dms.markDMsRead).toHaveBeenCalledTimes(2));

    const { error } = await whileMounted(() =>
      partner.client.from('messages').delete().eq('id', id),
    );
    if (error) throw error;
    // With reads failing, the message can only disappear because the channel delivered the
    // deletion.
    await eventually(() => expect(screen.queryByText('live from pat')).toBeNull());
    await whileMounted(other.leave);
  });

  it('shares the channel with the conversation opened again over it, and keeps it once that one has left', async () => {
    const view = show();
    await screen.findByText('Say hello — your first message starts the thread.');
    await joined();
    view.rerender(screens(2));
    // Two empty threads show that the second screen has finished loading beside the first.
    await waitFor(() => expect(screen.getAllByText(/^Say hello/)).toHaveLength(2));
    // Only the channel can bring changes from here on: the fallback poll finds nothing.
    app.failEvery({ method: 'GET', path: restPath('messages') });

    await whileMounted(() => sendAs(partner, 'seen by both'));
    await eventually(() => expect(screen.getAllByText('seen by both')).toHaveLength(2));
    // Removes the upper screen only. If its cleanup closed the shared channel, the next message
    // would not reach the one that remains.
    view.rerender(screens(1));
    expect(screen.getAllByText('seen by both')).toHaveLength(1);
    await whileMounted(() => sendAs(partner, 'after the second left'));
    await eventually(() => expect(screen.getByText('after the second left')).toBeTruthy());

    view.unmount();
    // Once the last screen is gone the channel has to go too, or it would stay open with nobody
    // listening.
    await waitFor(() =>
      expect(supabase.getChannels().map((channel) => channel.topic)).not.toContain(
        `realtime:${conversationTopic(conversation)}`,
      ),
    );
  });

  it("sends the viewer's typing under the viewer's own id and ends it with the send", async () => {
    show();
    await screen.findByText('Say hello — your first message starts the thread.');
    await joined();
    const other = await whileMounted(partnerOnChannel);
    const box = screen.getByPlaceholderText('Type a message…');
    fireEvent.changeText(box, 'Hi');
    // Looks for the event anywhere in the list, because further typing events may surround it.
    await waitFor(() =>
      expect(other.heard).toContainEqual({ userId: viewer.user.id, isTyping: true }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Hi');
    // The last event heard must be the end of typing, or the partner would go on seeing the
    // indicator after the message arrived.
    await waitFor(() =>
      expect(other.heard.at(-1)).toEqual({ userId: viewer.user.id, isTyping: false }),
    );
    await whileMounted(other.leave);
  });

  it('keeps what was typed after a failed send and offers the failed message for a retry', async () => {
    show();
    await screen.findByText('Say hello — your first message starts the thread.');
    // Set up before the press, so that it catches this very send and lets the retry through.
    app.failNext({ method: 'POST', path: restPath('messages') });
    const box = screen.getByPlaceholderText('Type a message…');
    // The text is tidied before sending: double spaces become single and the utm_source parameter
    // is dropped, which is why the later checks look for a shorter text.
    fireEvent.changeText(box, 'first  try  https://a.test/x?utm_source=mail');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Typed before the failure is known, so the failed text may not be put back over it and has to
    // wait in the bar.
    fireEvent.changeText(box, 'typed meanwhile');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Send failed', expect.any(String)));
    expect(screen.getByDisplayValue('typed meanwhile')).toBeTruthy();
    expect(screen.getByText('Not sent')).toBeTruthy();
    expect(screen.getByText('first try https://a.test/x')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText('Not sent')).toBeNull());
    await screen.findByText('first try https://a.test/x', {}, { timeout: 5_000 });
    expect(screen.getByDisplayValue('typed meanwhile')).toBeTruthy();
    // A single row shows that the failed attempt stored nothing and the retry did not send twice.
    expect(await storedBodies()).toEqual(['first try https://a.test/x']);
  });

  it('keeps every failed message when sends fail one after another', async () => {
    show();
    await screen.findByText('Say hello — your first message starts the thread.');
    const box = screen.getByPlaceholderText('Type a message…');
    // Sends a text that is made to fail. A string for the second argument is typed before the
    // failure comes in; null leaves the box alone.
    const failedSend = async (text: string, typedMeanwhile: string | null) => {
      // Forgets the previous alert, or the wait below would be satisfied by an earlier failure.
      alert.mockClear();
      app.failNext({ method: 'POST', path: restPath('messages') });
      fireEvent.changeText(box, text);
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      if (typedMeanwhile !== null) fireEvent.changeText(box, typedMeanwhile);
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Send failed', expect.any(String)));
    };
    // 'one' goes to the bar because 'two' was typed meanwhile, and 'two' follows it because of
    // 'three'. 'three' fails with nothing typed after it, so it returns to the box.
    await failedSend('one', 'two');
    await failedSend('two', 'three');
    expect(screen.getByDisplayValue('three')).toBeTruthy();
    await failedSend('three', null);
    expect(screen.getByDisplayValue('three')).toBeTruthy();

    // the failed messages wait in the bar, oldest first, each until it is sent
    for (const text of ['one', 'two']) {
      // The query accepts exactly one match, so this also shows that the bar offers a single
      // message at a time.
      expect(screen.getByText('Not sent')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(screen.queryByText(text)).toBeNull());
      await screen.findByText(text, {}, { timeout: 5_000 });
      // The thread may show the message from its channel before the send's own answer is in;
      // the bar takes the next retry once the send has ended.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).not.toBeBusy());
    }
    expect(screen.queryByText('Not sent')).toBeNull();
    // 'three' was not sent again, so it is missing from the stored messages.
    expect(await storedBodies()).toEqual(['one', 'two']);
  });

  it('holds a retry back while another message is on its way, and takes it once that one is sent', async () => {
    show();
    await screen.findByText('Say hello — your first message starts the thread.');
    const box = screen.getByPlaceholderText('Type a message…');
    app.failNext({ method: 'POST', path: restPath('messages') });
    fireEvent.changeText(box, 'held back');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.changeText(box, 'on its way');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Send failed', expect.any(String)));

    // Stops the second send on its way, which keeps the screen in its sending state for as long as
    // the checks need.
    const send = app.holdNext({ method: 'POST', path: restPath('messages') });
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Waits until the request has really been made; before that, the retry button might not be
    // disabled yet.
    await act(() => send.reached);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Pressing the disabled button must leave the failed message where it was.
    expect(screen.getByText('held back')).toBeTruthy();

    await act(async () => send.release());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText('Not sent')).toBeNull());
    await screen.findByText('held back', {}, { timeout: 5_000 });
    // The held message is stored first although it was written second, because the retry could
    // only start after it.
    expect(await storedBodies()).toEqual(['on its way', 'held back']);
  });

  it.each([
    ['the partner deletes', 'partner'],
    ['the viewer deletes', 'viewer'],
    ['the partner deletes while the channel hears nothing (the poll shows it gone)', 'unheard'],
  ] as const)(
    'drops the reply to a message that %s, and sends the answer as a plain message',
    async (_case, deleter) => {
      // The message belongs to whoever will delete it, as the deletion is made with that user's
      // own rights.
      const quoted = await sendAs(deleter === 'viewer' ? viewer : partner, 'soon gone');
      show();
      fireEvent(await screen.findByText('soon gone'), 'longPress');
      fireEvent.press(screen.getByText('Reply to Message'));
      expect(screen.getByText(/^Replying to /)).toBeTruthy();
      if (deleter === 'viewer') {
        // the bubble, drawn above the reply bar that quotes it
        fireEvent(screen.getAllByText('soon gone')[0], 'longPress');
        fireEvent.press(screen.getByText('Delete Message'));
      } else {
        // Without this wait, the partner's deletion could come before the channel is able to
        // report it.
        await joined();
        // As a channel whose socket dropped would, it misses the deletion.
        if (deleter === 'unheard') await act(() => supabase.removeAllChannels());
        await whileMounted(() => partner.client.from('messages').delete().eq('id', quoted));
      }
      // The empty-thread text returns when the only message is gone. Three poll intervals leave
      // room for the case in which only the poll can notice.
      await eventually(
        () =>
          expect(
            screen.getByText('Say hello — your first message starts the thread.'),
          ).toBeTruthy(),
        3 * CONVERSATION_POLL_MS,
      );
      // The reply bar has to go with the message, or the next send would point at a row that no
      // longer exists.
      expect(screen.queryByText(/^Replying to /)).toBeNull();

      fireEvent.changeText(screen.getByPlaceholderText('Type a message…'), 'still here');
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await screen.findByText('still here', {}, { timeout: 5_000 });
      expect(alert).not.toHaveBeenCalled();
      const { data } = await whileMounted(() =>
        service
          .from('messages')
          .select('body, reply_to_message_id')
          .eq('conversation_id', conversation),
      );
      // The answer is stored with no reply id, so it was sent as an ordinary message.
      expect(data).toEqual([{ body: 'still here', reply_to_message_id: null }]);
    },
  );

  it.each([
    ['a message sent', 'sent'],
    ['the deletion of a message', 'deleted'],
  ] as const)(
    'keeps %s while a poll is on its way, whose answer is older than the list',
    async (_case, change) => {
      // Written by the viewer, since it is the viewer who deletes it through the screen later on.
      if (change === 'deleted') await sendAs(viewer, 'soon gone');
      // Keeps the real function, because the spy below passes each call on to it and would
      // otherwise call itself.
      const listMessages = messaging.listMessages;
      const listed: Promise<unknown>[] = [];
      jest.spyOn(messaging, 'listMessages').mockImplementation((...args) => {
        const answer = listMessages(...args);
        // Stores the promise itself, so the test can later wait for exactly the answer it held
        // back.
        listed.push(answer);
        return answer;
      });
      show();
      await screen.findByText(
        change === 'sent' ? 'Say hello — your first message starts the thread.' : 'soon gone',
      );
      await joined();
      // As a channel whose socket dropped would, it hears nothing of the change.
      await act(() => supabase.removeAllChannels());
      // The first load is over, so the next read of the messages is the fallback poll, and it is
      // stopped here.
      const poll = app.holdNext({ method: 'GET', path: restPath('messages') });
      await act(() => poll.reached);
      // The newest recorded call belongs to the poll now being held.
      const polled = listed.at(-1);

      if (change === 'sent') {
        fireEvent.changeText(screen.getByPlaceholderText('Type a message…'), 'sent meanwhile');
        fireEvent.press(screen.getByRole('button', { name: 'Send' }));
        // The sent message is also chosen for a reply, so a stale answer that removed it would
        // take the reply bar with it and be noticed twice.
        fireEvent(await screen.findByText('sent meanwhile'), 'longPress');
        fireEvent.press(screen.getByText('Reply to Message'));
      } else {
        fireEvent(screen.getByText('soon gone'), 'longPress');
        fireEvent.press(screen.getByText('Delete Message'));
        // The deletion must show on screen before the older answer is let through, or there would
        // be nothing for it to bring back.
        await waitFor(() => expect(screen.queryByText('soon gone')).toBeNull());
      }
      poll.release();
      // Awaited inside act so that React has applied the poll's answer before the checks; without
      // it they could pass too early.
      await act(async () => {
        await polled;
      });
      if (change === 'deleted') expect(screen.queryByText('soon gone')).toBeNull();
      else {
        // the bubble, and the reply bar that quotes it
        expect(screen.getAllByText('sent meanwhile')).toHaveLength(2);
        expect(screen.getByText(/^Replying to /)).toBeTruthy();
      }
    },
  );

  it('puts the failed text back when nothing was typed since', async () => {
    show();
    await screen.findByText('Say hello — your first message starts the thread.');
    app.failNext({ method: 'POST', path: restPath('messages') });
    fireEvent.changeText(screen.getByPlaceholderText('Type a message…'), 'only try');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Send failed', expect.any(String)));
    // The box was empty when the send failed, so the text goes back there and the bar of unsent
    // messages stays away.
    expect(screen.getByDisplayValue('only try')).toBeTruthy();
    expect(screen.queryByText('Not sent')).toBeNull();
  });

  it.each([
    ['with somewhere to go back to', true],
    ['with nothing to go back to', false],
  ])("leaves another pair's conversation as not found, %s", async (_case, canGoBack) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    // The conversation does exist, but the viewer sees the same message as for one that was
    // removed.
    show(strangers);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Conversation not found',
        'This chat may have been removed.',
      ),
    );
    // Without a screen to return to, going back would leave the viewer stuck, so the route is
    // replaced by the start page.
    if (canGoBack) expect(mockRouter.back).toHaveBeenCalled();
    else expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});
