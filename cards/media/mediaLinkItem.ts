import { parseAlternativeLinks, type AlternativeLink } from '../../links/alternativeLinks';
import { WEB_SITE_HOST } from '../../data/buildSettings';
import type { FeedLinkItem } from '../feed/feedItems';
import { storedText } from '../feed/storedText';

/** The post's stored link id, or null for an entry that has none. */
export function realLinkId(item: Pick<FeedLinkItem, 'id'>): number | null {
  return Number.isSafeInteger(item.id) && item.id > 0 ? item.id : null;
}

/** The post's title, else its domain, else `fallback`: how menus and notices name the post. */
export function itemName(item: Pick<FeedLinkItem, 'title' | 'domain'>, fallback: string): string {
  return storedText(item.title) || item.domain || fallback;
}

/** A post without an address, or marked as a text post by its domain or type. */
export function isTextPost(item: Pick<FeedLinkItem, 'url' | 'domain' | 'link_type'>): boolean {
  return !item.url || item.domain === 'Text Post' || item.link_type === 'Text';
}

const SENTENCE = /[^.!?]+[.!?]/;
const LONG_LINE = 80;

/** The first sentence of a text post's first line, else the line, cut to 77 characters and "...". */
function titleFromDescription(description: string): string {
  const line = description.trim().split('\n')[0].trim();
  const sentence = SENTENCE.exec(line);
  if (sentence) return sentence[0].trim();
  return line.length > LONG_LINE ? `${line.slice(0, 77)}...` : line;
}

/**
 * The title a card shows: a fetched override, else the stored title; a text post without one (or
 * titled "Untitled Post") takes it from its description; then the domain, then the web site's host.
 */
export function displayTitleOf(item: FeedLinkItem, titleOverride?: string | null): string {
  if (titleOverride) return titleOverride;
  let title = storedText(item.title) ?? '';
  if (isTextPost(item) && item.description && (!title || title === 'Untitled Post')) {
    title = titleFromDescription(item.description);
  }
  return title || item.domain || WEB_SITE_HOST;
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
