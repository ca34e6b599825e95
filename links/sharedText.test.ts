/*
 * Checks how shared text is split into an address and the words around it, and how a time is
 * turned into a short age. The splitting is tested for its results and for how its running time
 * grows on long input. The age tests replace the clock with a fixed time, since their rows sit
 * exactly on the limits between units.
 */
import { growthOnLargerInput, LINEAR_GROWTH_LIMIT } from '../data/testing/linearTime';
import { getRelativeTime } from './relativeTime';
import { extractSharedUrlAndText } from './sharedText';

describe('extractSharedUrlAndText', () => {
  // Only the first address is taken out, and the blanks on both sides of it stay, hence the double
  // space after "first". A closing bracket stays in the address when it has its partner there, as
  // in Foo_(bar), and is dropped otherwise.
  it.each([
    [undefined, null, ''],
    [42, null, ''],
    ['   ', null, ''],
    ['just words here', null, 'just words here'],
    ['Look at this https://example.org/a.', 'https://example.org/a', 'Look at this'],
    ['(https://example.org/a)', 'https://example.org/a', '('],
    [
      'See https://en.wikipedia.org/wiki/Foo_(bar)',
      'https://en.wikipedia.org/wiki/Foo_(bar)',
      'See',
    ],
    [
      'See https://en.wikipedia.org/wiki/Foo_(bar)).',
      'https://en.wikipedia.org/wiki/Foo_(bar)',
      'See',
    ],
    ['https://example.org/only', 'https://example.org/only', ''],
    ['Great song - https://example.org/s', 'https://example.org/s', 'Great song'],
    ['[My label]( https://example.org/m )', 'https://example.org/m', 'My label'],
    ['WWW.EXAMPLE.ORG/Page!', 'https://WWW.EXAMPLE.ORG/Page', ''],
    ['first http://a.org/x then https://b.org/y', 'http://a.org/x', 'first  then https://b.org/y'],
    ['quoted "https://example.org/q" here', 'https://example.org/q', 'quoted "" here'],
    ['I love the www...', null, 'I love the www...'],
    ['www. alone', null, 'www. alone'],
    ['http://. and more', null, 'http://. and more'],
    ['I love the www... at www.example.org', 'https://www.example.org', 'I love the www... at'],
  ])('%j', (input, url, text) => {
    expect(extractSharedUrlAndText(input)).toEqual({ url, text });
  });

  // Both inputs hold one long run of the same character, where code that scans the run again from
  // each position would slow down with the square of its length.
  it.each([
    ['closing parentheses', (n: number) => `https://example.org/a${')'.repeat(n)}`],
    ['an inner run of blanks', (n: number) => `https://example.org/a words${' '.repeat(n)}more`],
  ])('splits a text with %s in time that grows with its length', (_label, makeText) => {
    const growth = growthOnLargerInput(extractSharedUrlAndText, makeText, 1_250);
    expect(growth).toBeLessThan(LINEAR_GROWTH_LIMIT);
  });
});

describe('getRelativeTime', () => {
  const now = Date.UTC(2026, 0, 1);
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const day = 86_400_000;
  // Only Date.now is replaced; new Date(value) still reads the rows' own times.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  // Limits are strict: 30 days stays '30d', 31 gives floor(31 / 30) = '1mo', 365 gives floor(365 /
  // 30) = '12mo', and 366 gives '1y'. A time five seconds ahead makes every unit negative and so
  // ends at 'Just now', as does text that is no date.
  it.each([
    [ago(59_000), 'Just now'],
    [ago(60_000), '1m'],
    [ago(3_600_000), '1h'],
    [ago(day), '1d'],
    [ago(30 * day), '30d'],
    [ago(31 * day), '1mo'],
    [ago(365 * day), '12mo'],
    [ago(366 * day), '1y'],
    [now + 5_000, 'Just now'],
    ['not a date', 'Just now'],
    [new Date(now - 2 * 3_600_000), '2h'],
  ])('%j', (date, text) => {
    expect(getRelativeTime(date)).toBe(text);
  });
});
