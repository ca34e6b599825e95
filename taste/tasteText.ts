/** Small text rules that all taste code shares. */

/** A tag in tag form: lower case, trimmed, runs of white space as "-", no leading "#". */
export function normalizeTag(tag: string): string {
  return tag.toLowerCase().trim().replace(/\s+/g, '-').replace(/^#/, '');
}

const WORD_ONLY = /^[a-z0-9]+$/i;
const patterns = new Map<string, RegExp>();

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function wordPattern(word: string, plural: string): RegExp {
  const body = escapeRegExp(word) + (plural ? `(?:${plural})?` : '');
  return new RegExp(`(?:^|[^a-z0-9_])${body}(?![a-z0-9_])`, 'i');
}

function patternOf(word: string): RegExp | null {
  const known = patterns.get(word);
  if (known) return known;
  let pattern: RegExp | null = null;
  if (word.length > 1 && word.endsWith('.')) {
    pattern = wordPattern(word.slice(0, -1), '');
  } else if (WORD_ONLY.test(word)) {
    pattern = wordPattern(word, /(ch|sh|x|s)$/i.test(word) ? 'es' : 's');
  }
  if (pattern) patterns.set(word, pattern);
  return pattern;
}

/**
 * Whether a lower-case text holds a word or phrase. A plain word (letters and digits) is found as
 * a whole word with an optional plural ending; a word ending in "." as a whole word without the
 * dot; anything else (spaces, hyphens, apostrophes) as a plain substring.
 */
export function hasWord(text: string, word: string): boolean {
  if (!word) return false;
  const pattern = patternOf(word);
  return pattern ? pattern.test(text) : text.includes(word);
}

/** `points` for every word of the list that the text holds. */
export function getKeywordScore(text: string, words: readonly string[], points = 10): number {
  let found = 0;
  for (const word of words) if (hasWord(text, word)) found += 1;
  return found * points;
}

/** A rating on the 10 scale: one above 0 and at most 5 is doubled, any other taken as it is. */
export function normalizeRatingTo10(rating: number | null | undefined): number | null {
  if (rating === null || rating === undefined || !Number.isFinite(rating)) return null;
  return rating > 0 && rating <= 5 ? rating * 2 : rating;
}

/** The loose key of an address: no scheme, no "www.", no trailing "/", lower case. */
export function normalizeUrlString(url: string | null | undefined): string {
  if (!url) return '';
  let key = url.trim().toLowerCase();
  if (key.startsWith('https://')) key = key.slice(8);
  else if (key.startsWith('http://')) key = key.slice(7);
  if (key.startsWith('www.')) key = key.slice(4);
  let end = key.length;
  while (end > 0 && key.charCodeAt(end - 1) === 47) end -= 1;
  return key.slice(0, end);
}
