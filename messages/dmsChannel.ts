import type { RealtimePostgresChangesPayload } from '@supabase/supabase-js';
import { z } from 'zod';

import { createLogger } from '@/data/logger';
import { supabase } from '@/data/supabase';
import type { ChannelStatus } from '@/data/channelStatus';

const log = createLogger('Realtime');

type RowChange = RealtimePostgresChangesPayload<Record<string, unknown>>;

/** What an inserted message tells the unread count and its notice. */
const insertedMessage = z.object({
  conversation_id: z.string().min(1),
  sender_id: z.string().min(1),
  body: z.string().nullable().optional(),
});

const updatedMessage = z.object({ read_at: z.string().nullable().optional() });

export type InsertedMessage = z.infer<typeof insertedMessage>;

export type DMsChannelHandlers = {
  onInsert: (message: InsertedMessage) => void;
  /** A message changed or was deleted in a way that may change the count. */
  onRecount: () => void;
  onStatus: (status: ChannelStatus) => void;
};

/**
 * The user's message changes. The channel names no filter: the backend delivers only the messages
 * of conversations in which the user takes part.
 */
export function subscribeToUnreadChanges(userId: string, handlers: DMsChannelHandlers): () => void {
  const table = { schema: 'public', table: 'messages' };
  const channel = supabase
    .channel(`dms_unread:${userId}`)
    .on('postgres_changes', { event: 'INSERT', ...table }, (change: RowChange) => {
      const parsed = insertedMessage.safeParse(change.new);
      if (parsed.success) handlers.onInsert(parsed.data);
    })
    .on('postgres_changes', { event: 'UPDATE', ...table }, (change: RowChange) => {
      const parsed = updatedMessage.safeParse(change.new);
      if (parsed.success && parsed.data.read_at) handlers.onRecount();
    })
    .on('postgres_changes', { event: 'DELETE', ...table }, () => handlers.onRecount())
    .subscribe((status, error) => {
      log.debug('dms_unread subscription status:', status, error?.message ?? '');
      handlers.onStatus(status);
    });
  return () => {
    supabase.removeChannel(channel).catch(() => undefined);
  };
}
