import { createLogger } from '../../data/logger';
import { parseAlternativeLinks, type AlternativeLink } from '../../links/alternativeLinks';
import { detectBitesContent, type BitesContentInfo } from '../../links/detectBitesContent';
import type { BitesCardLink, CommentLink } from './bitesCardTypes';

const log = createLogger('BitesCardItem');

/** What a card shows for a post without an address. */
export const TEXT_POST_CONTENT: BitesContentInfo = Object.freeze({
  contentType: 'text',
  previewMode: 'text_post',
  isEmbeddable: false,
  isDirectMedia: false,
  supportsAutoplay: false,
  downloadable: false,
  typeLabel: 'TEXT',
  iconName: 'doc.text',
  accentColor: '#10B981',
});

/** The post's alternative links: the stored list, or the list its JSON text holds. */
export function cardAdditionalLinks(value: BitesCardLink['additional_links']): AlternativeLink[] {
  if (typeof value !== 'string') return parseAlternativeLinks(value);
  try {
    return parseAlternativeLinks(JSON.parse(value));
  } catch (error) {
    log.warn('Error parsing additional_links:', error);
    return [];
  }
}

/** The post's own links, then the comment links whose address is not among them yet. */
export function mergeExtraLinks(
  additionalLinks: readonly AlternativeLink[],
  commentLinks: readonly CommentLink[],
): AlternativeLink[] {
  const merged = [...additionalLinks];
  const seen = new Set(merged.map((link) => link.url));
  for (const link of commentLinks) {
    if (seen.has(link.url)) continue;
    seen.add(link.url);
    merged.push(link);
  }
  return merged;
}

type PostAddress = Pick<BitesCardLink, 'url' | 'domain'>;

export function isTextPost(item: PostAddress | null | undefined): boolean {
  return !item || item.domain === 'Text Post' || !item.url;
}

/**
 * The video the card plays: the post's own address when it is one, else the first of its own
 * alternative links that is. Only the owner's addresses choose what the card shows; links that
 * other people wrote in comments are offered beside it, never played in its place.
 */
export function ownVideoUrl(
  url: string | null,
  additionalLinks: readonly AlternativeLink[],
): string | null {
  if (!url) return null;
  if (detectBitesContent(url).contentType === 'video') return url;
  return (
    additionalLinks.find((link) => detectBitesContent(link.url).contentType === 'video')?.url ??
    null
  );
}

/** The content kind of the card; the embed address autoplays only on the active card. */
export function cardContentInfo(
  item: PostAddress,
  videoUrl: string | null,
  isActive: boolean,
): BitesContentInfo {
  if (isTextPost(item)) return TEXT_POST_CONTENT;
  if (videoUrl) return { ...detectBitesContent(videoUrl, isActive), contentType: 'video' };
  return detectBitesContent(item.url, isActive);
}
