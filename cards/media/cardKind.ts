import { isOnAnyEntry, readHostAddress } from '../../data/hostMatch';
import { classifyLink } from '../../links/classifyLink';
import type { MediaContentInfo } from '../../links/detectMediaContent';
import { documentViewerUrl } from '../../links/mediaIds';
import { isArxivPdf } from '../../links/nonHtmlUrl';
import { SERVICE_HOSTS } from '../../data/serviceHosts';
import type { FeedLinkItem } from '../feed/feedItems';
import { isTextPost } from './mediaLinkItem';

export type CardKind = 'TEXT' | 'GAME' | 'APP' | 'VIDEO' | 'PAPER' | 'WEBSITE';

/** Preprint servers, paper archives and publishers: the address's host is one of them or a subdomain. */
const PAPER_HOSTS = [
  SERVICE_HOSTS.arxiv,
  'biorxiv.org',
  'medrxiv.org',
  'researchgate.net',
  'scholar.google.com',
  'academia.edu',
  'sciencedirect.com',
  'springer.com',
  'nature.com',
];

type KindInput = Pick<
  FeedLinkItem,
  'url' | 'title' | 'tags' | 'description' | 'domain' | 'link_type'
>;

/** What the media area shows a link as. */
export function resolveCardKind(item: KindInput): CardKind {
  if (isTextPost(item)) return 'TEXT';
  const url = item.url ?? '';
  const category = classifyLink(url, item.title, item.tags, item.description);
  if (category === 'Games') return 'GAME';
  if (category === 'App') return 'APP';
  if (category === 'Video') return 'VIDEO';
  const lower = url.toLowerCase();
  const title = (item.title ?? '').toLowerCase();
  if (
    lower.endsWith('.pdf') ||
    isOnAnyEntry(readHostAddress(lower), PAPER_HOSTS) ||
    title.includes('research paper') ||
    title.includes('preprint')
  ) {
    return 'PAPER';
  }
  return 'WEBSITE';
}

/** Whether a link is a document the in-card browser shows through a viewer. */
export function isDocumentLink(
  url: string | null | undefined,
  kind: CardKind,
  mediaInfo: MediaContentInfo,
): boolean {
  if (!url) return false;
  const lower = url.toLowerCase();
  return (
    mediaInfo.type === 'document' ||
    kind === 'PAPER' ||
    lower.endsWith('.pdf') ||
    lower.includes('.pdf?') ||
    lower.includes('/pdf/') ||
    isArxivPdf(lower)
  );
}

const PLAIN_TEXT = ['.txt', '.md'];

/** The viewer page of a document link; none for plain text and Markdown, which load as themselves. */
export function documentViewerAddress(
  url: string | null | undefined,
  isDocument: boolean,
  mediaInfo: MediaContentInfo,
): string | null {
  if (!url || !isDocument) return null;
  const lower = url.toLowerCase();
  if (
    PLAIN_TEXT.includes(mediaInfo.fileExtension ?? '') ||
    PLAIN_TEXT.some((extension) => lower.endsWith(extension))
  ) {
    return null;
  }
  return mediaInfo.embedUrl ?? documentViewerUrl(url);
}
