import { LINK_TAG_MAX_LENGTH, LINK_TITLE_MAX_LENGTH } from '../data/textLimits';
import { unwritableAlternativeLink, type AlternativeLink } from './linkRow';

function characters(count: number): string {
  return `${count.toLocaleString('en-US')} characters`;
}

/**
 * What keeps a post's title or description from being stored, in the user's words, or null;
 * `descriptionLimit` is the post's own (`postDescriptionMaxLength`).
 */
export function textRefusal(
  texts: { title: string | null; description: string | null },
  descriptionLimit: number,
): string | null {
  if ((texts.title ?? '').length > LINK_TITLE_MAX_LENGTH) {
    return `Titles hold at most ${characters(LINK_TITLE_MAX_LENGTH)}: shorten this one to save`;
  }
  if ((texts.description ?? '').length > descriptionLimit) {
    return `Descriptions hold at most ${characters(descriptionLimit)}: shorten this one to save`;
  }
  return null;
}

/** What keeps a post's tags from being stored, in the user's words, or null. */
export function tagRefusal(tags: readonly string[]): string | null {
  const long = tags.find((tag) => tag.length > LINK_TAG_MAX_LENGTH);
  if (long === undefined) return null;
  return `Hashtags hold at most ${characters(LINK_TAG_MAX_LENGTH)}: shorten #${long.slice(0, 20)}… to save`;
}

/**
 * What keeps a post's alternative links from being stored, naming the entry, or null: only web
 * addresses are written, and an entry is never dropped without a word.
 */
export function alternativeLinkRefusal(links: readonly AlternativeLink[]): string | null {
  const entry = unwritableAlternativeLink(links);
  if (!entry) return null;
  const label = entry.label.trim();
  const address = entry.url.trim();
  const named = label ? `"${label}" (${address})` : `"${address}"`;
  return `Alternative platforms hold web addresses only: change or remove ${named} to save`;
}
