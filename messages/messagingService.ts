import { createLogger } from '@/data/logger';
import { readFollowingIds } from '@/data/records/followRecords';
import {
  CONVERSATION_ID,
  CONVERSATION_PAIR,
  conversationSummaryRowSchema,
  MESSAGE_ROW,
  PARTICIPANT,
  PARTICIPANT_WITHOUT_LAST_SEEN,
  PARTNER_RECENT_LINK,
  STORY_LINK,
  type MessageRow,
  type PartnerRecentLink,
} from '@/data/rows/messageRows';
import { parseRow, parseRows, UnreadableRowError } from '@/data/rows/parseRows';
import { supabase } from '@/data/supabase';

export type { MessageRow } from '@/data/rows/messageRows';

const log = createLogger('Messages');

/** The other participant of a conversation; `last_seen_at` is absent when the backend lacks it. */
export type ParticipantProfile = {
  id: string;
  username: string | null;
  full_name: string | null;
  avatar_url: string | null;
  last_seen_at?: string | null;
};

export type ConversationSummary = {
  id: string;
  updated_at: string;
  otherUser: ParticipantProfile;
  lastMessage: Pick<MessageRow, 'id' | 'body' | 'created_at' | 'sender_id'> | null;
  /** The partner's messages that have no read time yet. */
  unreadCount: number;
  recentLink: PartnerRecentLink | null;
};

export type SharingNowItem = {
  userId: string;
  username: string | null;
  avatarUrl: string | null;
  fullName: string | null;
  recentLink: {
    id: number;
    url: string | null;
    title: string;
    description: string | null;
    og_image: string | null;
    domain: string | null;
    created_at: string;
  };
};

export const SELF_CONVERSATION_ERROR = 'Cannot start a conversation with yourself';
export const EMPTY_MESSAGE_ERROR = 'Message cannot be empty';
export const DEFAULT_MESSAGE_LIMIT = 40;
/** How far back the sharing-now stories look first. */
export const SHARING_NOW_WINDOW_MS = 43_200_000;
const SHARING_NOW_FALLBACK_LIMIT = 15;
const UNIQUE_VIOLATION = '23505';

type BackendError = { message?: string; code?: string; details?: string; hint?: string };

/** The stored form of a pair: the id that sorts first by code units is `participant_a`. */
function canonicalPair(userId: string, otherUserId: string) {
  if (userId === otherUserId) throw new Error(SELF_CONVERSATION_ERROR);
  return userId < otherUserId
    ? { participant_a: userId, participant_b: otherUserId }
    : { participant_a: otherUserId, participant_b: userId };
}

function fallbackParticipant(id: string): ParticipantProfile {
  return { id, username: null, full_name: null, avatar_url: null };
}

function lacksLastSeen(error: BackendError): boolean {
  return error.code === '42703' || (error.message ?? '').includes('last_seen_at');
}

/** The profiles of the given users by id; ids without a row are missing from the map. */
async function fetchProfilesByIds(ids: string[]): Promise<Map<string, ParticipantProfile>> {
  const profiles = new Map<string, ParticipantProfile>();
  if (ids.length === 0) return profiles;
  const first = await supabase.from('profiles').select(PARTICIPANT.columns).in('id', ids);
  let rows: ParticipantProfile[];
  if (!first.error) {
    rows = parseRows(PARTICIPANT.schema, first.data, 'conversation partners');
  } else if (lacksLastSeen(first.error)) {
    const second = await supabase
      .from('profiles')
      .select(PARTICIPANT_WITHOUT_LAST_SEEN.columns)
      .in('id', ids);
    if (second.error) throw second.error;
    rows = parseRows(PARTICIPANT_WITHOUT_LAST_SEEN.schema, second.data, 'conversation partners');
  } else {
    throw first.error;
  }
  for (const row of rows) profiles.set(row.id, row);
  return profiles;
}

async function findConversation(pair: ReturnType<typeof canonicalPair>): Promise<string | null> {
  const { data, error } = await supabase
    .from('conversations')
    .select(CONVERSATION_ID.columns)
    .eq('participant_a', pair.participant_a)
    .eq('participant_b', pair.participant_b)
    .maybeSingle();
  if (error) throw error;
  return parseRow(CONVERSATION_ID.schema, data, 'conversation look-up')?.id ?? null;
}

/** The pair's one conversation, created when there is none; either order of the ids gives the same. */
export async function getOrCreateConversation(
  userId: string,
  otherUserId: string,
): Promise<{ id: string }> {
  const pair = canonicalPair(userId, otherUserId);
  const existing = await findConversation(pair);
  if (existing) return { id: existing };
  const { data, error } = await supabase
    .from('conversations')
    .insert(pair)
    .select(CONVERSATION_ID.columns)
    .single();
  if (error) {
    // The other user opened it at the same moment: the pair rule kept one row, which is theirs.
    if (error.code === UNIQUE_VIOLATION) {
      const raced = await findConversation(pair);
      if (raced) return { id: raced };
    }
    throw error;
  }
  const created = parseRow(CONVERSATION_ID.schema, data, 'new conversation');
  if (!created) throw new UnreadableRowError('new conversation');
  return { id: created.id };
}

async function fetchRecentLinkForUser(userId: string): Promise<PartnerRecentLink | null> {
  const { data, error } = await supabase
    .from('links')
    .select(PARTNER_RECENT_LINK.columns)
    .eq('user_id', userId)
    .eq('is_public', true)
    .order('created_at', { ascending: false })
    .limit(1)
    .maybeSingle();
  if (error) {
    log.warn(`Failed to fetch recent link for user ${userId}:`, error);
    return null;
  }
  return parseRow(PARTNER_RECENT_LINK.schema, data, 'partner recent link');
}

/**
 * The user's inbox, latest activity first: per conversation the partner, the newest message and
 * the partner's unread messages, counted by the backend so that no message list is transferred.
 */
export async function listConversations(userId: string): Promise<ConversationSummary[]> {
  const { data, error } = await supabase.rpc('get_conversation_summaries');
  if (error) {
    log.error('❌ listConversations error:', {
      message: error.message,
      code: error.code,
      details: error.details,
      hint: error.hint,
    });
    throw error;
  }
  const rows = parseRows(conversationSummaryRowSchema, data, 'conversation summaries').filter(
    (row) => row.participant_a === userId || row.participant_b === userId,
  );
  if (rows.length === 0) return [];
  const partnerOf = (row: (typeof rows)[number]) =>
    row.participant_a === userId ? row.participant_b : row.participant_a;
  const partners = [...new Set(rows.map(partnerOf))];
  const [profiles, links] = await Promise.all([
    fetchProfilesByIds(partners),
    Promise.all(partners.map(async (id) => [id, await fetchRecentLinkForUser(id)] as const)),
  ]);
  const recentLinks = new Map(links);
  const summaries = rows.map((row): ConversationSummary => {
    const partner = partnerOf(row);
    return {
      id: row.id,
      updated_at: row.updated_at,
      otherUser: profiles.get(partner) ?? fallbackParticipant(partner),
      lastMessage:
        row.last_message_id !== null &&
        row.last_message_body !== null &&
        row.last_message_created_at !== null &&
        row.last_message_sender_id !== null
          ? {
              id: row.last_message_id,
              body: row.last_message_body,
              created_at: row.last_message_created_at,
              sender_id: row.last_message_sender_id,
            }
          : null,
      unreadCount: row.unread_count,
      recentLink: recentLinks.get(partner) ?? null,
    };
  });
  const activity = (summary: ConversationSummary) =>
    Date.parse(summary.lastMessage?.created_at ?? summary.updated_at) || 0;
  // Array sort is stable: equal times keep the backend's order.
  return summaries.sort((a, b) => activity(b) - activity(a));
}

/** The newest `limit` messages of a conversation, oldest first. */
export async function listMessages(
  conversationId: string,
  options: { limit?: number } = {},
): Promise<{ messages: MessageRow[] }> {
  const { data, error } = await supabase
    .from('messages')
    .select(MESSAGE_ROW.columns)
    .eq('conversation_id', conversationId)
    .order('created_at', { ascending: false })
    .limit(options.limit ?? DEFAULT_MESSAGE_LIMIT);
  if (error) throw error;
  return { messages: parseRows(MESSAGE_ROW.schema, data, 'messages').reverse() };
}

/** Stores the trimmed text as the signed-in sender's message and moves the conversation's activity. */
export async function sendMessage(
  conversationId: string,
  senderId: string,
  text: string,
  replyToMessageId?: string | null,
): Promise<MessageRow> {
  const body = text.trim();
  if (!body) throw new Error(EMPTY_MESSAGE_ERROR);
  const { data, error } = await supabase
    .from('messages')
    .insert({
      conversation_id: conversationId,
      sender_id: senderId,
      body,
      reply_to_message_id: replyToMessageId ?? null,
    })
    .select(MESSAGE_ROW.columns)
    .single();
  if (error) throw error;
  const row = parseRow(MESSAGE_ROW.schema, data, 'sent message');
  if (!row) throw new UnreadableRowError('sent message');
  try {
    await supabase
      .from('conversations')
      .update({ updated_at: new Date().toISOString() })
      .eq('id', conversationId);
  } catch {
    // The message is stored; the inbox order catches up with the next message.
  }
  return row;
}

/** Deletes the user's own message; another user's message is left as it is. */
export async function deleteMessage(messageId: string, userId: string): Promise<void> {
  const { error } = await supabase
    .from('messages')
    .delete()
    .eq('id', messageId)
    .eq('sender_id', userId);
  if (error) throw error;
}

/** Stamps the partner's unread messages of the conversation as read now; earlier stamps stay. */
export async function markConversationRead(conversationId: string, userId: string): Promise<void> {
  const { error } = await supabase
    .from('messages')
    .update({ read_at: new Date().toISOString() })
    .eq('conversation_id', conversationId)
    .neq('sender_id', userId)
    .is('read_at', null);
  if (error) throw error;
}

/** The conversation and its partner, or null when it is missing or not the user's. */
export async function getConversationForUser(
  conversationId: string,
  userId: string,
): Promise<{ id: string; otherUser: ParticipantProfile } | null> {
  const { data, error } = await supabase
    .from('conversations')
    .select(CONVERSATION_PAIR.columns)
    .eq('id', conversationId)
    .maybeSingle();
  if (error) throw error;
  const row = parseRow(CONVERSATION_PAIR.schema, data, 'conversation');
  if (!row || (row.participant_a !== userId && row.participant_b !== userId)) return null;
  const other = row.participant_a === userId ? row.participant_b : row.participant_a;
  const profiles = await fetchProfilesByIds([other]);
  return { id: row.id, otherUser: profiles.get(other) ?? fallbackParticipant(other) };
}

/** One story per followed user: each user's newest public link of the last 12 hours, or of any age. */
export async function listFollowedRecentUploads(userId: string): Promise<SharingNowItem[]> {
  let followed: string[];
  try {
    followed = await readFollowingIds(userId);
  } catch (error) {
    log.error('❌ listFollowedRecentUploads error fetching follows:', error);
    throw error;
  }
  if (followed.length === 0) return [];
  const since = new Date(Date.now() - SHARING_NOW_WINDOW_MS).toISOString();
  const recent = await supabase
    .from('links')
    .select(STORY_LINK.columns)
    .in('user_id', followed)
    .eq('is_public', true)
    .gte('created_at', since)
    .order('created_at', { ascending: false });
  if (recent.error) {
    log.error('❌ listFollowedRecentUploads error fetching links:', recent.error);
    throw recent.error;
  }
  let rows = parseRows(STORY_LINK.schema, recent.data, 'sharing-now links');
  if (rows.length === 0) {
    const older = await supabase
      .from('links')
      .select(STORY_LINK.columns)
      .in('user_id', followed)
      .eq('is_public', true)
      .order('created_at', { ascending: false })
      .limit(SHARING_NOW_FALLBACK_LIMIT);
    if (older.error) {
      log.error('❌ listFollowedRecentUploads fallback error fetching links:', older.error);
      throw older.error;
    }
    rows = parseRows(STORY_LINK.schema, older.data, 'sharing-now links');
  }
  const stories = new Map<string, SharingNowItem>();
  for (const row of rows) {
    if (stories.has(row.user_id)) continue;
    stories.set(row.user_id, {
      userId: row.user_id,
      username: row.profiles?.username || null,
      avatarUrl: row.profiles?.avatar_url || null,
      fullName: row.profiles?.full_name || null,
      recentLink: {
        id: row.id,
        url: row.url || null,
        title: row.title ?? '',
        description: row.description || null,
        og_image: row.og_image || null,
        domain: row.domain || null,
        created_at: row.created_at,
      },
    });
  }
  return [...stories.values()];
}
