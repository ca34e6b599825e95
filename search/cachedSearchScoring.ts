import type { CollectionCardRow, LinkListRow, SearchLinkRow } from '@/data/dataServiceResults';

/** The query's words, lower-cased: every one counts, short words and stop words too. */
export function cachedSearchTokens(query: string): string[] {
  return query
    .toLowerCase()
    .split(/\s+/u)
    .filter((word) => word !== '');
}

function fieldScore(tokens: readonly string[], fields: readonly string[]): number {
  let score = 0;
  for (const token of tokens) {
    for (const field of fields) {
      if (field === token) score += 15;
      else if (field.startsWith(token)) score += 8;
      else if (field.includes(token)) score += 5;
    }
  }
  return score;
}

const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

const MAX_CLICK_TERM = 5;

/**
 * A found link's score: 15 when a found person owns it, 15 / 8 / 5 per word and field it equals,
 * starts or contains, and a tenth of its clicks, up to 5.
 */
export function scoreLink(
  link: LinkListRow | SearchLinkRow,
  tokens: readonly string[],
  foundUserIds: ReadonlySet<string>,
): number {
  const fields = [
    lower(link.title),
    lower(link.url),
    lower(link.domain),
    ...(link.tags ?? []).map(lower),
  ];
  return (
    (foundUserIds.has(link.user_id) ? 15 : 0) +
    fieldScore(tokens, fields) +
    Math.min((link.click_count ?? 0) / 10, MAX_CLICK_TERM)
  );
}

export function scoreCollection(
  collection: CollectionCardRow,
  tokens: readonly string[],
  foundUserIds: ReadonlySet<string>,
): number {
  return (
    (foundUserIds.has(collection.user_id) ? 15 : 0) +
    fieldScore(tokens, [lower(collection.name), lower(collection.description)])
  );
}
