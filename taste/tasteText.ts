/** Small text rules that all taste code shares. */

/** A tag in tag form: lower case, trimmed, runs of white space as "-", no leading "#". */
export function normalizeTag(tag: string): string {
  return isTagForm(tag) ? tag : tag.toLowerCase().trim().replace(/\s+/g, '-').replace(/^#/, '');
}

/** Whether a tag is in tag form already: printable ASCII without capitals or a leading "#". */
function isTagForm(tag: string): boolean {
  if (tag.charCodeAt(0) === 35) return false;
  for (let k = 0; k < tag.length; k++) {
    const code = tag.charCodeAt(k);
    if (code <= 32 || code >= 127 || (code >= 65 && code <= 90)) return false;
  }
  return true;
}

const WORD_ONLY = /^[a-z0-9]+$/i;
/** Each word's pattern, or null for a word found as a plain substring. */
const patterns = new Map<string, RegExp | null>();

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function wordPattern(word: string, plural: string): RegExp {
  const body = escapeRegExp(word) + (plural ? `(?:${plural})?` : '');
  return new RegExp(`(?:^|[^a-z0-9_])${body}(?![a-z0-9_])`, 'i');
}

function patternOf(word: string): RegExp | null {
  const known = patterns.get(word);
  if (known !== undefined) return known;
  let pattern: RegExp | null = null;
  if (word.length > 1 && word.endsWith('.')) {
    pattern = wordPattern(word.slice(0, -1), '');
  } else if (WORD_ONLY.test(word)) {
    pattern = wordPattern(word, /(ch|sh|x|s)$/i.test(word) ? 'es' : 's');
  }
  patterns.set(word, pattern);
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

/** A rating on the 10 scale: one above 0 and at most 5 is doubled, any other taken as it is. */
export function normalizeRatingTo10(rating: number | null | undefined): number | null {
  if (rating === null || rating === undefined || !Number.isFinite(rating)) return null;
  return rating > 0 && rating <= 5 ? rating * 2 : rating;
}

/** The loose key of an address: no scheme, no "www.", no trailing "/", lower case. */
export function normalizeUrlString(url: string | null | undefined): string {
  if (!url) return '';
  // An address of ASCII only, as nearly all are, is read in place and cut once.
  let upper = false;
  for (let k = 0; k < url.length; k++) {
    const code = url.charCodeAt(k);
    if (code >= 128) return looseKeyOf(url);
    if (code >= 65 && code <= 90) upper = true;
  }
  let start = 0;
  let end = url.length;
  while (start < end && isAsciiSpace(url.charCodeAt(start))) start++;
  while (end > start && isAsciiSpace(url.charCodeAt(end - 1))) end--;
  if (startsWithAt(url, start, end, 'https://')) start += 8;
  else if (startsWithAt(url, start, end, 'http://')) start += 7;
  if (startsWithAt(url, start, end, 'www.')) start += 4;
  while (end > start && url.charCodeAt(end - 1) === 47) end--;
  const key = start === 0 && end === url.length ? url : url.slice(start, end);
  return upper ? key.toLowerCase() : key;
}

/** The white space that `trim` removes, of the ASCII characters. */
function isAsciiSpace(code: number): boolean {
  return code === 32 || (code >= 9 && code <= 13);
}

/** Whether `text[start ... end]` starts with the lower-case ASCII `prefix`, without ASCII case. */
function startsWithAt(text: string, start: number, end: number, prefix: string): boolean {
  if (end - start < prefix.length) return false;
  for (let k = 0; k < prefix.length; k++) {
    const code = text.charCodeAt(start + k);
    if ((code >= 65 && code <= 90 ? code + 32 : code) !== prefix.charCodeAt(k)) return false;
  }
  return true;
}

/** `normalizeUrlString` of any address, through the text's own case and trim rules. */
function looseKeyOf(url: string): string {
  let key = url.trim().toLowerCase();
  if (key.startsWith('https://')) key = key.slice(8);
  else if (key.startsWith('http://')) key = key.slice(7);
  if (key.startsWith('www.')) key = key.slice(4);
  let end = key.length;
  while (end > 0 && key.charCodeAt(end - 1) === 47) end -= 1;
  return key.slice(0, end);
}
