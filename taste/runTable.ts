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
 * Entries by whole-number key (runs of titles, token hashes; never negative), each with the title
 * holding it and where it starts there, in one open-addressed table over flat arrays (the matcher
 * looks runs up once per character).
 * Entries may be of a few kinds: a key's entries are then kept kind by kind, in the order given,
 * and `ends[k]` tells where its entries of kind k end. With `oncePerItem`, an item's second entry
 * of a key is left out (an item's entries must then come one after the other).
 */
export class RunTable {
  private readonly keys: Int32Array;
  readonly firsts: Int32Array;
  readonly counts: Int32Array;
  readonly ends: Int32Array[];
  private readonly shift: number;
  readonly items: Int32Array;
  readonly offsets: Int32Array;

  constructor(entries: RunEntries, kinds = 1, oncePerItem = false) {
    const total = entries.length;
    const values = entries.values;
    const bits = bitsFor(distinctKeys(values, total));
    const size = 1 << bits;
    const mask = size - 1;
    this.shift = 32 - bits;
    this.keys = new Int32Array(size).fill(-1);
    this.firsts = new Int32Array(size);
    this.counts = new Int32Array(size);
    this.ends = Array.from({ length: kinds }, () => new Int32Array(size));
    // Each entry's slot (-1 when left out), while each kind's count per slot is summed in `ends`.
    const slots = new Int32Array(total);
    const lastItem = oncePerItem ? new Int32Array(size).fill(-1) : null;
    let kept = 0;
    for (let e = 0; e < total; e++) {
      const key = values[4 * e];
      let slot = this.home(key);
      for (; this.keys[slot] !== key && this.keys[slot] !== -1; slot = (slot + 1) & mask);
      this.keys[slot] = key;
      if (lastItem) {
        const item = values[4 * e + 1];
        if (lastItem[slot] === item) {
          slots[e] = -1;
          continue;
        }
        lastItem[slot] = item;
      }
      slots[e] = slot;
      this.counts[slot] += 1;
      this.ends[values[4 * e + 3]][slot] += 1;
      kept += 1;
    }
    // Each kind's part of a slot's entries, its start held in `ends` while the entries go in.
    let next = 0;
    for (let slot = 0; slot < size; slot++) {
      if (this.counts[slot] === 0) continue;
      this.firsts[slot] = next;
      for (let kind = 0; kind < kinds; kind++) {
        const count = this.ends[kind][slot];
        this.ends[kind][slot] = next;
        next += count;
      }
    }
    this.items = new Int32Array(kept);
    this.offsets = new Int32Array(kept);
    for (let e = 0; e < total; e++) {
      const slot = slots[e];
      if (slot < 0) continue;
      const at = this.ends[values[4 * e + 3]][slot]++;
      this.items[at] = values[4 * e + 1];
      this.offsets[at] = values[4 * e + 2];
    }
  }

  private home(key: number): number {
    return home(key, this.shift);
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
}

/** A reusable buffer of whole numbers. */
export class Scratch {
  private values = new Int32Array(64);

  reserve(length: number): Int32Array {
    if (this.values.length < length) this.values = new Int32Array(length * 2);
    return this.values;
  }
}
