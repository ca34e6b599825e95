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

  /** The room for the nodes of a tree of this many slots. */
  static room(slots: number): number {
    let size = 1;
    while (size < slots) size *= 2;
    return 2 * size;
  }

  /** A tree of the values, built in `room` (at least `UniformTree.room` long; reused as it is). */
  constructor(values: ArrayLike<number>, room: Int32Array) {
    const length = UniformTree.room(values.length);
    this.size = length / 2;
    this.nodes = room.subarray(0, length);
    this.nodes.set(values, this.size);
    this.nodes.fill(EMPTY, this.size + values.length);
    for (let node = this.size - 1; node >= 1; node -= 1) this.nodes[node] = this.joined(node);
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

  /** The value of a node from its two children. */
  private joined(node: number): number {
    const left = this.nodes[2 * node];
    const right = this.nodes[2 * node + 1];
    return left === EMPTY ? right : right === EMPTY || right === left ? left : MIXED;
  }

  /** Sets a node from its two children; false when its value stays. */
  private pull(node: number): boolean {
    const value = this.joined(node);
    if (this.nodes[node] === value) return false;
    this.nodes[node] = value;
    return true;
  }
}
