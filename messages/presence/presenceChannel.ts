import type { RealtimeChannel } from '@supabase/supabase-js';

import { createLogger } from '@/data/logger';
import { supabase } from '@/data/supabase';

import { holdChannel } from '../sharedChannel';

const log = createLogger('Realtime');

export const PRESENCE_TOPIC = 'presence:online_users';

export type PresenceState = { user_id: string; online_at: string };

type Shared = {
  viewerId: string;
  subscribed: boolean;
  tracked: PresenceState | null;
  /** The announcements under each key, by presence ref, as the join and leave events tell them. */
  refs: Map<string, Set<string>>;
  listeners: Set<(online: ReadonlySet<string>) => void>;
};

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

/**
 * The one channel of the presence topic on this phone, which the tracker and each reader hold
 * together. Its presence key is the signed-in user's id: the only key the backend lets this
 * session track under, so another user's sign-in opens it anew.
 */
function open(viewerId: string): { channel: RealtimeChannel; shared: Shared } {
  const channel = supabase.channel(PRESENCE_TOPIC, { config: { presence: { key: viewerId } } });
  const entry: Shared = {
    viewerId,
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
  return { channel, shared: entry };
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
  const hold = await holdChannel(
    PRESENCE_TOPIC,
    () => open(viewerId),
    (entry) => entry.viewerId === viewerId,
  );
  const { channel, shared: entry } = hold;
  let released = false;
  let tracking = false;
  const untrack = () => {
    if (!entry.tracked) return;
    entry.tracked = null;
    if (entry.subscribed) void channel.untrack();
  };
  return {
    track(state) {
      if (released) return;
      tracking = true;
      entry.tracked = state;
      if (entry.subscribed) void channel.track(state);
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
      hold.release();
    },
  };
}
