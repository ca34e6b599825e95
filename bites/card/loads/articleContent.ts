import { isHostOrSubdomain, parseHost } from '../../../data/hostMatch';
import { fetchWikipediaArticle, isWikipediaAddress } from '../../reader/fetchWikipediaArticle';
import { parseArticleHtml } from '../../reader/parseArticleHtml';
import type { ReaderBlock } from '../../reader/readerBlock';
import { cleanUrl } from '../../../links/cleanUrl';
import { withDeadline } from './deadline';
import { fetchPageBody } from './pageRequest';

/** The reader fetch, whatever it asks, ends this long after it started. */
export const ARTICLE_FETCH_TIMEOUT_MS = 10_000;

const INTERNET_ARCHIVE_DOMAIN = 'archive.org';

/** Links read in place: encyclopedia articles and web-archive pages, known by their host. */
export function isReaderSource(address: string | null | undefined): boolean {
  if (!address) return false;
  return (
    isWikipediaAddress(address) || isHostOrSubdomain(parseHost(address), INTERNET_ARCHIVE_DOMAIN)
  );
}

/**
 * The reader blocks of an encyclopedia article (through its API) or of a web-archive page (its
 * markup); an empty list when nothing usable came within ten seconds or `signal` aborted.
 */
export function fetchContent(address: string, signal?: AbortSignal): Promise<ReaderBlock[]> {
  return withDeadline(ARTICLE_FETCH_TIMEOUT_MS, signal, async (runSignal) => {
    const cleaned = cleanUrl(address);
    if (isWikipediaAddress(cleaned)) return fetchWikipediaArticle(cleaned, { signal: runSignal });
    const body = await fetchPageBody(cleaned, {
      signal: runSignal,
      timeoutMs: ARTICLE_FETCH_TIMEOUT_MS,
    });
    return body ? parseArticleHtml(body, cleaned) : [];
  });
}
