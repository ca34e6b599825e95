import { createContext, useContext } from 'react';
import type { NotificationRecord } from './notificationRecord';

export type NotificationsContextValue = {
  notifications: NotificationRecord[];
  unreadCount: number;
  markAsRead: (id: string) => Promise<void>;
  markAllAsRead: () => Promise<void>;
  /** Marks those of the given rows read that are held and unread. */
  markIdsAsRead: (ids: readonly string[]) => Promise<void>;
  deleteNotification: (id: string) => Promise<void>;
  refreshNotifications: () => Promise<void>;
  loading: boolean;
  error: string | null;
};

const done = async () => undefined;

/** What readers get outside the provider: nothing held, nothing unread, actions that do nothing. */
export const inertNotifications: NotificationsContextValue = Object.freeze({
  notifications: [],
  unreadCount: 0,
  markAsRead: done,
  markAllAsRead: done,
  markIdsAsRead: done,
  deleteNotification: done,
  refreshNotifications: done,
  loading: false,
  error: null,
});

export const NotificationsContext = createContext<NotificationsContextValue>(inertNotifications);

export function useNotifications(): NotificationsContextValue {
  return useContext(NotificationsContext);
}
