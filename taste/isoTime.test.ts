/*
 * Holds the hand-written timestamp reader to `Date.parse`, first on random stamps and then on a
 * few fixed texts.
 */
import * as fc from 'fast-check';

import { timeOfIsoText } from './isoTime';

describe('timeOfIsoText', () => {
  const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
  // Ranges run past the valid ones (month 0 and 13, day 32, hour 24, minute 60), and zones and
  // fractions include odd forms, so rejected texts and the fallback are compared too.
  const stamp = fc
    .tuple(
      fc.integer({ min: 0, max: 9999 }).map((n) => String(n).padStart(4, '0')),
      two(13),
      two(32),
      fc.constantFrom('T', ' '),
      two(24),
      two(60),
      two(60),
      fc.constantFrom('', '.', '.1', '.12', '.123', '.123456', '.9999999999999'),
      fc.constantFrom('Z', '+00:00', '-05:30', '+14:00', '+00', '', 'z', '+0530', '-00:00'),
    )
    .map(
      ([year, month, day, t, hour, minute, second, fraction, zone]) =>
        `${year}-${month}-${day}${t}${hour}:${minute}:${second}${fraction}${zone}`,
    );

  it('reads every timestamp as Date.parse does', () => {
    fc.assert(
      fc.property(stamp, (text) => {
        expect(timeOfIsoText(text)).toBe(Date.parse(text));
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    ['2026-12-01T12:00:00.123456+00:00', Date.UTC(2026, 11, 1, 12, 0, 0, 123)],
    ['2026-02-31T00:00:00Z', Date.parse('2026-02-31T00:00:00Z')],
    ['yesterday', NaN],
    ['', NaN],
    [undefined, NaN],
  ])('reads %j as %d', (text, time) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN.
    expect(timeOfIsoText(text)).toBe(time);
  });
});
