import { createLogger } from '@/data/logger';
import { CONVERSATION_ID, CONVERSATION_PAIR } from '@/data/rows/messageRows';
import { parseRow, parseRows } from '@/data/rows/parseRows';
import { supabase } from '@/data/supabase';

const log = createLogger('DMsContext');

/**
 * The user's unread messages: the partner's messages in the user's conversations without a read
 * time. `ids` are the user's conversations as read; `count` is null when the count could not be
 * read (the caller keeps the count it shows). A user without conversations has 0 without a count.
 */
export async function fetchUnreadCount(
  userId: string,
): Promise<{ count: number | null; ids: string[] | null }> {
  try {
    const conversations = await supabase
      .from('conversations')
      .select(CONVERSATION_ID.columns)
      .or(`participant_a.eq.${userId},participant_b.eq.${userId}`);
    if (conversations.error) {
      log.warn('failed to fetch unread count', conversations.error.message || conversations.error);
      return { count: null, ids: null };
    }
    const ids = parseRows(CONVERSATION_ID.schema, conversations.data, 'own conversations').map(
      (row) => row.id,
    );
    if (ids.length === 0) return { count: 0, ids };
    const { count, error } = await supabase
      .from('messages')
      .select('id', { count: 'exact', head: true })
      .in('conversation_id', ids)
      .neq('sender_id', userId)
      .is('read_at', null);
    if (error) {
      log.warn('failed to fetch unread count', error.message || error);
      return { count: null, ids };
    }
    return { count: count ?? 0, ids };
  } catch (error) {
    log.warn('fetchUnreadCount error', error);
    return { count: null, ids: null };
  }
}

/** Whether the conversation is one of the user's, read under the user's own access rules. */
export async function isOwnConversation(conversationId: string, userId: string): Promise<boolean> {
  const { data, error } = await supabase
    .from('conversations')
    .select(CONVERSATION_PAIR.columns)
    .eq('id', conversationId)
    .maybeSingle();
  if (error) throw error;
  const row = parseRow(CONVERSATION_PAIR.schema, data, 'message conversation');
  return row !== null && (row.participant_a === userId || row.participant_b === userId);
}
