import { z } from 'zod';

import { optionalText, optionalTimestamp, text, timestamp, uuid } from './columns';
import { linkColumns } from './linkRows';
import { profileColumns } from './profileRows';
import { one, selection, type RowOf } from './selection';

/** The columns of `conversations`. */
export const conversationColumns = {
  id: uuid,
  participant_a: uuid,
  participant_b: uuid,
  created_at: timestamp,
  updated_at: timestamp,
};

export const CONVERSATION_ID = selection(conversationColumns, ['id']);
export const CONVERSATION_PAIR = selection(conversationColumns, [
  'id',
  'participant_a',
  'participant_b',
]);

/** The columns of `messages`. */
export const messageColumns = {
  id: uuid,
  conversation_id: uuid,
  sender_id: uuid,
  body: text,
  created_at: timestamp,
  read_at: optionalTimestamp,
  reply_to_message_id: z.string().nullable(),
};

/** A message as the app holds it: every column. */
export const MESSAGE_ROW = selection(messageColumns, [
  'id',
  'conversation_id',
  'sender_id',
  'body',
  'created_at',
  'read_at',
  'reply_to_message_id',
]);

export type MessageRow = RowOf<typeof MESSAGE_ROW>;

/** One row of `get_conversation_summaries`: a conversation, its newest message and its unread count. */
export const conversationSummaryRowSchema = z.object({
  id: uuid,
  participant_a: uuid,
  participant_b: uuid,
  updated_at: timestamp,
  last_message_id: z.string().nullable(),
  last_message_body: optionalText,
  last_message_created_at: optionalTimestamp,
  last_message_sender_id: z.string().nullable(),
  unread_count: z.number().int().nonnegative(),
});

export type ConversationSummaryRow = z.infer<typeof conversationSummaryRowSchema>;

/** The partner of a conversation, with and without the last-seen time (older backends lack it). */
export const PARTICIPANT = selection(profileColumns, [
  'id',
  'username',
  'full_name',
  'avatar_url',
  'last_seen_at',
]);
export const PARTICIPANT_WITHOUT_LAST_SEEN = selection(profileColumns, [
  'id',
  'username',
  'full_name',
  'avatar_url',
]);

/** A user's newest public link, as the inbox row shows it. */
export const PARTNER_RECENT_LINK = selection(linkColumns, [
  'id',
  'user_id',
  'url',
  'title',
  'description',
  'domain',
  'favicon',
  'og_image',
  'created_at',
]);

export type PartnerRecentLink = RowOf<typeof PARTNER_RECENT_LINK>;

/** A followed user's recent public link with its owner, for the sharing-now stories. */
export const STORY_LINK = selection(
  linkColumns,
  ['id', 'user_id', 'url', 'title', 'description', 'og_image', 'domain', 'created_at'],
  {
    profiles: one('user_id', selection(profileColumns, ['username', 'avatar_url', 'full_name'])),
  },
);
