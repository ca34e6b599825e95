function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

export type RunEntry = { key: number; item: number; offset: number; kind?: number };

/**
 * Entries by whole-number key (runs of titles, token hashes), each with the title holding it and
 * where it starts there, in one open-addressed table over flat arrays (the matcher looks runs up
 * once per character).
 * Entries may be of a few kinds: a key's entries are then kept kind by kind, in the order given,
 * and `ends[k]` tells where its entries of kind k end.
 */
export class RunTable {
  private readonly keys: Int32Array;
  readonly firsts: Int32Array;
  readonly counts: Int32Array;
  readonly ends: Int32Array[];
  private readonly shift: number;
  readonly items: Int32Array;
  readonly offsets: Int32Array;

  constructor(entries: readonly RunEntry[], kinds = 1) {
    const byKey = new Map<number, number[]>();
    entries.forEach((entry, index) => push(byKey, entry.key, index));
    let bits = 4;
    while (1 << bits < byKey.size * 2) bits += 1;
    this.shift = 32 - bits;
    this.keys = new Int32Array(1 << bits).fill(-1);
    this.firsts = new Int32Array(1 << bits);
    this.counts = new Int32Array(1 << bits);
    this.ends = Array.from({ length: kinds }, () => new Int32Array(1 << bits));
    this.items = new Int32Array(entries.length);
    this.offsets = new Int32Array(entries.length);
    let next = 0;
    for (const [key, indexes] of byKey) {
      let slot = this.home(key);
      while (this.keys[slot] !== -1) slot = (slot + 1) & (this.keys.length - 1);
      this.keys[slot] = key;
      this.firsts[slot] = next;
      this.counts[slot] = indexes.length;
      for (let kind = 0; kind < kinds; kind++) {
        for (const index of indexes) {
          if ((entries[index].kind ?? 0) !== kind) continue;
          this.items[next] = entries[index].item;
          this.offsets[next] = entries[index].offset;
          next += 1;
        }
        this.ends[kind][slot] = next;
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
}

/** A reusable buffer of whole numbers. */
export class Scratch {
  private values = new Int32Array(64);

  reserve(length: number): Int32Array {
    if (this.values.length < length) this.values = new Int32Array(length * 2);
    return this.values;
  }
}
