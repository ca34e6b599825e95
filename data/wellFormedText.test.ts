/*
 * Checks the well-formedness test in two ways: against a fixed table of texts, and against a plain
 * second implementation on thousands of generated texts.
 */
import * as fc from 'fast-check';

import { plainIsWellFormedText } from './testing/plainRules';
import { isWellFormedText } from './wellFormedText';

describe('isWellFormedText', () => {
  it.each([
    ['', true],
    ['plain ascii', true],
    ['\uD83D\uDE00 paired', true],
    ['lone high \uD800', false],
    ['lone low \uDC00', false],
    ['\uDC00\uD800', false],
  ])('%j is well-formed: %p', (text, wellFormed) => {
    expect(isWellFormedText(text)).toBe(wellFormed);
  });

  it('reads every text as a walk over its code units does', () => {
    const unit = fc.constantFrom(
      'a',
      'é',
      '\u07ff',
      '\uD7FF',
      '\uD800',
      '\uDBFF',
      '\uDC00',
      '\uDFFF',
      '\uE000',
      '\uFFFF',
    );
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 8 }), (text) => {
        expect(isWellFormedText(text)).toBe(plainIsWellFormedText(text));
      }),
      { numRuns: 3000 },
    );
  });
});
