import { getTitleTokens, matchableTitle, withinEditDistance } from './titleMatching';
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
    const cleaned = tokens.length >= MIN_TOKENS ? matchableTitle(item.title) : '';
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

/**
 * Runs of titles, each with the title holding it and where it starts there, found by run key
 * in one open-addressed table over flat arrays (the matcher looks runs up once per character).
 */
class RunTable {
  private readonly keys: Int32Array;
  readonly firsts: Int32Array;
  readonly counts: Int32Array;
  private readonly shift: number;
  readonly items: Int32Array;
  readonly offsets: Int32Array;
  /** Every key that has entries. */
  readonly keyList: number[];

  constructor(entries: readonly RunEntry[]) {
    const byKey = new Map<number, number[]>();
    entries.forEach((entry, index) => push(byKey, entry.key, index));
    this.keyList = [...byKey.keys()];
    let bits = 4;
    while (1 << bits < byKey.size * 2) bits += 1;
    this.shift = 32 - bits;
    this.keys = new Int32Array(1 << bits).fill(-1);
    this.firsts = new Int32Array(1 << bits);
    this.counts = new Int32Array(1 << bits);
    this.items = new Int32Array(entries.length);
    this.offsets = new Int32Array(entries.length);
    let next = 0;
    for (const [key, indexes] of byKey) {
      let slot = this.home(key);
      while (this.keys[slot] !== -1) slot = (slot + 1) & (this.keys.length - 1);
      this.keys[slot] = key;
      this.firsts[slot] = next;
      this.counts[slot] = indexes.length;
      for (const index of indexes) {
        this.items[next] = entries[index].item;
        this.offsets[next] = entries[index].offset;
        next += 1;
      }
    }
  }

  private home(key: number): number {
    return Math.imul(key, -1640531535) >>> this.shift;
  }

  /** The key's slot, or -1 when no entry has it; its entries are `counts[slot]` from `firsts[slot]`. */
  slotOf(key: number): number {
    const mask = this.keys.length - 1;
    for (let slot = this.home(key); ; slot = (slot + 1) & mask) {
      const found = this.keys[slot];
      if (found === key) return slot;
      if (found === -1) return -1;
    }
  }

  /** Where the key's entries start in `items` and `offsets`, or -1 when it has none. */
  first(key: number): number {
    const slot = this.slotOf(key);
    return slot < 0 ? -1 : this.firsts[slot];
  }

  /** How many entries the key has (0 when none). */
  count(key: number): number {
    const slot = this.slotOf(key);
    return slot < 0 ? 0 : this.counts[slot];
  }
}

/** A set of run keys in 2^16 bits, small enough to stay in the processor's nearest cache. */
type RunBits = Uint32Array;

function runBitsOf(tables: readonly RunTable[]): RunBits {
  const bits = new Uint32Array(1 << 11);
  for (const table of tables) for (const key of table.keyList) addRun(bits, key);
  return bits;
}

function bitOf(key: number): number {
  return Math.imul(key, -1640531535) >>> 16;
}

function addRun(bits: RunBits, key: number): void {
  const bit = bitOf(key);
  bits[bit >>> 5] |= 1 << (bit & 31);
}

/** False when no key of the set is this one; true may also be a near miss. */
function mayHaveRun(bits: RunBits, key: number): boolean {
  const bit = bitOf(key);
  return (bits[bit >>> 5] & (1 << (bit & 31))) !== 0;
}

type RunEntry = { key: number; item: number; offset: number };

/** Indexes of the titles of one list, for finding which of them another title pairs with. */
type TitleIndex = {
  keys: ItemKeys;
  byToken: Map<string, number[]>;
  byCleaned: Map<string, number[]>;
  /** Every run of the titles longer than 3, once per title holding it. */
  runs: RunTable;
  /**
   * Three consecutive runs per title longer than 5 (its rarest such window): inside a longer
   * title they cover a position that is a multiple of 3, so only those need looking up.
   */
  windows: RunTable;
  /** Titles of 4 or 5 characters, looked for directly. */
  shortTitles: number[];
  /** Three separate runs per title of 12 characters or more: two typos leave one of them intact. */
  pieces: RunTable;
  /** The keys of the windows and the pieces, to pass over every other run at once. */
  looked: RunBits;
  /** Shorter titles by length, compared with titles of about their length one by one. */
  byShortLength: Map<number, number[]>;
};

const WINDOW = 3;
const indexByList = new WeakMap<readonly TasteItem[], TitleIndex>();

function rarestWindow(counts: readonly number[]): number {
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
function rarestPieces(counts: readonly number[]): number[] {
  const order = counts
    .map((count, offset) => ({ offset, count }))
    .sort((a, b) => a.count - b.count);
  const chosen: number[] = [];
  for (const { offset } of order) {
    if (chosen.every((other) => Math.abs(other - offset) >= RUN)) chosen.push(offset);
    if (chosen.length === 3) return chosen;
  }
  const last = counts.length - 1;
  return [0, Math.floor(last / 2), last];
}

function titleIndexOf(items: readonly TasteItem[]): TitleIndex {
  const known = indexByList.get(items);
  if (known) return known;
  const keys = itemKeysOf(items);
  const byToken = new Map<string, number[]>();
  const byCleaned = new Map<string, number[]>();
  const byShortLength = new Map<number, number[]>();
  const runEntries: RunEntry[] = [];
  const holders = new Map<number, number>();
  const runsByItem = new Map<number, number[]>();
  keys.tokens.forEach((tokens, i) => {
    if (tokens.length < MIN_TOKENS) return;
    const cleaned = keys.cleaned[i];
    for (const token of tokens) push(byToken, token, i);
    push(byCleaned, cleaned, i);
    if (cleaned.length < EDIT_PIECES_LENGTH) push(byShortLength, cleaned.length, i);
    if (cleaned.length <= 3) return;
    const runs = runsOf(cleaned);
    runsByItem.set(i, runs);
    for (const key of new Set(runs)) {
      runEntries.push({ key, item: i, offset: 0 });
      holders.set(key, (holders.get(key) ?? 0) + 1);
    }
  });
  const windowEntries: RunEntry[] = [];
  const pieceEntries: RunEntry[] = [];
  const shortTitles: number[] = [];
  for (const [i, runs] of runsByItem) {
    const counts = runs.map((key) => holders.get(key)!);
    if (runs.length < WINDOW) {
      shortTitles.push(i);
    } else {
      const first = rarestWindow(counts);
      for (let offset = first; offset < first + WINDOW; offset++) {
        windowEntries.push({ key: runs[offset], item: i, offset });
      }
    }
    if (keys.cleaned[i].length >= EDIT_PIECES_LENGTH) {
      for (const offset of rarestPieces(counts)) {
        pieceEntries.push({ key: runs[offset], item: i, offset });
      }
    }
  }
  const windows = new RunTable(windowEntries);
  const pieces = new RunTable(pieceEntries);
  const index: TitleIndex = {
    keys,
    byToken,
    byCleaned,
    runs: new RunTable(runEntries),
    windows,
    shortTitles,
    pieces,
    looked: runBitsOf([windows, pieces]),
    byShortLength,
  };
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
    const { runs, windows, pieces, looked, shortTitles } = this.index;
    const cleanedA = this.index.keys.cleaned;
    let allRunsKnown = true;
    let key = 0;
    for (let k = 0; k < text.length; k++) {
      key = rollRun(key, text.charCodeAt(k));
      const at = k - (RUN - 1);
      if (at < 0) continue;
      if (allRunsKnown && runs.slotOf(key) < 0) allRunsKnown = false;
      if (!mayHaveRun(looked, key)) continue;
      if (at % WINDOW === 0) {
        const slot = windows.slotOf(key);
        const end = slot < 0 ? 0 : windows.firsts[slot] + windows.counts[slot];
        for (let e = slot < 0 ? 0 : windows.firsts[slot]; e < end; e++) {
          const start = at - windows.offsets[e];
          const item = windows.items[e];
          if (start >= 0 && text.startsWith(cleanedA[item], start)) this.add(stamp, item, j);
        }
      }
      const slot = pieces.slotOf(key);
      const end = slot < 0 ? 0 : pieces.firsts[slot] + pieces.counts[slot];
      for (let e = slot < 0 ? 0 : pieces.firsts[slot]; e < end; e++) {
        if (Math.abs(at - pieces.offsets[e]) <= MAX_EDITS) this.byTypos(stamp, pieces.items[e], j);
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
    const { runs } = this.index;
    const last = text.length - RUN;
    let fewestKey = -1;
    let fewest = Infinity;
    for (const at of [0, last >> 1, last]) {
      let key = 0;
      for (let k = at; k < at + RUN; k++) key = rollRun(key, text.charCodeAt(k));
      const count = runs.count(key);
      if (count === 0) return;
      if (count < fewest) {
        fewest = count;
        fewestKey = key;
      }
    }
    const low = this.b.pairsLow[j];
    const high = this.b.pairsHigh[j];
    const { pairsLow, pairsHigh, cleaned } = this.index.keys;
    const first = runs.first(fewestKey);
    for (let e = first; e < first + fewest; e++) {
      const i = runs.items[e];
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
