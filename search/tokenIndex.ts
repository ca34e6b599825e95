/**
 * A fixed list of words, indexed once so that finding which of them a text contains costs a short
 * walk down a tree of letters from each position of the text, rather than one scan of the text for
 * every word.
 */
export type TokenIndex = {
  readonly size: number;
  /** Calls `found` once for each word of the list that the (lower-case) text contains. */
  forEachContained(text: string, found: (index: number) => void): void;
  /** Whether the text contains any word of the list. */
  containsAny(text: string): boolean;
};

/**
 * The words' tree of letters over one flat array: node 0 is the root, and the child of a node by a
 * character is found in one open-addressed table keyed by both. A slot holds the parent plus one
 * (0 marks a free slot), the character and the child side by side, so a probe reads one place.
 */
class LetterTree {
  private slots: Int32Array;
  private used = 0;
  private mask: number;
  /** The word that ends at each node, or -1. */
  readonly words: number[] = [-1];

  /** A tree with room for `nodes` nodes before its table grows. */
  constructor(nodes: number) {
    let size = 64;
    while (size < nodes * 2) size *= 2;
    this.slots = new Int32Array(size * SLOT);
    this.mask = size - 1;
  }

  private home(node: number, code: number): number {
    return Math.imul((node << 8) ^ code, -1640531535) >>> 7;
  }

  /** The child of `node` by `code`, or -1. */
  child(node: number, code: number): number {
    const { slots, mask } = this;
    const parent = node + 1;
    for (let slot = this.home(node, code) & mask; ; slot = (slot + 1) & mask) {
      const at = slot * SLOT;
      const held = slots[at];
      if (held === parent && slots[at + 1] === code) return slots[at + 2];
      if (held === 0) return -1;
    }
  }

  /** The child of `node` by `code`, made when it is missing. */
  grow(node: number, code: number): number {
    const known = this.child(node, code);
    if (known !== -1) return known;
    if ((this.used + 1) * 2 * SLOT > this.slots.length) this.resize();
    const made = this.words.length;
    this.words.push(-1);
    this.place(node, code, made);
    return made;
  }

  private place(node: number, code: number, child: number): void {
    const { slots, mask } = this;
    let slot = this.home(node, code) & mask;
    while (slots[slot * SLOT] !== 0) slot = (slot + 1) & mask;
    slots[slot * SLOT] = node + 1;
    slots[slot * SLOT + 1] = code;
    slots[slot * SLOT + 2] = child;
    this.used += 1;
  }

  private resize(): void {
    const old = this.slots;
    this.slots = new Int32Array(old.length * 2);
    this.mask = this.slots.length / SLOT - 1;
    this.used = 0;
    for (let at = 0; at < old.length; at += SLOT) {
      if (old[at] !== 0) this.place(old[at] - 1, old[at + 1], old[at + 2]);
    }
  }
}

/** Numbers per slot of the tree's table (parent plus one, character, child, and one unused). */
const SLOT = 4;

/** Characters below this have the nodes one and two letters down the tree in plain tables. */
const ASCII = 128;

export function createTokenIndex(words: readonly string[]): TokenIndex {
  // A tree has at most one node per character of its words.
  const tree = new LetterTree(words.reduce((sum, word) => sum + word.length, 0));
  const byFirst = new Int32Array(ASCII).fill(-1);
  const bySecond = new Int32Array(ASCII * ASCII).fill(-1);
  words.forEach((word, index) => {
    if (word.length === 0) return;
    let node = 0;
    for (let i = 0; i < word.length; i += 1) node = tree.grow(node, word.charCodeAt(i));
    if (tree.words[node] === -1) tree.words[node] = index;
    const first = word.charCodeAt(0);
    if (first >= ASCII) return;
    byFirst[first] = tree.child(0, first);
    const second = word.length > 1 ? word.charCodeAt(1) : ASCII;
    if (second < ASCII) bySecond[(first << 7) | second] = tree.child(byFirst[first], second);
  });
  const ends = tree.words;
  // Without one-letter words a start is tried by its first two letters in one look-up.
  const singles = words.some((word) => word.length === 1);
  // Marks the words already reported for the current text; a new text only bumps the stamp.
  const seen = new Uint32Array(words.length);
  let stamp = 0;

  /** The word that ends at `node` when the text has not met it yet (marked met now), or -1. */
  function fresh(node: number): number {
    const word = ends[node];
    if (word === -1 || seen[word] === stamp) return -1;
    seen[word] = stamp;
    return word;
  }

  /** Reports each word once to `found`; with none, stops at the first word. Whether any was met. */
  function walk(text: string, found: ((index: number) => void) | null): boolean {
    stamp += 1;
    let any = false;
    const { length } = text;
    let second = length > 0 ? text.charCodeAt(0) : 0;
    for (let start = 0; start < length; start += 1) {
      const first = second;
      second = start + 1 < length ? text.charCodeAt(start + 1) : -1;
      let node = -1;
      if (singles || second === -1 || (first | second) >= ASCII) {
        node = first < ASCII ? byFirst[first] : tree.child(0, first);
        if (node === -1) continue;
        const word = fresh(node);
        if (word !== -1) {
          if (found === null) return true;
          any = true;
          found(word);
        }
        if (second === -1) break;
      }
      node = (first | second) < ASCII ? bySecond[(first << 7) | second] : tree.child(node, second);
      for (let at = start + 2; node !== -1; at += 1) {
        const word = fresh(node);
        if (word !== -1) {
          if (found === null) return true;
          any = true;
          found(word);
        }
        if (at === length) break;
        node = tree.child(node, text.charCodeAt(at));
      }
    }
    return any;
  }

  return {
    size: words.length,
    forEachContained(text, found) {
      walk(text, found);
    },
    containsAny: (text) => walk(text, null),
  };
}
