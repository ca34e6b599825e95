import type { BitesCardLink } from './bitesCardTypes';

/** A stored text, where "null" and "undefined" mean none was stored. */
export function storedText(value: string | null | undefined): string | null {
  if (!value || value === 'null' || value === 'undefined') return null;
  return value;
}

/** The domain a card shows: the stored one, else the address's host without its first "www.". */
export function getDomain(item: Pick<BitesCardLink, 'domain' | 'url'>): string {
  if (item.domain) return item.domain;
  try {
    return new URL(item.url ?? '').hostname.replace('www.', '');
  } catch {
    return '';
  }
}

const SHORT_LINE = 80;

/** The first sentence of a description's first line, or the line, shortened past 80 characters. */
function openingOf(description: string): string {
  const line = description.trim().split('\n')[0].trim();
  const sentence = line.match(/[^.!?]+[.!?]/)?.[0].trim();
  if (sentence) return sentence;
  return line.length <= SHORT_LINE ? line : `${line.slice(0, SHORT_LINE - 3)}...`;
}

/** The title on the cover of a player card. */
export function coverTitleOf(
  item: Pick<BitesCardLink, 'title' | 'description' | 'link_type'>,
  contentType: string,
  scrapedTitle: string | null,
): string {
  const title = scrapedTitle || storedText(item.title);
  const textPost = contentType === 'text' || item.link_type === 'Text';
  if (textPost && (!title || title === 'Untitled Post') && item.description) {
    return openingOf(item.description) || 'Untitled';
  }
  return title || 'Untitled';
}
