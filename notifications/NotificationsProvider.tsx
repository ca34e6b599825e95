import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAuth } from '../data/AuthProvider';
import type { ChannelProviderProps } from '../data/channelStatus';
import { supabase } from '../data/supabase';
import { localNoticeFor } from './localNotice';
import {
  applyNotificationUpdate,
  buildFingerprint,
  countUnread,
  markRead,
  mergeNotifications,
  prependNotification,
  restoreNotification,
  withoutNotification,
} from './notificationList';
import { isVisibleNotification, type NotificationRecord } from './notificationRecord';
import {
  fetchChannelActor,
  fetchNotificationRows,
  readStoredNotifications,
  storeNotifications,
  subscribeToNotificationChanges,
} from './notificationsFeed';
import { showLocalNotification } from './pushNotifications';
import { messageOf } from '../data/errorMessage';
import { createLogger } from '../data/logger';
import { NotificationsContext, type NotificationsContextValue } from './NotificationsContext';
import { pollWhileOnline } from '../data/onlinePoll';

export type { NotificationActor, NotificationRecord } from './notificationRecord';

const log = createLogger('Notifications');
const pushLog = createLogger('Push');

export const NOTIFICATIONS_POLL_MS = 10_000;

/**
 * Keeps the signed-in user's notifications: the list stored on the device first, then the newest
 * rows from the backend, kept current by the user's realtime channel and a poll.
 */
export function NotificationsProvider({ children, onChannelStatus }: ChannelProviderProps) {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  const [loading, setLoading] = useState(userId !== null);
  const [error, setError] = useState<string | null>(null);
  const [shownFor, setShownFor] = useState(userId);
  const list = useRef<NotificationRecord[]>([]);
  const fingerprint = useRef('');
  const [deletedIds] = useState(() => new Set<string>());
  /** Counts this provider's own writes, begun or finished, so a fetch can tell it read before one. */
  const writes = useRef(0);
  /** Ids whose local notification has been raised; a redelivered insert raises none again. */
  const [announcedIds] = useState(() => new Set<string>());
  const currentUser = useRef<string | null>(null);
  const channelStatus = useRef(onChannelStatus);
  useEffect(() => {
    channelStatus.current = onChannelStatus;
  });

  // A change of account starts from an empty list: placeholders for a new user, nothing signed out.
  if (shownFor !== userId) {
    setShownFor(userId);
    setNotifications([]);
    setLoading(userId !== null);
  }

  /** Makes `next` the held list of `uid`, unless another user is signed in by now. */
  const hold = useCallback((uid: string, next: NotificationRecord[], store = true) => {
    if (currentUser.current !== uid) return;
    list.current = next;
    fingerprint.current = buildFingerprint(next);
    setNotifications(next);
    if (store) void storeNotifications(uid, next);
  }, []);

  const fetchNotifications = useCallback(
    async (uid: string, showLoading = true) => {
      if (showLoading) setLoading(true);
      setError(null);
      try {
        const writesBefore = writes.current;
        const rows = await fetchNotificationRows(uid);
        // An answer read before a write of ours would bring back what the write changed.
        if (currentUser.current !== uid || writes.current !== writesBefore) return;
        const merged = mergeNotifications(list.current, rows, deletedIds);
        if (buildFingerprint(merged) !== fingerprint.current) hold(uid, merged);
      } catch (failure) {
        log.error('Error fetching notifications:', failure);
        if (currentUser.current === uid) {
          setError(messageOf(failure, 'Failed to fetch notifications'));
        }
      } finally {
        if (showLoading && currentUser.current === uid) setLoading(false);
      }
    },
    [deletedIds, hold],
  );

  useEffect(() => {
    currentUser.current = userId;
    list.current = [];
    fingerprint.current = '';
    // the stored list of an account that signs out is removed with its other stored data
    if (!userId) return undefined;
    const uid = userId;

    readStoredNotifications(uid)
      .then((stored) => {
        if (!stored || currentUser.current !== uid) return;
        const next =
          list.current.length === 0 ? stored : mergeNotifications(stored, list.current, deletedIds);
        hold(uid, next, false);
      })
      .catch((failure: unknown) => log.warn('Failed to load local notifications:', failure))
      .finally(() => {
        if (currentUser.current === uid) setLoading(false);
      });

    void fetchNotifications(uid);
    const unsubscribe = subscribeToNotificationChanges(uid, {
      onInsert: (row) => {
        if (!isVisibleNotification(row)) return;
        const actorLookup = row.actor_id
          ? fetchChannelActor(row.actor_id).catch(() => undefined)
          : Promise.resolve(undefined);
        void actorLookup.then((actor) => {
          if (currentUser.current !== uid || deletedIds.has(row.id)) return;
          const record = actor ? { ...row, actor } : row;
          // An insert delivered late, or again after a reconnect, names a row the list may
          // already hold (a poll can bring it first) in a state at least as new: the list keeps it.
          if (!list.current.some((held) => held.id === row.id)) {
            hold(uid, prependNotification(list.current, record, deletedIds));
          }
          if (announcedIds.has(row.id)) return;
          announcedIds.add(row.id);
          showLocalNotification(localNoticeFor(record)).catch((failure: unknown) =>
            pushLog.warn('Local notification failed:', failure),
          );
        });
      },
      onUpdate: (row) => {
        if (deletedIds.has(row.id)) return;
        hold(uid, applyNotificationUpdate(list.current, row));
      },
      onDelete: (id) => {
        deletedIds.add(id);
        hold(uid, withoutNotification(list.current, id));
      },
      onStatus: (status) => channelStatus.current?.(status),
    });
    const stopPoll = pollWhileOnline(
      () => void fetchNotifications(uid, false),
      NOTIFICATIONS_POLL_MS,
    );
    return () => {
      stopPoll();
      unsubscribe();
    };
  }, [userId, deletedIds, announcedIds, fetchNotifications, hold]);

  /** Marks rows read here first, then on the backend; a failed write is reported, not undone. */
  const markRowsRead = useCallback(
    async (ids: string[], failureLog: string, fallback: string) => {
      const uid = currentUser.current;
      if (!uid || ids.length === 0) return;
      writes.current += 1;
      hold(uid, markRead(list.current, new Set(ids)));
      try {
        const { error: updateError } = await supabase
          .from('notifications')
          .update({ is_read: true })
          .in('id', ids);
        if (updateError) throw updateError;
      } catch (failure) {
        log.error(failureLog, messageOf(failure, ''));
        setError(messageOf(failure, fallback));
      } finally {
        writes.current += 1;
      }
    },
    [hold],
  );

  const markAsRead = useCallback(
    (id: string) =>
      markRowsRead(
        [id],
        'Error marking notification as read:',
        'Failed to mark notification as read',
      ),
    [markRowsRead],
  );

  const markAllAsRead = useCallback(
    () =>
      markRowsRead(
        list.current.filter((n) => !n.is_read).map((n) => n.id),
        'Error marking all as read:',
        'Failed to mark all as read',
      ),
    [markRowsRead],
  );

  const markIdsAsRead = useCallback(
    (ids: readonly string[]) => {
      const wanted = new Set(ids);
      return markRowsRead(
        list.current.filter((n) => !n.is_read && wanted.has(n.id)).map((n) => n.id),
        'Error marking all as read:',
        'Failed to mark all as read',
      );
    },
    [markRowsRead],
  );

  const deleteNotification = useCallback(
    async (id: string) => {
      const uid = currentUser.current;
      if (!uid) return;
      const removed = list.current.find((n) => n.id === id);
      deletedIds.add(id);
      writes.current += 1;
      hold(uid, withoutNotification(list.current, id));
      try {
        const { error: deleteError } = await supabase.from('notifications').delete().eq('id', id);
        if (deleteError) throw deleteError;
      } catch (failure) {
        // The row is still on the backend: show it again rather than hide it until the next start.
        log.error('Error deleting notification:', messageOf(failure, ''));
        setError(messageOf(failure, 'Failed to delete notification'));
        deletedIds.delete(id);
        if (removed) hold(uid, restoreNotification(list.current, removed));
      }
    },
    [deletedIds, hold],
  );

  const refreshNotifications = useCallback(async () => {
    const uid = currentUser.current;
    if (uid) await fetchNotifications(uid, true);
  }, [fetchNotifications]);

  const value = useMemo<NotificationsContextValue>(
    () => ({
      notifications,
      unreadCount: countUnread(notifications),
      markAsRead,
      markAllAsRead,
      markIdsAsRead,
      deleteNotification,
      refreshNotifications,
      loading,
      error,
    }),
    [
      notifications,
      markAsRead,
      markAllAsRead,
      markIdsAsRead,
      deleteNotification,
      refreshNotifications,
      loading,
      error,
    ],
  );

  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}
