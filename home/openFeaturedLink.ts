import { router } from 'expo-router';

import { trackLinkClick } from '../data/analytics/clickCounters';
import { appRoutes } from '../data/appRoutes';
import { createNotification } from '../notifications/createNotification';
import type { FeaturedLink } from './featuredLinks';

type TappedLink = Pick<FeaturedLink, 'id' | 'title' | 'domain' | 'user_id'>;

// Owners told in this process, by viewer, link and day; the backend keeps the same rule.
const toldToday = new Set<string>();

function utcDay(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}

/** What the owner's notice calls the link. */
export function featuredLinkName(link: Pick<FeaturedLink, 'title' | 'domain'>): string {
  return link.title || link.domain || 'Untitled';
}

/**
 * Tells a link's owner that the viewer clicked it, at most once per viewer, link and day; never
 * for one's own link or a signed-out tap.
 */
export function noticeFeaturedClick(
  link: TappedLink,
  viewerId: string | null | undefined,
  now = Date.now(),
): void {
  if (!viewerId || !link.user_id || link.user_id === viewerId) return;
  const key = `${viewerId}:${link.id}:${utcDay(now)}`;
  if (toldToday.has(key)) return;
  toldToday.add(key);
  const name = featuredLinkName(link);
  void createNotification(
    link.user_id,
    viewerId,
    'link_click',
    `clicked your link "${name}"`,
    link.id,
    null,
    {
      link_title: name,
      notification_body: 'Your saves are reaching people',
      notification_tone: 'subtle',
    },
  );
}

/** A tap on a featured card: counts the click, tells the owner and opens the deck at the link. */
export function openFeaturedLink(link: TappedLink, viewerId: string | null | undefined): void {
  void trackLinkClick(link.id);
  noticeFeaturedClick(link, viewerId);
  router.push(appRoutes.bites({ startId: String(link.id), t: String(Date.now()) }));
}
