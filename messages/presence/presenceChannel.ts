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
  /** The announcements under each key, by presence ref, as the join and leave events tell them. */
  refs: Map<string, Set<string>>;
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

function onlineUsers(entry: Shared): ReadonlySet<string> {
  return new Set(entry.refs.keys());
}

type Announcement = { presence_ref?: string };

/**
 * Online users are kept by presence ref from the events rather than read from the channel's state:
 * when a key announces again, the realtime client keeps the replaced announcement in its state
 * without its ref, so no leave ever removes it and the user would stay online there for good.
 */
function join(entry: Shared, key: string, announced: Announcement[]): void {
  const refs = entry.refs.get(key) ?? new Set<string>();
  for (const { presence_ref: ref } of announced) if (ref) refs.add(ref);
  if (refs.size > 0) entry.refs.set(key, refs);
}

function leave(entry: Shared, key: string, left: Announcement[], remaining: number): void {
  const refs = entry.refs.get(key);
  for (const { presence_ref: ref } of left) if (ref) refs?.delete(ref);
  if (remaining === 0 || refs?.size === 0) entry.refs.delete(key);
}

function open(viewerId: string): Shared {
  const channel = supabase.channel(PRESENCE_TOPIC, { config: { presence: { key: viewerId } } });
  const entry: Shared = {
    viewerId,
    channel,
    holders: 0,
    subscribed: false,
    tracked: null,
    refs: new Map(),
    listeners: new Set(),
  };
  const notify = () => {
    const online = onlineUsers(entry);
    for (const listener of entry.listeners) listener(online);
  };
  channel
    .on('presence', { event: 'sync' }, notify)
    .on('presence', { event: 'join' }, ({ key, newPresences }) => {
      join(entry, key, newPresences);
      notify();
    })
    .on('presence', { event: 'leave' }, ({ key, leftPresences, currentPresences }) => {
      leave(entry, key, leftPresences, currentPresences.length);
      notify();
    })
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
    listen(listener) {
      entry.listeners.add(listener);
      if (entry.subscribed) listener(onlineUsers(entry));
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
