import { itemKeysOf, RUN, type ItemKeys } from './titleKeys';
import { withinEditDistance } from './titleMatching';
import { RunBits, RunEntries, RunTable, Scratch } from './runTable';
import { TokenPairIndex } from './tokenPairs';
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

const MIN_OVERLAP = 0.6;
const MAX_EDITS = 2;
/** Windows of runs are this many runs long, and cover this many characters. */
const WINDOW = 3;
const WINDOW_LENGTH = RUN + WINDOW - 1;
/** Titles of at least this length hold three separate windows: at most two typos leave one intact. */
const EDIT_AREAS_LENGTH = 3 * WINDOW_LENGTH;

function bitCount(value: number): number {
  let v = value - ((value >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) & 0xff;
}

/** The kinds of entries of the table that B's runs are looked up in. */
const WINDOW_KIND = 0;
const SHORT_KIND = 1;

/** The key of a run as found at a position of a title (never negative). */
function placedRunKey(run: number, at: number): number {
  return (run ^ Math.imul(at + 1, -1640531535)) & 0x7fffffff;
}

/** Indexes of the titles of one list, for finding which of them another title pairs with. */
type TitleIndex = {
  keys: ItemKeys;
  /** A's items by address key, each list in A's order, and each key's number. */
  byUrl: Map<string, number>;
  urlLists: number[][];
  /** Titles by the keys of their tokens. */
  byTokens: TokenPairIndex;
  /**
   * Titles of at most 3 characters by their cleaned form (`shortKey`). Longer equal titles hold
   * each other, which the runs find.
   */
  byCleaned: RunTable;
  /** Every run of the titles longer than 3, once per title holding it. */
  runs: RunTable;
  /**
   * Runs of A's titles by kind, in one table: the runs of each title's rarest window, for titles
   * longer than 5 (inside a longer title a window covers a position that is a multiple of 3, so
   * only those need looking up), and the first run of the titles of 4 or 5 characters, which are
   * looked up at every position (`hasShortTitles`).
   */
  looked: RunTable;
  /** The keys of the windows, to pass over the other runs at once. */
  windowBits: RunBits;
  /** The keys of the short titles' runs, likewise. */
  shortBits: RunBits;
  hasShortTitles: boolean;
  /**
   * Three separate windows of each title of 18 characters or more, the rarest it has: two typos
   * leave one of them whole, at most two places from where it stood, and one of its runs then
   * lies at a multiple of 3. The runs by `placedRunKey`, at each such place.
   */
  areas: RunTable;
  areaBits: RunBits;
  /** Titles shorter than 18 by length: those of length n are `short[shortStarts[n] ...]`. */
  shortStarts: Int32Array;
  short: Int32Array;
};
const indexByList = new WeakMap<readonly TasteItem[], TitleIndex>();

/** How many titles hold the runs of the window that starts at `first`, added up. */
function windowHeld(counts: Int32Array, first: number): number {
  return counts[first] + counts[first + 1] + counts[first + 2];
}

function rarestWindow(counts: Int32Array): number {
  let best = 0;
  let fewest = Infinity;
  for (let first = 0; first + WINDOW <= counts.length; first++) {
    const total = windowHeld(counts, first);
    if (total < fewest) {
      fewest = total;
      best = first;
    }
  }
  return best;
}

/**
 * The starts of three windows of a title that do not overlap, the rarest it has: taken rarest
 * first, the earlier of two as rare; else the first, the middle and the last.
 */
function rarestAreas(counts: Int32Array, into: Int32Array): void {
  const windows = counts.length - WINDOW + 1;
  let chosen = 0;
  for (; chosen < 3; chosen++) {
    let best = -1;
    let fewest = Infinity;
    for (let first = 0; first < windows; first++) {
      const total = windowHeld(counts, first);
      if (total >= fewest) continue;
      let apart = true;
      for (let c = 0; c < chosen; c++) if (Math.abs(into[c] - first) < WINDOW_LENGTH) apart = false;
      if (!apart) continue;
      best = first;
      fewest = total;
    }
    if (best < 0) break;
    into[chosen] = best;
  }
  if (chosen === 3) return;
  const last = windows - 1;
  into[0] = 0;
  into[1] = Math.floor(last / 2);
  into[2] = last;
}

function titleIndexOf(items: readonly TasteItem[]): TitleIndex {
  const known = indexByList.get(items);
  if (known) return known;
  const keys = itemKeysOf(items);
  const byUrl = new Map<string, number>();
  const urlLists: number[][] = [];
  keys.urlKeys.forEach((key, i) => {
    if (!key) return;
    const id = byUrl.get(key);
    if (id === undefined) {
      byUrl.set(key, urlLists.length);
      urlLists.push([i]);
    } else {
      urlLists[id].push(i);
    }
  });
  const cleanedEntries = new RunEntries(keys.count);
  const shortItems: number[] = [];
  const runEntries = new RunEntries(keys.runKeys.length);
  for (let i = 0; i < keys.count; i++) {
    const length = keys.lengths[i];
    if (length < 0) continue;
    if (length < RUN) cleanedEntries.add(keys.shortKeys[i], i);
    if (length < EDIT_AREAS_LENGTH) shortItems.push(i);
    for (const key of runsOf(keys, i)) runEntries.add(key, i);
  }
  const runs = new RunTable(runEntries, 1, true);
  const lookedEntries = new RunEntries(WINDOW * keys.count);
  const areaEntries = new RunEntries(3 * (2 * MAX_EDITS + 1) * keys.count);
  const counts = new Scratch();
  const areas = new Int32Array(3);
  let hasShortTitles = false;
  for (let i = 0; i < keys.count; i++) {
    const runKeys = runsOf(keys, i);
    if (runKeys.length === 0) continue;
    // How many titles hold each of this title's runs.
    const held = counts.reserve(runKeys.length).subarray(0, runKeys.length);
    for (let at = 0; at < runKeys.length; at++) held[at] = runs.count(runs.slotOf(runKeys[at]));
    if (runKeys.length < WINDOW) {
      lookedEntries.add(runKeys[0], i, 0, SHORT_KIND);
      hasShortTitles = true;
    } else {
      const first = rarestWindow(held);
      for (let offset = first; offset < first + WINDOW; offset++) {
        lookedEntries.add(runKeys[offset], i, offset, WINDOW_KIND);
      }
    }
    if (keys.lengths[i] >= EDIT_AREAS_LENGTH) {
      rarestAreas(held, areas);
      // Each run of a window, at every place that is a multiple of 3 and at most two from its own.
      for (const first of areas) {
        for (let offset = first; offset < first + WINDOW; offset++) {
          for (let at = offset - MAX_EDITS; at <= offset + MAX_EDITS; at++) {
            if (at >= 0 && at % WINDOW === 0) areaEntries.add(placedRunKey(runKeys[offset], at), i);
          }
        }
      }
    }
  }
  const windowBits = new RunBits();
  const shortBits = new RunBits();
  const looked = lookedEntries.values;
  for (let e = 0; e < lookedEntries.length; e++) {
    (looked[4 * e + 3] === WINDOW_KIND ? windowBits : shortBits).add(looked[4 * e]);
  }
  const areaBits = new RunBits();
  for (let e = 0; e < areaEntries.length; e++) areaBits.add(areaEntries.values[4 * e]);
  const shortStarts = new Int32Array(EDIT_AREAS_LENGTH + 1);
  for (const i of shortItems) shortStarts[keys.lengths[i] + 1] += 1;
  for (let n = 1; n <= EDIT_AREAS_LENGTH; n++) shortStarts[n] += shortStarts[n - 1];
  const short = new Int32Array(shortItems.length);
  const placed = shortStarts.slice();
  for (const i of shortItems) short[placed[keys.lengths[i]]++] = i;
  const index: TitleIndex = {
    keys,
    byUrl,
    urlLists,
    byTokens: new TokenPairIndex(keys),
    byCleaned: new RunTable(cleanedEntries),
    runs,
    looked: new RunTable(lookedEntries, 2),
    windowBits,
    shortBits,
    hasShortTitles,
    areas: new RunTable(areaEntries),
    areaBits,
    shortStarts,
    short,
  };
  indexByList.set(items, index);
  return index;
}

/** The run keys of an item's cleaned title, by where each run starts. */
function runsOf(keys: ItemKeys, i: number): Int32Array {
  return keys.runKeys.subarray(keys.runStarts[i], keys.runStarts[i + 1]);
}

/** The most edits at which two cleaned titles of these lengths still match (-1: never). */
function allowedEdits(lengthA: number, lengthB: number): number {
  const longer = Math.max(lengthA, lengthB);
  return longer > 8 ? 2 : longer > 4 ? 1 : -1;
}

/** How many of B's token hashes A's item holds (both kept in ascending order). */
function sharedHashes(a: ItemKeys, i: number, b: ItemKeys, j: number): number {
  let count = 0;
  let u = a.tokenStarts[i];
  const endA = a.tokenStarts[i + 1];
  const endB = b.tokenStarts[j + 1];
  for (let t = b.tokenStarts[j]; t < endB && u < endA;) {
    const hash = b.tokenHashes[t];
    const held = a.tokenHashes[u];
    if (held < hash) {
      u++;
    } else {
      if (held === hash) count++;
      t++;
    }
  }
  return count;
}

/** Whether two token lists share enough of their distinct tokens to count as one title. */
function overlapEnough(a: readonly string[], b: readonly string[]): boolean {
  const [small, large] = a.length <= b.length ? [a, b] : [b, a];
  const inLarge = large.length > 16 ? new Set(large) : null;
  let shared = 0;
  for (const token of small) if (inLarge ? inLarge.has(token) : large.includes(token)) shared++;
  return shared / (a.length + b.length - shared) >= MIN_OVERLAP;
}

/** Collects, for each of B's titles in turn, the A titles it pairs with (each list ascending). */
class TitleEdges {
  private readonly seen: Int32Array;
  private readonly checked: Int32Array;
  private readonly added: Int32Array;
  readonly edges: (number[] | undefined)[];
  private readonly a: ItemKeys;
  /** The B title being collected, and its stamp. */
  private j = 0;
  private stamp = 0;

  constructor(
    private readonly index: TitleIndex,
    private readonly b: ItemKeys,
  ) {
    const size = index.keys.count;
    this.a = index.keys;
    this.seen = new Int32Array(size);
    this.checked = new Int32Array(size);
    this.added = new Int32Array(size);
    this.edges = new Array(size);
  }

  collect(j: number): void {
    const stamp = j + 1;
    const length = this.b.lengths[j];
    this.byTokens(stamp, j);
    if (length < RUN) this.byCleaned(stamp, j);
    else this.byRuns(stamp, j, length);
    const { shortStarts, short } = this.index;
    const from = shortStarts[Math.max(0, Math.min(length - MAX_EDITS, EDIT_AREAS_LENGTH))];
    const to = shortStarts[Math.max(0, Math.min(length + MAX_EDITS + 1, EDIT_AREAS_LENGTH))];
    for (let e = from; e < to; e++) this.byTypos(stamp, short[e], j);
  }

  private add(stamp: number, i: number, j: number): void {
    if (this.added[i] === stamp) return;
    this.added[i] = stamp;
    const list = this.edges[i];
    if (list) list.push(j);
    else this.edges[i] = [j];
  }

  /**
   * A titles sharing at least 60 % of both titles' distinct tokens with B's, found through the
   * keys of their tokens (`tokenPairs.ts`). Shared hashes are counted first (the
   * hashes of shared tokens are shared, so a count is never below the true one), then the tokens.
   */
  private byTokens(stamp: number, j: number): void {
    this.stamp = stamp;
    this.j = j;
    this.index.byTokens.candidates(this.b, j, this.visitToken);
  }

  private readonly visitToken = (i: number): void => {
    if (this.seen[i] === this.stamp) return;
    this.seen[i] = this.stamp;
    this.byTokenCount(this.stamp, i, this.j);
  };

  private byTokenCount(stamp: number, i: number, j: number): void {
    if (this.added[i] === stamp) return;
    const { a, b } = this;
    const together = a.tokenCounts[i] + b.tokenCounts[j];
    const byHash = sharedHashes(a, i, b, j);
    if (byHash / (together - byHash) < MIN_OVERLAP) return;
    if (overlapEnough(a.tokensOf(i), b.tokensOf(j))) this.add(stamp, i, j);
  }

  /** A titles of at most 3 characters that clean to the same text as B's. */
  private byCleaned(stamp: number, j: number): void {
    const { byCleaned } = this.index;
    const slot = byCleaned.slotOf(this.b.shortKeys[j]);
    if (slot < 0) return;
    const end = byCleaned.end(slot);
    for (let e = byCleaned.first(slot); e < end; e++) {
      const i = byCleaned.items[e];
      if (this.a.lengths[i] === this.b.lengths[j] && this.a.cleanedOf(i) === this.b.cleanedOf(j)) {
        this.add(stamp, i, j);
      }
    }
  }

  /** A titles inside B's, B's inside A titles, and long A titles a few typos from B's. */
  private byRuns(stamp: number, j: number, length: number): void {
    const { looked, windowBits, areas, areaBits } = this.index;
    const { items, offsets } = looked;
    const { a, b } = this;
    const from = b.runStarts[j];
    const runCount = b.runStarts[j + 1] - from;
    for (let at = 0; at < runCount; at += WINDOW) {
      const key = b.runKeys[from + at];
      const placed = placedRunKey(key, at);
      if (areaBits.mayHave(placed)) {
        const slot = areas.slotOf(placed);
        const end = slot < 0 ? 0 : areas.end(slot);
        for (let e = slot < 0 ? 0 : areas.first(slot); e < end; e++) {
          this.byTypos(stamp, areas.items[e], j);
        }
      }
      if (!windowBits.mayHave(key)) continue;
      const slot = looked.slotOf(key);
      if (slot < 0) continue;
      const end = looked.endOf(WINDOW_KIND, slot);
      for (let e = looked.first(slot); e < end; e++) {
        const item = items[e];
        const start = at - offsets[e];
        if (start < 0 || start + a.lengths[item] > length || this.added[item] === stamp) continue;
        if (!this.runsAt(item, from + start)) continue;
        if (b.cleanedOf(j).startsWith(a.cleanedOf(item), start)) this.add(stamp, item, j);
      }
    }
    if (this.index.hasShortTitles) this.shortInside(stamp, j, from, runCount);
    this.inside(stamp, j, from, runCount);
  }

  /** A titles of 4 or 5 characters inside B's, found by their first run at every position. */
  private shortInside(stamp: number, j: number, from: number, runCount: number): void {
    const { looked, shortBits } = this.index;
    const { items } = looked;
    const { a, b } = this;
    const length = b.lengths[j];
    for (let at = 0; at < runCount; at++) {
      const key = b.runKeys[from + at];
      if (!shortBits.mayHave(key)) continue;
      const slot = looked.slotOf(key);
      if (slot < 0) continue;
      const end = looked.endOf(SHORT_KIND, slot);
      for (let e = looked.endOf(WINDOW_KIND, slot); e < end; e++) {
        const item = items[e];
        if (at + a.lengths[item] > length || this.added[item] === stamp) continue;
        if (!this.runsAt(item, from + at)) continue;
        if (b.cleanedOf(j).startsWith(a.cleanedOf(item), at)) this.add(stamp, item, j);
      }
    }
  }

  /** Whether every run of A's title is B's run from `at` on (as they are where B holds it). */
  private runsAt(i: number, at: number): boolean {
    const { runKeys, runStarts } = this.a;
    const bRuns = this.b.runKeys;
    for (let k = runStarts[i], other = at; k < runStarts[i + 1]; k++, other++) {
      if (runKeys[k] !== bRuns[other]) return false;
    }
    return true;
  }

  /**
   * A titles that hold B's: each holds every run of B's, so the holders of any one run include
   * them all; the fewest holders of three runs spread over B's title are checked.
   */
  private inside(stamp: number, j: number, from: number, runCount: number): void {
    const { runs } = this.index;
    const last = runCount - 1;
    let fewestSlot = -1;
    let fewest = Infinity;
    for (let spot = 0; spot < 3; spot++) {
      const slot = runs.slotOf(
        this.b.runKeys[from + (spot === 0 ? 0 : spot === 1 ? last >> 1 : last)],
      );
      if (slot < 0) return;
      const count = runs.count(slot);
      if (count < fewest) {
        fewest = count;
        fewestSlot = slot;
      }
    }
    const { a, b } = this;
    const low = b.pairsLow[j];
    const high = b.pairsHigh[j];
    const length = b.lengths[j];
    const first = runs.first(fewestSlot);
    for (let e = first; e < first + fewest; e++) {
      const i = runs.items[e];
      if ((low & ~a.pairsLow[i]) !== 0 || (high & ~a.pairsHigh[i]) !== 0) continue;
      if (a.lengths[i] < length || this.added[i] === stamp) continue;
      if (a.cleanedOf(i).includes(b.cleanedOf(j))) this.add(stamp, i, j);
    }
  }

  private byTypos(stamp: number, i: number, j: number): void {
    if (this.checked[i] === stamp || this.added[i] === stamp) return;
    this.checked[i] = stamp;
    const { a, b } = this;
    const lengthA = a.lengths[i];
    const lengthB = b.lengths[j];
    const edits = allowedEdits(lengthA, lengthB);
    if (edits < 0 || Math.abs(lengthA - lengthB) > edits) return;
    // Each edit removes at most two character pairs of a text, so texts `edits` apart miss at
    // most twice that many pairs of each other (a hash collision only hides more).
    const missingInB =
      bitCount(a.pairsLow[i] & ~b.pairsLow[j]) + bitCount(a.pairsHigh[i] & ~b.pairsHigh[j]);
    const missingInA =
      bitCount(b.pairsLow[j] & ~a.pairsLow[i]) + bitCount(b.pairsHigh[j] & ~a.pairsHigh[i]);
    if (missingInB > 2 * edits || missingInA > 2 * edits) return;
    if (withinEditDistance(a.cleanedOf(i), b.cleanedOf(j), edits)) this.add(stamp, i, j);
  }
}

/** Every pair of A's and B's items, exact pairs first, each kind in A's order. */
export function matchItems(
  aItems: readonly TasteItem[],
  bItems: readonly TasteItem[],
): MatchedPair[] {
  const index = titleIndexOf(aItems);
  const bKeys = itemKeysOf(bItems);
  const takenA = new Uint8Array(aItems.length);
  const takenB = new Uint8Array(bItems.length);

  // Each A item takes the first free B item of its address: so within one address, A's items in
  // order pair with B's items in order.
  const exact: number[] = [];
  const partner = new Int32Array(aItems.length);
  const used = new Int32Array(index.urlLists.length);
  bKeys.urlKeys.forEach((key, j) => {
    const id = key ? index.byUrl.get(key) : undefined;
    if (id === undefined) return;
    const list = index.urlLists[id];
    if (used[id] === list.length) return;
    const i = list[used[id]++];
    takenA[i] = 1;
    takenB[j] = 1;
    partner[i] = j;
    exact.push(i);
  });
  exact.sort((x, y) => x - y);
  const pairs: MatchedPair[] = exact.map((i) => ({
    a: aItems[i],
    b: bItems[partner[i]],
    kind: 'exact',
  }));

  const finder = new TitleEdges(index, bKeys);
  for (let j = 0; j < bKeys.count; j++) {
    if (!takenB[j] && bKeys.lengths[j] >= 0) finder.collect(j);
  }
  for (let i = 0; i < aItems.length; i++) {
    const edges = finder.edges[i];
    if (takenA[i] || !edges) continue;
    for (const j of edges) {
      if (takenB[j]) continue;
      takenB[j] = 1;
      pairs.push({ a: aItems[i], b: bItems[j], kind: 'fuzzy' });
      break;
    }
  }
  return pairs;
}
