/*
 * Checks the split-once lookup of word lists against `hasWord` run on one listed word at a time,
 * over random texts built from awkward pieces, then pins repeats and plurals with fixed examples.
 */
import * as fc from 'fast-check';

import { TITLE_WORDS, VIDEO_MUSIC_WORDS } from './categorySignals';
import { getKeywordScore, hasAnyWord, textWords } from './keywordList';
import { hasWord } from './tasteText';

/** Pieces that the whole-word rule tells apart: plurals, word ends, joins and case. */
const PIECES = [
  'game',
  'games',
  'gamer',
  'GAMES',
  'class',
  'classes',
  'box',
  'boxes',
  'boxs',
  'feat',
  'feat.',
  'feats',
  'lo-fi',
  'superlo-fi',
  "let's",
  'play',
  'music video',
  '_game',
  'game_',
  '4k',
  'dj',
  'ſ',
  'é',
  'K',
  'İ',
];
/**
 * The empty separator and "_" glue neighbouring pieces into one whole word, such as `game4k`; the
 * others split them.
 */
const SEPARATORS = [' ', '', '-', '.', ',', '/', '_', '(', ')', '\t', '\u00a0', "'"];

const text = fc.string({
  unit: fc
    .tuple(fc.constantFrom(...PIECES), fc.constantFrom(...SEPARATORS))
    .map(([piece, separator]) => piece + separator),
  maxLength: 8,
});
const word = fc.oneof(
  fc.constantFrom(...PIECES, '', '.', 'a-b.', 'Game', 'BOX'),
  fc.constantFrom(...TITLE_WORDS.Music, ...TITLE_WORDS.Game, ...VIDEO_MUSIC_WORDS),
);

describe('word lists', () => {
  it('count and find the words of a list as the whole-word rule finds each', () => {
    fc.assert(
      fc.property(text, fc.array(word, { maxLength: 12 }), (sample, words) => {
        // `filter` keeps repeats, so a word listed twice adds two here, as it does in `count`.
        const found = words.filter((listed) => hasWord(sample, listed));
        expect(getKeywordScore(sample, words, 3)).toBe(found.length * 3);
        expect(hasAnyWord(textWords(sample), words)).toBe(found.length > 0);
      }),
      { numRuns: 3000 },
    );
  });

  it('count a word listed twice twice, and a word found by its plural once', () => {
    // `games` scores both places of `game`, and the later `game` adds nothing: 2 × 10 = 20.
    expect(getKeywordScore('games and game', ['game', 'game', 'movie'])).toBe(20);
    // The plural of `box` is `boxes`, so `boxs` matches only its own entry.
    expect(getKeywordScore('Boxes of boxs', ['box', 'boxs'], 1)).toBe(2);
  });
});
