import type { SourceContext, SourceResult } from './linkMetadataTypes';
import { fetchPage } from './outsideRequest';
import { absoluteImage, firstMeta, readPageTags } from './pageTags';
import { recordProxyFailure, shouldAttemptProxyFetch } from './proxyGate';
import { runProxyPass } from './proxyPass';
import { isReadableAddress } from './readableAddress';

export const PAGE_TIMEOUT_MS = 3_000;

export const TITLE_KEYS = ['og:title', 'title'] as const;
export const IMAGE_KEYS = ['og:image', 'twitter:image', 'twitter:image:src'] as const;
export const DESCRIPTION_KEYS = ['og:description', 'description'] as const;

/** Title, image and description of a page body; the title falls back to `host`. */
export function metadataFromHtml(html: string, pageUrl: string, host: string) {
  const tags = readPageTags(html, { headOnly: true });
  return {
    title: firstMeta(tags, TITLE_KEYS) ?? tags.title ?? host,
    image: absoluteImage(firstMeta(tags, IMAGE_KEYS), pageUrl),
    description: firstMeta(tags, DESCRIPTION_KEYS) ?? null,
  };
}

/**
 * Reads the head of an ordinary page directly, else through the proxies; null when no body came or
 * the address is none that the app reads. Relative addresses in the page are resolved against the
 * address it was read from (where redirects led), while the record keeps the posted one.
 */
export async function readPageMetadata(context: SourceContext): Promise<SourceResult | null> {
  const { url, host, favicon } = context;
  if (!isReadableAddress(url)) return null;
  let { body, finalUrl: pageUrl } = await fetchPage(url, PAGE_TIMEOUT_MS, {
    headOnly: true,
    linkAddress: true,
  });
  if (!body) {
    if (!shouldAttemptProxyFetch(url)) return null;
    pageUrl = url;
    body = await runProxyPass(url, {
      headOnly: true,
      onFinalUrl: (reached) => {
        if (isReadableAddress(reached)) pageUrl = reached;
      },
    });
    if (!body) {
      recordProxyFailure(url);
      return null;
    }
  }
  const read = metadataFromHtml(body, pageUrl, host);
  return { metadata: { url, ...read, favicon, domain: host }, degraded: false };
}
