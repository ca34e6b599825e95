import { nonBlankAlternatives } from '../../links/alternativeLinks';
import { fetchLinkMetadata } from '../../links/fetchLinkMetadata';
import { isWebAddress } from '../../links/webAddress';
import type { FeedLinkItem } from '../feed/feedItems';
import { storedText } from '../feed/storedText';
import { itemName } from './mediaLinkItem';

/** One card of the SOURCES rail. */
export type SourceLink = { url: string; label: string; ogImage?: string };

function comparable(address: string): string {
  return address.trim().toLowerCase();
}

/** The entries whose address is the promoted one first, the others keeping their order. */
export function orderSourceLinks(entries: readonly SourceLink[], promoted: string): SourceLink[] {
  const key = comparable(promoted);
  const first = entries.filter((entry) => comparable(entry.url) === key);
  return [...first, ...entries.filter((entry) => comparable(entry.url) !== key)];
}

/**
 * The SOURCES rail of a post with extra links: the post itself, then each extra link that is a web
 * address with the picture its page names; empty for a post without such links.
 */
export async function loadSourceLinks(
  item: Pick<FeedLinkItem, 'url' | 'title' | 'domain' | 'og_image' | 'additional_links'>,
  promoted: string,
): Promise<SourceLink[]> {
  const extra = nonBlankAlternatives(item.additional_links).filter((link) =>
    isWebAddress(link.url),
  );
  if (extra.length === 0) return [];
  const own: SourceLink = { url: item.url ?? '', label: itemName(item, 'Link') };
  const ownImage = storedText(item.og_image);
  if (ownImage) own.ogImage = ownImage;
  const others = await Promise.all(
    extra.map(async (link): Promise<SourceLink> => {
      const entry: SourceLink = { url: link.url, label: link.label };
      const image = await fetchLinkMetadata(link.url)
        .then((metadata) => metadata?.image ?? undefined)
        .catch(() => undefined);
      if (image) entry.ogImage = image;
      return entry;
    }),
  );
  return orderSourceLinks([own, ...others], promoted);
}
