import { createLogger } from '@/data/logger';
import { supabase } from '@/data/supabase';
import type { ChannelStatus } from '@/data/channelStatus';

const log = createLogger('Realtime');

/**
 * Calls `onChange` for every new message and every conversation whose activity moved. The channel
 * names no filter: the backend delivers only the rows of conversations the user takes part in.
 */
export function subscribeToInboxChanges(
  userId: string,
  onChange: () => void,
  onStatus?: (status: ChannelStatus) => void,
): () => void {
  const channel = supabase
    .channel(`inbox:${userId}`)
    .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'messages' }, onChange)
    .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'conversations' }, onChange)
    .subscribe((status, error) => {
      log.debug('inbox subscription status:', status, error?.message ?? '');
      onStatus?.(status);
    });
  return () => {
    supabase.removeChannel(channel).catch(() => undefined);
  };
}
