import { createLogger } from '@/data/logger';
import { supabase } from '@/data/supabase';

import { listenOnChannel } from '../sharedChannel';

const log = createLogger('Realtime');

type Listeners = Set<() => void>;

function open(userId: string) {
  const listeners: Listeners = new Set();
  const onChange = () => {
    for (const listener of listeners) listener();
  };
  const channel = supabase
    .channel(`inbox:${userId}`)
    .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'messages' }, onChange)
    .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'conversations' }, onChange)
    .subscribe((status, error) => {
      log.debug('inbox subscription status:', status, error?.message ?? '');
    });
  return { channel, shared: listeners };
}

/**
 * Calls `onChange` for every new message and every conversation whose activity moved. The channel
 * names no filter: the backend delivers only the rows of conversations the user takes part in.
 * An inbox opened over another (the messages stack's over the tab's) shares its channel.
 */
export function subscribeToInboxChanges(userId: string, onChange: () => void): () => void {
  return listenOnChannel(`inbox:${userId}`, () => open(userId), onChange).leave;
}
