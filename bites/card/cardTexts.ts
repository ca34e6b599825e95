import { firstSentenceTitle } from '../../data/firstSentence';
import type { BitesCardLink } from './bitesCardTypes';

/** A stored text, where "null" and "undefined" mean none was stored. */
export function storedText(value: string | null | undefined): string | null {
  if (!value || value === 'null' || value === 'undefined') return null;
  return value;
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
    return firstSentenceTitle(item.description) || 'Untitled';
  }
  return title || 'Untitled';
}
