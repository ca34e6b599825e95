import {
  isNotificationType,
  type CreateNotificationArgs,
  type NotificationInsert,
  type NotificationMetadata,
  type NotificationSeverity,
  type NotificationTone,
} from './notificationTypes';

type PositionalArgs = readonly unknown[];

function optionalId(value: unknown): string | null {
  if (value == null || value === '' || value === 0) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return typeof value === 'string' ? value : null;
}

function optionalMetadata(value: unknown): NotificationMetadata | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as NotificationMetadata)
    : null;
}

/**
 * The arguments of `createNotification` in any of its three forms: one record; (userId, actorId,
 * type, message, linkId, commentId, metadata); or the older (userId, type, message, linkId,
 * commentId, metadata) without an actor. Null when no valid recipient or type is given.
 */
export function normalizeCreateNotificationArgs(
  values: PositionalArgs,
): CreateNotificationArgs | null {
  const [first] = values;
  let args: Partial<CreateNotificationArgs> & { type?: unknown };
  if (first && typeof first === 'object') {
    args = first as CreateNotificationArgs;
  } else if (isNotificationType(values[2])) {
    const [userId, actorId, type, message, linkId, commentId, metadata] = values;
    args = { userId, actorId, type, message, linkId, commentId, metadata } as typeof args;
  } else {
    const [userId, type, message, linkId, commentId, metadata] = values;
    args = { userId, actorId: null, type, message, linkId, commentId, metadata } as typeof args;
  }
  if (typeof args.userId !== 'string' || args.userId === '' || !isNotificationType(args.type)) {
    return null;
  }
  return {
    userId: args.userId,
    actorId: optionalId(args.actorId),
    type: args.type,
    message: typeof args.message === 'string' ? args.message : '',
    linkId: optionalId(args.linkId),
    commentId: optionalId(args.commentId),
    metadata: optionalMetadata(args.metadata),
  };
}

const SUPPRESSING_REASONS = new Set([
  'duplicate',
  'duplicate_ignored',
  'unchanged_state',
  'retry_failed',
]);

/** False for a row that must not be written: a "silent" severity or a suppressing reason code. */
export function isUserImpactingNotification(
  args: Pick<CreateNotificationArgs, 'metadata'>,
): boolean {
  const metadata = args.metadata;
  if (!metadata) return true;
  if (metadata.notification_severity === 'silent') return false;
  const primary = metadata.notification_reason;
  const reason = typeof primary === 'string' && primary !== '' ? primary : metadata.reason;
  return !(typeof reason === 'string' && SUPPRESSING_REASONS.has(reason));
}

/** The row for normalised arguments, with `actorId` the signed-in user (or null). */
export function buildNotificationRow(
  args: CreateNotificationArgs,
  actorId: string | null,
): NotificationInsert {
  return {
    user_id: args.userId,
    actor_id: actorId,
    type: args.type,
    message: args.message,
    link_id: optionalId(args.linkId),
    comment_id: optionalId(args.commentId),
    metadata: args.metadata ?? null,
    is_read: false,
  };
}

export function notificationCopy(
  title: string,
  body: string,
  tone: NotificationTone,
): Pick<NotificationMetadata, 'notification_title' | 'notification_body' | 'notification_tone'> {
  return { notification_title: title, notification_body: body, notification_tone: tone };
}

export function notificationState(
  severity: NotificationSeverity,
  reason?: string,
): Pick<NotificationMetadata, 'notification_severity' | 'notification_reason'> {
  return reason
    ? { notification_severity: severity, notification_reason: reason }
    : { notification_severity: severity };
}

const COMMENT_PREVIEW_LENGTH = 80;

/** The start of a text, cut to at most `max` UTF-16 code units without splitting a surrogate pair. */
export function cutText(text: string, max: number): { text: string; cut: boolean } {
  if (text.length <= max) return { text, cut: false };
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return { text: text.slice(0, end), cut: true };
}

export type CommentItemKind = 'link' | 'collection';

export function itemKindWord(itemType: unknown): CommentItemKind {
  return itemType === 'collection' ? 'collection' : 'link';
}

/** Title and body of a comment notice; the body gets "..." only when the text was cut. */
export function commentNoticeCopy(
  actorName: string,
  text: string | null | undefined,
  itemType: unknown,
): { title: string; body: string } {
  const kind = itemKindWord(itemType);
  const trimmed = (text ?? '').trim();
  if (!trimmed) return { title: `${actorName} has thoughts`, body: 'See what they think' };
  const preview = cutText(trimmed, COMMENT_PREVIEW_LENGTH);
  return {
    title: `${actorName} said something about your ${kind}`,
    body: `"${preview.text}${preview.cut ? '...' : ''}"`,
  };
}
