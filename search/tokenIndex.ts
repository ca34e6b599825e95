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
 * The words' tree of letters over flat arrays: node 0 is the root, and the child of a node by a
 * character is found in one open-addressed table keyed by both.
 */
class LetterTree {
  private parents: Int32Array;
  private codes: Int32Array;
  private children: Int32Array;
  private used = 0;
  private mask: number;
  /** The word that ends at each node, or -1. */
  readonly words: number[] = [-1];

  /** A tree with room for `nodes` nodes before its table grows. */
  constructor(nodes: number) {
    let size = 64;
    while (size < nodes * 2) size *= 2;
    this.parents = new Int32Array(size).fill(-1);
    this.codes = new Int32Array(size);
    this.children = new Int32Array(size);
    this.mask = size - 1;
  }

  private home(node: number, code: number): number {
    return (Math.imul(node, -1640531535) ^ Math.imul(code, 0x85ebca6b)) & this.mask;
  }

  /** The child of `node` by `code`, or -1. */
  child(node: number, code: number): number {
    const { parents, codes, mask } = this;
    for (let slot = this.home(node, code); ; slot = (slot + 1) & mask) {
      const parent = parents[slot];
      if (parent === -1) return -1;
      if (parent === node && codes[slot] === code) return this.children[slot];
    }
  }

  /** The child of `node` by `code`, made when it is missing. */
  grow(node: number, code: number): number {
    const known = this.child(node, code);
    if (known !== -1) return known;
    if ((this.used + 1) * 2 > this.parents.length) this.resize();
    const made = this.words.length;
    this.words.push(-1);
    this.place(node, code, made);
    return made;
  }

  private place(node: number, code: number, child: number): void {
    let slot = this.home(node, code);
    while (this.parents[slot] !== -1) slot = (slot + 1) & this.mask;
    this.parents[slot] = node;
    this.codes[slot] = code;
    this.children[slot] = child;
    this.used += 1;
  }

  private resize(): void {
    const { parents, codes, children } = this;
    const size = parents.length * 2;
    this.parents = new Int32Array(size).fill(-1);
    this.codes = new Int32Array(size);
    this.children = new Int32Array(size);
    this.mask = size - 1;
    this.used = 0;
    for (let slot = 0; slot < parents.length; slot++) {
      if (parents[slot] !== -1) this.place(parents[slot], codes[slot], children[slot]);
    }
  }
}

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
  // Marks the words already reported for the current text; a new text only bumps the stamp.
  const seen = new Uint32Array(words.length);
  let stamp = 0;

  /** Reports each word once; stops early when `found` returns true. */
  function walk(text: string, found: (index: number) => boolean | void): void {
    stamp += 1;
    const { length } = text;
    for (let start = 0; start < length; start += 1) {
      const first = text.charCodeAt(start);
      let node = first < ASCII ? byFirst[first] : tree.child(0, first);
      for (let at = start + 1; node !== -1; at += 1) {
        const word = ends[node];
        if (word !== -1 && seen[word] !== stamp) {
          seen[word] = stamp;
          if (found(word)) return;
        }
        if (at === length) break;
        const code = text.charCodeAt(at);
        node =
          at === start + 1 && (first | code) < ASCII
            ? bySecond[(first << 7) | code]
            : tree.child(node, code);
      }
    }
  }

  return {
    size: words.length,
    forEachContained(text, found) {
      walk(text, (index) => {
        found(index);
      });
    },
    containsAny(text) {
      let any = false;
      walk(text, () => (any = true));
      return any;
    },
  };
}
