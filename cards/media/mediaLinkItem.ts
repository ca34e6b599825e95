import { parseAlternativeLinks, type AlternativeLink } from '../../links/alternativeLinks';
import { shownHost } from '../../links/shownHost';
import { WEB_SITE_HOST } from '../../data/buildSettings';
import { firstSentenceTitle } from '../../data/firstSentence';
import type { FeedLinkItem } from '../feed/feedItems';
import { storedText } from '../feed/storedText';

/** The post's stored link id, or null for an entry that has none. */
export function realLinkId(item: Pick<FeedLinkItem, 'id'>): number | null {
  return Number.isSafeInteger(item.id) && item.id > 0 ? item.id : null;
}

/**
 * The site a post names when it has a stored domain: its address's own host (or the app's own label
 * of a text or file post), never the stored text itself; '' without a stored domain.
 */
export function siteOf(item: Pick<FeedLinkItem, 'url' | 'domain'>): string {
  return item.domain ? shownHost(item.url, item.domain) : '';
}

/** The post's title, else its site, else `fallback`: how menus and notices name the post. */
export function itemName(
  item: Pick<FeedLinkItem, 'title' | 'url' | 'domain'>,
  fallback: string,
): string {
  return storedText(item.title) || siteOf(item) || fallback;
}

/** A post without an address, or marked as a text post by its domain or type. */
export function isTextPost(item: Pick<FeedLinkItem, 'url' | 'domain' | 'link_type'>): boolean {
  return !item.url || item.domain === 'Text Post' || item.link_type === 'Text';
}

/**
 * The title a card shows: a fetched override, else the stored title; a text post without one (or
 * titled "Untitled Post") takes it from its description; then its site, then the web site's host.
 */
export function displayTitleOf(item: FeedLinkItem, titleOverride?: string | null): string {
  if (titleOverride) return titleOverride;
  let title = storedText(item.title) ?? '';
  if (isTextPost(item) && item.description && (!title || title === 'Untitled Post')) {
    title = firstSentenceTitle(item.description);
  }
  return title || siteOf(item) || WEB_SITE_HOST;
}

/**
 * A post's extra links as stored: the list itself, or the list its JSON text holds; anything else
 * gives none.
 */
export function parseAdditionalLinks(
  value: unknown,
  onError?: (error: unknown) => void,
): AlternativeLink[] {
  if (Array.isArray(value)) return parseAlternativeLinks(value);
  if (typeof value !== 'string') return [];
  try {
    return parseAlternativeLinks(JSON.parse(value));
  } catch (error) {
    onError?.(error);
    return [];
  }
}
