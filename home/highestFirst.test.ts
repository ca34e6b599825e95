import * as fc from 'fast-check';

import { highestFirst } from './highestFirst';

/** The rule as written: a stable sort of the places by score, highest first. */
const plainOrder = (scores: readonly number[]) =>
  scores.map((_, k) => k).sort((a, b) => scores[b] - scores[a]);

describe('highestFirst', () => {
  it('orders scores as a stable sort by score does, ties, zeros and infinities included', () => {
    // Few distinct values, so that ties are common; some of any size and sign.
    const score = fc.oneof(
      fc.constantFrom(0, -0, 1, 1.5, -2, 1e-300, -1e300, Infinity, -Infinity, 12.25),
      fc.double({ noNaN: true }),
    );
    fc.assert(
      fc.property(fc.array(score, { maxLength: 60 }), (scores) => {
        expect([...highestFirst(Float64Array.from(scores))]).toEqual(plainOrder(scores));
      }),
      { numRuns: 1000 },
    );
  });

  it('orders as the plain sort does when a score is not a number', () => {
    const scores = [3, NaN, 5, 1, NaN, 5];
    expect([...highestFirst(Float64Array.from(scores))]).toEqual(plainOrder(scores));
  });
});
