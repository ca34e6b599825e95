/*
 * Builds the local notice for a newly arrived row. The visible part comes from the row's own
 * display copy with fallbacks, the channel from its type, and pushDataFor packs the ids and link
 * details that go along with the notice.
 */
import type { PushNotificationData } from './notificationNavigation';
import { getChannelForType } from './notificationChannels';
import { metadataText, type NotificationRecord } from './notificationRecord';
import type { LocalNotificationRequest } from './pushNotifications';

/** The data a local notice for this row carries back to the tap router when it is tapped. */
export function pushDataFor(notification: NotificationRecord): PushNotificationData {
  const { metadata } = notification;
  const data: PushNotificationData = {
    type: notification.type,
    notification_id: notification.id,
    collection_id: metadataText(metadata, 'collection_id'),
    link_url: metadataText(metadata, 'link_url'),
    link_title: metadataText(metadata, 'link_title'),
    username: notification.actor?.username ?? undefined,
    link_id: notification.link_id ?? undefined,
    comment_id: notification.comment_id ?? undefined,
  };
  // Keys without a value are removed, so a reader can test for presence alone. Object.keys has
  // already made its list, so deleting inside the loop skips nothing.
  for (const key of Object.keys(data) as (keyof PushNotificationData)[]) {
    if (data[key] === undefined || data[key] === '') delete data[key];
  }
  return data;
}

/** The local notice announcing a row that has just arrived. */
export function localNoticeFor(notification: NotificationRecord): LocalNotificationRequest {
  const { metadata } = notification;
  const username = notification.actor?.username;
  // The title uses `||`, so an empty one falls through to the message; the body uses `??`, so only
  // a missing one falls back to the actor.
  return {
    title:
      metadataText(metadata, 'notification_title') || notification.message || 'New notification',
    body: metadataText(metadata, 'notification_body') ?? (username ? `From ${username}` : ''),
    channelId: getChannelForType(notification.type),
    data: pushDataFor(notification),
  };
}
