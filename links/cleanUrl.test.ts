/*
 * Pins down how `cleanUrl` drops tracking parameters, repeated ones included, keeps the others,
 * and returns text that is no address unchanged.
 */
import { cleanUrl } from './cleanUrl';

describe('cleanUrl', () => {
  it.each([
    ['https://a.example/p?utm_source=x&utm_medium=y', 'https://a.example/p'],
    ['https://a.example/p?id=3&ref=tw&fbclid=1&ref=again', 'https://a.example/p?id=3'],
    ['https://a.example/p?id=3', 'https://a.example/p?id=3'],
    ['not an address?utm_source=x', 'not an address?utm_source=x'],
  ])('%s becomes %s', (address, cleaned) => {
    expect(cleanUrl(address)).toBe(cleaned);
  });
});
