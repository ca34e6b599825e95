import { hasWord } from './tasteText';

/**
 * Word lists looked up in a text all at once, each word as `hasWord` finds it. A plain word (letters
 * and digits, with its plural) or a word ending in "." stands in a text exactly when one of the
 * text's whole words, runs of letters, digits and "_" in lower case, is one of its forms; so a text
 * is split into its whole words once, and each list finds its plain words among them. Other words
 * (phrases, hyphenated words) are looked for in the text itself.
 */

/** A text, and its whole words in lower case. */
export type TextWords = { text: string; words: readonly string[] };

function isWordCharacter(code: number): boolean {
  return (
    (code >= 97 && code <= 122) ||
    (code >= 65 && code <= 90) ||
    (code >= 48 && code <= 57) ||
    code === 95
  );
}

export function textWords(text: string): TextWords {
  const words: string[] = [];
  let start = -1;
  for (let k = 0; k <= text.length; k++) {
    if (k < text.length && isWordCharacter(text.charCodeAt(k))) {
      if (start < 0) start = k;
    } else if (start >= 0) {
      words.push(text.slice(start, k).toLowerCase());
      start = -1;
    }
  }
  return { text, words };
}

const PLAIN = /^[a-z0-9]+$/i;

/** The whole words in which `hasWord` finds a word, or null when it looks for the word otherwise. */
function formsOf(word: string): string[] | null {
  if (word.length > 1 && word.endsWith('.')) {
    const bare = word.slice(0, -1);
    return PLAIN.test(bare) ? [bare.toLowerCase()] : null;
  }
  if (!PLAIN.test(word)) return null;
  const lower = word.toLowerCase();
  return [lower, lower + (/(ch|sh|x|s)$/.test(lower) ? 'es' : 's')];
}

class KeywordList {
  /** The list's places of the plain words, by each whole word that stands for one. */
  private readonly byForm = new Map<string, number[]>();
  private readonly others: string[] = [];
  private readonly seen: Int32Array;
  private stamp = 0;

  constructor(words: readonly string[]) {
    this.seen = new Int32Array(words.length);
    words.forEach((word, place) => {
      if (!word) return;
      const forms = formsOf(word);
      if (!forms) {
        this.others.push(word);
        return;
      }
      for (const form of forms) {
        const places = this.byForm.get(form);
        if (!places) this.byForm.set(form, [place]);
        else places.push(place);
      }
    });
  }

  /** How many of the list's words (repeats each time) the text holds. */
  count(text: TextWords): number {
    const stamp = ++this.stamp;
    let found = 0;
    for (const word of text.words) {
      const places = this.byForm.get(word);
      if (!places) continue;
      for (const place of places) {
        if (this.seen[place] === stamp) continue;
        this.seen[place] = stamp;
        found += 1;
      }
    }
    for (const word of this.others) if (hasWord(text.text, word)) found += 1;
    return found;
  }

  some(text: TextWords): boolean {
    for (const word of text.words) if (this.byForm.has(word)) return true;
    return this.others.some((word) => hasWord(text.text, word));
  }
}

const lists = new WeakMap<readonly string[], KeywordList>();

function listOf(words: readonly string[]): KeywordList {
  let list = lists.get(words);
  if (!list) {
    list = new KeywordList(words);
    lists.set(words, list);
  }
  return list;
}

/** Whether the text holds any word of the list. */
export function hasAnyWord(text: TextWords, words: readonly string[]): boolean {
  return listOf(words).some(text);
}

/** `points` for every word of the list that the text holds. */
export function getKeywordScore(
  text: string | TextWords,
  words: readonly string[],
  points = 10,
): number {
  return listOf(words).count(typeof text === 'string' ? textWords(text) : text) * points;
}
