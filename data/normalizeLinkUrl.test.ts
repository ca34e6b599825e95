import * as fc from 'fast-check';

import { normalizeLinkUrl } from './normalizeLinkUrl';
import { growthOnLargerInput, LINEAR_GROWTH_LIMIT } from './testing/linearTime';

describe('normalizeLinkUrl', () => {
  it.each([
    ['blanks only', '   ', ''],
    ['a number', 42, ''],
    ['nothing', undefined, ''],
    ['a bare host', 'Example.COM', 'https://example.com/'],
    ['an upper-case http scheme', 'HTTP://Example.com/a', 'https://example.com/a'],
    ['a default port', 'https://example.com:443/x', 'https://example.com/x'],
    ['http on port 80', 'http://example.com:80/x', 'https://example.com/x'],
    ['a fragment and trailing slashes', 'https://example.com/a/b//#top', 'https://example.com/a/b'],
    ['a root path', 'https://example.com/', 'https://example.com/'],
    [
      'only tracking parameters',
      'https://example.com/?utm_source=x&fbclid=1',
      'https://example.com/',
    ],
    [
      'repeated parameters',
      'https://example.com/p?b=2&a=1&b=1',
      'https://example.com/p?a=1&b=2&b=1',
    ],
    [
      'tracking names, with case',
      'https://example.com/?ref=1&referrer=2&referral=3&ref_id=4&UTM_SOURCE=5&gclid=6',
      'https://example.com/?UTM_SOURCE=5&ref_id=4&referral=3',
    ],
    ['a space and a flag', 'https://example.com/?q=a b&flag', 'https://example.com/?flag=&q=a+b'],
    ['a mail address form', 'mailto:someone@example.com', 'https://mailto:someone@example.com/'],
    ['another scheme', 'ftp://Files.Example.com/dir/', 'ftp://files.example.com/dir'],
    ['text that does not parse', '  http://exa mple.com  ', 'http://exa mple.com'],
    ['a canonical address', ' https://example.com/a/b.html ', 'https://example.com/a/b.html'],
    ['no path', 'https://example.com', 'https://example.com/'],
    ['dot segments', 'https://example.com/a/./b/%2E%2e/c', 'https://example.com/a/c'],
    ['a short IP address', 'https://127.1/x', 'https://127.0.0.1/x'],
  ])('canonicalises %s', (_, input, expected) => {
    expect(normalizeLinkUrl(input)).toBe(expected);
  });

  it.each([
    'example.com/a/?utm_medium=m&z=1&a=2#frag',
    'HTTP://WWW.Example.com:80//',
    'https://example.com/?q=%E2%9C%93&x=a+b',
    'spotify:track:123',
  ])('returns its own result unchanged for %s', (input) => {
    const once = normalizeLinkUrl(input);
    expect(normalizeLinkUrl(once)).toBe(once);
  });

  it('gives the same address when applied to its own result, for any text', () => {
    const address = fc.oneof(
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.string({ unit: 'binary' }),
      fc
        .tuple(fc.constantFrom('http://', 'HTTPS://', 'www.', ''), fc.string({ unit: 'grapheme' }))
        .map(([start, rest]) => `${start}${rest}`),
    );
    fc.assert(
      fc.property(address, (input) => {
        const once = normalizeLinkUrl(input);
        expect(normalizeLinkUrl(once)).toBe(once);
      }),
      { numRuns: 2_000 },
    );
  });

  it('removes trailing slashes in time that grows with their number', () => {
    const growth = growthOnLargerInput(
      normalizeLinkUrl,
      (n) => `https://example.com/a${'/'.repeat(n)}b`,
      1_250,
    );
    expect(growth).toBeLessThan(LINEAR_GROWTH_LIMIT);
  });

  it('drops many tracking parameters in time that grows with their number', () => {
    const growth = growthOnLargerInput(
      normalizeLinkUrl,
      (n) => `https://example.com/?${Array.from({ length: n }, (_, i) => `utm_${i}=1`).join('&')}`,
      40,
    );
    expect(growth).toBeLessThan(LINEAR_GROWTH_LIMIT);
  });

  it('keeps parameters of the same name in their order', () => {
    expect(normalizeLinkUrl('https://example.com/?b=2&a=3&utm_source=x&a=1&gclid=y')).toBe(
      'https://example.com/?a=3&a=1&b=2',
    );
  });
});
