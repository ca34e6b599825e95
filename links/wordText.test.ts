/*
 * Checks phraseFinder in two ways: against a table of worked cases, and against a plain search
 * that tries hasWord for each phrase in list order. The random tests use tiny alphabets, so that
 * matches are frequent enough to compare.
 */
import * as fc from 'fast-check';

import { hasWord, phraseFinder, toWordText } from './wordText';

describe('phraseFinder', () => {
  it.each([
    [['music', 'guide'], 'A guide to new music', 0],
    [['subway surfers', 'games'], 'Subway-Surfers: the game', 0],
    [['board'], 'A clipboard manager', -1],
    [['of legends', 'league'], 'league of legends', 0],
    [['new music', 'music'], 'new  music', 0],
    [['x'], '', -1],
  ])('finds the first of %j in %j at %p', (phrases, text, place) => {
    // The place counts in the list, not in the text: "guide" stands before "music" in the first
    // row's text, yet the answer is 0.
    expect(phraseFinder(phrases)(toWordText(text))).toBe(place);
  });

  it('finds what searching the text for each phrase in turn finds', () => {
    // Few words, so that phrases often stand in the text, beside marks that join or split them.
    const text = fc.string({
      unit: fc.constantFrom('a', 'b', 'ab', 'B', 'c1', '1', ' ', ' ', '-', ', ', '.'),
      maxLength: 14,
    });
    // The marks vary the spelling only: "a-b" and "a b" are the same phrase in word text, so a
    // list may hold duplicates, and the earlier place must win.
    const phrase = fc
      .array(fc.constantFrom('a', 'b', 'ab', 'B', 'c1'), { minLength: 1, maxLength: 3 })
      .chain((words) => fc.constantFrom(' ', '-', '  ').map((mark) => words.join(mark)));
    fc.assert(
      fc.property(fc.array(phrase, { maxLength: 6 }), text, (phrases, raw) => {
        const words = toWordText(raw);
        const plain = phrases.findIndex((listed) => hasWord(words, listed));
        expect(phraseFinder(phrases)(words)).toBe(plain);
      }),
      { numRuns: 5000 },
    );
  });

  it('finds in a raw text what it finds in its word text', () => {
    // Capitals, and characters past ASCII whose lower case holds letters ("İ", the Kelvin sign).
    const text = fc.string({
      unit: fc.constantFrom('a', 'B', 'ab', 'İ', '\u212a', 'é', 'k', 'i', ' ', '-', '1'),
      maxLength: 12,
    });
    const phrase = fc
      .array(fc.constantFrom('a', 'b', 'ab', 'i', 'bi', 'k', 'ak', '1'), {
        minLength: 1,
        maxLength: 2,
      })
      .map((words) => words.join(' '));
    fc.assert(
      fc.property(fc.array(phrase, { maxLength: 6 }), text, (phrases, raw) => {
        const words = toWordText(raw);
        const plain = phrases.findIndex((listed) => hasWord(words, listed));
        // The finder gets the raw text, while the expected place comes from its word text.
        expect(phraseFinder(phrases)(raw)).toBe(plain);
      }),
      { numRuns: 5000 },
    );
  });
});
