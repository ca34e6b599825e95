/*
 * Turns one notification row into the place a tap on it should open. The row's type picks the
 * case, and the ids and names come from the joined actor, the metadata or the row's own columns.
 * When a profile is wanted but no username is known, the result carries the actor's id instead, so
 * the caller has to read the name first. Types without a case of their own lead nowhere.
 */
import type { Href } from 'expo-router';
import { appRoutes } from '../data/appRoutes';
import { notificationRoute } from './notificationNavigation';
import { pushDataFor } from './localNotice';
import { metadataText, type NotificationRecord } from './notificationRecord';

/** Where a tapped row leads: a route, the actor's profile once their name is read, or nowhere. */
export type NotificationTarget = { route: Href } | { profileOf: string } | null;

/**
 * An empty username on the actor counts as missing because of `||`, so the name kept in the
 * metadata is tried next.
 */
function actorUsername(notification: NotificationRecord): string | undefined {
  return notification.actor?.username || metadataText(notification.metadata, 'actor_username');
}

export function notificationTarget(
  notification: NotificationRecord,
  now: number,
): NotificationTarget {
  const { metadata } = notification;
  const collectionId = metadataText(metadata, 'collection_id');
  const username = actorUsername(notification);
  switch (notification.type) {
    case 'follow':
    case 'link_clone':
    case 'collection_clone':
    case 'profile_visit':
      if (username) return { route: appRoutes.publicProfile(username) };
      return notification.actor_id ? { profileOf: notification.actor_id } : null;
    case 'link_click':
    case 'new_link':
    case 'comment': {
      // The same routes as a tap on the local notice raised for this row.
      const route = notificationRoute(pushDataFor(notification), now);
      if (route) return { route };
      // Without a route a comment leads nowhere, while a link notice can still open its actor's
      // profile.
      return notification.type !== 'comment' && username
        ? { route: appRoutes.publicProfile(username) }
        : null;
    }
    case 'collection_click':
    case 'collection_pending_link':
    case 'collection_contribution': {
      // `link_id` stands in when the metadata names no collection.
      const id = collectionId ?? notification.link_id;
      return id ? { route: appRoutes.collection(id) } : null;
    }
    case 'link_moderation':
      // A rejected link leads to the profile tab even when its collection is known.
      if (metadata?.status === 'rejected' || !collectionId) {
        return { route: appRoutes.profileTab() };
      }
      return { route: appRoutes.collection(collectionId) };
    case 'link_removed':
      return { route: appRoutes.profileTab() };
    case 'app_update':
      return { route: appRoutes.settings() };
    default:
      return null;
  }
}
