import { TITLE_STOP_WORDS } from './tasteConstants';
import { normalizeUrlString } from './tasteText';
import type { TasteItem } from './tasteTypes';
import {
  getTitleTokens,
  isSpace,
  MATCHED_TITLE_LENGTH,
  matchableTitle,
  REMOVABLE_WORDS,
} from './titleMatching';
import { timeOfIsoText } from './isoTime';

/**
 * What the matcher reads of each item of a list, worked out once per list in one pass over each
 * title: its tokens and its cleaned title as numbers (token hashes, the keys of the cleaned
 * title's runs of 4 characters, a hash and a set of character pairs), without making their texts.
 * Equal texts always give equal numbers, so the numbers can only find too many candidates; the
 * texts themselves are made only for the candidates, which the title rules then check.
 */
export type ItemKeys = {
  readonly count: number;
  readonly urlKeys: readonly string[];
  /** Distinct tokens of each title (exact: two tokens are the same only when their texts are). */
  readonly tokenCounts: Int32Array;
  /** Item i's token hashes are `tokenHashes[tokenStarts[i] ... tokenStarts[i + 1]]`. */
  readonly tokenStarts: Int32Array;
  readonly tokenHashes: Int32Array;
  /** The cleaned title's length, for the items with enough tokens for the title pass (else -1). */
  readonly lengths: Int32Array;
  readonly cleanedHashes: Int32Array;
  /** Item i's run keys, by the position where each run starts: `runKeys[runStarts[i] ...]`. */
  readonly runStarts: Int32Array;
  readonly runKeys: Int32Array;
  /** A 64-bit set of each cleaned title's character pairs, as two halves. */
  readonly pairsLow: Int32Array;
  readonly pairsHigh: Int32Array;
  readonly times: Float64Array;
  /** The cleaned title (`matchableTitle`), made on first use. */
  cleanedOf(i: number): string;
  /** The title's tokens (`getTitleTokens`), made on first use. */
  tokensOf(i: number): readonly string[];
};

export const MIN_TOKENS = 2;
/** Containment and typos are found through runs of this many characters. */
export const RUN = 4;

/**
 * The key of a run of 4 characters ending at `code`, rolled on from the run before it: 7 bits per
 * character, exact for ASCII (other characters are folded into 7 bits; matches are checked anyway).
 */
export function rollRun(previous: number, code: number): number {
  return ((previous << 7) | (code < 128 ? code : (code ^ (code >>> 7)) & 127)) & 0xfffffff;
}

/** The hash of a text, as the scanner works it out character by character (never negative). */
function hashStep(hash: number, code: number): number {
  return Math.imul(hash ^ code, 0x01000193);
}
const HASH_START = 0x811c9dc5 | 0;
const finalHash = (hash: number) => (hash ^ (hash >>> 15)) & 0x7fffffff;

export function textHash(text: string): number {
  let hash = HASH_START;
  for (let k = 0; k < text.length; k++) hash = hashStep(hash, text.charCodeAt(k));
  return finalHash(hash);
}

/** Character classes of the lower-cased title, for codes below 128. */
const TOKEN = 1;
const DROPPED = 2;
const SPACE = 4;
const WORD = 8;
const CLASS = new Uint8Array(128);
for (let code = 97; code <= 122; code++) CLASS[code] = TOKEN | WORD;
for (let code = 48; code <= 57; code++) CLASS[code] = TOKEN | WORD;
CLASS[95] = TOKEN | DROPPED;
CLASS[45] = TOKEN | DROPPED;
for (const character of '.,/#!$%^&*;:{}=`~()[]') CLASS[character.charCodeAt(0)] |= DROPPED;
for (const code of [9, 10, 11, 12, 13, 32]) CLASS[code] = SPACE;

function hashesOf(words: Iterable<string>): Set<number> {
  const hashes = new Set<number>();
  for (const word of words) hashes.add(textHash(word));
  return hashes;
}
const STOP_HASHES = hashesOf(TITLE_STOP_WORDS);
const REMOVABLE_HASHES = hashesOf(REMOVABLE_WORDS);

function isStopWord(text: string, start: number, end: number, hash: number): boolean {
  return STOP_HASHES.has(hash) && TITLE_STOP_WORDS.has(text.slice(start, end));
}

function sameText(text: string, a: number, b: number, length: number): boolean {
  for (let k = 0; k < length; k++) {
    if (text.charCodeAt(a + k) !== text.charCodeAt(b + k)) return false;
  }
  return true;
}

/** Growable buffers of whole numbers. */
class IntList {
  values = new Int32Array(256);
  length = 0;

  push(value: number): void {
    if (this.length === this.values.length) {
      const larger = new Int32Array(this.values.length * 2);
      larger.set(this.values);
      this.values = larger;
    }
    this.values[this.length++] = value;
  }

  done(): Int32Array {
    return this.values.slice(0, this.length);
  }
}

/** Builds the keys of one list, one title after the other. */
class KeysBuilder {
  readonly tokenHashes = new IntList();
  readonly runKeys = new IntList();
  /** Where this title's tokens start in the text, and their lengths, for telling repeats apart. */
  private readonly tokenAt = new IntList();
  private readonly tokenLength = new IntList();

  // The cleaned title being emitted.
  private length = 0;
  private hash = HASH_START;
  private run = 0;
  private previous = 0;
  private low = 0;
  private high = 0;
  private wordHash = HASH_START;
  private wordLength = 0;
  private removable = false;

  /** The distinct tokens of a lower-cased title, as hashes; returns how many. */
  tokens(text: string): number {
    const first = this.tokenHashes.length;
    this.tokenAt.length = 0;
    this.tokenLength.length = 0;
    let start = -1;
    let hash = HASH_START;
    for (let k = 0; k <= text.length; k++) {
      const code = k < text.length ? text.charCodeAt(k) : 32;
      if (code < 128 && (CLASS[code] & TOKEN) !== 0) {
        if (start < 0) {
          start = k;
          hash = HASH_START;
        }
        hash = hashStep(hash, code);
        continue;
      }
      if (start >= 0 && k - start >= 3) this.token(text, start, k, finalHash(hash), first);
      start = -1;
    }
    return this.tokenHashes.length - first;
  }

  private token(text: string, start: number, end: number, hash: number, first: number): void {
    if (isStopWord(text, start, end, hash)) return;
    const { tokenHashes, tokenAt, tokenLength } = this;
    const length = end - start;
    for (let t = 0; t < tokenAt.length; t++) {
      if (
        tokenHashes.values[first + t] === hash &&
        tokenLength.values[t] === length &&
        sameText(text, tokenAt.values[t], start, length)
      ) {
        return;
      }
    }
    tokenHashes.push(hash);
    tokenAt.push(start);
    tokenLength.push(length);
  }

  /** Adds the hashes of tokens already known as texts. */
  knownTokens(tokens: readonly string[]): number {
    for (const token of tokens) this.tokenHashes.push(textHash(token));
    return tokens.length;
  }

  private startCleaned(): void {
    this.length = 0;
    this.hash = HASH_START;
    this.run = 0;
    this.previous = 0;
    this.low = 0;
    this.high = 0;
    this.wordHash = HASH_START;
    this.wordLength = 0;
    this.removable = false;
  }

  private emit(code: number): void {
    this.hash = hashStep(this.hash, code);
    this.run = rollRun(this.run, code);
    if (this.length >= RUN - 1) this.runKeys.push(this.run);
    if (this.length > 0) {
      const bit = Math.imul(this.previous * 65599 + code, -1640531535) >>> 26;
      if (bit < 32) this.low |= 1 << bit;
      else this.high |= 1 << (bit - 32);
    }
    this.previous = code;
    this.length += 1;
    if (code < 128 && (CLASS[code] & WORD) !== 0) {
      this.wordHash = hashStep(this.wordHash, code);
      this.wordLength += 1;
    } else {
      this.endWord();
    }
  }

  private endWord(): void {
    if (this.wordLength >= 2 && this.wordLength <= 10) {
      if (REMOVABLE_HASHES.has(finalHash(this.wordHash))) this.removable = true;
    }
    this.wordHash = HASH_START;
    this.wordLength = 0;
  }

  /**
   * Emits the cleaned form of a lower-cased title as `cleanTitle` makes it: each run of white
   * space one space, the dropped characters gone, the ends trimmed. False when the title holds a
   * word that cleaning removes (that title is cleaned as text instead).
   */
  private cleanedFromLower(text: string): boolean {
    let spaces = 0;
    let inSpace = false;
    for (let k = 0; k < text.length; k++) {
      const code = text.charCodeAt(k);
      const kind = code < 128 ? CLASS[code] : isSpace(code) ? SPACE : 0;
      if ((kind & SPACE) !== 0) {
        if (!inSpace) spaces += 1;
        inSpace = true;
        continue;
      }
      inSpace = false;
      if ((kind & DROPPED) !== 0) continue;
      if (this.length > 0) for (; spaces > 0; spaces--) this.emit(32);
      spaces = 0;
      this.emit(code);
    }
    this.endWord();
    return !this.removable;
  }

  /** Emits a cleaned title given as text. */
  private cleanedText(cleaned: string): void {
    for (let k = 0; k < cleaned.length; k++) this.emit(cleaned.charCodeAt(k));
  }

  /**
   * The cleaned title's numbers; `lower` is the lower-cased title when the whole title is read,
   * null when it is cut first. Returns the cleaned text when it had to be made.
   */
  cleaned(title: string, lower: string | null): string | null {
    const runsBefore = this.runKeys.length;
    this.startCleaned();
    if (lower !== null && this.cleanedFromLower(lower)) return null;
    this.runKeys.length = runsBefore;
    this.startCleaned();
    const text = matchableTitle(title);
    this.cleanedText(text);
    return text;
  }

  get cleanedNumbers() {
    return { length: this.length, hash: finalHash(this.hash), low: this.low, high: this.high };
  }
}

/** A function of an item's place, each answer made once and kept in `known`. */
function remembered<T>(known: Map<number, T>, make: (i: number) => T): (i: number) => T {
  return (i) => {
    let value = known.get(i);
    if (value === undefined) {
      value = make(i);
      known.set(i, value);
    }
    return value;
  };
}

const keysByList = new WeakMap<readonly TasteItem[], ItemKeys>();

/** The matcher's keys of a list of items, made on first use and kept while the list lives. */
export function itemKeysOf(items: readonly TasteItem[]): ItemKeys {
  const known = keysByList.get(items);
  if (known) return known;
  const count = items.length;
  const builder = new KeysBuilder();
  const urlKeys: string[] = [];
  const tokenCounts = new Int32Array(count);
  const tokenStarts = new Int32Array(count + 1);
  const lengths = new Int32Array(count).fill(-1);
  const cleanedHashes = new Int32Array(count);
  const runStarts = new Int32Array(count + 1);
  const pairsLow = new Int32Array(count);
  const pairsHigh = new Int32Array(count);
  const times = new Float64Array(count);
  const cleanedTexts = new Map<number, string>();
  const tokenTexts = new Map<number, readonly string[]>();
  for (let i = 0; i < count; i++) {
    const item = items[i];
    const title = item.title;
    urlKeys.push(normalizeUrlString(item.url));
    times[i] = timeOfIsoText(item.created_at);
    tokenStarts[i] = builder.tokenHashes.length;
    runStarts[i] = builder.runKeys.length;
    // A title longer than the fuzzy rule reads is tokenised whole and cleaned cut.
    const whole = title.length <= MATCHED_TITLE_LENGTH;
    let lower: string | null = null;
    if (whole) {
      lower = title.toLowerCase();
      tokenCounts[i] = builder.tokens(lower);
    } else {
      const tokens = getTitleTokens(title);
      tokenTexts.set(i, tokens);
      tokenCounts[i] = builder.knownTokens(tokens);
    }
    if (tokenCounts[i] < MIN_TOKENS) continue;
    const text = builder.cleaned(title, lower);
    if (text !== null) cleanedTexts.set(i, text);
    const numbers = builder.cleanedNumbers;
    lengths[i] = numbers.length;
    cleanedHashes[i] = numbers.hash;
    pairsLow[i] = numbers.low;
    pairsHigh[i] = numbers.high;
  }
  tokenStarts[count] = builder.tokenHashes.length;
  runStarts[count] = builder.runKeys.length;
  const keys: ItemKeys = {
    count,
    urlKeys,
    tokenCounts,
    tokenStarts,
    tokenHashes: builder.tokenHashes.done(),
    lengths,
    cleanedHashes,
    runStarts,
    runKeys: builder.runKeys.done(),
    pairsLow,
    pairsHigh,
    times,
    cleanedOf: remembered(cleanedTexts, (i) => matchableTitle(items[i].title)),
    tokensOf: remembered(tokenTexts, (i) => getTitleTokens(items[i].title)),
  };
  keysByList.set(items, keys);
  return keys;
}
