/*
 * Checks the token index against the plain answer, which is to look for the words one by one with
 * `includes`. A small fixed list pins down known cases, then random lists and texts are compared
 * with that plain answer, and a last list is long enough to need the wider move table. An index is
 * often reused for several texts, so moves it worked out for one text are also put to use by later
 * ones.
 */
import * as fc from 'fast-check';

import { createTokenIndex } from './tokenIndex';

describe('createTokenIndex', () => {
  const words = ['beat', 'beats', 'at', 'r&b', 'x'];
  const index = createTokenIndex(words);
  // Sorted, because the index reports words in the order in which they end in the text, not in
  // list order.
  const contained = (text: string) => {
    const found: string[] = [];
    index.forEachContained(text, (i) => found.push(words[i]));
    return found.sort();
  };

  it.each([
    ['beats beats', ['at', 'beat', 'beats']],
    ['r&b and beat', ['at', 'beat', 'r&b']],
    ['max', ['x']],
    ['nothing here', []],
    ['', []],
  ])('finds in %j each of %j once', (text, found) => {
    expect(contained(text)).toEqual(found);
  });

  it('tells whether a text holds any word', () => {
    expect(index.containsAny('a beat')).toBe(true);
    expect(index.containsAny('none')).toBe(false);
  });

  it('finds in any text what looking for each word in turn finds', () => {
    // Few letters, so that words share beginnings and ends; one beyond ASCII.
    const text = (maxLength: number) =>
      fc.string({ unit: fc.constantFrom('a', 'b', 'r', '&', ' ', 'é'), maxLength });
    fc.assert(
      fc.property(fc.array(text(4), { maxLength: 8 }), text(12), (list, sample) => {
        // The empty word is never reported, and a repeated word is reported under its first index:
        // for the list "a", "", "a" and the text "ba" the answer is [0].
        const plain = list.flatMap((word, at) =>
          word !== '' && sample.includes(word) && list.indexOf(word) === at ? [at] : [],
        );
        const found: number[] = [];
        const listIndex = createTokenIndex(list);
        listIndex.forEachContained(sample, (at, end) => {
          found.push(at);
          // `end` lies just past the first appearance: "beat" in "a beat" starts at 2 and ends at
          // 6.
          expect(end).toBe(sample.indexOf(list[at]) + list[at].length);
        });
        expect(found.sort((a, b) => a - b)).toEqual(plain);
        expect(listIndex.containsAny(sample)).toBe(plain.length > 0);
      }),
      { numRuns: 1000 },
    );
  });

  it('finds a word that ends inside a longer start of another, past letters of any script', () => {
    // Two letters and one beyond ASCII, so that partial matches overlap words often.
    const text = (maxLength: number) =>
      fc.string({ unit: fc.constantFrom('a', 'b', 'é'), maxLength });
    fc.assert(
      fc.property(fc.array(text(3), { maxLength: 6 }), text(10), (list, sample) => {
        // With the words "aéb" and "é", the text "aé" stops partway into the first word, yet "é"
        // has ended there and must be reported.
        const plain = list.filter((word) => word !== '' && sample.includes(word));
        const listIndex = createTokenIndex(list);
        const found = new Set<string>();
        listIndex.forEachContained(sample, (at) => found.add(list[at]));
        expect([...found].sort()).toEqual([...new Set(plain)].sort());
      }),
      { numRuns: 2000 },
    );
  });

  it('finds the words of a list too long for two bytes a state as looking for each word does', () => {
    // 4,000 words of eight letters sharing few beginnings: more states than two bytes number.
    const letters = 'abcdeé';
    // The base-6 digits of `n`, lowest first, choose the letters, so 7 gives "bbaaaaaa". As 4,000
    // is below 6 ** 5, the first five letters already tell the words apart and the last three are
    // "a".
    const list = Array.from({ length: 4000 }, (_, n) =>
      Array.from({ length: 8 }, (__, place) => letters[Math.floor(n / 6 ** place) % 6]).join(''),
    );
    const listIndex = createTokenIndex(list);
    // Pieces of the words, whole or cut, and letters between them.
    const piece = fc.oneof(
      fc
        .tuple(fc.nat(list.length - 1), fc.nat(4), fc.nat(4))
        .map(([at, start, cut]) => list[at].slice(start, 8 - cut)),
      fc.constantFrom(...letters, ' '),
    );
    fc.assert(
      fc.property(fc.string({ unit: piece, maxLength: 8 }), (sample) => {
        const found: number[] = [];
        listIndex.forEachContained(sample, (at) => found.push(at));
        // The words are all different here, so no index has to be left out as a repeat.
        const plain = list.flatMap((word, at) => (sample.includes(word) ? [at] : []));
        expect(found.sort((a, b) => a - b)).toEqual(plain);
      }),
      { numRuns: 300 },
    );
  });
});
