/*
 * Checks the title rules in two ways: random input goes through the fast code and through a slower
 * or plainer reference, and fixed tables pin results at the edges of each rule. The plain rules
 * are the reference for cleaning and tokens, while the full edit-distance table is the reference
 * for the banded check. A last block limits how running time may grow on long titles.
 */
import * as fc from 'fast-check';

import { growthOnLargerInput, LINEAR_GROWTH_LIMIT } from '../data/testing/linearTime';
import { plainClean, plainTokens } from './testing/plainTitleRules';
import {
  cleanTitle,
  getTitleTokens,
  isFuzzyMatch,
  levenshteinDistance,
  withinEditDistance,
} from './titleMatching';

/** Titles made of the pieces the rules care about. */
const titles = fc
  .array(
    fc.constantFrom(
      'Official',
      'official video',
      'official music video',
      'Album',
      'ep',
      'deep',
      'Remastered',
      'version',
      'lo-fi',
      'Café',
      'the',
      'x_y',
      'A.B',
      '(Live)',
      '[HD]',
      ' ',
      '\t',
      '\u00a0',
      '\u2028',
      ' - ',
      '|',
      "'",
      'Song',
      'İ',
      'ǅ',
      '42',
    ),
    { maxLength: 12 },
  )
  .map((parts) => parts.join(''));

describe('title rules', () => {
  it('cleans and tokenises every title as the plain rules do', () => {
    // The pieces join without a separator, so "Song" before "ep" gives "songep", where "ep" must
    // stay, while a drawn space makes it a whole word that goes. "İ" becomes two code units in
    // lower case, which shifts every later position.
    fc.assert(
      fc.property(titles, (title) => {
        expect(cleanTitle(title)).toBe(plainClean(title));
        expect(getTitleTokens(title)).toEqual(plainTokens(title));
      }),
      { numRuns: 2000 },
    );
  });

  // In the "Lo-Fi" title each double space shrinks to one, but the dash between them goes
  // afterwards, so two spaces remain before "live".
  it.each([
    ['Blue Hour (Official Video)', 'blue hour'],
    ['Lo-Fi  Beats  -  Live', 'lofi beats  live'],
    ['Abbey Road (Remastered Edition)', 'abbey road'],
    ['Deep Sleep EP', 'deep sleep'],
    ['Official Trailer #2', '2'],
  ])('cleans %j to %j', (title, cleaned) => {
    expect(cleanTitle(title)).toBe(cleaned);
  });

  // "é" separates words here, which leaves "caf"; "of", "ft" and "bo" fall short of three
  // characters.
  it.each([
    ['The Sound of Silence (Official Audio)', ['sound', 'silence']],
    ['Nina Ray - Blue Hour ft. Bo', ['nina', 'ray', 'blue', 'hour']],
    ['lo-fi beats, lo-fi beats', ['lo-fi', 'beats']],
    ['Café con leche', ['caf', 'con', 'leche']],
  ])('tokens of %j are %j', (title, tokens) => {
    expect(getTitleTokens(title)).toEqual(tokens);
  });

  it.each([
    ['', '', 0],
    ['', 'abc', 3],
    ['kitten', 'sitting', 3],
    ['flaw', 'lawn', 2],
    ['same', 'same', 0],
  ])('edit distance of %j and %j is %i', (a, b, distance) => {
    expect(levenshteinDistance(a, b)).toBe(distance);
    expect(levenshteinDistance(b, a)).toBe(distance);
  });

  it('says two texts are within a number of edits exactly when their distance is', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('a', 'b', 'c', ' '), maxLength: 14 }),
        fc.string({ unit: fc.constantFrom('a', 'b', 'c', ' '), maxLength: 14 }),
        fc.integer({ min: 0, max: 3 }),
        (a, b, max) => {
          // The full table has no cut-offs, so it exposes a band that is too narrow or a loop that
          // stops too early.
          expect(withinEditDistance(a, b, max)).toBe(levenshteinDistance(a, b) <= max);
        },
      ),
      { numRuns: 3000 },
    );
  });

  // The longer cleaned title sets the allowance: over 8 characters two edits, over 4 one,
  // otherwise none. Swapped letters count as two edits, so "Midnigth City" passes at 13
  // characters. "Sun" is too short for the containment rule.
  it.each([
    ['Blue Hour', 'Blue Hour (Official Video)', true],
    ['Abbey Road', 'Abbey Road Remastered', true],
    ['Blue Hour', 'blue hour!', true],
    ['Blue Hour', 'Blue Hour at the Lake', true],
    ['Blue Hour', 'Blue Hours', true],
    ['Midnight City', 'Midnight Citty', true],
    ['Midnight City', 'Midnigth City', true],
    ['Midnight', 'Midnite', false],
    ['abc', 'abd', false],
    ['Sun', 'Sun Ra Arkestra', false],
    ['Official Video', '', true],
    ['Blue Hour', 'Red Hour', false],
  ])('%j and %j alike: %s', (a, b, alike) => {
    expect(isFuzzyMatch(a, b)).toBe(alike);
  });

  it('reads titles only as far as a link keeps them', () => {
    // These 3600 characters must exceed the length limit, so that both endings are cut off and
    // equal texts remain.
    const start = 'Night drive '.repeat(300);
    expect(isFuzzyMatch(`${start} alpha`, `${start} omega and more`)).toBe(true);
    expect(isFuzzyMatch('Night drive alpha', 'Night drive omega')).toBe(false);
  });
});

/** A title of `count` words that all differ. */
const distinctWords = (count: number) =>
  Array.from({ length: count }, (_, i) => `w${i.toString(36)}x`).join(' ');

// Each word has at least three characters ("w0x" is the first) and differs from the others, so the
// token list grows with the title instead of collapsing to one entry.
describe('long titles', () => {
  it.each([
    ['collects the tokens of a title of distinct words', getTitleTokens, 20],
    [
      'compares two long titles that differ at their ends',
      (title: string) => isFuzzyMatch(`${title} alpha`, `${title} omega`),
      20,
    ],
  ])('%s in time that grows with its length', (_label, run, words) => {
    const growth = growthOnLargerInput(run, distinctWords, words);
    expect(growth).toBeLessThan(LINEAR_GROWTH_LIMIT);
  });
});
