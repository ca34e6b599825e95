import type { NotificationMetadata } from './notificationTypes';

/** The actor's profile held with a row: the full batch profile after a fetch, a short one from realtime. */
export type NotificationActor = {
  id?: string;
  username: string | null;
  avatar_url: string | null;
  full_name?: string | null;
  name?: string | null;
};

/** One held notification: the `notifications` row with its actor's profile when known. */
export type NotificationRecord = {
  id: string;
  user_id: string;
  actor_id: string | null;
  type: string;
  link_id: string | null;
  comment_id: string | null;
  message: string | null;
  is_read: boolean;
  created_at: string;
  metadata: NotificationMetadata | null;
  actor?: NotificationActor;
};

export const NOTIFICATION_COLUMNS =
  'id, user_id, actor_id, type, link_id, comment_id, message, is_read, created_at, metadata';

function optionalText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function parseActor(value: unknown): NotificationActor | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const raw = value as Record<string, unknown>;
  const actor: NotificationActor = {
    username: optionalText(raw.username),
    avatar_url: optionalText(raw.avatar_url),
  };
  if (typeof raw.id === 'string') actor.id = raw.id;
  if ('full_name' in raw) actor.full_name = optionalText(raw.full_name);
  if ('name' in raw) actor.name = optionalText(raw.name);
  return actor;
}

/**
 * A backend row or a stored record as a `NotificationRecord`, or null when it lacks the fields
 * every reader relies on (id, recipient, type, creation time).
 */
export function parseNotificationRecord(value: unknown): NotificationRecord | null {
  if (!value || typeof value !== 'object') return null;
  const raw = value as Record<string, unknown>;
  const id = optionalText(raw.id);
  if (!id || typeof raw.user_id !== 'string' || typeof raw.type !== 'string') return null;
  if (typeof raw.created_at !== 'string' || Number.isNaN(Date.parse(raw.created_at))) return null;
  const metadata =
    raw.metadata && typeof raw.metadata === 'object' && !Array.isArray(raw.metadata)
      ? (raw.metadata as NotificationMetadata)
      : null;
  const record: NotificationRecord = {
    id,
    user_id: raw.user_id,
    actor_id: optionalText(raw.actor_id),
    type: raw.type,
    link_id: optionalText(raw.link_id),
    comment_id: optionalText(raw.comment_id),
    message: optionalText(raw.message),
    is_read: raw.is_read === true,
    created_at: raw.created_at,
    metadata,
  };
  const actor = parseActor(raw.actor);
  if (actor) record.actor = actor;
  return record;
}

/** Rows whose severity is "silent" are never held or shown. */
export function isVisibleNotification(notification: Pick<NotificationRecord, 'metadata'>): boolean {
  return notification.metadata?.notification_severity !== 'silent';
}

/** A metadata value as non-empty text, else undefined. */
export function metadataText(
  metadata: NotificationMetadata | null | undefined,
  key: string,
): string | undefined {
  const value = metadata?.[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}
