/**
 * A fixed list of words, indexed once so that finding which of them a text contains costs about one
 * look-up per character of the text rather than one scan of the text per word.
 */
export type TokenIndex = {
  readonly size: number;
  /** Calls `found` once for each word of the list that the (lower-case) text contains. */
  forEachContained(text: string, found: (index: number) => void): void;
  /** Whether the text contains any word of the list. */
  containsAny(text: string): boolean;
};

export function createTokenIndex(words: readonly string[]): TokenIndex {
  const byStart = new Map<string, number[]>();
  const single: number[] = [];
  words.forEach((word, index) => {
    if (word.length === 0) return;
    if (word.length === 1) {
      single.push(index);
      return;
    }
    const key = word.slice(0, 2);
    const list = byStart.get(key);
    if (list) list.push(index);
    else byStart.set(key, [index]);
  });
  // Marks the words already reported for the current text; a new pass only bumps the stamp.
  const seen = new Uint32Array(words.length);
  let stamp = 0;

  function forEachContained(text: string, found: (index: number) => void): void {
    stamp += 1;
    for (const index of single) {
      if (text.includes(words[index])) {
        seen[index] = stamp;
        found(index);
      }
    }
    for (let at = 0; at < text.length - 1; at += 1) {
      const candidates = byStart.get(text.slice(at, at + 2));
      if (!candidates) continue;
      for (const index of candidates) {
        if (seen[index] !== stamp && text.startsWith(words[index], at)) {
          seen[index] = stamp;
          found(index);
        }
      }
    }
  }

  return {
    size: words.length,
    forEachContained,
    containsAny(text) {
      let any = false;
      forEachContained(text, () => {
        any = true;
      });
      return any;
    },
  };
}
