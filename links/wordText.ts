/**
 * Lower-case words of a text joined by single blanks, with a blank at each end, so that
 * `hasWord(words, 'ui')` finds "ui" as a word and never inside "guide".
 */
export function toWordText(text: string): string {
  return ` ${text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()} `;
}

/** Whether a word or phrase (in any spelling that `toWordText` accepts) stands in word text. */
export function hasWord(wordText: string, phrase: string): boolean {
  return wordText.includes(toWordText(phrase));
}

/** The letters and digits of word text, then the blank between two words. */
const WORD_CHARACTERS = 36;
const BLANK = WORD_CHARACTERS;
const MOVES = WORD_CHARACTERS + 1;
const NONE = -1;
const NOT_ASCII = -2;

/**
 * The place of a word character in the tree's moves: "a" to "z" in either case, then "0" to "9";
 * -1 for a mark between words, and -2 for a character past ASCII, whose lower case may hold letters
 * ("İ" is "i" and a dot above).
 */
function wordCharacter(code: number): number {
  if (code >= 97 && code <= 122) return code - 97;
  if (code >= 65 && code <= 90) return code - 65;
  if (code >= 48 && code <= 57) return code - 48 + 26;
  return code < 128 ? NONE : NOT_ASCII;
}

/**
 * A finder of listed phrases in a text: the place in the list of the first phrase that `hasWord`
 * finds in the text's word text, or -1. The phrases' words make a tree of characters, which is
 * walked from each word of the text in place, without building the word text; a text past ASCII is
 * first made word text.
 */
export function phraseFinder(phrases: readonly string[]): (text: string) => number {
  const moves: number[] = [];
  const places: number[] = [];
  const addNode = () => {
    for (let move = 0; move < MOVES; move++) moves.push(NONE);
    places.push(NONE);
    return places.length - 1;
  };
  addNode();
  phrases.forEach((phrase, place) => {
    const words = toWordText(phrase).trim();
    if (!words) return;
    let node = 0;
    for (let at = 0; at < words.length; at++) {
      const code = words.charCodeAt(at);
      const move = node * MOVES + (code === 32 ? BLANK : wordCharacter(code));
      if (moves[move] === NONE) moves[move] = addNode();
      node = moves[move];
    }
    if (places[node] === NONE) places[node] = place;
  });
  const next = Int32Array.from(moves);
  const placeAt = Int32Array.from(places);

  /** The first place found from the word that opens at `start`, or -1. */
  function fromWord(text: string, start: number): number {
    let first = NONE;
    let node = 0;
    for (let at = start; ;) {
      const character = at < text.length ? wordCharacter(text.charCodeAt(at)) : NONE;
      if (character >= 0) {
        node = next[node * MOVES + character];
        if (node === NONE) return first;
        at++;
        continue;
      }
      // the end of a word: a phrase may end here, and a longer one go on past the marks
      const place = placeAt[node];
      if (place !== NONE && (first === NONE || place < first)) first = place;
      node = next[node * MOVES + BLANK];
      if (node === NONE) return first;
      while (at < text.length && wordCharacter(text.charCodeAt(at)) < 0) at++;
      if (at === text.length) return first;
    }
  }

  function find(text: string): number {
    let first = NONE;
    for (let at = 0; at < text.length;) {
      const character = wordCharacter(text.charCodeAt(at));
      if (character === NOT_ASCII) return find(toWordText(text));
      if (character === NONE) {
        at++;
        continue;
      }
      const place = fromWord(text, at);
      if (place !== NONE && (first === NONE || place < first)) first = place;
      while (at < text.length && wordCharacter(text.charCodeAt(at)) >= 0) at++;
    }
    return first;
  }
  return find;
}
