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

type TrieNode = { next: Map<number, TrieNode>; word: number };

const newNode = (): TrieNode => ({ next: new Map(), word: -1 });

export function createTokenIndex(words: readonly string[]): TokenIndex {
  const root = newNode();
  words.forEach((word, index) => {
    if (word.length === 0) return;
    let node = root;
    for (let i = 0; i < word.length; i += 1) {
      const code = word.charCodeAt(i);
      let child = node.next.get(code);
      if (!child) {
        child = newNode();
        node.next.set(code, child);
      }
      node = child;
    }
    if (node.word === -1) node.word = index;
  });
  // Marks the words already reported for the current text; a new text only bumps the stamp.
  const seen = new Uint32Array(words.length);
  let stamp = 0;

  /** Reports each word once; stops early when `found` returns true. */
  function walk(text: string, found: (index: number) => boolean | void): void {
    stamp += 1;
    for (let start = 0; start < text.length; start += 1) {
      let node: TrieNode | undefined = root;
      for (let at = start; at < text.length; at += 1) {
        node = node.next.get(text.charCodeAt(at));
        if (!node) break;
        if (node.word !== -1 && seen[node.word] !== stamp) {
          seen[node.word] = stamp;
          if (found(node.word)) return;
        }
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
