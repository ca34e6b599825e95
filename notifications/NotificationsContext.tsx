/*
 * Describes the notification state shared through React context and gives components a hook to
 * read it. The context's default is a frozen inert value, so a component rendered without a
 * provider above it gets an empty list and callable actions instead of undefined.
 */
import { createContext, useContext } from 'react';

/** One held notification: the `notifications` row with its actor's profile when known. */
export type NotificationRecord = {
  id: string;
  user_id: string;
  actor_id: string | null;
  type: string;
  link_id: number | null;
  comment_id: string | null;
  message: string | null;
  is_read: boolean;
  created_at: string;
  metadata: Record<string, unknown> | null;
  actor?: {
    id?: string;
    username: string | null;
    avatar_url: string | null;
    full_name?: string | null;
    name?: string | null;
  };
};

export type NotificationsContextValue = {
  notifications: NotificationRecord[];
  unreadCount: number;
  markAsRead: (id: string) => Promise<void>;
  markAllAsRead: () => Promise<void>;
  deleteNotification: (id: string) => Promise<void>;
  refreshNotifications: () => Promise<void>;
  loading: boolean;
  error: string | null;
};

/**
 * One async function stands in for each inert action: callers can await it like the real ones, and
 * it resolves without touching anything.
 */
const done = async () => undefined;

/** What readers get outside the provider: nothing held, nothing unread, actions that do nothing. */
export const inertNotifications: NotificationsContextValue = Object.freeze({
  notifications: [],
  unreadCount: 0,
  markAsRead: done,
  markAllAsRead: done,
  deleteNotification: done,
  refreshNotifications: done,
  loading: false,
  error: null,
});

export const NotificationsContext = createContext<NotificationsContextValue>(inertNotifications);

export function useNotifications(): NotificationsContextValue {
  return useContext(NotificationsContext);
}
