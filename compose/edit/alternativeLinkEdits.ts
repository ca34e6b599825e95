import { detectPlatformLabel } from '../../links/platformLabels';
import type { AlternativeLink } from '../linkRow';

/**
 * The entry at `index` with a new address. An empty label is filled with the platform the
 * address names; a label once set is never replaced by later address changes.
 */
export function withAddress(
  links: readonly AlternativeLink[],
  index: number,
  url: string,
): AlternativeLink[] {
  return links.map((link, at) => {
    if (at !== index) return link;
    const label = url !== '' && link.label === '' ? detectPlatformLabel(url) : link.label;
    return { url, label };
  });
}

export function withLabel(
  links: readonly AlternativeLink[],
  index: number,
  label: string,
): AlternativeLink[] {
  return links.map((link, at) => (at === index ? { ...link, label } : link));
}

export function withoutEntry(links: readonly AlternativeLink[], index: number): AlternativeLink[] {
  return links.filter((_, at) => at !== index);
}

export function withEmptyEntry(links: readonly AlternativeLink[]): AlternativeLink[] {
  return [...links, { url: '', label: '' }];
}
