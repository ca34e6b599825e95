/*
 * Turns the data of a tapped notification into an app route and pushes it. The handler reads the
 * clock and hands time and data to the route function, which picks a route by type and returns
 * null when there is nowhere to go. Keeping the clock and the router out of that function lets it
 * be called with a fixed time.
 */
import type { Href } from 'expo-router';
import { appRoutes } from '@/data/appRoutes';
import { createLogger } from '@/data/logger';
import { isWebAddress } from '@/links/webAddress';
import { metadataText } from './notificationRecord';

const log = createLogger('Push');

/** The data a notification carries; pushes from outside may carry more than the app's own local notices. */
export type PushNotificationData = {
  type?: string;
  notification_id?: string;
  username?: string;
  collection_id?: string;
  link_id?: string | number;
  link_url?: string;
  link_title?: string;
  comment_id?: string;
  conversation_id?: string;
};

export type NotificationRouter = { push: (href: Href) => void };

/** Where a tap on a notification with this data leads, or null for nowhere. */
export function notificationRoute(data: unknown, now: number): Href | null {
  if (!data || typeof data !== 'object') return null;
  const fields = data as Record<string, unknown>;
  // Gives non-empty text or undefined, and a finite number as its text, so a link_id of 42 and one
  // of '42' take the same path below.
  const field = (name: keyof PushNotificationData) => metadataText(fields, name);

  switch (field('type')) {
    case 'follow':
    case 'link_clone':
    case 'collection_clone': {
      const username = field('username');
      return username ? appRoutes.publicProfile(username) : null;
    }
    case 'collection_pending_link':
    case 'collection_click': {
      const collectionId = field('collection_id');
      return collectionId ? appRoutes.collection(collectionId) : null;
    }
    case 'link_click':
    case 'new_link': {
      const linkId = field('link_id');
      // A link id wins over an address. The time goes into the route, so taps on the same link at
      // different moments give different hrefs.
      if (linkId) return appRoutes.bites({ startId: linkId, t: now });
      const linkUrl = field('link_url');
      // The address comes from the notification data, so one that is not a web address, such as
      // javascript: or file:, opens nothing.
      if (!linkUrl || !isWebAddress(linkUrl)) return null;
      return appRoutes.browser(linkUrl, field('link_title'));
    }
    case 'comment': {
      const linkId = field('link_id');
      if (!linkId) return null;
      const commentId = field('comment_id');
      // link_id holds either a link's number or a collection's uuid; the hyphen tells them apart,
      // so '42' goes to Bites.
      if (linkId.includes('-')) return appRoutes.collection(linkId, { commentId });
      return appRoutes.bites({ startId: linkId, t: now, commentId });
    }
    case 'dm':
    case 'message': {
      const conversationId = field('conversation_id');
      return conversationId ? appRoutes.conversation(conversationId) : appRoutes.inbox();
    }
    default:
      return null;
  }
}

/** Routes a tapped notification; notification kinds without a screen of their own open nothing. */
export function handleNotificationNavigation(data: unknown, router: NotificationRouter): void {
  // Covers both building the route and pushing it, so an error from either ends as a warning.
  try {
    const route = notificationRoute(data, Date.now());
    if (route) router.push(route);
  } catch (error) {
    log.warn('Navigation error from notification tap:', error);
  }
}
