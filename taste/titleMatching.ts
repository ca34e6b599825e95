import { LINK_TITLE_MAX_LENGTH } from '../data/textLimits';
import { TITLE_STOP_WORDS } from './tasteConstants';

/** Title rules for telling two saves of the same thing apart from two different things. */

const OFFICIAL_NOTES = /\bofficial (?:music video|video|audio|trailer)\b/g;
const EDITION_WORDS = /\b(?:album|lp|ep|single|remastered|remaster|edition|version)\b/g;

/** Characters a cleaned title drops: . , / # ! $ % ^ & * ; : { } = - _ ` ~ ( ) [ ] */
const DROPPED = new Uint8Array(128);
for (const character of '.,/#!$%^&*;:{}=-_`~()[]') DROPPED[character.charCodeAt(0)] = 1;

/** The white space of a regular expression's "\s". */
export function isSpace(code: number): boolean {
  if (code < 128) return code === 32 || (code >= 9 && code <= 13);
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/**
 * A title without case, punctuation, official-video notes and edition words: runs of white space
 * become one space and the dropped characters go, in one pass; the spaces a removal leaves stay.
 */
export function cleanTitle(title: string): string {
  const text = title.toLowerCase();
  let out = '';
  let from = 0;
  let inSpace = false;
  for (let k = 0; k < text.length; k++) {
    const code = text.charCodeAt(k);
    if (isSpace(code)) {
      out += text.slice(from, k);
      if (!inSpace) out += ' ';
      inSpace = true;
      from = k + 1;
    } else {
      inSpace = false;
      if (code < 128 && DROPPED[code] === 1) {
        out += text.slice(from, k);
        from = k + 1;
      }
    }
  }
  out += text.slice(from);
  if (!hasRemovableWord(out)) return out.trim();
  return out.replace(OFFICIAL_NOTES, '').replace(EDITION_WORDS, '').trim();
}

/** Words that a cleaned title loses, with "official", which starts the notes it loses. */
export const REMOVABLE_WORDS: ReadonlySet<string> = new Set([
  'official',
  'album',
  'lp',
  'ep',
  'single',
  'remastered',
  'remaster',
  'edition',
  'version',
]);
const REMOVABLE_LENGTHS = new Set([...REMOVABLE_WORDS].map((word) => word.length));

function isWordCharacter(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 48 && code <= 57) || (code >= 65 && code <= 90);
}

/** Whether a text holds one of the removable words as a whole word (letters and digits only). */
function hasRemovableWord(text: string): boolean {
  let start = -1;
  for (let k = 0; k <= text.length; k++) {
    if (k < text.length && isWordCharacter(text.charCodeAt(k))) {
      if (start < 0) start = k;
      continue;
    }
    if (
      start >= 0 &&
      REMOVABLE_LENGTHS.has(k - start) &&
      REMOVABLE_WORDS.has(text.slice(start, k))
    ) {
      return true;
    }
    start = -1;
  }
  return false;
}

/** The least number of single-character insertions, deletions and substitutions between two texts. */
export function levenshteinDistance(a: string, b: string): number {
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  let previous = new Array<number>(b.length + 1);
  let current = new Array<number>(b.length + 1);
  for (let j = 0; j <= b.length; j++) previous[j] = j;
  for (let i = 1; i <= a.length; i++) {
    current[0] = i;
    const code = a.charCodeAt(i - 1);
    for (let j = 1; j <= b.length; j++) {
      const substitution = previous[j - 1] + (code === b.charCodeAt(j - 1) ? 0 : 1);
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, substitution);
    }
    [previous, current] = [current, previous];
  }
  return previous[b.length];
}

/**
 * Whether two texts lie at most `max` edits apart. Only the cells within `max` of the diagonal
 * can hold a distance of `max` or less, so only that band is filled (time grows with the length
 * times `max`), and the rows stop as soon as none of them can.
 */
export function withinEditDistance(a: string, b: string, max: number): boolean {
  if (Math.abs(a.length - b.length) > max) return false;
  if (a.length === 0 || b.length === 0) return Math.max(a.length, b.length) <= max;
  // Row i holds the cells j = i - max ... i + max, at k = j - i + max; `over` stands for any
  // distance beyond the bound, and for the cells outside the table.
  const band = 2 * max + 1;
  const over = max + 1;
  let previous = new Array<number>(band).fill(over);
  let current = new Array<number>(band).fill(over);
  for (let j = 0; j <= Math.min(max, b.length); j++) previous[j + max] = j;
  for (let i = 1; i <= a.length; i++) {
    const code = a.charCodeAt(i - 1);
    let rowMin = over;
    for (let k = 0; k < band; k++) {
      const j = i + k - max;
      let cell = over;
      if (j === 0) cell = i;
      else if (j > 0 && j <= b.length) {
        const up = k + 1 < band ? previous[k + 1] : over;
        const left = k > 0 ? current[k - 1] : over;
        const diagonal = previous[k] + (code === b.charCodeAt(j - 1) ? 0 : 1);
        cell = Math.min(up + 1, left + 1, diagonal, over);
      }
      current[k] = cell;
      if (cell < rowMin) rowMin = cell;
    }
    if (rowMin > max) return false;
    [previous, current] = [current, previous];
  }
  return previous[b.length - a.length + max] <= max;
}

/**
 * How much of a title the fuzzy rule reads: as much as a link keeps of a page's title. Past that
 * a stored title is not read, so a very long one costs no more than one of this length.
 */
export const MATCHED_TITLE_LENGTH = LINK_TITLE_MAX_LENGTH;

/** The cleaned form of a title's first `MATCHED_TITLE_LENGTH` characters, which the fuzzy rule compares. */
export function matchableTitle(title: string): string {
  return cleanTitle(
    title.length > MATCHED_TITLE_LENGTH ? title.slice(0, MATCHED_TITLE_LENGTH) : title,
  );
}

/** The fuzzy rule over two titles that are already cleaned. */
export function isFuzzyMatchCleaned(a: string, b: string): boolean {
  if (a === b) return true;
  if (a.length > 3 && b.length > 3 && (a.includes(b) || b.includes(a))) return true;
  const longer = Math.max(a.length, b.length);
  if (longer > 8) return withinEditDistance(a, b, 2);
  if (longer > 4) return withinEditDistance(a, b, 1);
  return false;
}

/**
 * Whether two titles name the same thing: equal or one inside the other once cleaned, or a typo
 * apart, as far as the rule reads them (`matchableTitle`).
 */
export function isFuzzyMatch(a: string, b: string): boolean {
  return isFuzzyMatchCleaned(matchableTitle(a), matchableTitle(b));
}

function isTokenCharacter(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 48 && code <= 57) || code === 95 || code === 45;
}

/**
 * The distinct words of a title that tell it apart: runs of a-z, digits, "_" and "-" (anything
 * else separates words) of 3 characters or more that are no filler words.
 */
export function getTitleTokens(title: string): string[] {
  const text = title.toLowerCase();
  const tokens: string[] = [];
  const seen = new Set<string>();
  let start = -1;
  for (let k = 0; k <= text.length; k++) {
    if (k < text.length && isTokenCharacter(text.charCodeAt(k))) {
      if (start < 0) start = k;
      continue;
    }
    if (start >= 0 && k - start >= 3) {
      const word = text.slice(start, k);
      if (!TITLE_STOP_WORDS.has(word) && !seen.has(word)) {
        seen.add(word);
        tokens.push(word);
      }
    }
    start = -1;
  }
  return tokens;
}
