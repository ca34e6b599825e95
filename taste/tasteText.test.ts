/*
 * Checks the shared text rules with tables of examples and with random texts. Tag form and the
 * loose address key each have a fast path for plain ASCII, so the random tests compare them with a
 * short regular-expression version of the same rule. The pieces are chosen to send texts down both
 * paths.
 */
import * as fc from 'fast-check';

import { getKeywordScore } from './keywordList';
import { hasWord, normalizeRatingTo10, normalizeTag, normalizeUrlString } from './tasteText';

/** Texts made of up to 8 of the pieces, in any order. */
function textsOf(...pieces: string[]): fc.Arbitrary<string> {
  return fc.string({ unit: fc.constantFrom(...pieces), maxLength: 8 });
}

describe('taste text rules', () => {
  // Just one leading "#" is removed, so "##jazz" keeps its second one.
  it.each([
    ['#Lo Fi', 'lo-fi'],
    ['  Post   Punk ', 'post-punk'],
    ['##jazz', '#jazz'],
    ['   ', ''],
    ['Sci-Fi', 'sci-fi'],
  ])('tag form of %j is %j', (tag, form) => {
    expect(normalizeTag(tag)).toBe(form);
  });

  it('gives every tag the form of the tag rule', () => {
    // The no-break space counts as white space, and "İ" becomes two code units in lower case; both
    // lie outside ASCII and must take the slow path.
    const tags = textsOf('a', 'A', 'Z', 'lo', '-', '#', ' ', '\t', '\u00a0', 'İ', '1', '_', '~');
    fc.assert(
      fc.property(tags, (tag) => {
        const form = tag.toLowerCase().trim().replace(/\s+/g, '-').replace(/^#/, '');
        expect(normalizeTag(tag)).toBe(form);
      }),
      { numRuns: 2000 },
    );
  });

  // The plural ending depends on the word: "box" takes "es", so "boxes" matches and "boxs" does
  // not. An underscore counts as part of a word, which rules out "game_over". Words with a hyphen
  // are plain substrings, hence the hit in "superlo-fi".
  it.each([
    ['new games out', 'game', true],
    ['a mini-game', 'game', true],
    ['endgame', 'game', false],
    ['gamer', 'game', false],
    ['game_over', 'game', false],
    ['two classes', 'class', true],
    ['boxes', 'box', true],
    ['boxs', 'box', false],
    ['my beat tape', 'beat', true],
    ['lo-fi beats', 'lo-fi', true],
    ['superlo-fi', 'lo-fi', true],
    ["let's play part 2", "let's play", true],
    ['drake feat. future', 'feat.', true],
    ['drake feat future', 'feat.', true],
    ['drake featuring', 'feat.', false],
    ['official feats', 'feat.', false],
    ['GAMES', 'game', true],
  ])('hasWord(%j, %j) is %s', (text, word, found) => {
    expect(hasWord(text, word)).toBe(found);
  });

  it('scores the points once per word of the list the text holds', () => {
    // "game" occurs twice but counts once: 10 for it and 10 for "trailer" make 20.
    expect(getKeywordScore('game trailer for the game', ['game', 'trailer', 'movie'])).toBe(20);
    expect(getKeywordScore('game trailer', ['game', 'trailer'], 15)).toBe(30);
  });

  // The scale is guessed from the value alone, so 5 becomes 10 while 6 stays 6.
  it.each([
    [undefined, null],
    [null, null],
    [0, 0],
    [2.5, 5],
    [5, 10],
    [6, 6],
    [10, 10],
  ])('rating %p on the 10 scale is %p', (rating, scaled) => {
    expect(normalizeRatingTo10(rating)).toBe(scaled);
  });

  it.each([
    ['https://www.Example.com/Page/', 'example.com/page'],
    ['  http://example.com///  ', 'example.com'],
    ['www.example.com', 'example.com'],
    ['ftp://example.com/', 'ftp://example.com'],
    ['', ''],
    [null, ''],
  ])('the loose key of %p is %p', (url, key) => {
    expect(normalizeUrlString(url)).toBe(key);
  });

  it('gives every address the loose key of the plain rule', () => {
    const plainKey = (url: string) =>
      url
        .trim()
        .toLowerCase()
        .replace(/^https?:\/\//, '')
        .replace(/^www\./, '')
        .replace(/\/+$/, '');
    // The last piece is the Kelvin sign, a non-ASCII character whose lower case is a plain "k".
    const urls = textsOf(
      'https://',
      'HTTPS://',
      'http://',
      'Http://',
      'www.',
      'WWW.',
      'Example.com',
      'a',
      '/',
      '//',
      ' ',
      '\t',
      '\n',
      '\u00a0',
      '\ufeff',
      'İ',
      'é',
      '\u212a',
    );
    fc.assert(
      fc.property(urls, (url) => {
        expect(normalizeUrlString(url)).toBe(plainKey(url));
      }),
      { numRuns: 3000 },
    );
  });
});
