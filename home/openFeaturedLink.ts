import { router } from 'expo-router';

import { trackLinkClick } from '../data/analytics/clickCounters';
import { appRoutes } from '../data/appRoutes';
import { notifyLinkOpened } from '../notifications/notificationWriters';
import type { FeaturedLink } from './featuredLinks';

type TappedLink = Pick<FeaturedLink, 'id' | 'title' | 'domain' | 'user_id'>;

/** What the owner's notice calls the link. */
export function featuredLinkName(link: Pick<FeaturedLink, 'title' | 'domain'>): string {
  return link.title || link.domain || 'Untitled';
}

/** Tells a link's owner that the viewer clicked it; never for one's own link or a signed-out tap. */
export function noticeFeaturedClick(link: TappedLink, viewerId: string | null | undefined): void {
  notifyLinkOpened(link.user_id, viewerId, link.id, featuredLinkName(link));
}

/** A tap on a featured card: counts the click, tells the owner and opens the deck at the link. */
export function openFeaturedLink(link: TappedLink, viewerId: string | null | undefined): void {
  void trackLinkClick(link.id);
  noticeFeaturedClick(link, viewerId);
  router.push(appRoutes.bites({ startId: String(link.id), t: String(Date.now()) }));
}
