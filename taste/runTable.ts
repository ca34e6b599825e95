import { IntList } from './intList';

/** The entries a `RunTable` is made of, in flat arrays: a key, the item holding it, an offset, a kind. */
export class RunEntries {
  private readonly list: IntList;

  constructor(expected = 64) {
    this.list = new IntList(4 * expected);
  }

  get length(): number {
    return this.list.length >> 2;
  }

  add(key: number, item: number, offset = 0, kind = 0): void {
    const values = this.list.reserve(4);
    const at = this.list.length;
    values[at] = key;
    values[at + 1] = item;
    values[at + 2] = offset;
    values[at + 3] = kind;
    this.list.length = at + 4;
  }

  /** The entries as [key, item, offset, kind] one after the other. */
  get values(): Int32Array {
    return this.list.values;
  }
}

/** The bits of a table with room for this many keys, at most half full. */
function bitsFor(keys: number): number {
  let bits = 4;
  while (1 << bits < keys * 2) bits += 1;
  return bits;
}

const home = (key: number, shift: number) => Math.imul(key, -1640531535) >>> shift;

/** How many different keys the entries hold. */
function distinctKeys(values: Int32Array, total: number): number {
  const bits = bitsFor(total);
  const seen = new Int32Array(1 << bits).fill(-1);
  const mask = seen.length - 1;
  let distinct = 0;
  for (let e = 0; e < total; e++) {
    const key = values[4 * e];
    let slot = home(key, 32 - bits);
    for (; seen[slot] !== key && seen[slot] !== -1; slot = (slot + 1) & mask);
    if (seen[slot] === -1) distinct += 1;
    seen[slot] = key;
  }
  return distinct;
}

/**
 * A set of keys (of runs, of token pairs) in 2^18 bits, small enough to stay in the processor's
 * near caches.
 */
export class RunBits {
  private readonly words = new Uint32Array(1 << 13);

  private static bitOf(key: number): number {
    return Math.imul(key, -1640531535) >>> 14;
  }

  add(key: number): void {
    const bit = RunBits.bitOf(key);
    this.words[bit >>> 5] |= 1 << (bit & 31);
  }

  /** False when no key of the set is this one; true may also be a near miss. */
  mayHave(key: number): boolean {
    const bit = RunBits.bitOf(key);
    return (this.words[bit >>> 5] & (1 << (bit & 31))) !== 0;
  }
}

/** A table's record of one key: the key, where its entries start, and where each kind's end. */
const RECORD = 4;
const MAX_KINDS = RECORD - 2;

/**
 * Entries by whole-number key (runs of titles, token hashes; never negative), each with the title
 * holding it and where it starts there, in one open-addressed table over flat arrays (the matcher
 * looks runs up once per character). A key's record holds all a lookup reads of it, so that one
 * lookup touches one place of memory before the entries.
 * Entries may be of a few kinds: a key's entries are then kept kind by kind, in the order given,
 * and `endOf(kind, slot)` tells where its entries of that kind end. With `oncePerItem`, an item's
 * second entry of a key is left out (an item's entries must then come one after the other).
 */
export class RunTable {
  private readonly records: Int32Array;
  private readonly shift: number;
  private readonly lastEnd: number;
  readonly items: Int32Array;
  readonly offsets: Int32Array;

  constructor(entries: RunEntries, kinds = 1, oncePerItem = false) {
    if (kinds > MAX_KINDS) throw new Error(`A run table holds at most ${MAX_KINDS} kinds`);
    const total = entries.length;
    const values = entries.values;
    const bits = bitsFor(distinctKeys(values, total));
    const size = 1 << bits;
    const mask = size - 1;
    this.shift = 32 - bits;
    this.lastEnd = 1 + kinds;
    const records = new Int32Array(RECORD * size);
    for (let slot = 0; slot < size; slot++) records[RECORD * slot] = -1;
    this.records = records;
    // Each entry's slot (-1 when left out), while each kind's count per slot is summed in place
    // of its end.
    const slots = new Int32Array(total);
    const lastItem = oncePerItem ? new Int32Array(size).fill(-1) : null;
    let kept = 0;
    for (let e = 0; e < total; e++) {
      const key = values[4 * e];
      let slot = this.home(key);
      for (
        ;
        records[RECORD * slot] !== key && records[RECORD * slot] !== -1;
        slot = (slot + 1) & mask
      );
      records[RECORD * slot] = key;
      if (lastItem) {
        const item = values[4 * e + 1];
        if (lastItem[slot] === item) {
          slots[e] = -1;
          continue;
        }
        lastItem[slot] = item;
      }
      slots[e] = RECORD * slot;
      records[RECORD * slot + 2 + values[4 * e + 3]] += 1;
      kept += 1;
    }
    // Each kind's part of a slot's entries, its start held in place of its end while the entries
    // go in.
    let next = 0;
    for (let record = 0; record < records.length; record += RECORD) {
      if (records[record] === -1) continue;
      records[record + 1] = next;
      for (let kind = 0; kind < kinds; kind++) {
        const count = records[record + 2 + kind];
        records[record + 2 + kind] = next;
        next += count;
      }
    }
    this.items = new Int32Array(kept);
    this.offsets = new Int32Array(kept);
    for (let e = 0; e < total; e++) {
      const record = slots[e];
      if (record < 0) continue;
      const at = records[record + 2 + values[4 * e + 3]]++;
      this.items[at] = values[4 * e + 1];
      this.offsets[at] = values[4 * e + 2];
    }
  }

  private home(key: number): number {
    return home(key, this.shift);
  }

  /** The key's slot, or -1 when no entry has it; its entries are `first(slot)` to `end(slot)`. */
  slotOf(key: number): number {
    const { records } = this;
    const mask = records.length - 1;
    for (let record = RECORD * this.home(key); ; record = (record + RECORD) & mask) {
      const found = records[record];
      if (found === key) return record;
      if (found === -1) return -1;
    }
  }

  /** Where the entries of a slot start. */
  first(slot: number): number {
    return this.records[slot + 1];
  }

  /** Where the entries of a slot end. */
  end(slot: number): number {
    return this.records[slot + this.lastEnd];
  }

  /** Where a slot's entries of one kind end (those of the kind before it end where they start). */
  endOf(kind: number, slot: number): number {
    return this.records[slot + 2 + kind];
  }

  /** How many entries a slot has. */
  count(slot: number): number {
    return this.end(slot) - this.first(slot);
  }
}

/** A reusable buffer of whole numbers. */
export class Scratch {
  private values = new Int32Array(64);

  reserve(length: number): Int32Array {
    if (this.values.length < length) this.values = new Int32Array(length * 2);
    return this.values;
  }
}
