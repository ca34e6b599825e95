import { RunBits, RunEntries, RunTable } from './runTable';
import type { ItemKeys } from './titleKeys';

/**
 * Finding the titles that share most of their tokens with a title. Two titles pair by tokens when
 * their shared distinct tokens are at least 60 % of both titles' tokens together, so each title
 * holds at least `leastShared` of them. Each title's token hashes are kept in ascending order: the
 * smallest hashes the two share are then among the first few of each (the first
 * `count - leastShared(count) + 1` hold the smallest, one more holds the two smallest). Titles
 * of a few tokens are known by the pairs of their first hashes, which few other titles share;
 * titles of many tokens by their first hashes one by one, so no title makes more than a few keys.
 * A title whose tokens give a hash twice is compared with every title.
 */

/** The fewest tokens a title of `count` tokens shares with any title it pairs with by tokens. */
export function leastShared(count: number): number {
  // shared / (count + other - shared) >= 3 / 5 and shared <= other give 5 shared >= 3 count.
  return Math.max(2, Math.floor((3 * count + 4) / 5));
}

/** Titles of this many tokens or more are known by single hashes. */
const MANY_TOKENS = 10;

/** The key of two token hashes, the smaller first (never negative). */
function pairKey(low: number, high: number): number {
  return (Math.imul(low ^ Math.imul(high, 0x5bd1e995), -1640531535) ^ high) & 0x7fffffff;
}

/** Whether two of item i's token hashes (kept in ascending order) are equal. */
function hasRepeatedHash(keys: ItemKeys, i: number): boolean {
  const { tokenHashes, tokenStarts } = keys;
  for (let t = tokenStarts[i] + 1; t < tokenStarts[i + 1]; t++) {
    if (tokenHashes[t] === tokenHashes[t - 1]) return true;
  }
  return false;
}

/** The titles of one list by the keys of their tokens. */
export class TokenPairIndex {
  /** Titles of fewer than `MANY_TOKENS` tokens, by the pairs of their first hashes. */
  private readonly pairs: RunTable;
  /** Titles of `MANY_TOKENS` or more, by each of their first hashes. */
  private readonly singles: RunTable;
  private readonly repeats: number[] = [];
  /** The keys of `pairs`, to pass over the others at once. */
  private readonly pairBits = new RunBits();

  /** Indexes the titles `keys` holds for the title pass (those of a length). */
  constructor(private readonly keys: ItemKeys) {
    const pairEntries = new RunEntries(keys.count);
    const singleEntries = new RunEntries();
    for (let i = 0; i < keys.count; i++) {
      if (keys.lengths[i] < 0) continue;
      const count = keys.tokenCounts[i];
      if (hasRepeatedHash(keys, i)) {
        this.repeats.push(i);
        continue;
      }
      const first = count - leastShared(count) + 1;
      const from = keys.tokenStarts[i];
      const { tokenHashes } = keys;
      if (count >= MANY_TOKENS) {
        for (let x = 0; x < first; x++) singleEntries.add(tokenHashes[from + x], i);
        continue;
      }
      for (let x = 0; x <= first; x++) {
        for (let y = x + 1; y <= first; y++) {
          pairEntries.add(pairKey(tokenHashes[from + x], tokenHashes[from + y]), i);
        }
      }
    }
    this.pairs = new RunTable(pairEntries);
    for (let e = 0; e < pairEntries.length; e++) this.pairBits.add(pairEntries.values[4 * e]);
    this.singles = new RunTable(singleEntries);
  }

  /**
   * Gives `visit` every indexed title that may share enough tokens with B's title j, and perhaps
   * others; a title may come more than once.
   */
  candidates(b: ItemKeys, j: number, visit: (i: number) => void): void {
    for (const i of this.repeats) visit(i);
    const count = b.tokenCounts[j];
    if (hasRepeatedHash(b, j)) {
      for (let i = 0; i < this.keys.count; i++) if (this.keys.lengths[i] >= 0) visit(i);
      return;
    }
    const first = count - leastShared(count) + 1;
    const { tokenHashes } = b;
    const from = b.tokenStarts[j];
    // Titles pair only when 5 times the fewer tokens is at least 3 times the more.
    if (3 * count <= 5 * (MANY_TOKENS - 1)) {
      for (let x = 0; x <= first; x++) {
        for (let y = x + 1; y <= first; y++) {
          const key = pairKey(tokenHashes[from + x], tokenHashes[from + y]);
          if (this.pairBits.mayHave(key)) this.visitKey(this.pairs, key, visit);
        }
      }
    }
    if (5 * count >= 3 * MANY_TOKENS) {
      for (let x = 0; x < first; x++) this.visitKey(this.singles, tokenHashes[from + x], visit);
    }
  }

  private visitKey(table: RunTable, key: number, visit: (i: number) => void): void {
    const slot = table.slotOf(key);
    if (slot < 0) return;
    const end = table.end(slot);
    for (let e = table.first(slot); e < end; e++) visit(table.items[e]);
  }
}
