/**
 * A fixed list of words, indexed once so that finding which of them a text contains costs one read
 * of the text, one move per character, rather than one scan of the text for every word.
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
  /** The parent of each node, and the character that leads to it from there. */
  readonly parents: number[] = [0];
  readonly letters: number[] = [0];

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
    this.parents.push(node);
    this.letters.push(code);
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

/** Characters below this have their moves kept in a table; others are looked up in the tree. */
const ASCII = 128;

/**
 * The words' matching machine: a state per node of the tree, the state after a text being the
 * longest start of a word that ends the text. A text is read once, one move per character; a move
 * is worked out from the tree the first time a text needs it and kept for the next ones.
 */
export function createTokenIndex(words: readonly string[]): TokenIndex {
  // A tree has at most one node per character of its words.
  const tree = new LetterTree(words.reduce((sum, word) => sum + word.length, 0));
  words.forEach((word, index) => {
    if (word.length === 0) return;
    let node = 0;
    for (let i = 0; i < word.length; i += 1) node = tree.grow(node, word.charCodeAt(i));
    if (tree.words[node] === -1) tree.words[node] = index;
  });
  const { words: ends, parents, letters } = tree;
  const states = ends.length;
  // The ASCII characters of the words, numbered from 1; 0 stands for every other one, which no
  // word holds and which leads back to the root.
  const kind = new Uint8Array(ASCII);
  let kinds = 1;
  for (let node = 1; node < states; node += 1) {
    const code = letters[node];
    if (code < ASCII && kind[code] === 0) {
      kind[code] = kinds;
      kinds += 1;
    }
  }
  // `moves[state * kinds + kind]` is the state reached plus one, or 0 while not worked out. For a
  // state worked out, `back` is the state of the longest proper end of its text that the tree holds,
  // `more` the next such end at which a word ends, and `report` the first state from its own text
  // down its ends at which a word ends; -1 for none, and `report` is -2 until the state is worked out.
  // Two bytes a move while every state plus one fits in them, which keeps the table small.
  const moves = states < 0xffff ? new Uint16Array(states * kinds) : new Int32Array(states * kinds);
  const back = new Int32Array(states);
  const more = new Int32Array(states).fill(-1);
  const report = new Int32Array(states).fill(-2);
  report[0] = -1;

  /**
   * The state reached from a worked-out state by a character: the child by it of the first state,
   * from this one down its ends, that has one; else the root. Every state passed on the way reaches
   * the same one, and is told so.
   */
  function move(state: number, code: number): number {
    const of = code < ASCII ? kind[code] : -1;
    let from = state;
    let next = -1;
    for (;;) {
      const known = of === -1 ? 0 : moves[from * kinds + of];
      if (known !== 0) {
        next = known - 1;
        break;
      }
      if (of !== 0) next = tree.child(from, code);
      if (next !== -1) break;
      if (from === 0) {
        next = 0;
        break;
      }
      from = back[from];
    }
    if (of !== -1) {
      for (let at = state; ; at = back[at]) {
        moves[at * kinds + of] = next + 1;
        if (at === from) break;
      }
    }
    return next;
  }

  // The states waiting to be worked out, each under the one that needs it.
  const waiting: number[] = [];
  /** Works out a state whose parent is worked out, and first the states its ends need. */
  function workOut(state: number): void {
    waiting.push(state);
    while (waiting.length > 0) {
      const last = waiting[waiting.length - 1];
      const parent = parents[last];
      const end = parent === 0 ? 0 : move(back[parent], letters[last]);
      if (report[end] === -2) {
        waiting.push(end);
        continue;
      }
      waiting.pop();
      back[last] = end;
      more[last] = ends[end] !== -1 ? end : more[end];
      report[last] = ends[last] !== -1 ? last : more[last];
    }
  }

  // Marks the words already reported for the current text; a new text only bumps the stamp.
  const seen = new Uint32Array(words.length);
  let stamp = 0;

  /** Reports each word once to `found`; with none, stops at the first word. Whether any was met. */
  function walk(text: string, found: ((index: number) => void) | null): boolean {
    stamp += 1;
    let any = false;
    let state = 0;
    for (let at = 0; at < text.length; at += 1) {
      const code = text.charCodeAt(at);
      const known = code < ASCII ? moves[state * kinds + kind[code]] : 0;
      state = known !== 0 ? known - 1 : move(state, code);
      if (report[state] === -2) workOut(state);
      for (let ended = report[state]; ended !== -1; ended = more[ended]) {
        const word = ends[ended];
        if (seen[word] === stamp) continue;
        seen[word] = stamp;
        if (found === null) return true;
        any = true;
        found(word);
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
