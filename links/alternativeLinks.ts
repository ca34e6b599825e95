/** One alternative address of a post (the same item elsewhere, or an attached file). */
export type AlternativeLink = { url: string; label: string };

function toAlternative(value: unknown): AlternativeLink | null {
  if (typeof value !== 'object' || value === null) return null;
  const { url, label } = value as Record<string, unknown>;
  if (typeof url !== 'string') return null;
  return { url, label: typeof label === 'string' ? label : '' };
}

/**
 * A post's `additional_links` as a list: the stored value may be the list or its JSON text.
 * Text that is not JSON, and items without an address, give nothing.
 */
export function parseAlternativeLinks(value: unknown): AlternativeLink[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.map(toAlternative).filter((link): link is AlternativeLink => link !== null);
}

/** The alternatives whose address is not blank. */
export function nonBlankAlternatives(value: unknown): AlternativeLink[] {
  return parseAlternativeLinks(value).filter((link) => link.url.trim() !== '');
}
