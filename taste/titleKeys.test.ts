/*
 * Holds the numbers of `itemKeysOf` to the plain title rules. Random lists of up to eight titles
 * go through it whole, so the start offsets are tested along with the contents of each slice. A
 * second, fixed list covers the one-number keys of very short cleaned titles.
 */
import * as fc from 'fast-check';

import { plainClean, plainTokens } from './testing/plainTitleRules';
import { itemKeysOf, MIN_TOKENS, rollRun, RUN, textHash } from './titleKeys';
import { MATCHED_TITLE_LENGTH } from './titleMatching';

/** Titles made of the words cleaning removes, the words around them and what separates them. */
const piece = fc.constantFrom(
  'official',
  'Official',
  'official|video',
  'official\u00a0music video',
  "official music'video",
  'music',
  'video',
  'Video',
  'audio',
  'trailer',
  'album',
  'LP',
  'ep',
  'single',
  'remaster',
  'remastered',
  'edition',
  'version',
  'versions',
  'blue',
  'hour',
  'the',
  're-',
  'e.p',
  '_',
  '(',
  ')',
  '|',
  "'",
  '42',
  'é',
  'İ',
  '\u212a',
  ' ',
  '  ',
  ' - ',
  '\t',
  '\u00a0',
);
const shortTitle = fc
  .tuple(fc.array(piece, { maxLength: 10 }), fc.constantFrom(' ', ''))
  .map(([parts, joiner]) => parts.join(joiner));
/**
 * The filler is cut so that filler and ending together have the drawn length, which puts titles on
 * both sides of the limit: up to it they are read in one pass, beyond it through their token and
 * cleaned texts.
 */
const longTitle = fc
  .tuple(shortTitle, fc.integer({ min: MATCHED_TITLE_LENGTH - 20, max: MATCHED_TITLE_LENGTH + 20 }))
  .map(([end, length]) => `${'night drive '.repeat(30).slice(0, length - end.length)}${end}`);
const title = fc.oneof({ weight: 6, arbitrary: shortTitle }, { weight: 1, arbitrary: longTitle });

const runsOf = (text: string) => {
  const runs: number[] = [];
  let run = 0;
  for (let k = 0; k < text.length; k++) {
    run = rollRun(run, text.charCodeAt(k));
    // The first full run ends at index 3, so "abcde" gives two keys, for "abcd" and "bcde", and a
    // text under 4 characters gives none.
    if (k >= RUN - 1) runs.push(run);
  }
  return runs;
};

describe('itemKeysOf', () => {
  it('gives every title the numbers of its plainly cleaned form and tokens', () => {
    fc.assert(
      fc.property(fc.array(title, { maxLength: 8 }), (titles) => {
        const keys = itemKeysOf(titles.map((text) => ({ title: text })));
        titles.forEach((text, i) => {
          const tokens = plainTokens(text);
          const hashes = keys.tokenHashes.subarray(keys.tokenStarts[i], keys.tokenStarts[i + 1]);
          // Hashes are kept in ascending order, not title order; the comparator is needed because
          // a plain sort would order numbers as text.
          expect([...hashes]).toEqual(tokens.map(textHash).sort((x, y) => x - y));
          expect(keys.tokenCounts[i]).toBe(tokens.length);
          const runs = keys.runKeys.subarray(keys.runStarts[i], keys.runStarts[i + 1]);
          // With fewer than two tokens a title gets no cleaned numbers: its length stays -1 and
          // its slice of runs is empty.
          if (tokens.length < MIN_TOKENS) {
            expect([keys.lengths[i], runs.length]).toEqual([-1, 0]);
            return;
          }
          // Only the cleaned form is cut to the limit; the tokens above come from the whole title.
          const cleaned = plainClean(text.slice(0, MATCHED_TITLE_LENGTH));
          expect(keys.cleanedOf(i)).toBe(cleaned);
          expect(keys.lengths[i]).toBe(cleaned.length);
          expect([...runs]).toEqual(runsOf(cleaned));
        });
        // Cleaned titles too short for runs are told apart by their one number.
        const short = titles.flatMap((_, i) =>
          keys.lengths[i] >= 0 && keys.lengths[i] < RUN ? [i] : [],
        );
        for (const i of short) {
          for (const k of short) {
            const same = keys.cleanedOf(i) === keys.cleanedOf(k);
            // Other characters are folded into 7 bits, so different texts may share a key: é (233)
            // folds to 104, the code of "h". For them only equal texts giving equal keys can be
            // required.
            if (/^[\x00-\x7f]*$/.test(keys.cleanedOf(i) + keys.cleanedOf(k))) {
              expect(keys.shortKeys[i] === keys.shortKeys[k]).toBe(same);
            } else if (same) {
              expect(keys.shortKeys[i]).toBe(keys.shortKeys[k]);
            }
          }
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('tells apart cleaned titles too short for runs, and only those that differ', () => {
    // "Album" and "Single" supply the two tokens a title needs to get numbers, and cleaning then
    // removes them.
    const titles = [
      'Album Single ab',
      'Single Album AB',
      'Album Single ba',
      'Album Single \u0000ab',
      'Album Single a',
      'Album Single \u0000a',
      'Album Single',
      'Single (Album)',
    ];
    const keys = itemKeysOf(titles.map((title) => ({ title })));
    const cleaned = titles.map((_, i) => keys.cleanedOf(i));
    expect(cleaned).toEqual(['ab', 'ab', 'ba', '\u0000ab', 'a', '\u0000a', '', '']);
    cleaned.forEach((text, i) => {
      cleaned.forEach((other, k) => {
        expect(keys.shortKeys[i] === keys.shortKeys[k]).toBe(text === other);
      });
    });
  });
});
