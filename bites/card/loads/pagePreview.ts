import { absoluteImage, readPageTags, type PageTags } from '../../../links/pageTags';
import { cleanUrl } from '../../../links/cleanUrl';
import { withDeadline } from './deadline';
import { fetchPageBody } from './pageRequest';

/** The whole page scrape, proxies included, ends this long after it started. */
export const PAGE_SCRAPE_TIMEOUT_MS = 8_000;

export type PagePreview = {
  image: string | null;
  title: string | null;
  description: string | null;
};

const IMAGE_KEYS = ['og:image', 'twitter:image', 'twitter:image:src'];
const TITLE_KEYS = ['og:title'];
const DESCRIPTION_KEYS = ['og:description', 'description'];

/** The first of `keys` whose tag holds a value. */
function firstFilled(tags: PageTags, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = tags.meta.get(key);
    if (value) return value;
  }
  return null;
}

/** The preview a page's own tags give: its image, title and description, each where present. */
export function pagePreviewOf(html: string, pageAddress: string): PagePreview {
  const tags = readPageTags(html);
  return {
    image: absoluteImage(firstFilled(tags, IMAGE_KEYS), pageAddress),
    title: firstFilled(tags, TITLE_KEYS) ?? (tags.title || null),
    description: firstFilled(tags, DESCRIPTION_KEYS),
  };
}

/**
 * Reads the preview of a link's page, directly or through the proxies, in at most eight seconds.
 * null when no page came; `signal` ends it sooner.
 */
export function fetchOg(address: string, signal?: AbortSignal): Promise<PagePreview | null> {
  return withDeadline(PAGE_SCRAPE_TIMEOUT_MS, signal, async (runSignal) => {
    const cleaned = cleanUrl(address);
    const body = await fetchPageBody(cleaned, {
      signal: runSignal,
      timeoutMs: PAGE_SCRAPE_TIMEOUT_MS,
    });
    return body ? pagePreviewOf(body, cleaned) : null;
  });
}
