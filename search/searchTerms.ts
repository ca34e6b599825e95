import { hostAndParents, urlHostname, withoutWww } from '@/data/hostMatch';

import { CATEGORY_SYNONYMS, DOMAIN_CATEGORIES, STOP_WORDS } from './vocabulary';

/** What one query yields, derived once per search run. */
export type SearchTerms = {
  /** The query as typed, trimmed, letter case kept. */
  query: string;
  /** The lower-cased query, safe between the wildcards of a pattern. */
  whole: string;
  /** The words of `whole` that carry meaning, in order, duplicates kept. */
  baseTokens: string[];
  /** The distinct base tokens followed by the terms of every category they touch. */
  expandedTokens: string[];
  /** The categories the base tokens touch, in vocabulary order. */
  targetCategories: string[];
};

const PATTERN_CHARACTERS = /[,()\\%_]/g;
const WHITE_SPACE = /\s+/gu;

/** The text made safe to sit between the wildcards of a case-insensitive pattern (and in a filter list). */
export function sanitizeForIlike(text: string): string {
  return text.replace(PATTERN_CHARACTERS, ' ').replace(WHITE_SPACE, ' ').trim();
}

function categoryMatches(key: string, terms: readonly string[], token: string): boolean {
  return key === token || terms.some((term) => term.includes(token) || token.includes(term));
}

function matchingCategories(token: string): [string, readonly string[]][] {
  return [...CATEGORY_SYNONYMS].filter(([key, terms]) => categoryMatches(key, terms, token));
}

/** The distinct base tokens, then for each token every term (and key) of each category it matches, each text once. */
export function expandTokens(baseTokens: readonly string[]): string[] {
  const seen = new Set<string>(baseTokens);
  const result = [...seen];
  const add = (text: string) => {
    if (seen.has(text)) return;
    seen.add(text);
    result.push(text);
  };
  for (const token of new Set(baseTokens)) {
    for (const [key, terms] of matchingCategories(token)) {
      terms.forEach(add);
      add(key);
    }
  }
  return result;
}

/** The keys, in vocabulary order, of the categories that match at least one base token. */
export function getTargetCategories(baseTokens: readonly string[]): string[] {
  const tokens = [...new Set(baseTokens)];
  return [...CATEGORY_SYNONYMS]
    .filter(([key, terms]) => tokens.some((token) => categoryMatches(key, terms, token)))
    .map(([key]) => key);
}

export function buildSearchTerms(query: string): SearchTerms {
  const trimmed = query.trim();
  const whole = sanitizeForIlike(trimmed.toLowerCase());
  const baseTokens = whole.split(' ').filter((word) => word.length >= 2 && !STOP_WORDS.has(word));
  const expandedTokens = expandTokens(baseTokens)
    .map(sanitizeForIlike)
    .filter((token) => token !== '');
  return {
    query: trimmed,
    whole,
    baseTokens,
    expandedTokens,
    targetCategories: getTargetCategories(baseTokens),
  };
}

/** The topic categories of a well-known service's address; none for an unknown or unreadable one. */
export function getDomainCategories(address: string | null | undefined): readonly string[] {
  if (!address) return [];
  const hostname = urlHostname(address);
  const host = hostname === null ? '' : withoutWww(hostname);
  return hostDomainCategories(host);
}

/** The topic categories of a host (without "www.") that names a well-known service, or of a parent of it. */
export function hostDomainCategories(host: string): readonly string[] {
  if (!host) return [];
  // The first row whose host is the host or one of its parents (every row's host has a dot).
  let first = -1;
  for (const parent of hostAndParents(host)) {
    const row = FIRST_ROW_OF_HOST.get(parent);
    if (row !== undefined && (first < 0 || row < first)) first = row;
  }
  return first < 0 ? [] : DOMAIN_CATEGORIES[first].categories;
}

/** Where each host of the table first stands in it. */
const FIRST_ROW_OF_HOST = new Map<string, number>();
DOMAIN_CATEGORIES.forEach((row, index) => {
  if (!FIRST_ROW_OF_HOST.has(row.host)) FIRST_ROW_OF_HOST.set(row.host, index);
});

/** The host of an address ("www." kept); the text itself when it does not parse, '' when absent. */
export function tryGetHostname(address: string | null | undefined): string {
  if (!address) return '';
  return urlHostname(address) ?? address;
}

/**
 * A stable whole number for a text. Only the shifted value wraps to 32 bits; the running value does
 * not, so long texts give other numbers than the usual string hash; a text always gives the same one.
 */
export function hashStringToInt(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    h = ((h | 0) << 5) - h + text.charCodeAt(i);
  }
  return Math.abs(h);
}
