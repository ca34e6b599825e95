import { containsPattern, quoted } from '@/data/searchFilters';

import type { SearchTerms } from './searchTerms';
import { DOMAIN_CATEGORIES } from './vocabulary';

/** How many expanded words beyond the base tokens the own and the public filters take. */
const OWN_EXTRA_WORDS = 30;
const PUBLIC_EXTRA_WORDS = 5;

function contains(column: string, word: string): string {
  return `${column}.ilike.${containsPattern(word)}`;
}

function orGroup(terms: SearchTerms, columns: readonly string[], extraWords: number): string[] {
  const base = new Set(terms.baseTokens);
  const words = [
    ...(terms.whole ? [terms.whole] : []),
    ...terms.baseTokens,
    ...terms.expandedTokens.filter((token) => !base.has(token)).slice(0, extraWords),
  ];
  const conditions = new Set<string>();
  for (const word of words) for (const column of columns) conditions.add(contains(column, word));
  return [...conditions];
}

/** The own-content OR group: the whole query, each base token, then up to 30 more expanded words. */
export function buildOr(terms: SearchTerms, columns: readonly string[]): string[] {
  return orGroup(terms, columns, OWN_EXTRA_WORDS);
}

/** The public OR group: as `buildOr`, with up to 5 more expanded words. */
export function buildShortOr(terms: SearchTerms, columns: readonly string[]): string[] {
  return orGroup(terms, columns, PUBLIC_EXTRA_WORDS);
}

/** Address conditions for the services of the query's categories; none when it has no category. */
export function buildDomainOr(terms: SearchTerms): string[] {
  if (terms.targetCategories.length === 0) return [];
  const targets = new Set(terms.targetCategories);
  return DOMAIN_CATEGORIES.filter((row) => row.categories.some((c) => targets.has(c))).map((row) =>
    contains('url', row.host),
  );
}

/** A tag array filter value holding the one token. */
export function tagValue(token: string): string {
  return `{${quoted(token)}}`;
}
