/*
 * Pins down the age labels, the YouTube addresses that yield a thumbnail, and the favicon query,
 * mostly through tables of boundary cases.
 */
import { formatFeedRelTime, linkFaviconUrl, resolveYouTubeThumbnail } from './feedLinkHelpers';

/**
 * A fixed present, passed explicitly to the formatter, keeps the ages independent of the real
 * clock.
 */
const NOW = Date.parse('2026-06-01T12:00:00.000Z');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('formatFeedRelTime', () => {
  // Months start above 30 days and years above 365, so 30 days is floor(30 / 7) = 4w and 365 days
  // is floor(365 / 30) = 12mo. A time in the future gives negative days and hours and ends at
  // "now".
  it.each([
    [59 * MINUTE, 'now'],
    [HOUR, '1h'],
    [23 * HOUR + 59 * MINUTE, '23h'],
    [DAY, '1d'],
    [6 * DAY, '6d'],
    [7 * DAY, '1w'],
    [29 * DAY, '4w'],
    [30 * DAY, '4w'],
    [31 * DAY, '1mo'],
    [364 * DAY, '12mo'],
    [365 * DAY, '12mo'],
    [366 * DAY, '1y'],
    [731 * DAY, '2y'],
    [-3 * DAY, 'now'],
  ])('%p ms ago reads %p', (elapsed, label) => {
    expect(formatFeedRelTime(ago(elapsed), NOW)).toBe(label);
  });

  it('reads "now" for a text that is not a time', () => {
    expect(formatFeedRelTime('yesterday-ish', NOW)).toBe('now');
  });
});

describe('resolveYouTubeThumbnail', () => {
  // Whatever follows the short link's first slash counts as the id, inner slash included.
  it.each([
    ['https://www.youtube.com/watch?v=abc123XYZ_-&t=10&list=x', 'abc123XYZ_-'],
    ['https://m.youtube.com/watch?v=mobile1', 'mobile1'],
    ['https://youtu.be/short99?si=share', 'short99'],
    ['https://youtu.be/a/b', 'a/b'],
  ])('%p gives the thumbnail of %p', (address, id) => {
    expect(resolveYouTubeThumbnail(address)).toBe(`https://i.ytimg.com/vi/${id}/mqdefault.jpg`);
  });

  // Lookalike hosts guard against matching the name as a mere part of the host; embed and shorts
  // paths are not watch addresses.
  it.each([
    'https://www.youtube.com/watch?list=only',
    'https://www.youtube.com/embed/abc123XYZ_-',
    'https://www.youtube.com/shorts/abc123XYZ_-',
    'https://youtu.be/',
    'https://vimeo.com/123',
    'https://notyoutube.com/watch?v=abc123XYZ_-',
    'https://youtube.com.evil.example/watch?v=abc123XYZ_-',
    'https://notyoutu.be/short99',
    'not an address',
    '',
    null,
  ])('%p gives none', (address) => {
    expect(resolveYouTubeThumbnail(address)).toBeNull();
  });
});

describe('linkFaviconUrl', () => {
  it('asks the favicon service for size 32 by default, with the host as given', () => {
    expect(linkFaviconUrl('Example.com')).toBe(
      'https://www.google.com/s2/favicons?domain=Example.com&sz=32',
    );
    expect(linkFaviconUrl('a.example', 128)).toMatch(/\?domain=a\.example&sz=128$/);
  });
});
