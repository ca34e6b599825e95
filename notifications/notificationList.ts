import { isVisibleNotification, type NotificationRecord } from './notificationRecord';

/** Most rows held at once. */
export const MAX_HELD_NOTIFICATIONS = 200;

/**
 * What a poll compares to decide whether the list changed: each row's id, its read state and the
 * moderation decision its review card is drawn from.
 */
export function buildFingerprint(list: readonly NotificationRecord[]): string {
  return list
    .map((n) => {
      const decision = n.metadata?.moderation_status;
      return `${n.id}:${n.is_read ? 1 : 0}${typeof decision === 'string' ? `:${decision}` : ''}`;
    })
    .sort()
    .join(',');
}

function newestFirst(list: NotificationRecord[]): NotificationRecord[] {
  return list.sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
}

/** Held rows with fetched ones merged in: a fetched row replaces a held one with its id. */
export function mergeNotifications(
  held: readonly NotificationRecord[],
  fetched: readonly NotificationRecord[],
  deletedIds: ReadonlySet<string>,
): NotificationRecord[] {
  const byId = new Map<string, NotificationRecord>();
  for (const row of held) byId.set(row.id, row);
  for (const row of fetched) byId.set(row.id, row);
  for (const id of deletedIds) byId.delete(id);
  return newestFirst([...byId.values()]).slice(0, MAX_HELD_NOTIFICATIONS);
}

/** The list with a row that arrived on the channel at its head, held once. */
export function prependNotification(
  held: readonly NotificationRecord[],
  row: NotificationRecord,
  deletedIds: ReadonlySet<string>,
): NotificationRecord[] {
  if (deletedIds.has(row.id) || !isVisibleNotification(row)) return [...held];
  const rest = held.filter((n) => n.id !== row.id && !deletedIds.has(n.id));
  return [row, ...rest].slice(0, MAX_HELD_NOTIFICATIONS);
}

/** The list with a changed row's fields taken over; the held actor stays. */
export function applyNotificationUpdate(
  held: readonly NotificationRecord[],
  row: NotificationRecord,
): NotificationRecord[] {
  return held.map((n) => {
    if (n.id !== row.id) return n;
    const updated: NotificationRecord = { ...n, ...row };
    if (n.actor) updated.actor = n.actor;
    else delete updated.actor;
    return updated;
  });
}

export function withoutNotification(
  held: readonly NotificationRecord[],
  id: string,
): NotificationRecord[] {
  return held.filter((n) => n.id !== id);
}

/** Puts a row back where it belongs by creation time (after a refused delete). */
export function restoreNotification(
  held: readonly NotificationRecord[],
  row: NotificationRecord,
): NotificationRecord[] {
  return mergeNotifications(held, [row], new Set());
}

export function markRead(
  held: readonly NotificationRecord[],
  ids: ReadonlySet<string>,
): NotificationRecord[] {
  return held.map((n) => (ids.has(n.id) && !n.is_read ? { ...n, is_read: true } : n));
}

export function countUnread(list: readonly NotificationRecord[]): number {
  return list.reduce((count, n) => count + (n.is_read ? 0 : 1), 0);
}
