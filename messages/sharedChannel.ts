import type { RealtimeChannel } from '@supabase/supabase-js';

import { supabase } from '@/data/supabase';

type Opened = { topic: string; channel: RealtimeChannel; shared: unknown; holders: number };

export type ChannelHold<T> = {
  channel: RealtimeChannel;
  /** What the opener keeps beside the channel, the same for every holder. */
  shared: T;
  release: () => void;
};

const opened = new Map<string, Opened>();
/** Removals still running, by topic: the client hands out a channel of the same topic until then. */
const leaving = new Map<string, Promise<unknown>>();

function remove(entry: Opened): void {
  if (opened.get(entry.topic) === entry) opened.delete(entry.topic);
  leaving.set(
    entry.topic,
    supabase.removeChannel(entry.channel).catch(() => undefined),
  );
}

/**
 * A hold on the one channel of `topic` on this phone. The realtime client gives every caller of a
 * topic the same channel, and a joined channel takes no more callbacks, so the first holder opens
 * it (`open` registers callbacks that reach every holder, then subscribes) and the others share it;
 * it is removed when the last of them lets go. A channel opened for something else (`fits` false)
 * is removed first, under its holders.
 */
export async function holdChannel<T>(
  topic: string,
  open: () => { channel: RealtimeChannel; shared: T },
  fits: (shared: T) => boolean = () => true,
): Promise<ChannelHold<T>> {
  for (;;) {
    const current = opened.get(topic);
    if (current && fits(current.shared as T)) return holdOf<T>(current);
    if (current) remove(current);
    const removal = leaving.get(topic);
    if (!removal) break;
    await removal;
    if (leaving.get(topic) === removal) leaving.delete(topic);
  }
  const entry: Opened = { topic, ...open(), holders: 0 };
  opened.set(topic, entry);
  return holdOf<T>(entry);
}

function holdOf<T>(entry: Opened): ChannelHold<T> {
  entry.holders += 1;
  let released = false;
  return {
    channel: entry.channel,
    shared: entry.shared as T,
    release() {
      if (released) return;
      released = true;
      entry.holders -= 1;
      if (entry.holders === 0 && opened.get(entry.topic) === entry) remove(entry);
    },
  };
}

export type ChannelListening = {
  /** The channel, once it is held. */
  channel: () => RealtimeChannel | null;
  leave: () => void;
};

/**
 * Holds the channel of `topic`, whose shared part is the set of its holders' listeners, with
 * `listener` among them until it leaves.
 */
export function listenOnChannel<L>(
  topic: string,
  open: () => { channel: RealtimeChannel; shared: Set<L> },
  listener: L,
): ChannelListening {
  let hold: ChannelHold<Set<L>> | null = null;
  let left = false;
  void holdChannel(topic, open).then((held) => {
    if (left) {
      held.release();
      return;
    }
    held.shared.add(listener);
    hold = held;
  });
  return {
    channel: () => hold?.channel ?? null,
    leave: () => {
      left = true;
      hold?.shared.delete(listener);
      hold?.release();
      hold = null;
    },
  };
}
