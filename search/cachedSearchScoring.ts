import type { CollectionCardRow, LinkListRow, SearchLinkRow } from '@/data/dataServiceResults';

import { STOP_WORDS } from './vocabulary';

/** The query's words that count: lower-cased, two characters or more, no stop words. */
export function cachedSearchTokens(query: string): string[] {
  return query
    .toLowerCase()
    .split(/\s+/u)
    .filter((word) => word.length >= 2 && !STOP_WORDS.has(word));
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
 * starts or contains; its clicks add up to 5, but only to a link that matched already.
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
  const matched = (foundUserIds.has(link.user_id) ? 15 : 0) + fieldScore(tokens, fields);
  if (matched === 0) return 0;
  return matched + Math.min((link.click_count ?? 0) / 10, MAX_CLICK_TERM);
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
