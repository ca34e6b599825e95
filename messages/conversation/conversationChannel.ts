import type { RealtimeChannel, RealtimePostgresChangesPayload } from '@supabase/supabase-js';
import { z } from 'zod';

import { createLogger } from '@/data/logger';
import { MESSAGE_ROW, type MessageRow } from '@/data/rows/messageRows';
import { supabase } from '@/data/supabase';

import { listenOnChannel } from '../sharedChannel';

const log = createLogger('Conversation');

export const TYPING_EVENT = 'typing';

/** A typing signal; the backend names the sender by the session that sent it. */
export type TypingPayload = { userId: string; isTyping: boolean };

const typingPayload = z.object({ userId: z.string().min(1), isTyping: z.boolean() });
const deletedKey = z.object({ id: z.string().min(1) });

type RowChange = RealtimePostgresChangesPayload<Record<string, unknown>>;

export type ConversationChannelHandlers = {
  onTyping: (signal: TypingPayload) => void;
  onInsert: (row: MessageRow) => void;
  onUpdate: (row: MessageRow) => void;
  /** The id of a deleted message; it may belong to another conversation. */
  onDelete: (id: string) => void;
};

export type ConversationChannel = {
  sendTyping: (signal: TypingPayload) => void;
  leave: () => void;
};

export function conversationTopic(conversationId: string): string {
  return `dm:${conversationId}`;
}

function messageRowOf(change: RowChange): MessageRow | null {
  const parsed = MESSAGE_ROW.schema.safeParse(change.new);
  return parsed.success ? parsed.data : null;
}

type Holders = Set<ConversationChannelHandlers>;

/**
 * Opens the conversation's private channel: its typing signals and its messages' changes, each
 * told to every holder. A deletion carries only the message's key, so deletions are taken without
 * a conversation filter; the backend sends only those of messages the user could read.
 */
function open(conversationId: string): { channel: RealtimeChannel; shared: Holders } {
  const table = { schema: 'public', table: 'messages' };
  const filter = `conversation_id=eq.${conversationId}`;
  const holders: Holders = new Set();
  const tell = (event: (handlers: ConversationChannelHandlers) => void) => {
    for (const handlers of holders) event(handlers);
  };
  const channel = supabase
    .channel(conversationTopic(conversationId), {
      config: { private: true, broadcast: { self: false } },
    })
    .on('broadcast', { event: TYPING_EVENT }, ({ payload }: { payload: unknown }) => {
      const parsed = typingPayload.safeParse(payload);
      if (parsed.success) tell((handlers) => handlers.onTyping(parsed.data));
    })
    .on('postgres_changes', { event: 'INSERT', ...table, filter }, (change: RowChange) => {
      const row = messageRowOf(change);
      if (row) tell((handlers) => handlers.onInsert(row));
    })
    .on('postgres_changes', { event: 'UPDATE', ...table, filter }, (change: RowChange) => {
      const row = messageRowOf(change);
      if (row) tell((handlers) => handlers.onUpdate(row));
    })
    .on('postgres_changes', { event: 'DELETE', ...table }, (change: RowChange) => {
      const parsed = deletedKey.safeParse(change.old);
      if (parsed.success) tell((handlers) => handlers.onDelete(parsed.data.id));
    })
    .subscribe((status) => {
      if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT')
        log.warn(`[dm:${conversationId}] Realtime subscription status: ${status}`);
    });
  return { channel, shared: holders };
}

/**
 * Joins the conversation's channel. A conversation open twice (its screen pushed again over
 * itself) shares one channel; it is left when the last of them leaves.
 */
export function joinConversationChannel(
  conversationId: string,
  handlers: ConversationChannelHandlers,
): ConversationChannel {
  const held = listenOnChannel(
    conversationTopic(conversationId),
    () => open(conversationId),
    handlers,
  );
  return {
    sendTyping: (signal) => {
      const channel = held.channel();
      // A typing signal matters only live: while the channel is not joined (offline) it is dropped.
      if (channel?.state !== 'joined') return;
      channel
        .send({ type: 'broadcast', event: TYPING_EVENT, payload: signal })
        .catch(() => undefined);
    },
    leave: held.leave,
  };
}
