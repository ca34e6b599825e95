/**
 * A fixed list of words, indexed once so that finding which of them a text contains costs one read
 * of the text, one move per character, rather than one scan of the text for every word.
 */
export type TokenIndex = {
  readonly size: number;
  /**
   * Calls `found` once for each word of the list that the (lower-case) text contains, with where
   * the word's first appearance in it ends (so a word the text starts with ends at its length).
   */
  forEachContained(text: string, found: (index: number, end: number) => void): void;
  /** Whether the text contains any word of the list. */
  containsAny(text: string): boolean;
};

/** Characters below this have their moves kept in a table; others are looked up among the children. */
const ASCII = 128;

/**
 * How a table holds a move: the reached state plus one (0 while the move is not worked out), under
 * two marks, one for a state at which a word ends and one for a state not worked out yet. Two bytes
 * a move while the states fit in them, which keeps the table small; four beyond that.
 */
type MoveTable = { moves: Uint16Array | Int32Array; ends: number; pending: number; state: number };

function moveTable(size: number, states: number): MoveTable {
  return states < 0x3fff
    ? { moves: new Uint16Array(size), ends: 0x8000, pending: 0x4000, state: 0x3fff }
    : { moves: new Int32Array(size), ends: 0x40000000, pending: 0x20000000, state: 0x1fffffff };
}

/**
 * The words' matching machine: a state per node of the words' tree of letters (node 0 the root),
 * the state after a text being the longest start of a word that ends the text. A text is read once,
 * one move per character. The table of moves starts as the tree's children by ASCII characters; the
 * other moves are worked out the first time a text needs them and kept for the next ones. A move is
 * marked when it reaches a state at which a word ends or one not yet worked out, so that every other
 * character costs one read of the table.
 */
export function createTokenIndex(words: readonly string[]): TokenIndex {
  // The ASCII characters of the words, numbered from 1; 0 stands for every other one, which no
  // word holds and which leads back to the root.
  const kind = new Uint8Array(ASCII);
  let kinds = 1;
  // A tree has at most one node per character of its words, plus the root.
  let most = 1;
  for (const word of words) {
    most += word.length;
    for (let i = 0; i < word.length; i += 1) {
      const code = word.charCodeAt(i);
      if (code < ASCII && kind[code] === 0) {
        kind[code] = kinds;
        kinds += 1;
      }
    }
  }
  // `moves[state * kinds + kind]` is the move from a state by a character of that kind.
  const {
    moves,
    ends: endsMark,
    pending: pendingMark,
    state: stateBits,
  } = moveTable(most * kinds, most);
  const stateOf = (move: number) => (move & stateBits) - 1;
  // The children by characters beyond ASCII, keyed by the parent and the character.
  const beyond = new Map<number, number>();
  const childBeyond = (node: number, code: number) => beyond.get(node * 0x10000 + code) ?? -1;
  // The word that ends at each node (or -1), its parent and the character that leads to it.
  const ends = new Int32Array(most).fill(-1);
  const parents = new Int32Array(most);
  const letters = new Uint16Array(most);
  let states = 1;
  words.forEach((word, index) => {
    if (word.length === 0) return;
    let node = 0;
    for (let i = 0; i < word.length; i += 1) {
      const code = word.charCodeAt(i);
      let next = -1;
      if (code >= ASCII) next = childBeyond(node, code);
      else if (moves[node * kinds + kind[code]] !== 0)
        next = stateOf(moves[node * kinds + kind[code]]);
      if (next === -1) {
        next = states;
        states += 1;
        parents[next] = node;
        letters[next] = code;
        if (code < ASCII) moves[node * kinds + kind[code]] = (next + 1) | pendingMark;
        else beyond.set(node * 0x10000 + code, next);
      }
      node = next;
    }
    if (ends[node] === -1) ends[node] = index;
  });
  // For a state worked out, `back` is the state of the longest proper end of its text that the
  // tree holds, `more` the next such end at which a word ends, and `report` the first state from its
  // own text down its ends at which a word ends; -1 for none, and `report` is -2 until the state is
  // worked out.
  const back = new Int32Array(states);
  const more = new Int32Array(states).fill(-1);
  const report = new Int32Array(states).fill(-2);
  report[0] = -1;

  /** The move into a state, marked as far as the state is known. */
  function moveInto(state: number): number {
    const marks = report[state] === -2 ? pendingMark : report[state] === -1 ? 0 : endsMark;
    return (state + 1) | marks;
  }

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
      if (of === -1) next = childBeyond(from, code);
      else if (moves[from * kinds + of] !== 0) next = stateOf(moves[from * kinds + of]);
      if (next !== -1) break;
      if (from === 0) {
        next = 0;
        break;
      }
      from = back[from];
    }
    if (of !== -1) {
      const into = moveInto(next);
      for (let at = state; at !== from; at = back[at]) moves[at * kinds + of] = into;
      moves[from * kinds + of] = into;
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
  function walk(text: string, found: ((index: number, end: number) => void) | null): boolean {
    stamp += 1;
    let any = false;
    const table = moves;
    const kindOf = kind;
    const width = kinds;
    const marked = endsMark | pendingMark;
    const length = text.length;
    let state = 0;
    let at = 0;
    while (at < length) {
      let known = 0;
      let code = 0;
      // The moves into states at which no word ends, read without a call.
      for (; at < length; at += 1) {
        code = text.charCodeAt(at);
        known = code < ASCII ? table[state * width + kindOf[code]] : 0;
        if (known === 0 || (known & marked) !== 0) break;
        state = known - 1;
      }
      if (at === length) break;
      at += 1;
      const from = state;
      state = known === 0 ? move(from, code) : stateOf(known);
      if (report[state] === -2) workOut(state);
      if (code < ASCII && (known === 0 || (known & pendingMark) !== 0))
        table[from * width + kindOf[code]] = moveInto(state);
      for (let ended = report[state]; ended !== -1; ended = more[ended]) {
        const word = ends[ended];
        if (seen[word] === stamp) continue;
        seen[word] = stamp;
        if (found === null) return true;
        any = true;
        found(word, at);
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
