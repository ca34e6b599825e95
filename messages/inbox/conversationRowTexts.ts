import { getRelativeTime } from '@/links/relativeTime';

import type { ConversationSummary } from '../messagingService';

/** The partner's name as the inbox shows it. */
export function partnerName(summary: ConversationSummary): string {
  return summary.otherUser.full_name || summary.otherUser.username || 'User';
}

/** The age of the last activity: the last message, else the conversation's own time. */
export function activityAge(summary: ConversationSummary): string {
  return getRelativeTime(summary.lastMessage?.created_at ?? summary.updated_at);
}

/** The one-line preview of the last message. */
export function lastMessagePreview(summary: ConversationSummary, viewerId: string): string {
  const last = summary.lastMessage;
  if (!last) return 'No messages yet';
  return last.sender_id === viewerId ? `You: ${last.body}` : last.body;
}

/** The unread badge's text, or null for no badge. */
export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}
