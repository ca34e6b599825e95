import { z } from 'zod';

import { mediaAddress, optionalShownText, optionalText, shownText } from '../data/rows/columns';
import { notificationColumns } from '../data/rows/notificationRows';
import { parseRow, parseRows } from '../data/rows/parseRows';
import { pickColumns, selection } from '../data/rows/selection';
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

const RECORD_COLUMNS = [
  'id',
  'user_id',
  'actor_id',
  'type',
  'link_id',
  'comment_id',
  'message',
  'is_read',
  'created_at',
  'metadata',
] as const;

export const NOTIFICATION_COLUMNS = selection(notificationColumns, RECORD_COLUMNS).columns;

const actorSchema = z.object({
  id: z.string().optional(),
  username: optionalText,
  avatar_url: mediaAddress,
  full_name: optionalShownText.optional(),
  name: optionalShownText.optional(),
});

/** A metadata member that readers rely on; one of the wrong kind is left out. */
function member<T>(schema: z.ZodType<T>): z.ZodType<T | undefined> {
  return schema.optional().catch(undefined);
}

const text = member(z.string());
/** A name or title that the notice draws. */
const shown = member(shownText);
const optional = member(optionalText);
const number = member(z.number());
const decision = member(z.enum(['approved', 'rejected']));

const metadataSchema: z.ZodType<NotificationMetadata> = z.looseObject({
  notification_title: text,
  notification_body: text,
  notification_tone: member(z.enum(['subtle', 'curious', 'warm', 'affirming'])),
  notification_severity: member(z.enum(['info', 'success', 'critical', 'silent'])),
  notification_reason: text,
  reason: text,
  link_title: shown,
  link_url: text,
  link_description: optional,
  link_image: optional,
  link_domain: optional,
  collection_id: text,
  collection_name: shown,
  collection_link_id: number,
  status: decision,
  moderation_status: decision,
  latest_version: text,
  release_notes: optional,
  highlights: member(z.array(z.string()).nullable()),
  title: shown,
  collection_title: shown,
  comment_preview: text,
  click_count: number,
  link_count: number,
  rejection_reason: text,
  actor_username: text,
});

const recordSchema: z.ZodType<NotificationRecord> = z.object({
  ...pickColumns(notificationColumns, RECORD_COLUMNS),
  metadata: metadataSchema.nullable().catch(null),
  actor: actorSchema.optional(),
});

/**
 * A backend row, a change event's row or a stored record as a `NotificationRecord`, or null
 * (warned) when it does not have the columns every reader relies on.
 */
export function parseNotificationRecord(value: unknown): NotificationRecord | null {
  return parseRow(recordSchema, value, 'notification');
}

/** The records of a list that parse; the others are dropped with a warning. */
export function parseNotificationRecords(value: unknown, source: string): NotificationRecord[] {
  return parseRows(recordSchema, value, source);
}

/** Rows whose severity is "silent" are never held or shown. */
export function isVisibleNotification(notification: Pick<NotificationRecord, 'metadata'>): boolean {
  return notification.metadata?.notification_severity !== 'silent';
}

/** A metadata (or push data) value as non-empty text, a finite number as its text, else undefined. */
export function metadataText(
  metadata: Readonly<Record<string, unknown>> | null | undefined,
  key: string,
): string | undefined {
  const value = metadata?.[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}
