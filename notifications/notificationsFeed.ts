/*
 * Supplies the notification list from three sources: the copy held on the device, the newest rows
 * in the table, and live row changes. Rows from each source go through the record parsers, so a
 * caller gets parsed records and not raw data. Fetched rows come with their actors' profiles
 * joined on, while a row from the channel is handed over as parsed and `fetchChannelActor` reads
 * its profile separately. This code keeps no list in memory; the handlers passed in decide what a
 * change does to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { RealtimePostgresChangesPayload } from '@supabase/supabase-js';
import type { ChannelStatus } from '../data/channelStatus';
import { fetchUserProfilesBatch } from '../data/fetchers';
import { parseRow } from '../data/rows/parseRows';
import { PROFILE_FACE } from '../data/rows/profileRows';
import { supabase } from '../data/supabase';
import {
  isVisibleNotification,
  NOTIFICATION_COLUMNS,
  parseNotificationRecord,
  parseNotificationRecords,
  type NotificationActor,
  type NotificationRecord,
} from './notificationRecord';
import { createLogger } from '../data/logger';

const log = createLogger('Notifications');
const realtimeLog = createLogger('Realtime');

/**
 * Counts rows before the visibility filter: if 8 of 100 are hidden, 92 come back.
 */
const FETCH_LIMIT = 100;

/** The start of the keys under which each user's held list is stored. */
export const NOTIFICATIONS_STORAGE_PREFIX = 'tessivo_notifications_';

export function notificationsStorageKey(userId: string): string {
  return `${NOTIFICATIONS_STORAGE_PREFIX}${userId}`;
}

/** A stored list; records that do not parse are left out. Throws on text that is not JSON. */
export function parseStoredNotifications(text: string): NotificationRecord[] {
  return parseNotificationRecords(JSON.parse(text), 'stored notifications');
}

/** The list stored on the device for a user; records that do not parse are left out. */
export async function readStoredNotifications(
  userId: string,
): Promise<NotificationRecord[] | null> {
  const text = await AsyncStorage.getItem(notificationsStorageKey(userId));
  // Null means nothing is stored for this user, while an empty list means that a stored list held
  // no readable record.
  return text === null ? null : parseStoredNotifications(text);
}

export async function storeNotifications(
  userId: string,
  list: readonly NotificationRecord[],
): Promise<void> {
  // A failed write is logged and the promise still resolves, so losing the device copy does not
  // disturb the caller.
  try {
    await AsyncStorage.setItem(notificationsStorageKey(userId), JSON.stringify(list));
  } catch (error) {
    log.warn('Failed to cache notifications:', error);
  }
}

/** The newest visible rows of the user, with their actors' profiles where found. Throws on failure. */
export async function fetchNotificationRows(userId: string): Promise<NotificationRecord[]> {
  const { data, error } = await supabase
    .from('notifications')
    .select(NOTIFICATION_COLUMNS)
    .eq('user_id', userId)
    .order('created_at', { ascending: false })
    .limit(FETCH_LIMIT);
  if (error) throw new Error(error.message || 'Failed to fetch notifications');
  const rows = parseNotificationRecords(data, 'notifications');
  // Rows without an actor add nothing and repeats collapse, so actors a, null, a ask for one
  // profile.
  const actorIds = [...new Set(rows.flatMap((row) => (row.actor_id ? [row.actor_id] : [])))];
  const actors = new Map<string, NotificationActor>();
  if (actorIds.length > 0) {
    // A failed profile read counts as no profiles, so the rows are still returned instead of being
    // lost with it.
    const profiles = await fetchUserProfilesBatch(actorIds).catch(() => ({ data: null }));
    for (const profile of profiles.data ?? []) {
      actors.set(profile.id, {
        id: profile.id,
        username: profile.username ?? null,
        avatar_url: profile.avatar_url ?? null,
        full_name: profile.full_name ?? null,
        name: profile.full_name ?? null,
      });
    }
  }
  // A row whose actor was not found is returned as it was.
  return rows.filter(isVisibleNotification).map((row) => {
    const actor = row.actor_id ? actors.get(row.actor_id) : undefined;
    return actor ? { ...row, actor } : row;
  });
}

/** The short actor profile read for a row that arrives on the channel. */
export async function fetchChannelActor(actorId: string): Promise<NotificationActor | undefined> {
  const { data, error } = await supabase
    .from('profiles')
    .select(PROFILE_FACE.columns)
    .eq('id', actorId)
    .maybeSingle();
  // A failed query gives undefined instead of throwing, so the caller is left without a profile
  // but not with an error.
  const profile = error ? null : parseRow(PROFILE_FACE.schema, data, 'channel actor');
  return profile ? { username: profile.username, avatar_url: profile.avatar_url } : undefined;
}

export type NotificationChangeHandlers = {
  onInsert: (row: NotificationRecord) => void;
  onUpdate: (row: NotificationRecord) => void;
  /**
   * Gets just the id, because the old row sent with a delete may hold no more than its key.
   */
  onDelete: (id: string) => void;
  onStatus?: (status: ChannelStatus) => void;
};

type RowChange = RealtimePostgresChangesPayload<Record<string, unknown>>;

/** Opens `notifications:<userId>` for the user's row changes; the result closes it. */
export function subscribeToNotificationChanges(
  userId: string,
  handlers: NotificationChangeHandlers,
): () => void {
  const filter = `user_id=eq.${userId}`;
  // Spread into all three listeners so that they share one filter; for user `u1` it reads
  // `user_id=eq.u1`.
  const table = { schema: 'public', table: 'notifications', filter };
  const channel = supabase
    .channel(`notifications:${userId}`)
    .on('postgres_changes', { event: 'INSERT', ...table }, (change: RowChange) => {
      const row = parseNotificationRecord(change.new);
      // A payload that does not parse is dropped without calling the handler.
      if (row) handlers.onInsert(row);
    })
    .on('postgres_changes', { event: 'UPDATE', ...table }, (change: RowChange) => {
      const row = parseNotificationRecord(change.new);
      if (row) handlers.onUpdate(row);
    })
    .on('postgres_changes', { event: 'DELETE', ...table }, (change: RowChange) => {
      const id = (change.old as { id?: unknown }).id;
      // The payload is untyped here, so the id is checked before it is passed on.
      if (typeof id === 'string') handlers.onDelete(id);
    })
    .subscribe((status, error) => {
      realtimeLog.debug('notifications subscription status:', status, error?.message ?? '');
      handlers.onStatus?.(status);
    });
  return () => {
    // The closer returns nothing to await, so a rejection is swallowed here to keep it from going
    // unhandled.
    supabase.removeChannel(channel).catch(() => undefined);
  };
}
