import { TITLE_STOP_WORDS } from './tasteConstants';
import type { TasteItem } from './tasteTypes';
import {
  getTitleTokens,
  isSpace,
  MATCHED_TITLE_LENGTH,
  matchableTitle,
  REMOVABLE_WORDS,
} from './titleMatching';
import { IntList } from './intList';
import { itemFactsOf } from './itemFacts';

/**
 * What the matcher reads of each item of a list, worked out once per list in one pass over each
 * title: its tokens and its cleaned title as numbers (token hashes, the keys of the cleaned
 * title's runs of 4 characters, a set of its character pairs), without making their texts.
 * Equal texts always give equal numbers, so the numbers can only find too many candidates; the
 * texts themselves are made only for the candidates, which the title rules then check.
 */
export type ItemKeys = {
  readonly count: number;
  readonly urlKeys: readonly string[];
  /** Distinct tokens of each title (exact: two tokens are the same only when their texts are). */
  readonly tokenCounts: Int32Array;
  /** Item i's token hashes, ascending, are `tokenHashes[tokenStarts[i] ... tokenStarts[i + 1]]`. */
  readonly tokenStarts: Int32Array;
  readonly tokenHashes: Int32Array;
  /** The cleaned title's length, for the items with enough tokens for the title pass (else -1). */
  readonly lengths: Int32Array;
  /**
   * The cleaned title's characters as one number (`shortKey`), for the titles of at most 3
   * characters, which have no runs (else 0).
   */
  readonly shortKeys: Int32Array;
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

/**
 * A cleaned title of at most 3 characters as one number, from the key of the run it ends with
 * and its length: exact for ASCII, like the run keys. Longer titles, which have runs, get 0.
 */
function shortKey(run: number, length: number): number {
  return length < RUN ? run | (length << (7 * (RUN - 1))) : 0;
}

/** Character classes of a title, for codes below 128, and their lower-case forms. */
const TOKEN = 1;
const DROPPED = 2;
const SPACE = 4;
const WORD = 8;
const CLASS = new Uint8Array(128);
for (let code = 97; code <= 122; code++) CLASS[code] = TOKEN | WORD;
for (let code = 65; code <= 90; code++) CLASS[code] = TOKEN | WORD;
for (let code = 48; code <= 57; code++) CLASS[code] = TOKEN | WORD;
CLASS[95] = TOKEN | DROPPED;
CLASS[45] = TOKEN | DROPPED;
for (const character of '.,/#!$%^&*;:{}=`~()[]') CLASS[character.charCodeAt(0)] |= DROPPED;
for (const code of [9, 10, 11, 12, 13, 32]) CLASS[code] = SPACE;
const LOWER = new Uint8Array(128);
for (let code = 0; code < 128; code++) LOWER[code] = code >= 65 && code <= 90 ? code + 32 : code;
const NOT_ASCII = -1;

/**
 * Hashes of a few words, with a table of 4,096 bits in front that answers most misses without
 * touching the map.
 */
class HashedWords {
  private readonly bits = new Int32Array(128);
  private readonly words = new Map<number, string[]>();

  constructor(words: Iterable<string>) {
    for (const word of words) {
      const hash = textHash(word);
      const known = this.words.get(hash);
      if (known) known.push(word);
      else this.words.set(hash, [word]);
      this.bits[(hash >>> 5) & 127] |= 1 << (hash & 31);
    }
  }

  /** Whether `text[start ... start + size]`, of hash `hash` once lower-cased, is one of the words. */
  holds(hash: number, text: string, start: number, size: number): boolean {
    if ((this.bits[(hash >>> 5) & 127] & (1 << (hash & 31))) === 0) return false;
    const known = this.words.get(hash);
    if (!known) return false;
    for (const word of known)
      if (word.length === size && sameText(word, 0, text, start, size)) return true;
    return false;
  }
}
const STOP_HASHES = new HashedWords(TITLE_STOP_WORDS);

/**
 * A word of the cleaned title, told by its length and the key of its last characters (at most
 * 4, as the run key holds them), into 4,096 bits.
 */
function wordEndBit(run: number, length: number): number {
  const end = length >= RUN ? run : run & ((1 << (7 * length)) - 1);
  return Math.imul(end ^ (length << 28), -1640531535) >>> 20;
}

/** The word ends of the words that cleaning removes, to pass over every other word at once. */
const REMOVABLE_ENDS = new Int32Array(128);
for (const word of REMOVABLE_WORDS) {
  let run = 0;
  for (let k = 0; k < word.length; k++) run = rollRun(run, word.charCodeAt(k));
  const bit = wordEndBit(run, word.length);
  REMOVABLE_ENDS[bit >>> 5] |= 1 << (bit & 31);
}
const MAX_REMOVABLE_LENGTH = Math.max(...[...REMOVABLE_WORDS].map((word) => word.length));

/** Whether a word of this length whose last characters are in `run` may be one cleaning removes. */
function mayBeRemovable(run: number, length: number): boolean {
  if (length < 2 || length > MAX_REMOVABLE_LENGTH) return false;
  const bit = wordEndBit(run, length);
  return (REMOVABLE_ENDS[bit >>> 5] & (1 << (bit & 31))) !== 0;
}

/** Whether `codes[start ... start + size]` is `word`. */
function isWord(codes: Uint16Array, start: number, size: number, word: string): boolean {
  if (word.length !== size) return false;
  for (let k = 0; k < size; k++) if (codes[start + k] !== word.charCodeAt(k)) return false;
  return true;
}

/** Whether `codes[start ... start + size]` is one of the words. */
function isOneOf(
  codes: Uint16Array,
  start: number,
  size: number,
  words: readonly string[],
): boolean {
  for (const word of words) if (isWord(codes, start, size, word)) return true;
  return false;
}

/** The word that starts an official note, the words that end one, and the edition words. */
const NOTE_START = 'official';
const NOTE_MIDDLE = 'music';
/** The first of the words that end a note is the one that ends "official music video". */
const NOTE_ENDS = ['video', 'audio', 'trailer'];
const EDITION_WORDS = [...REMOVABLE_WORDS].filter((word) => word !== NOTE_START);

/** Where a cleaned title is in reading its official notes: after "official", after "official music". */
const NO_NOTE = 0;
const AFTER_START = 1;
const AFTER_MIDDLE = 2;

/** The bit of the character pair that ends a run, of the 64 that stand for a title's pairs. */
function pairBit(run: number): number {
  return Math.imul(run & 0x3fff, -1640531535) >>> 26;
}

/** Whether `a[from ...]` and `b[at ...]` are alike for `length` characters, without ASCII case. */
function sameText(a: string, from: number, b: string, at: number, length: number): boolean {
  for (let k = 0; k < length; k++) {
    const x = a.charCodeAt(from + k);
    const y = b.charCodeAt(at + k);
    if (x !== y && (x >= 128 || y >= 128 || LOWER[x] !== LOWER[y])) return false;
  }
  return true;
}

/** Sorts `values[from ... to]` in place, in ascending order (for the few tokens of a title). */
function sortAscending(values: Int32Array, from: number, to: number): void {
  for (let k = from + 1; k < to; k++) {
    const value = values[k];
    let at = k;
    for (; at > from && values[at - 1] > value; at--) values[at] = values[at - 1];
    values[at] = value;
  }
}

/** The numbers of one cleaned title. */
type Cleaned = { length: number; shortKey: number; low: number; high: number };

/** Builds the keys of one list, one title after the other (one builder serves every list). */
class KeysBuilder {
  tokenHashes = new IntList(0);
  runKeys = new IntList(0);
  /** Where this title's tokens start in the text, and their lengths, for telling repeats apart. */
  private readonly tokenAt = new Int32Array(MATCHED_TITLE_LENGTH);
  private readonly tokenLength = new Int32Array(MATCHED_TITLE_LENGTH);
  readonly cleaned: Cleaned = { length: 0, shortKey: 0, low: 0, high: 0 };
  /** The title as cleaned before its removable words go, and the parts that go, as pairs. */
  private codes = new Uint16Array(2 * MATCHED_TITLE_LENGTH);
  private removed = new Int32Array(2 * MATCHED_TITLE_LENGTH + 2);
  private removedCount = 0;
  /** How far an official note has been read, where its "official" starts and where its last word ends. */
  private note = NO_NOTE;
  private noteStart = 0;
  private noteWordEnd = 0;

  /** Starts a list, with room for this many token hashes and run keys. */
  begin(tokens: number, runs: number): void {
    this.tokenHashes = new IntList(tokens);
    this.runKeys = new IntList(runs);
  }

  /** Makes room for the cleaned form of a text of this length. */
  private roomFor(length: number): Uint16Array {
    if (this.codes.length < length) {
      this.codes = new Uint16Array(length);
      this.removed = new Int32Array(length + 2);
    }
    return this.codes;
  }

  /**
   * Reads a title in one pass: its distinct tokens, as hashes, and the numbers of its cleaned
   * form as `cleanTitle` makes it (lower case, each run of white space one space, the dropped
   * characters gone, official notes and edition words gone, the ends trimmed). Returns how many
   * tokens it has, or `NOT_ASCII` when the title holds other characters than ASCII and is not
   * `lowered` (it is then read lower-cased, as such characters may change in length). The
   * cleaned numbers are in `cleaned` only when this returns at least `MIN_TOKENS`.
   */
  read(text: string, lowered: boolean): number {
    const tokens = this.tokenHashes;
    const runs = this.runKeys;
    const firstToken = tokens.length;
    const firstRun = runs.length;
    const tokenValues = tokens.reserve((text.length >> 2) + 1);
    const runValues = runs.reserve(text.length);
    const codes = this.roomFor(text.length);
    this.removedCount = 0;
    this.note = NO_NOTE;
    let tokenCount = 0;
    let runCount = firstRun;
    // The token being read.
    let start = -1;
    let tokenHash = HASH_START;
    // The cleaned title being emitted, and the length of the word at its end.
    let length = 0;
    let run = 0;
    let low = 0;
    let high = 0;
    let wordLength = 0;
    let spaces = 0;
    let inSpace = false;
    const end = text.length;
    for (let k = 0; k < end; k++) {
      let code = text.charCodeAt(k);
      let kind: number;
      if (code < 128) {
        kind = CLASS[code];
        code = LOWER[code];
      } else if (!lowered) {
        return NOT_ASCII;
      } else {
        kind = isSpace(code) ? SPACE : 0;
      }
      if ((kind & TOKEN) !== 0) {
        if (start < 0) {
          start = k;
          tokenHash = HASH_START;
        }
        tokenHash = hashStep(tokenHash, code);
      } else if (start >= 0) {
        tokenCount = this.endToken(
          text,
          start,
          k,
          finalHash(tokenHash),
          tokenValues,
          firstToken,
          tokenCount,
        );
        start = -1;
      }
      if ((kind & SPACE) !== 0) {
        if (!inSpace) spaces += 1;
        inSpace = true;
        continue;
      }
      inSpace = false;
      if ((kind & DROPPED) !== 0) continue;
      if (spaces > 0) {
        if (length > 0) {
          // The spaces end the word before them.
          this.wordEnds(run, wordLength, length);
          wordLength = 0;
          for (; spaces > 0; spaces--) {
            codes[length] = 32;
            run = rollRun(run, 32);
            if (length >= RUN - 1) runValues[runCount++] = run;
            const bit = pairBit(run);
            const half = bit >>> 5;
            low |= (1 << bit) & (half - 1);
            high |= (1 << bit) & -half;
            length += 1;
          }
        }
        spaces = 0;
      }
      if ((kind & WORD) !== 0) {
        wordLength += 1;
      } else {
        this.wordEnds(run, wordLength, length);
        wordLength = 0;
      }
      // The character, and after a letter or digit the rest of its word at once: its letters
      // and digits are token characters, all kept.
      for (;;) {
        codes[length] = code;
        run = rollRun(run, code);
        if (length >= RUN - 1) runValues[runCount++] = run;
        if (length > 0) {
          const bit = pairBit(run);
          const half = bit >>> 5;
          low |= (1 << bit) & (half - 1);
          high |= (1 << bit) & -half;
        }
        length += 1;
        if ((kind & WORD) === 0 || k + 1 === end) break;
        const next = text.charCodeAt(k + 1);
        if (next >= 128 || (CLASS[next] & WORD) === 0) break;
        k += 1;
        code = LOWER[next];
        tokenHash = hashStep(tokenHash, code);
        wordLength += 1;
      }
    }
    if (start >= 0) {
      tokenCount = this.endToken(
        text,
        start,
        end,
        finalHash(tokenHash),
        tokenValues,
        firstToken,
        tokenCount,
      );
    }
    this.wordEnds(run, wordLength, length);
    sortAscending(tokenValues, firstToken, firstToken + tokenCount);
    tokens.length = firstToken + tokenCount;
    const { cleaned } = this;
    if (tokenCount < MIN_TOKENS) {
      runs.length = firstRun;
      cleaned.length = -1;
    } else if (this.removedCount > 0) {
      runs.length = firstRun;
      this.cleanedCodes(length);
    } else {
      runs.length = runCount;
      cleaned.length = length;
      cleaned.shortKey = shortKey(run, length);
      cleaned.low = low;
      cleaned.high = high;
    }
    return tokenCount;
  }

  /** Passes a word of `size` characters ending at `end` on when it may matter to cleaning. */
  private wordEnds(run: number, size: number, end: number): void {
    if (size > 0 && (this.note !== NO_NOTE || mayBeRemovable(run, size))) this.wordEnded(end, size);
  }

  /**
   * Notes the word `codes[end - size ... end]` of the cleaned title, read so far, that may be
   * one cleaning removes or follow "official": an edition word goes, and so does an official
   * note ("official" and, one space apart, "video", "audio", "trailer" or "music video").
   */
  private wordEnded(end: number, size: number): void {
    const { codes } = this;
    const start = end - size;
    const note = this.note;
    this.note = NO_NOTE;
    if (note !== NO_NOTE && start === this.noteWordEnd + 1 && codes[this.noteWordEnd] === 32) {
      if (note === AFTER_START && isWord(codes, start, size, NOTE_MIDDLE)) {
        this.note = AFTER_MIDDLE;
        this.noteWordEnd = end;
        return;
      }
      const last =
        note === AFTER_MIDDLE
          ? isWord(codes, start, size, NOTE_ENDS[0])
          : isOneOf(codes, start, size, NOTE_ENDS);
      if (last) {
        this.remove(this.noteStart, end);
        return;
      }
    }
    if (isWord(codes, start, size, NOTE_START)) {
      this.note = AFTER_START;
      this.noteStart = start;
      this.noteWordEnd = end;
    } else if (isOneOf(codes, start, size, EDITION_WORDS)) {
      this.remove(start, end);
    }
  }

  private remove(start: number, end: number): void {
    this.removed[this.removedCount++] = start;
    this.removed[this.removedCount++] = end;
  }

  /**
   * Sets `cleaned` and the run keys from `codes[0 ... length]` without the removed parts, its
   * ends trimmed.
   */
  private cleanedCodes(length: number): void {
    const { codes, removed } = this;
    let kept = 0;
    let from = 0;
    for (let r = 0; r <= this.removedCount; r += 2) {
      const to = r < this.removedCount ? removed[r] : length;
      for (let k = from; k < to; k++) codes[kept++] = codes[k];
      from = removed[r + 1];
    }
    let first = 0;
    while (first < kept && codes[first] === 32) first++;
    while (kept > first && codes[kept - 1] === 32) kept--;
    let run = 0;
    let low = 0;
    let high = 0;
    const runs = this.runKeys;
    const values = runs.reserve(kept - first);
    for (let k = first; k < kept; k++) {
      const code = codes[k];
      run = rollRun(run, code);
      if (k - first >= RUN - 1) values[runs.length++] = run;
      if (k > first) {
        const bit = pairBit(run);
        const half = bit >>> 5;
        low |= (1 << bit) & (half - 1);
        high |= (1 << bit) & -half;
      }
    }
    const { cleaned } = this;
    cleaned.length = kept - first;
    cleaned.shortKey = shortKey(run, cleaned.length);
    cleaned.low = low;
    cleaned.high = high;
  }

  /** Sets `cleaned` and the run keys from a cleaned title given as text. */
  cleanedText(text: string): void {
    const codes = this.roomFor(text.length);
    for (let k = 0; k < text.length; k++) codes[k] = text.charCodeAt(k);
    this.removedCount = 0;
    this.cleanedCodes(text.length);
  }

  /**
   * Keeps the token `text[start ... end]` of hash `found` unless it is too short, a filler word
   * or one of the title's tokens already kept. Returns the count of tokens kept.
   */
  private endToken(
    text: string,
    start: number,
    end: number,
    found: number,
    tokenValues: Int32Array,
    firstToken: number,
    tokenCount: number,
  ): number {
    const size = end - start;
    if (size < 3 || STOP_HASHES.holds(found, text, start, size)) return tokenCount;
    const { tokenAt, tokenLength } = this;
    for (let t = 0; t < tokenCount; t++) {
      if (
        tokenValues[firstToken + t] === found &&
        tokenLength[t] === size &&
        sameText(text, tokenAt[t], text, start, size)
      ) {
        return tokenCount;
      }
    }
    tokenValues[firstToken + tokenCount] = found;
    tokenAt[tokenCount] = start;
    tokenLength[tokenCount] = size;
    return tokenCount + 1;
  }

  /** Adds the hashes of tokens already known as texts, in ascending order. */
  knownTokens(tokens: readonly string[]): number {
    const { tokenHashes } = this;
    const from = tokenHashes.length;
    for (const token of tokens) tokenHashes.push(textHash(token));
    sortAscending(tokenHashes.values, from, tokenHashes.length);
    return tokens.length;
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
const builder = new KeysBuilder();

/** The matcher's keys of a list of items, made on first use and kept while the list lives. */
export function itemKeysOf(items: readonly TasteItem[]): ItemKeys {
  const known = keysByList.get(items);
  if (known) return known;
  const count = items.length;
  // Room for every title read whole, so that the buffers are made once per list.
  let tokenRoom = 0;
  let runRoom = 0;
  for (let i = 0; i < count; i++) {
    const length = Math.min(items[i].title.length, MATCHED_TITLE_LENGTH);
    tokenRoom += (length >> 2) + 1;
    runRoom += length;
  }
  builder.begin(tokenRoom, runRoom);
  const { urlKeys, times } = itemFactsOf(items);
  // The numbers of each item, in one buffer.
  const numbers = new Int32Array(7 * count + 2);
  const part = (at: number) => numbers.subarray(at * count, (at + 1) * count);
  const tokenCounts = part(0);
  const lengths = part(1).fill(-1);
  const shortKeys = part(2);
  const pairsLow = part(3);
  const pairsHigh = part(4);
  const tokenStarts = numbers.subarray(5 * count, 6 * count + 1);
  const runStarts = numbers.subarray(6 * count + 1);
  const tokenTexts = new Map<number, readonly string[]>();
  for (let i = 0; i < count; i++) {
    const title = items[i].title;
    tokenStarts[i] = builder.tokenHashes.length;
    runStarts[i] = builder.runKeys.length;
    // A title longer than the fuzzy rule reads is tokenised whole and cleaned cut.
    const { cleaned } = builder;
    if (title.length <= MATCHED_TITLE_LENGTH) {
      const count = builder.read(title, false);
      tokenCounts[i] = count === NOT_ASCII ? builder.read(title.toLowerCase(), true) : count;
    } else {
      const tokens = getTitleTokens(title);
      tokenTexts.set(i, tokens);
      tokenCounts[i] = builder.knownTokens(tokens);
      if (tokenCounts[i] >= MIN_TOKENS) builder.cleanedText(matchableTitle(title));
    }
    if (tokenCounts[i] < MIN_TOKENS) continue;
    lengths[i] = cleaned.length;
    shortKeys[i] = cleaned.shortKey;
    pairsLow[i] = cleaned.low;
    pairsHigh[i] = cleaned.high;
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
    shortKeys,
    runStarts,
    runKeys: builder.runKeys.done(),
    pairsLow,
    pairsHigh,
    times,
    cleanedOf: remembered(new Map(), (i) => matchableTitle(items[i].title)),
    tokensOf: remembered(tokenTexts, (i) => getTitleTokens(items[i].title)),
  };
  keysByList.set(items, keys);
  return keys;
}
