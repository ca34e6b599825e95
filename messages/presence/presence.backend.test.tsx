/*
 * Runs the presence hooks and the last-seen write through the app's own client for one signed-in
 * user, while a second user's client joins the same topic to watch or to announce. Rendered
 * readers copy their answer into the shared `seen` object, and the tests wait on it, since
 * presence events arrive at no fixed moment. The two users and the session are made once and
 * shared by the whole run; mocks and the app client's channels are cleared after each test.
 */
import { RealtimeChannel, type Session, type SupabaseClient } from '@supabase/supabase-js';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { AccountContexts } from '../../accounts/testing/accountContexts';
import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { supabase } from '../../data/supabase';
import { connectAppBackend, restPath } from '../../data/testing/appBackend';
import { captureLogs } from '../../data/testing/logCapture';
import { subscribedChannel } from '../../data/testing/subscribedChannel';
import { updateLastSeen } from './lastSeen';
import { PRESENCE_TOPIC, type PresenceState } from './presenceChannel';
import { usePresenceTracking } from './usePresenceTracking';
import { useUserOnlineStatus } from './useUserOnlineStatus';

// Jest's default limit is five seconds, too tight for hooks and tests that create users and wait
// on channel joins.
jest.setTimeout(60_000);

const app = connectAppBackend();
const service = serviceClient();

let me: TestUser;
let other: TestUser;
let session: Session;
/**
 * Not reset between tests. Each test renders a Reader first, whose effect overwrites the value
 * left by the test before.
 */
const seen: { online?: boolean } = {};

function Reader({ userId }: { userId: string }) {
  const { isOnline } = useUserOnlineStatus(userId);
  // No dependency list: the effect runs after every commit, so `seen` follows the latest answer
  // and not just the first.
  useEffect(() => {
    seen.online = isOnline;
  });
  return null;
}

function Tracker({ userId }: { userId: string }) {
  usePresenceTracking(userId);
  return null;
}

type Watcher = {
  /** The ids seen online now. */
  online: () => string[];
  /** The `online_at` times tracked under an id now. */
  onlineAt: (userId: string) => string[];
  stop: () => Promise<void>;
};

/** This phone: a reader of the signed-in user, and the tracker while `tracking`. */
function phone(tracking: boolean) {
  // The null keeps the first child slot taken, so switching `tracking` on a rerender unmounts only
  // the Tracker; the Reader keeps its place, its state and its hold on the channel.
  return (
    <AccountContexts session={session}>
      {tracking ? <Tracker userId={me.user.id} /> : null}
      <Reader userId={me.user.id} />
    </AccountContexts>
  );
}

/** Another phone watching the topic. */
async function watchFrom(user: TestUser): Promise<Watcher> {
  // The presence key is the watching user's own id, so whatever is tracked over this channel shows
  // under that id. The sync handler is empty because state is read from the channel on demand.
  const channel = await subscribedChannel(
    user.client
      .channel(PRESENCE_TOPIC, { config: { presence: { key: user.user.id } } })
      .on('presence', { event: 'sync' }, () => undefined),
  );
  return {
    online: () => Object.keys(channel.presenceState()),
    // One key can carry several announcements at once, hence a list; an id with none gives an
    // empty list.
    onlineAt: (userId) =>
      (channel.presenceState<PresenceState>()[userId] ?? []).map((meta) => meta.online_at),
    stop: async () => {
      await user.client.removeChannel(channel);
    },
  };
}

/** A client's channel of the presence topic, once it has one. */
function presenceChannelOf(client: SupabaseClient): RealtimeChannel | undefined {
  // The realtime client puts `realtime:` before the topic name, so comparing with the bare name
  // would find nothing.
  return client.getChannels().find((c) => c.topic === `realtime:${PRESENCE_TOPIC}`);
}

async function lastSeenOf(user: TestUser): Promise<string | null> {
  const { data } = await service
    .from('profiles')
    .select('last_seen_at')
    .eq('id', user.user.id)
    .single();
  return (data as { last_seen_at: string | null }).last_seen_at;
}

beforeAll(async () => {
  [me, other] = await Promise.all([createTestUser(), createTestUser()]);
  // The session goes into the account context, from which the reader hook takes the viewer id that
  // keys the channel.
  session = await app.signIn(me);
});

beforeEach(() => captureLogs());

afterEach(async () => {
  // Undoes the AppState stub, which would otherwise swallow the listener of the next test's
  // tracker.
  jest.restoreAllMocks();
  // Later tests compare the client's whole channel list, so a leftover channel would fail them.
  await supabase.removeAllChannels();
});

describe('useUserOnlineStatus', () => {
  it('turns true when the user tracks, and false when the user leaves after announcing again', async () => {
    const view = render(
      <AccountContexts session={session}>
        <Reader userId={other.user.id} />
      </AccountContexts>,
    );
    // Until the channel has reported, the user counts as offline.
    expect(seen.online).toBe(false);
    // The reader hears the watcher's channel join; that redraw lands inside act.
    let watcher: Watcher | undefined;
    await act(async () => {
      watcher = await watchFrom(other);
    });
    // The watcher does not expose its channel, so the test looks it up on the client in order to
    // track over it.
    const channel = presenceChannelOf(other.client);
    await act(async () => {
      await channel!.track({ user_id: other.user.id, online_at: '2026-07-01T10:00:00.000Z' });
    });
    await waitFor(() => expect(seen.online).toBe(true));
    // The backend sends the new announcement to every member before it answers the track.
    await act(async () => {
      // Announcing again under one key brings a new ref and a leave for the replaced one: the set
      // of refs goes from {first} to {second}. Only then does the final leave empty it and turn
      // the user offline.
      await channel!.track({ user_id: other.user.id, online_at: '2026-07-01T10:05:00.000Z' });
    });
    expect(seen.online).toBe(true);
    await act(() => watcher!.stop());
    await waitFor(() => expect(seen.online).toBe(false));
    view.unmount();
  });

  it("is not fooled by another account tracking under the user's key", async () => {
    // No Tracker here: the signed-in user must have no announcement of their own, or the reader
    // would rightly say online.
    const view = render(
      <AccountContexts session={session}>
        <Reader userId={me.user.id} />
      </AccountContexts>,
    );
    // The reader has joined the topic, so an announcement would reach it; the presence state it
    // hears on joining may come later, and lands inside the act below.
    await waitFor(() => expect(presenceChannelOf(supabase)?.state).toBe('joined'));
    let impostor: RealtimeChannel | undefined;
    await act(async () => {
      impostor = await subscribedChannel(
        other.client.channel(PRESENCE_TOPIC, { config: { presence: { key: me.user.id } } }),
      );
      // A refused `track` resolves to 'error' instead of rejecting, so the test checks the
      // resolved value.
      await expect(
        impostor.track({ user_id: me.user.id, online_at: new Date().toISOString() }),
      ).resolves.toBe('error');
    });
    expect(seen.online).toBe(false);
    await act(() => other.client.removeChannel(impostor!));
    view.unmount();
  });

  it('opens no channel for an empty id', () => {
    const view = render(
      <AccountContexts session={session}>
        <Reader userId="" />
      </AccountContexts>,
    );
    expect(seen.online).toBe(false);
    expect(supabase.getChannels()).toEqual([]);
    view.unmount();
  });
});

describe('usePresenceTracking', () => {
  it('tracks the user, stays online in the background, and on return writes the last-seen time and tracks again', async () => {
    let changed: ((state: AppStateStatus) => void) | undefined;
    // Keeps the handler so the test can play the state changes itself. `remove` must exist because
    // the tracker's cleanup calls it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      changed = handler as (state: AppStateStatus) => void;
      return { remove: () => undefined };
    });
    // Spying on the prototype catches an untrack on whichever channel the hook opens, and still
    // calls through.
    const untrack = jest.spyOn(RealtimeChannel.prototype, 'untrack');
    const watcher = await watchFrom(other);
    const view = render(phone(true));
    await waitFor(() => expect(watcher.online()).toContain(me.user.id));
    await waitFor(() => expect(seen.online).toBe(true));
    const [trackedAt] = watcher.onlineAt(me.user.id);
    // The tracker starts this write on mount; the value is the baseline for the later write on
    // return.
    const first = await lastSeenOf(me);
    expect(first).not.toBeNull();

    act(() => changed?.('background'));
    expect(untrack).not.toHaveBeenCalled();
    act(() => changed?.('active'));
    // Passes once some listed time differs from the first one, whether or not the first is still
    // listed.
    await waitFor(() =>
      expect(watcher.onlineAt(me.user.id)).toContainEqual(expect.not.stringMatching(trackedAt)),
    );
    expect(untrack).not.toHaveBeenCalled();
    expect(seen.online).toBe(true);
    // A missing time parses to NaN, which is greater than nothing, so the wait goes on instead of
    // passing.
    await waitFor(async () =>
      expect(Date.parse((await lastSeenOf(me)) ?? '')).toBeGreaterThan(Date.parse(first ?? '')),
    );

    // Announced twice, the user still leaves the topic when the tracker stops.
    view.rerender(phone(false));
    await waitFor(() => expect(seen.online).toBe(false));
    view.unmount();
    await watcher.stop();
  });

  it('tracks a user whose app starts in the background', async () => {
    const foreground = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    // `restoreAllMocks` knows nothing of a property defined by hand, so the finally block puts it
    // back even when the wait fails.
    try {
      const view = render(phone(true));
      await waitFor(() => expect(seen.online).toBe(true));
      view.unmount();
    } finally {
      if (foreground) Object.defineProperty(AppState, 'currentState', foreground);
    }
  });

  it('keeps a reader of the same phone subscribed after the tracker stops', async () => {
    const view = render(phone(true));
    await waitFor(() => expect(seen.online).toBe(true));
    view.rerender(phone(false));
    await waitFor(() => expect(seen.online).toBe(false));
    // Tracker and reader share one channel; the tracker's release withdraws the announcement but
    // leaves the channel open for the reader.
    expect(supabase.getChannels().map((c) => c.topic)).toEqual([`realtime:${PRESENCE_TOPIC}`]);
    view.unmount();
  });
});

describe('updateLastSeen', () => {
  it('does nothing without an id and drops a failed write', async () => {
    // Counted first, because earlier tests have already sent requests.
    const before = app.sent().length;
    await updateLastSeen('');
    expect(app.sent()).toHaveLength(before);
    app.failNext({ method: 'PATCH', path: restPath('profiles') });
    await expect(updateLastSeen(me.user.id)).resolves.toBeUndefined();
  });
});
