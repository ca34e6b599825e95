/*
 * Covers the text helpers of a comment: finding and cutting out addresses, choosing the
 * attachment, recognising image addresses, and formatting ages, badges and placeholders. Two
 * further tests compare running time on growing input, because comment text can be long and a scan
 * that backtracks or rescans would slow down out of proportion.
 */
import { growthOnLargerInput, LINEAR_GROWTH_LIMIT } from '../../data/testing/linearTime';
import { formatCommentAge, getBadgeColors, getPlaceholder } from './commentFormat';
import {
  commentAttachment,
  extractUrlsFromText,
  isImageUrl,
  splitCommentText,
} from './commentText';

describe('addresses in comment text', () => {
  it('cuts a trailing full stop off the link and keeps it as text', () => {
    expect(splitCommentText('see https://a.example/x.')).toEqual([
      { kind: 'text', text: 'see ' },
      { kind: 'link', text: 'https://a.example/x', url: 'https://a.example/x' },
      { kind: 'text', text: '.' },
    ]);
  });

  it.each([
    [
      'the same address twice gives one',
      'https://a.example and https://a.example!',
      ['https://a.example'],
    ],
    ['"www." gets a scheme', 'go to www.b.example, now', ['https://www.b.example']],
    [
      'stops at quotes and brackets',
      'x "https://c.example/p" <https://d.example>',
      ['https://c.example/p', 'https://d.example'],
    ],
    ['a bare scheme is no address', 'http:// nothing', []],
    ['"www" and dots is no address', 'I love the www...', []],
    ['"www." alone is no address', 'www. and www.. too', []],
    [
      'a closing bracket of the address stays',
      'see https://en.wikipedia.org/wiki/Foo_(bar).',
      ['https://en.wikipedia.org/wiki/Foo_(bar)'],
    ],
  ])('%s', (_label, text, urls) => {
    expect(extractUrlsFromText(text)).toEqual(urls);
  });

  it('shows no link card and no link for "I love the www..."', () => {
    expect(commentAttachment('I love the www...')).toBeNull();
    // The rejected run must come back as one text piece, since neighbouring plain pieces are
    // joined.
    expect(splitCommentText('I love the www...')).toEqual([
      { kind: 'text', text: 'I love the www...' },
    ]);
  });

  // An extension counts once the query is cut off and case is ignored. Without one, the host
  // decides, and it has to match as a host: a known name inside the path or in front of another
  // domain does not count. An entry with a path, such as the attachments one, also needs that
  // path.
  it.each([
    ['https://x.example/cat.JPG?size=2', true],
    ['cdn.example.com/a.png', true],
    ['https://media.giphy.com/media/abc/giphy', true],
    ['https://x.example/page', false],
    ['not an address.png', false],
    ['https://evil.example/media.giphy.com/abc', false],
    ['https://media.giphy.com.evil.example/abc', false],
    ['https://cdn.discordapp.com/attachments/1/2/a', true],
    ['https://cdn.discordapp.com/avatars/1/2/a', false],
    ['', false],
  ])('isImageUrl(%p) is %p', (address, expected) => {
    expect(isImageUrl(address)).toBe(expected);
  });

  // An image wins over a page even when the page comes first in the text.
  it.each([
    [
      'an image and a page give the image',
      'https://p.example/a https://i.example/b.png',
      { kind: 'image', url: 'https://i.example/b.png' },
    ],
    [
      'a page alone gives its preview',
      'look https://p.example/a',
      { kind: 'link', url: 'https://p.example/a' },
    ],
    ['no address gives none', 'hello', null],
  ])('%s', (_label, text, attachment) => {
    expect(commentAttachment(text)).toEqual(attachment);
  });
});

describe('long comment texts', () => {
  // The final "x" keeps the dots from being the end of the text, so a scan that tries each dot as
  // a possible ending would do quadratic work here.
  it('scans an address followed by a long run of dots in time that grows with its length', () => {
    const growth = growthOnLargerInput(
      (text: string) => [splitCommentText(text), extractUrlsFromText(text)],
      (n) => `https://a.example${'.'.repeat(n)}x`,
      1_250,
    );
    expect(growth).toBeLessThan(LINEAR_GROWTH_LIMIT);
  });

  // Distinct addresses keep the set of found ones growing, which would expose a duplicate check
  // that walks the whole list each time.
  it('scans distinct addresses in time that grows with their number', () => {
    const growth = growthOnLargerInput(
      extractUrlsFromText,
      (n) => Array.from({ length: n }, (_, i) => `https://a.example/${i}`).join(' '),
      125,
    );
    expect(growth).toBeLessThan(LINEAR_GROWTH_LIMIT);
  });
});

describe('comment formatting', () => {
  // A fixed time is passed to both sides, so the ages do not depend on the real clock. The cases
  // sit on the edges of the units: 59 seconds is "now", 60 is "1m".
  const now = Date.UTC(2026, 5, 1);
  it.each([
    [59, 'now'],
    [60, '1m'],
    [3599, '59m'],
    [3600, '1h'],
    [86400, '1d'],
    [604800, '1w'],
  ])('%d seconds old is %s', (seconds, age) => {
    expect(formatCommentAge(new Date(now - seconds * 1000).toISOString(), now)).toBe(age);
  });

  // 70 has no entry in either table, while 80 does; without a session even 80 gives the sign-in
  // text.
  it('a half-heart score gets the default badge and placeholder', () => {
    expect(getBadgeColors(70)).toMatchObject({ bg: 'rgba(245,200,66,0.12)', text: '#F5C842' });
    expect(getPlaceholder(70, true)).toBe('Add a comment…');
    expect(getPlaceholder(80, true)).toBe('Why is this fire? 🔥');
    expect(getPlaceholder(80, false)).toBe('Sign in to comment…');
  });
});
