/** Search words as PostgREST filter values that can only ever match text. */

/**
 * The longest search query, in characters. Its words go into the addresses of the search's
 * requests, several times over: a longer one would make them longer than servers take.
 */
export const SEARCH_QUERY_MAX_LENGTH = 200;

/** A query as it is searched and kept among the recent searches: trimmed, at most the limit. */
export function searchQueryText(text: string): string {
  let cut = text.trim().slice(0, SEARCH_QUERY_MAX_LENGTH);
  // Never half of a character written as two code units.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return cut.trimEnd();
}

export const STOP_WORDS = new Set([
  'a',
  'an',
  'the',
  'is',
  'in',
  'on',
  'at',
  'to',
  'for',
  'of',
  'and',
  'or',
  'but',
]);

/** The query's words that count: at least 2 characters and not a stop word. */
export function searchTerms(normalised: string): string[] {
  return normalised.split(/\s+/).filter((word) => word.length >= 2 && !STOP_WORDS.has(word));
}

/**
 * Escapes the pattern characters of LIKE, so a word matches as itself. PostgREST turns every "*"
 * of a pattern into "%" and has no escape for it, so a star becomes "_": any one character, the
 * star among them.
 */
export function likeLiteral(word: string): string {
  return word.replace(/[\\%_*]/g, (character) => (character === '*' ? '_' : `\\${character}`));
}

/** A double-quoted filter value: quotes and backslashes inside are escaped. */
export function quoted(value: string): string {
  return `"${value.replace(/[\\"]/g, '\\$&')}"`;
}

/** A case-insensitive "contains" pattern as a filter value: the word can only match as itself. */
export function containsPattern(word: string): string {
  return quoted(`%${likeLiteral(word)}%`);
}

/** One `or` group: any of the columns contains any of the words, without regard to case. */
export function containsAnyFilter(columns: string[], words: string[], tagsColumn?: string): string {
  const conditions: string[] = [];
  for (const word of words) {
    const pattern = containsPattern(word);
    for (const column of columns) conditions.push(`${column}.ilike.${pattern}`);
    if (tagsColumn) conditions.push(`${tagsColumn}.cs.${quoted(`{${quoted(word)}}`)}`);
  }
  return conditions.join(',');
}
