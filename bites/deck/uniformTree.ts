const EMPTY = -1;
const MIXED = -2;

/** A value that no slot holds: the query then asks for any filled slot. */
export const ANY_VALUE = -3;

/**
 * Slots holding small whole numbers (0 and up) that can be emptied one by one, answering "the
 * first filled slot at or after a place whose value is not v" in logarithmic time. Each node
 * records the one value all filled slots under it share, or that they are mixed or all empty.
 */
export class UniformTree {
  private readonly size: number;
  private readonly nodes: Int32Array;

  constructor(values: ArrayLike<number>) {
    let size = 1;
    while (size < values.length) size *= 2;
    this.size = size;
    this.nodes = new Int32Array(2 * size).fill(EMPTY);
    for (let i = 0; i < values.length; i += 1) this.nodes[size + i] = values[i];
    for (let node = size - 1; node >= 1; node -= 1) this.pull(node);
  }

  /** Empties one slot. */
  clear(slot: number): void {
    let node = this.size + slot;
    this.nodes[node] = EMPTY;
    // A node that keeps its value leaves every node above it as it was.
    for (node >>= 1; node >= 1; node >>= 1) if (!this.pull(node)) return;
  }

  /** The first filled slot at or after `from` whose value is not `value`, or -1. */
  firstNotEqual(value: number, from = 0): number {
    const { nodes, size } = this;
    if (from >= size) return -1;
    let node = from === 0 ? 1 : size + from;
    // Climb to the nearest subtree at or right of the slot that holds a match ...
    while (nodes[node] === EMPTY || nodes[node] === value) {
      if (node === 1) return -1;
      while (node & 1) node >>= 1;
      if (node === 0) return -1;
      node += 1;
    }
    // ... and go down to the leftmost match in it.
    while (node < size) {
      const left = 2 * node;
      node = nodes[left] !== EMPTY && nodes[left] !== value ? left : left + 1;
    }
    return node - size;
  }

  /** Sets a node from its two children; false when its value stays. */
  private pull(node: number): boolean {
    const left = this.nodes[2 * node];
    const right = this.nodes[2 * node + 1];
    const value = left === EMPTY ? right : right === EMPTY || right === left ? left : MIXED;
    if (this.nodes[node] === value) return false;
    this.nodes[node] = value;
    return true;
  }
}
