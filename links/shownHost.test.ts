/*
 * Runs shownHost over a table of address and stored domain pairs: the address's own host wins over
 * a stored host, a stored label is shown as it stands, and the rest give an empty name.
 */
import { shownHost } from './shownHost';

describe('the site a card names', () => {
  it.each([
    ['https://www.other.test/x', 'stored.test', 'other.test'],
    ['https://evil.example/login', 'github.com', 'evil.example'],
    ['HTTPS://WWW.Evil.Example./login', 'github.com', 'evil.example'],
    ['https://www.other.test/x', null, 'other.test'],
    ['https://cdn.example/notes.pdf', 'PDF File', 'PDF File'],
    [null, 'Text Post', 'Text Post'],
    [null, 'github.com', ''],
    ['javascript://github.com/%0aalert(1)', 'github.com', ''],
    ['not an address', null, ''],
  ])('%p stored with the domain %p is named %p', (url, domain, shown) => {
    expect(shownHost(url, domain)).toBe(shown);
  });
});
