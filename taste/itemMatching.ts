import { cleanTitle, getTitleTokens, withinEditDistance } from './titleMatching';
import { normalizeUrlString } from './tasteText';
import type { TasteItem } from './tasteTypes';

/**
 * Pairs the items two people both saved: first the same address, then alike titles. For each of
 * A's items in order, the first of B's items not yet taken forms the pair. Titles are not compared
 * item by item: B's titles are looked up in indexes of A's (kept per item list, as one viewer is
 * compared with many people), and every candidate an index yields is checked by the title rules
 * themselves, so the pairs are the ones a comparison of every title with every other would give.
 */

export type MatchKind = 'exact' | 'fuzzy';
export type MatchedPair = { a: TasteItem; b: TasteItem; kind: MatchKind };

const MIN_TOKENS = 2;
const MIN_OVERLAP = 0.6;
/** Containment and typos are found through runs of this many characters. */
const RUN = 4;
/** Titles of at least this length hold three separate runs: at most two typos leave one intact. */
const EDIT_PIECES_LENGTH = 3 * RUN;
const MAX_EDITS = 2;

/** What the matcher reads of each item of a list, worked out once per list. */
export type ItemKeys = {
  urlKeys: string[];
  tokens: string[][];
  /** Cleaned titles of the items with enough tokens to take part in the title pass ('' otherwise). */
  cleaned: string[];
  /** A 64-bit set of each cleaned title's character pairs, as two halves. */
  pairsLow: Int32Array;
  pairsHigh: Int32Array;
  times: Float64Array;
};

const keysByList = new WeakMap<readonly TasteItem[], ItemKeys>();

/** The matcher's keys of a list of items, made on first use and kept while the list lives. */
export function itemKeysOf(items: readonly TasteItem[]): ItemKeys {
  const known = keysByList.get(items);
  if (known) return known;
  const keys: ItemKeys = {
    urlKeys: [],
    tokens: [],
    cleaned: [],
    pairsLow: new Int32Array(items.length),
    pairsHigh: new Int32Array(items.length),
    times: new Float64Array(items.length),
  };
  items.forEach((item, i) => {
    const tokens = getTitleTokens(item.title);
    const cleaned = tokens.length >= MIN_TOKENS ? cleanTitle(item.title) : '';
    keys.urlKeys.push(normalizeUrlString(item.url));
    keys.tokens.push(tokens);
    keys.cleaned.push(cleaned);
    let low = 0;
    let high = 0;
    for (let k = 1; k < cleaned.length; k++) {
      const pair = cleaned.charCodeAt(k - 1) * 65599 + cleaned.charCodeAt(k);
      const bit = Math.imul(pair, -1640531535) >>> 26;
      if (bit < 32) low |= 1 << bit;
      else high |= 1 << (bit - 32);
    }
    keys.pairsLow[i] = low;
    keys.pairsHigh[i] = high;
    keys.times[i] = item.created_at ? Date.parse(item.created_at) : NaN;
  });
  keysByList.set(items, keys);
  return keys;
}

/**
 * The key of a run of 4 characters ending at `code`, rolled on from the run before it: 7 bits per
 * character, exact for ASCII (other characters are folded into 7 bits; matches are checked anyway).
 */
function rollRun(previous: number, code: number): number {
  return ((previous << 7) | (code < 128 ? code : (code ^ (code >>> 7)) & 127)) & 0xfffffff;
}

/** The keys of every run of a text, by the position where each run starts. */
function runsOf(text: string): number[] {
  const keys: number[] = [];
  let key = 0;
  for (let k = 0; k < text.length; k++) {
    key = rollRun(key, text.charCodeAt(k));
    if (k >= RUN - 1) keys.push(key);
  }
  return keys;
}

function bitCount(value: number): number {
  let v = value - ((value >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) & 0xff;
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/** A set of run keys in a field of 2^16 bits: no false absences, rare false presences. */
type RunBits = Uint32Array;

function runBits(): RunBits {
  return new Uint32Array(1 << 11);
}

function bitOf(key: number): number {
  return Math.imul(key, -1640531535) >>> 16;
}

function addRun(bits: RunBits, key: number): void {
  const bit = bitOf(key);
  bits[bit >>> 5] |= 1 << (bit & 31);
}

function hasRun(bits: RunBits, key: number): boolean {
  const bit = bitOf(key);
  return (bits[bit >>> 5] & (1 << (bit & 31))) !== 0;
}

/** A run of one title and where it starts in it. */
type Piece = { item: number; offset: number };

/** Indexes of the titles of one list, for finding which of them another title pairs with. */
type TitleIndex = {
  keys: ItemKeys;
  byToken: Map<string, number[]>;
  byCleaned: Map<string, number[]>;
  /** Every run of the titles longer than 3, and the titles holding it. */
  runs: RunBits;
  byRun: Map<number, number[]>;
  /**
   * Three consecutive runs per title longer than 5 (its rarest such window): inside a longer
   * title they cover a position that is a multiple of 3, so only those need looking up.
   */
  windows: RunBits;
  byWindow: Map<number, Piece[]>;
  /** Titles of 4 or 5 characters, looked for directly. */
  shortTitles: number[];
  /** Three separate runs per title of 12 characters or more: two typos leave one of them intact. */
  pieces: RunBits;
  byPiece: Map<number, Piece[]>;
  /** Shorter titles by length, compared with titles of about their length one by one. */
  byShortLength: Map<number, number[]>;
};

const WINDOW = 3;
const indexByList = new WeakMap<readonly TasteItem[], TitleIndex>();

function rarestWindow(runs: readonly number[], byRun: Map<number, number[]>): number {
  const counts = runs.map((run) => byRun.get(run)!.length);
  let best = 0;
  let fewest = Infinity;
  for (let first = 0; first + WINDOW <= counts.length; first++) {
    const total = counts[first] + counts[first + 1] + counts[first + 2];
    if (total < fewest) {
      fewest = total;
      best = first;
    }
  }
  return best;
}

/**
 * Three runs of a title that do not overlap, the rarest it has (two typos leave one of them
 * intact, at most two places from where it stood).
 */
function rarestPieces(runs: readonly number[], byRun: Map<number, number[]>): number[] {
  const order = runs
    .map((run, offset) => ({ offset, count: byRun.get(run)!.length }))
    .sort((a, b) => a.count - b.count);
  const chosen: number[] = [];
  for (const { offset } of order) {
    if (chosen.every((other) => Math.abs(other - offset) >= RUN)) chosen.push(offset);
    if (chosen.length === 3) return chosen;
  }
  const last = runs.length - 1;
  return [0, Math.floor(last / 2), last];
}

function titleIndexOf(items: readonly TasteItem[]): TitleIndex {
  const known = indexByList.get(items);
  if (known) return known;
  const keys = itemKeysOf(items);
  const index: TitleIndex = {
    keys,
    byToken: new Map(),
    byCleaned: new Map(),
    runs: runBits(),
    byRun: new Map(),
    windows: runBits(),
    byWindow: new Map(),
    shortTitles: [],
    pieces: runBits(),
    byPiece: new Map(),
    byShortLength: new Map(),
  };
  const runsByItem = new Map<number, number[]>();
  keys.tokens.forEach((tokens, i) => {
    if (tokens.length < MIN_TOKENS) return;
    const cleaned = keys.cleaned[i];
    for (const token of tokens) push(index.byToken, token, i);
    push(index.byCleaned, cleaned, i);
    if (cleaned.length < EDIT_PIECES_LENGTH) push(index.byShortLength, cleaned.length, i);
    if (cleaned.length <= 3) return;
    const runs = runsOf(cleaned);
    runsByItem.set(i, runs);
    for (const run of runs) {
      addRun(index.runs, run);
      const holders = index.byRun.get(run);
      if (!holders) index.byRun.set(run, [i]);
      else if (holders[holders.length - 1] !== i) holders.push(i);
    }
  });
  for (const [i, runs] of runsByItem) {
    const length = keys.cleaned[i].length;
    if (runs.length < WINDOW) {
      index.shortTitles.push(i);
    } else {
      const first = rarestWindow(runs, index.byRun);
      for (let offset = first; offset < first + WINDOW; offset++) {
        addRun(index.windows, runs[offset]);
        push(index.byWindow, runs[offset], { item: i, offset });
      }
    }
    if (length >= EDIT_PIECES_LENGTH) {
      for (const offset of rarestPieces(runs, index.byRun)) {
        addRun(index.pieces, runs[offset]);
        push(index.byPiece, runs[offset], { item: i, offset });
      }
    }
  }
  indexByList.set(items, index);
  return index;
}

/** The most edits at which two cleaned titles of these lengths still match (-1: never). */
function allowedEdits(lengthA: number, lengthB: number): number {
  const longer = Math.max(lengthA, lengthB);
  return longer > 8 ? 2 : longer > 4 ? 1 : -1;
}

/** Collects, for each of B's titles in turn, the A titles it pairs with (each list ascending). */
class TitleEdges {
  private readonly seen: Int32Array;
  private readonly checked: Int32Array;
  private readonly added: Int32Array;
  private readonly shared: Int32Array;
  private readonly touched: Int32Array;
  readonly edges: (number[] | undefined)[];

  constructor(
    private readonly index: TitleIndex,
    private readonly b: ItemKeys,
  ) {
    const size = index.keys.cleaned.length;
    this.seen = new Int32Array(size);
    this.checked = new Int32Array(size);
    this.added = new Int32Array(size);
    this.shared = new Int32Array(size);
    this.touched = new Int32Array(size);
    this.edges = new Array(size);
  }

  collect(j: number): void {
    const stamp = j + 1;
    const text = this.b.cleaned[j];
    this.byTokens(stamp, j);
    for (const i of this.index.byCleaned.get(text) ?? []) this.add(stamp, i, j);
    this.byRuns(stamp, j, text);
    for (
      let length = Math.max(0, text.length - MAX_EDITS);
      length <= text.length + MAX_EDITS;
      length++
    ) {
      for (const i of this.index.byShortLength.get(length) ?? []) this.byTypos(stamp, i, j);
    }
  }

  private add(stamp: number, i: number, j: number): void {
    if (this.added[i] === stamp) return;
    this.added[i] = stamp;
    const list = this.edges[i];
    if (list) list.push(j);
    else this.edges[i] = [j];
  }

  /** A titles sharing at least 60 % of both titles' distinct tokens with B's. */
  private byTokens(stamp: number, j: number): void {
    const tokens = this.b.tokens[j];
    const { byToken, keys } = this.index;
    const { seen, shared, touched } = this;
    let count = 0;
    for (const token of tokens) {
      const holders = byToken.get(token);
      if (!holders) continue;
      for (const i of holders) {
        if (seen[i] !== stamp) {
          seen[i] = stamp;
          shared[i] = 1;
          touched[count++] = i;
        } else {
          shared[i] += 1;
        }
      }
    }
    for (let k = 0; k < count; k++) {
      const i = touched[k];
      const union = keys.tokens[i].length + tokens.length - shared[i];
      if (shared[i] / union >= MIN_OVERLAP) this.add(stamp, i, j);
    }
  }

  /** A titles inside B's, B's inside A titles, and long A titles a few typos from B's. */
  private byRuns(stamp: number, j: number, text: string): void {
    if (text.length <= 3) return;
    const { runs, windows, byWindow, pieces, byPiece, shortTitles } = this.index;
    const cleanedA = this.index.keys.cleaned;
    let allRunsKnown = true;
    let key = 0;
    for (let k = 0; k < text.length; k++) {
      key = rollRun(key, text.charCodeAt(k));
      const at = k - (RUN - 1);
      if (at < 0) continue;
      if (allRunsKnown && !hasRun(runs, key)) allRunsKnown = false;
      if (at % WINDOW === 0 && hasRun(windows, key)) {
        for (const { item, offset } of byWindow.get(key) ?? []) {
          const start = at - offset;
          if (start >= 0 && text.startsWith(cleanedA[item], start)) this.add(stamp, item, j);
        }
      }
      if (hasRun(pieces, key)) {
        for (const { item, offset } of byPiece.get(key) ?? []) {
          if (Math.abs(at - offset) <= MAX_EDITS) this.byTypos(stamp, item, j);
        }
      }
    }
    for (const item of shortTitles) if (text.includes(cleanedA[item])) this.add(stamp, item, j);
    if (allRunsKnown) this.inside(stamp, j, text);
  }

  /**
   * A titles that hold B's: each holds every run of B's, so the holders of any one run include
   * them all; the fewest holders of three runs spread over B's title are checked.
   */
  private inside(stamp: number, j: number, text: string): void {
    const last = text.length - RUN;
    let fewest: number[] | undefined;
    for (const at of [0, last >> 1, last]) {
      let key = 0;
      for (let k = at; k < at + RUN; k++) key = rollRun(key, text.charCodeAt(k));
      const holders = this.index.byRun.get(key);
      if (!holders) return;
      if (!fewest || holders.length < fewest.length) fewest = holders;
    }
    const low = this.b.pairsLow[j];
    const high = this.b.pairsHigh[j];
    const { pairsLow, pairsHigh, cleaned } = this.index.keys;
    for (const i of fewest ?? []) {
      if ((low & ~pairsLow[i]) !== 0 || (high & ~pairsHigh[i]) !== 0) continue;
      if (cleaned[i].includes(text)) this.add(stamp, i, j);
    }
  }

  private byTypos(stamp: number, i: number, j: number): void {
    if (this.checked[i] === stamp || this.added[i] === stamp) return;
    this.checked[i] = stamp;
    const a = this.index.keys;
    const b = this.b;
    const edits = allowedEdits(a.cleaned[i].length, b.cleaned[j].length);
    if (edits < 0 || Math.abs(a.cleaned[i].length - b.cleaned[j].length) > edits) return;
    // Each edit removes at most two character pairs of a text, so texts `edits` apart miss at
    // most twice that many pairs of each other (a hash collision only hides more).
    const missingInB =
      bitCount(a.pairsLow[i] & ~b.pairsLow[j]) + bitCount(a.pairsHigh[i] & ~b.pairsHigh[j]);
    const missingInA =
      bitCount(b.pairsLow[j] & ~a.pairsLow[i]) + bitCount(b.pairsHigh[j] & ~a.pairsHigh[i]);
    if (missingInB > 2 * edits || missingInA > 2 * edits) return;
    if (withinEditDistance(a.cleaned[i], b.cleaned[j], edits)) this.add(stamp, i, j);
  }
}

/** Every pair of A's and B's items, exact pairs first, each kind in A's order. */
export function matchItems(
  aItems: readonly TasteItem[],
  bItems: readonly TasteItem[],
): MatchedPair[] {
  const pairs: MatchedPair[] = [];
  const takenA = new Uint8Array(aItems.length);
  const takenB = new Uint8Array(bItems.length);
  const aKeys = itemKeysOf(aItems);
  const bKeys = itemKeysOf(bItems);

  const byUrl = new Map<string, number[]>();
  bKeys.urlKeys.forEach((key, j) => {
    if (key) push(byUrl, key, j);
  });
  aKeys.urlKeys.forEach((key, i) => {
    const queue = key ? byUrl.get(key) : undefined;
    const j = queue?.shift();
    if (j === undefined) return;
    takenA[i] = 1;
    takenB[j] = 1;
    pairs.push({ a: aItems[i], b: bItems[j], kind: 'exact' });
  });

  const finder = new TitleEdges(titleIndexOf(aItems), bKeys);
  bKeys.tokens.forEach((tokens, j) => {
    if (!takenB[j] && tokens.length >= MIN_TOKENS) finder.collect(j);
  });
  aItems.forEach((item, i) => {
    if (takenA[i]) return;
    const j = finder.edges[i]?.find((candidate) => !takenB[candidate]);
    if (j === undefined) return;
    takenB[j] = 1;
    pairs.push({ a: item, b: bItems[j], kind: 'fuzzy' });
  });
  return pairs;
}
