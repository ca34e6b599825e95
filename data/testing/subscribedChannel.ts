import type { RealtimeChannel } from '@supabase/supabase-js';

/** Subscribes a channel and resolves once it has joined; fails when the join fails or times out. */
export function subscribedChannel(channel: RealtimeChannel): Promise<RealtimeChannel> {
  return new Promise((resolve, reject) => {
    channel.subscribe((status) => {
      if (status === 'SUBSCRIBED') resolve(channel);
      if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') {
        reject(new Error(`The channel did not join: ${status}`));
      }
    });
  });
}
