import type { RealtimeChannel } from '@supabase/supabase-js';

import { createLogger } from '@/data/logger';
import { supabase } from '@/data/supabase';

const log = createLogger('Realtime');

export const PRESENCE_TOPIC = 'presence:online_users';

export type PresenceState = { user_id: string; online_at: string };

type Shared = {
  viewerId: string;
  channel: RealtimeChannel;
  holders: number;
  subscribed: boolean;
  tracked: PresenceState | null;
  listeners: Set<(online: ReadonlySet<string>) => void>;
};

/**
 * The one channel of the presence topic on this phone. The realtime client gives every caller of a
 * topic the same channel, so the tracker and each reader hold it together, and it is left only when
 * the last of them lets go. Its presence key is the signed-in user's id: the only key the backend
 * lets this session track under.
 */
let shared: Shared | null = null;
let leaving: Promise<unknown> = Promise.resolve();

function onlineUsers(channel: RealtimeChannel): ReadonlySet<string> {
  return new Set(Object.keys(channel.presenceState()));
}

function open(viewerId: string): Shared {
  const channel = supabase.channel(PRESENCE_TOPIC, { config: { presence: { key: viewerId } } });
  const entry: Shared = {
    viewerId,
    channel,
    holders: 0,
    subscribed: false,
    tracked: null,
    listeners: new Set(),
  };
  const notify = () => {
    const online = onlineUsers(channel);
    for (const listener of entry.listeners) listener(online);
  };
  channel
    .on('presence', { event: 'sync' }, notify)
    .on('presence', { event: 'join' }, notify)
    .on('presence', { event: 'leave' }, notify)
    .subscribe((status) => {
      log.debug('presence subscription status:', status);
      entry.subscribed = status === 'SUBSCRIBED';
      if (entry.subscribed && entry.tracked) void channel.track(entry.tracked);
    });
  return entry;
}

export type PresenceHold = {
  /** Announces the viewer as online (again, with a new time) once the channel is joined. */
  track: (state: PresenceState) => void;
  /** Ends the viewer's announcement, leaving the channel joined. */
  untrack: () => void;
  /** Tells `listener` the online users at once (when known) and after every presence event. */
  listen: (listener: (online: ReadonlySet<string>) => void) => () => void;
  release: () => void;
};

/** A hold on the presence channel of the signed-in viewer; resolves once it is open. */
export async function holdPresence(viewerId: string): Promise<PresenceHold> {
  if (shared && shared.viewerId !== viewerId) {
    const previous = shared;
    shared = null;
    leaving = supabase.removeChannel(previous.channel).catch(() => undefined);
  }
  await leaving;
  if (!shared || shared.viewerId !== viewerId) shared = open(viewerId);
  const entry = shared;
  entry.holders += 1;
  let released = false;
  let tracking = false;
  const untrack = () => {
    if (!entry.tracked) return;
    entry.tracked = null;
    if (entry.subscribed) void entry.channel.untrack();
  };
  return {
    track(state) {
      if (released) return;
      tracking = true;
      entry.tracked = state;
      if (entry.subscribed) void entry.channel.track(state);
    },
    untrack() {
      if (!released) untrack();
    },
    listen(listener) {
      entry.listeners.add(listener);
      if (entry.subscribed) listener(onlineUsers(entry.channel));
      return () => entry.listeners.delete(listener);
    },
    release() {
      if (released) return;
      released = true;
      if (tracking) untrack();
      entry.holders -= 1;
      if (entry.holders > 0 || shared !== entry) return;
      shared = null;
      leaving = supabase.removeChannel(entry.channel).catch(() => undefined);
    },
  };
}
