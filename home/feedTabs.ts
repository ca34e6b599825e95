import type { HomeTab } from '@/data/appRoutes';

/** A tab of the home feed; also the value the feed procedure takes as `p_tab_type`. */
export type FeedTab = HomeTab;

export const FEED_TABS: readonly FeedTab[] = ['FOR YOU', 'FOLLOWING', 'COLLECTIONS'];

export function isFeedTab(value: unknown): value is FeedTab {
  return typeof value === 'string' && (FEED_TABS as readonly string[]).includes(value);
}
