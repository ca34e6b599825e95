/*
 * Renders the real inbox screen against a running local backend, with only the router replaced.
 * Four users and three conversations are seeded once through the service client, then the viewer
 * signs in and every test mounts the screen for that session. The tests cover order and badges,
 * live messages, the channel shared by two inboxes, and failed loads, which are forced on the
 * summaries request. They share the seeded rows, so what one test sends is still there for the
 * next.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { RefreshControl } from 'react-native';

import { AccountContexts } from '../../accounts/testing/accountContexts';
import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { supabase } from '../../data/supabase';
import { connectAppBackend, rpcPath } from '../../data/testing/appBackend';
import { captureLogs } from '../../data/testing/logCapture';
import { PhoneSafeArea } from '../../ui/testing/PhoneSafeArea';
import type { ConversationSummary } from '../messagingService';
import { MessagesInboxScreen } from './MessagesInboxScreen';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way. It is read inside `useRouter`, when this
 * constant has long been set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    useGlobalSearchParams: () => ({}),
    // There is no navigator to give focus, so the effect runs on mount, again when its identity
    // changes, and cleans up on unmount.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

// Seeding and live delivery go over the network, and a single slow wait may already take 20
// seconds.
jest.setTimeout(60_000);

const app = connectAppBackend();
const service = serviceClient();
/**
 * The request that loads the list; the failure tests use it to say which call must fail.
 */
const summaries = { path: rpcPath('get_conversation_summaries') };
/**
 * Keeps the usernames of this run apart from those an earlier run left in the same database.
 */
const stamp = Date.now().toString(36);

let viewer: TestUser;
let early: TestUser;
let late: TestUser;
let quiet: TestUser;
let session: Session;
const conversation: Record<'early' | 'late' | 'quiet', string> = { early: '', late: '', quiet: '' };

async function conversationOf(one: TestUser, two: TestUser, updatedAt: string) {
  // Sorting puts a pair of users in the same columns whichever of them is passed first.
  const [a, b] = [one.user.id, two.user.id].sort();
  const { data, error } = await service
    .from('conversations')
    .insert({ participant_a: a, participant_b: b, updated_at: updatedAt })
    .select('id')
    .single();
  // The client returns errors instead of throwing them, so without this a failed insert would only
  // show up later as a puzzling mismatch in a test.
  if (error) throw error;
  return (data as { id: string }).id;
}

/**
 * Writes a message with a chosen sender and time; without `readAt` it counts as unread for the
 * other participant.
 */
async function send(
  from: TestUser,
  conversationId: string,
  body: string,
  at: string,
  readAt: string | null = null,
) {
  const { error } = await service.from('messages').insert({
    conversation_id: conversationId,
    sender_id: from.user.id,
    body,
    created_at: at,
    read_at: readAt,
  });
  if (error) throw error;
}

/** The inbox, or `screens` of it one over another (the messages stack's over the tab's). */
function inboxes(screens = 1) {
  // Both screens sit under one account context and so belong to the same user. Keys are positions,
  // so going from two screens to one unmounts the second and keeps the first mounted.
  return (
    <PhoneSafeArea>
      <AccountContexts session={session}>
        {Array.from({ length: screens }, (_, at) => (
          <MessagesInboxScreen key={at} />
        ))}
      </AccountContexts>
    </PhoneSafeArea>
  );
}

function show() {
  return render(inboxes());
}

/** The partners in the list's order (the recycling list's cells need not follow it). */
const listedPartners = () =>
  (screen.UNSAFE_getByType(FlashList).props.data as ConversationSummary[]).map(
    (summary) => summary.otherUser.full_name,
  );
/**
 * For waits on live delivery or a reload, which can outlast the default timeout of `waitFor`.
 */
const SLOW = { timeout: 20_000 };

beforeAll(async () => {
  [viewer, early, late, quiet] = await Promise.all([
    createTestUser(),
    createTestUser(),
    createTestUser(),
    createTestUser(),
  ]);
  await Promise.all([
    service
      .from('profiles')
      .update({ full_name: 'Early Bird', username: `early_${stamp}` })
      .eq('id', early.user.id),
    service
      .from('profiles')
      .update({ full_name: 'Late Owl', username: `late_${stamp}` })
      .eq('id', late.user.id),
    service
      .from('profiles')
      .update({ full_name: 'Quiet One', username: null })
      .eq('id', quiet.user.id),
  ]);
  // The quiet conversation moved most recently, but has no message: the others' messages are newer.
  conversation.quiet = await conversationOf(viewer, quiet, '2026-03-01T00:00:00Z');
  // Both get the same time of their own, so only their messages can decide which is listed first.
  conversation.early = await conversationOf(viewer, early, '2026-01-01T00:00:00Z');
  conversation.late = await conversationOf(viewer, late, '2026-01-01T00:00:00Z');
  await send(
    early,
    conversation.early,
    'first hello',
    '2026-03-02T10:00:00Z',
    '2026-03-02T10:30:00Z',
  );
  // Left unread by the partner, yet the row must show no badge: the viewer's own messages do not
  // count.
  await send(viewer, conversation.early, 'my answer', '2026-03-02T11:00:00Z');
  // Ten unread messages are just enough to pass 9 and show "9+". The loop must stay below ten
  // steps, as `n` fills a single digit of the seconds.
  for (let n = 0; n < 10; n += 1) {
    await send(late, conversation.late, `ping ${n}`, `2026-03-03T10:00:0${n}Z`);
  }
  session = await app.signIn(viewer);
});

beforeEach(() => {
  captureLogs();
  mockRouter.push.mockClear();
});

// The client is shared by all tests here, so a channel left open would still be listed in the next
// one.
afterEach(async () => {
  await supabase.removeAllChannels();
});

// Order matters: the first test needs Quiet One without any message, and the second sends one.
describe('MessagesInboxScreen against the local backend', () => {
  it('orders conversations by their last message, else their own time, with unread badges', async () => {
    const view = show();
    await waitFor(() => expect(screen.getAllByTestId('conversation-row')).toHaveLength(3));
    expect(listedPartners()).toEqual(['Late Owl', 'Early Bird', 'Quiet One']);
    const [lateRow, earlyRow, quietRow] = screen.getAllByTestId('conversation-row');
    expect(within(lateRow).getByTestId('conversation-unread-badge')).toHaveTextContent('9+');
    expect(within(lateRow).getByText('ping 9')).toBeTruthy();
    expect(within(earlyRow).queryByTestId('conversation-unread-badge')).toBeNull();
    expect(within(earlyRow).getByText('You: my answer')).toBeTruthy();
    expect(within(earlyRow).getByText(`@early_${stamp}`)).toBeTruthy();
    expect(within(quietRow).getByText('No messages yet')).toBeTruthy();
    expect(within(quietRow).queryByText(/^@/)).toBeNull();

    fireEvent.press(earlyRow);
    expect(mockRouter.push).toHaveBeenCalledWith(`/messages/${conversation.early}`);
    view.unmount();
  });

  it('shows a new message without a reload', async () => {
    const view = show();
    await waitFor(() => expect(screen.getAllByTestId('conversation-row')).toHaveLength(3));
    await act(async () => {
      // The current time must be later than the seeded messages, or Quiet One would not move to
      // the top.
      await send(quiet, conversation.quiet, 'are you around?', new Date().toISOString());
    });
    await waitFor(() => expect(screen.getByText('are you around?')).toBeTruthy(), SLOW);
    expect(listedPartners()[0]).toBe('Quiet One');
    view.unmount();
  });

  it('shares its channel with the inbox opened over it, and keeps it once that one has left', async () => {
    // Supabase puts `realtime:` before the name a channel is opened with.
    const topic = `realtime:inbox:${viewer.user.id}`;
    const inboxChannel = () => supabase.getChannels().find((channel) => channel.topic === topic);
    const view = show();
    await waitFor(() => expect(screen.getAllByTestId('conversation-row')).toHaveLength(3));
    view.rerender(inboxes(2));
    // Three conversations on each of two screens.
    await waitFor(() => expect(screen.getAllByTestId('conversation-row')).toHaveLength(6));
    await act(async () => {
      await send(quiet, conversation.quiet, 'seen by both', new Date().toISOString());
    });
    await waitFor(() => expect(screen.getAllByText('seen by both')).toHaveLength(2), SLOW);

    view.rerender(inboxes(1));
    await waitFor(() => expect(screen.getAllByTestId('conversation-row')).toHaveLength(3));
    // Leaving the upper inbox must not close the channel the lower one still uses; only the last
    // unmount removes it.
    await waitFor(() => expect(inboxChannel()?.state).toBe('joined'));
    view.unmount();
    await waitFor(() => expect(inboxChannel()).toBeUndefined());
  });

  it('keeps the list under a small notice when a reload fails, and drops the notice when one succeeds', async () => {
    const view = show();
    await waitFor(() => expect(screen.getAllByTestId('conversation-row')).toHaveLength(3));
    // Fails each matching request until `stop` is called, so a repeated attempt cannot hide the
    // notice early.
    const stop = app.failEvery(summaries, { status: 500, body: { message: 'server restarting' } });
    await act(async () => {
      // Calls the handler directly in place of a pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('inbox-reload-notice')).toBeTruthy(), SLOW);
    expect(screen.getAllByTestId('conversation-row')).toHaveLength(3);
    expect(screen.queryByText('Could not load inbox')).toBeNull();

    stop();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.queryByTestId('inbox-reload-notice')).toBeNull(), SLOW);
    expect(screen.getAllByTestId('conversation-row')).toHaveLength(3);
    view.unmount();
  });

  it('shows a failed first load as a plain message with a retry', async () => {
    const backendText = 'relation "public.messages" does not exist';
    // Set before rendering, because the first load starts with the mount. Only one request fails,
    // so "Try again" reaches the real backend.
    app.failNext(summaries, { status: 404, body: { code: '42P01', message: backendText } });
    const view = show();
    await waitFor(() => expect(screen.getByText('Could not load inbox')).toBeTruthy());
    expect(screen.getByText(backendText)).toBeTruthy();
    // The backend's text is shown as it came, without added hints about migrations or row
    // security.
    expect(screen.queryByText(/migration|RLS/)).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getAllByTestId('conversation-row')).toHaveLength(3));
    expect(screen.queryByText('Could not load inbox')).toBeNull();
    view.unmount();
  });
});
