import type { SourceLink } from '../bitesCardTypes';

/** The comparison form of an address: trimmed, without its scheme and "www.", in lower case. */
export function sourceCompareForm(address: string): string {
  return address
    .trim()
    .replace(/^https?:\/\/(www\.)?/i, '')
    .toLowerCase();
}

/** The strip's entries with the ones at the playing address first; the others keep their order. */
export function orderSourceLinks(
  links: readonly SourceLink[],
  currentAddress: string,
): { link: SourceLink; playing: boolean }[] {
  const current = sourceCompareForm(currentAddress);
  const marked = links.map((link) => ({
    link,
    playing: current !== '' && sourceCompareForm(link.url) === current,
  }));
  return [...marked.filter((entry) => entry.playing), ...marked.filter((entry) => !entry.playing)];
}

/** The host of an address without "www.", or the address itself when it does not parse. */
export function sourceDomain(address: string): string {
  try {
    return new URL(address).hostname.replace(/^www\./, '');
  } catch {
    return address;
  }
}
