/*
 * Holds the title rule to a table of texts, then checks that its cost grows linearly on a line
 * that no mark ends.
 */
import { firstSentenceTitle } from './firstSentence';
import { growthOnLargerInput, LINEAR_GROWTH_LIMIT } from './testing/linearTime';

describe('the title a text takes', () => {
  it.each([
    ['', ''],
    ['Hello world. And more', 'Hello world.'],
    ['  Really?! yes', 'Really?'],
    ['first line\r\nsecond. line', 'first line'],
    ['...dots first. Then', 'dots first.'],
    ['?!.', '?!.'],
    ['b'.repeat(81), `${'b'.repeat(77)}...`],
  ])('%j is titled %j', (text, title) => {
    expect(firstSentenceTitle(text)).toBe(title);
  });

  it('is found in time that grows with the length of a line without a full stop', () => {
    // With n marks to skip and n letters to scan, both loops run their full length before null
    // comes back.
    const line = (n: number) => `${'!'.repeat(n)}${'a'.repeat(n)}`;
    expect(growthOnLargerInput(firstSentenceTitle, line, 1_000)).toBeLessThan(LINEAR_GROWTH_LIMIT);
  });
});
