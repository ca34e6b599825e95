import { z } from 'zod';

import { getWithTimeout } from '../../links/outsideRequest';
import { isHostOrSubdomain, parseHost } from '../../data/hostMatch';
import { parseArticleHtml } from './parseArticleHtml';
import { MAX_READER_BLOCKS, type ReaderBlock } from './readerBlock';
import { stripHtml } from './stripHtml';

/** The encyclopedia's domain; each language edition is a host under it ("en.wikipedia.org"). */
export const WIKIPEDIA_DOMAIN = 'wikipedia.org';
/** The encyclopedia read gets as long as the card's other reader fetches. */
export const WIKIPEDIA_TIMEOUT_MS = 10_000;
/** Sections read after the lead. */
const SECTION_COUNT = 6;
const SKIPPED_ANCHORS = new Set([
  'See_also',
  'References',
  'Further_reading',
  'External_links',
  'Notes',
  'Bibliography',
]);

/** An address on the encyclopedia: its host is Wikipedia's domain or one of its editions. */
export function isWikipediaAddress(address: string): boolean {
  return isHostOrSubdomain(parseHost(address), WIKIPEDIA_DOMAIN);
}

/** A field of another type counts as absent. */
const optional = <T extends z.ZodType>(schema: T) => schema.optional().catch(undefined);

const section = z.object({
  text: optional(z.string()),
  line: optional(z.string()),
  anchor: optional(z.string()),
  toclevel: optional(z.number()),
});

const sections = z.object({ sections: optional(z.array(section)) });

const mobileSections = z.object({ lead: optional(sections), remaining: optional(sections) });

/** The article's title and the host of its language edition, or null for another address. */
function articleOf(address: string): { title: string; host: string } | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const host = url.hostname.toLowerCase();
  if (!isHostOrSubdomain(host, WIKIPEDIA_DOMAIN)) return null;
  const at = url.pathname.indexOf('/wiki/');
  if (at === -1 || url.pathname.length <= at + '/wiki/'.length) return null;
  const title = decodeURIComponent(url.pathname.slice(at + '/wiki/'.length));
  // The label in front of the domain names the language; the bare domain is the English one.
  const language = host === WIKIPEDIA_DOMAIN ? '' : host.split('.')[0];
  return { title, host: `${language || 'en'}.${WIKIPEDIA_DOMAIN}` };
}

/**
 * The reader blocks of the encyclopedia article an address names: the lead, then up to six
 * sections (those of the first two levels, without the lists of references and links), at most
 * 120 blocks. Anything that fails gives an empty list; the read ends at its time-out or when
 * `signal` aborts.
 */
export async function fetchWikipediaArticle(
  address: string,
  options: { signal?: AbortSignal } = {},
): Promise<ReaderBlock[]> {
  try {
    const article = articleOf(address);
    if (!article) return [];
    const response = await getWithTimeout(
      `https://${article.host}/api/rest_v1/page/mobile-sections/${encodeURIComponent(article.title)}`,
      WIKIPEDIA_TIMEOUT_MS,
      { Accept: 'application/json' },
      options.signal,
    );
    if (!response.ok) return [];
    const body = mobileSections.safeParse(JSON.parse(await response.text()));
    if (!body.success) return [];
    const blocks: ReaderBlock[] = [];
    const lead = body.data.lead?.sections?.[0]?.text;
    if (lead) blocks.push(...parseArticleHtml(lead, address));
    for (const entry of (body.data.remaining?.sections ?? []).slice(0, SECTION_COUNT)) {
      if (!entry.text || (entry.toclevel ?? 0) > 2) continue;
      if (entry.anchor && SKIPPED_ANCHORS.has(entry.anchor)) continue;
      if (entry.line) blocks.push({ type: 'heading', level: 2, text: stripHtml(entry.line) });
      blocks.push(...parseArticleHtml(entry.text, address));
    }
    return blocks.slice(0, MAX_READER_BLOCKS);
  } catch {
    return [];
  }
}
