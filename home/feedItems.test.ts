import * as fc from 'fast-check';

import { newestFirst, sortNewestFirst } from './feedItems';

describe('newest first', () => {
  /** The order read plainly: parsed times newest first, equal ones in place, unparsed ones last. */
  function plainOrder(times: readonly string[]): number[] {
    const parsed = times.map((time) => Date.parse(time));
    const known = parsed.flatMap((time, k) => (Number.isNaN(time) ? [] : [k]));
    const unknown = parsed.flatMap((time, k) => (Number.isNaN(time) ? [k] : []));
    return [...known.sort((a, b) => parsed[b] - parsed[a] || a - b), ...unknown];
  }

  // Few distinct times, so that ties are common; years apart and far past, so that both ways of
  // sorting are taken; and texts that do not parse.
  const time = fc.constantFrom(
    '2026-06-01T12:00:00.000Z',
    '2026-06-01T12:00:00.001Z',
    '2026-05-30T08:00:00.000Z',
    '1999-01-01T00:00:00.000Z',
    '+275000-01-01T00:00:00.000Z',
    '-271000-01-01T00:00:00.000Z',
    'not a time',
    '',
  );

  it('orders any list as a plain stable sort does, by both of its readers', () => {
    fc.assert(
      fc.property(fc.array(time, { maxLength: 30 }), (times) => {
        const items = times.map((created_at, id) => ({ id, created_at }));
        const expected = plainOrder(times);
        expect(sortNewestFirst(items).map((item) => item.id)).toEqual(expected);
        expect(newestFirst(items, (item) => item.created_at).map((item) => item.id)).toEqual(
          expected,
        );
      }),
      { numRuns: 800 },
    );
  });

  it('gives a copy of a list already newest first', () => {
    const items = [{ created_at: '2026-06-01T12:00:00.000Z' }, { created_at: 'not a time' }];
    const sorted = sortNewestFirst(items);
    expect(sorted).toEqual(items);
    expect(sorted).not.toBe(items);
  });
});
