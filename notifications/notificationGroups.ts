import type { NotificationRecord } from './notificationRecord';

export type NotificationFilter = 'all' | 'unread' | 'pending';

export const NOTIFICATION_FILTERS: readonly { id: NotificationFilter; label: string }[] = [
  { id: 'all', label: 'All' },
  { id: 'unread', label: 'Unread' },
  { id: 'pending', label: 'Pending' },
];

export function notificationMatchesFilter(
  notification: NotificationRecord,
  filter: NotificationFilter,
): boolean {
  if (filter === 'unread') return !notification.is_read;
  if (filter === 'pending') return notification.type === 'collection_pending_link';
  return true;
}

export function filterCounts(
  list: readonly NotificationRecord[],
): Record<NotificationFilter, number> {
  const counts: Record<NotificationFilter, number> = { all: 0, unread: 0, pending: 0 };
  for (const n of list) {
    for (const { id } of NOTIFICATION_FILTERS)
      if (notificationMatchesFilter(n, id)) counts[id] += 1;
  }
  return counts;
}

/** A chip's text: its label, and the number of matching rows when there are any. */
export function chipLabel(label: string, count: number): string {
  return count > 0 ? `${label} ${count}` : label;
}

export type NotificationGroupId = 'today' | 'this-week' | 'earlier';

export type NotificationGroup = {
  id: NotificationGroupId;
  title: string;
  items: NotificationRecord[];
};

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEK_MS = 7 * DAY_MS;

const GROUP_TITLES: Record<NotificationGroupId, string> = {
  today: 'Today',
  'this-week': 'This Week',
  earlier: 'Earlier',
};

/**
 * Today is the local calendar day or the last 24 hours; This Week the 7 days before now;
 * Earlier everything older.
 */
export function groupOf(createdAt: string, now: Date): NotificationGroupId {
  const created = Date.parse(createdAt);
  const age = now.getTime() - created;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  if (created >= midnight || age < DAY_MS) return 'today';
  return age < WEEK_MS ? 'this-week' : 'earlier';
}

/** The rows in their groups, held order kept; groups without rows are left out. */
export function groupNotifications(
  list: readonly NotificationRecord[],
  now: Date,
): NotificationGroup[] {
  const groups = new Map<NotificationGroupId, NotificationRecord[]>([
    ['today', []],
    ['this-week', []],
    ['earlier', []],
  ]);
  for (const n of list) groups.get(groupOf(n.created_at, now))?.push(n);
  return [...groups]
    .filter(([, items]) => items.length > 0)
    .map(([id, items]) => ({ id, title: GROUP_TITLES[id], items }));
}
