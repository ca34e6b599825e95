/*
 * Checks the reading and matching of hosts in two ways. Tables pair single addresses with a fixed
 * answer, and generated addresses compare the readers that take a plainly written address apart by
 * hand with ones that go through the URL parser. One generator of address pieces feeds several
 * groups, since its texts fall on both sides of what the quick path takes. Matching is tested on
 * the output of the address reader, so those rows cover both steps at once.
 */
import * as fc from 'fast-check';

import {
  hostAndParents,
  isHostOrSubdomain,
  isOnAnyEntry,
  isOnEntry,
  isOnHostEntry,
  parseHost,
  parsedWebAddress,
  parseWebAddress,
  readHost,
  readHostAddress,
  readWebAddress,
  urlHostname,
  webAddressOf,
  withoutWww,
} from './hostMatch';
import { plainParseWebAddress } from './testing/plainRules';

// Each table holds the service's own host beside addresses that only look like it: a host that
// ends in the same letters, the service's name as a label of another host, and the name in a
// path or query.

describe('isHostOrSubdomain', () => {
  // A shared ending is not enough: the character just before it must be a dot. "inbox.com" ends in
  // "x.com", but index 9 - 5 - 1 = 3 holds "o", so it is refused.
  it.each([
    ['x.com', 'x.com', true],
    ['mobile.x.com', 'x.com', true],
    ['inbox.com', 'x.com', false],
    ['dropbox.com', 'x.com', false],
    ['xbox.com', 'x.com', false],
    ['x.com.evil.example', 'x.com', false],
    ['notyoutube.com', 'youtube.com', false],
    ['chat.meetup.com', 't.me', false],
    ['com', 'x.com', false],
    ['', 'x.com', false],
  ])('%p on %p: %p', (host, domain, on) => {
    expect(isHostOrSubdomain(host, domain)).toBe(on);
  });
});

describe('isOnHostEntry', () => {
  // An entry with a closing dot is a brand, which must stand right before the top-level domain.
  // "amazon.co.uk" passes with two labels after the brand because "uk" has two letters;
  // "amazon.evil.com" has two as well, but "com" is no country label. An entry without that dot
  // takes the plain subdomain rule.
  it.each([
    ['www.amazon.com', 'amazon.', true],
    ['amazon.co.uk', 'amazon.', true],
    ['smile.amazon.de', 'amazon.', true],
    ['amazon.evil.com', 'amazon.', false],
    ['notamazon.com', 'amazon.', false],
    ['amazon.com.evil.example', 'amazon.', false],
    ['maps.google.co.uk', 'maps.google.', true],
    ['maps.google.com', 'maps.google.', true],
    ['maps.google.evil.com', 'maps.google.', false],
    ['notmaps.google.com', 'maps.google.', false],
    ['open.spotify.com', 'spotify.com', true],
    ['notspotify.com', 'spotify.com', false],
  ])('%p on %p: %p', (host, entry, on) => {
    expect(isOnHostEntry(host, entry)).toBe(on);
  });
});

describe('isOnEntry', () => {
  // The host part and the path part of an entry are tested apart, so an entry's text inside
  // another host's path or query does not count. In "spotify.com:443/track" the digit after the
  // colon keeps "spotify.com:" from being read as a scheme. "hotstar" has no dot, so it is looked
  // for in the whole lower-case address.
  it.each([
    ['https://play.google.com/store/apps/details?id=a', 'play.google.com/store/apps', true],
    ['https://play.google.com/store/movies', 'play.google.com/store/apps', false],
    ['https://evil.example/play.google.com/store/apps', 'play.google.com/store/apps', false],
    ['https://example.com/?ref=github.com', 'github.com', false],
    ['https://notspotify.com.evil.example/track', 'spotify.com', false],
    ['spotify.com:443/track', 'spotify.com', true],
    ['https://www.hotstar.com/in', 'hotstar', true],
  ])('%p on %p: %p', (address, entry, on) => {
    expect(isOnEntry(readHostAddress(address), entry)).toBe(on);
  });
});

describe('isOnAnyEntry', () => {
  // The first entry splits at its slash: "media.giphy.com" passes as a subdomain of "giphy.com",
  // and its path must then start with "/media/". The second has no path, so the host alone
  // decides.
  const entries = ['giphy.com/media/', 'media.tenor.com'];
  it.each([
    ['https://media.giphy.com/media/a/giphy.gif', true],
    ['https://media.tenor.com/a.gif', true],
    ['https://giphy.com.evil.example/media/a.gif', false],
    ['https://evil.example/giphy.com/media/a.gif', false],
    ['https://evil.example/?u=media.tenor.com', false],
    ['https://notmedia.tenor.com.example/a.gif', false],
  ])('%p: %p', (address, on) => {
    expect(isOnAnyEntry(readHostAddress(address), entries)).toBe(on);
  });
});

describe('parseHost', () => {
  // No scheme is added here, unlike in readHost: "youtube.com/watch" does not parse and gives an
  // empty host. The closing dot, the user name and the port are gone from the result.
  it.each([
    ['https://WWW.YouTube.com./watch', 'www.youtube.com'],
    ['https://youtube.com.evil.example/x', 'youtube.com.evil.example'],
    ['https://evil.example/youtube.com', 'evil.example'],
    ['https://user@x.com:8080/a', 'x.com'],
    ['youtube.com/watch', ''],
    ['not an address', ''],
  ])('%p has the host %p', (address, host) => {
    expect(parseHost(address)).toBe(host);
  });
});

// Pieces that sit on either side of what a plain host may hold.
const addressPieces = fc
  .tuple(
    fc.constantFrom('https://', 'http://', 'HTTPS://', 'https:/', 'ftp://', 'https:///', ''),
    fc.array(
      fc.constantFrom(
        'a',
        'z',
        'x',
        'n',
        '0',
        '9',
        '-',
        '.',
        'xn--',
        '0x',
        'B',
        '_',
        '@',
        ':',
        '%',
        'é',
        ' ',
        '\t',
      ),
      { maxLength: 12 },
    ),
    fc.constantFrom('', '/', '?', '#', '\\', ':8080/', '/a?b#c', ' x'),
  )
  .map(([scheme, host, rest]) => `${scheme}${host.join('')}${rest}`);

describe('urlHostname', () => {
  // The expected answer comes straight from the URL parser, with null standing for a text it
  // refuses, so both readers must also agree on what fails.
  const parsed = (address: string) => {
    try {
      return new URL(address).hostname;
    } catch {
      return null;
    }
  };

  // The closing dot stays at this level; parseHost is what drops it. "127.1" has a last label that
  // starts with a digit, so it is left to the parser, which expands it to four numbers.
  it.each([
    ['https://www.youtube.com/watch?v=1', 'www.youtube.com'],
    ['http://a-b.example?x#y', 'a-b.example'],
    ['https://WWW.YouTube.com./watch', 'www.youtube.com.'],
    ['https://127.1/x', '127.0.0.1'],
    ['https://xn--bcher-kva.example/', 'xn--bcher-kva.example'],
    ['not an address', null],
  ])('%p has the host %p', (address, host) => {
    expect(urlHostname(address)).toBe(host);
  });

  it('reads every address as the URL parser does', () => {
    fc.assert(
      fc.property(addressPieces, (text) => {
        expect(urlHostname(text)).toBe(parsed(text));
      }),
      { numRuns: 5000 },
    );
  });
});

describe('readHostAddress', () => {
  it.each([
    ['YouTube.com/Watch?v=A', 'youtube.com', '/watch'],
    ['https://evil.example/?next=youtube.com/watch', 'evil.example', '/'],
    ['https://evil.example/youtube.com/watch', 'evil.example', '/youtube.com/watch'],
    ['mailto:bob@github.com', '', 'bob@github.com'],
    ['github', 'github', '/'],
  ])('%p reads as host %p and path %p', (address, host, path) => {
    expect(readHostAddress(address)).toEqual({ lower: address.toLowerCase(), host, path });
  });

  it('reads the host that readHost reads', () => {
    fc.assert(
      fc.property(addressPieces, (text) => {
        expect(readHost(text)).toBe(readHostAddress(text).host);
      }),
      { numRuns: 5000 },
    );
  });
});

describe('parseWebAddress', () => {
  // besides the plain-host pieces, marks that the URL parser keeps in a host and the host test refuses
  const hostMarks = fc.constantFrom('!', '*', '~', '$', "'", '[::1]', 'ب', '\u00ad');
  const addresses = fc
    .tuple(addressPieces, fc.array(hostMarks, { maxLength: 2 }), fc.nat())
    .map(([text, marks, at]) => {
      // The remainder keeps the cut inside the text: for 10 characters and 23 it is 3. An empty
      // text is handled first because a remainder by zero is NaN.
      const cut = text.length === 0 ? 0 : at % text.length;
      return `${text.slice(0, cut)}${marks.join('')}${text.slice(cut)}`;
    });

  it('accepts the addresses that a parse and a test of their host accept', () => {
    fc.assert(
      fc.property(addresses, (text) => {
        expect(parseWebAddress(text)?.href ?? null).toBe(plainParseWebAddress(text)?.href ?? null);
      }),
      { numRuns: 5000 },
    );
  });
});

describe('parsedWebAddress', () => {
  // a host mostly written plainly, then a path, query and fragment of marks that the URL parser
  // keeps, escapes, drops or reads as a dot segment
  const webAddresses = fc
    .tuple(
      fc.constantFrom('https://', 'http://', 'HTTP://', 'https:'),
      fc.constantFrom(
        'x.com',
        'www.you-tube.com',
        'a.b.c',
        'X.com',
        'x.com.',
        'x.com:80',
        'u@x.com',
      ),
      fc.array(
        fc.constantFrom(
          ...'/ . .. ? # a Z 0 - _ ~ ! $ & ( ) * + , ; = : @ %2e %2E % \' \\ " < > ` { } | ^ [ ] é'.split(
            ' ',
          ),
          ' ',
          '\t',
          '\n',
          '\u0000',
          '\u{1f600}',
        ),
        { maxLength: 14 },
      ),
    )
    .map(([scheme, host, rest]) => `${scheme}${host}${rest.join('')}`);

  it('reads each part of an address as the URL parser does', () => {
    fc.assert(
      fc.property(webAddresses, (text) => {
        const url = plainParseWebAddress(text);
        const parsed = parsedWebAddress(text);
        // When either side refuses the address, this passes only if both gave null; the parts are
        // compared only when both exist.
        if (!url || !parsed) {
          expect(parsed).toBe(url);
          return;
        }
        const { href, origin, pathname, search, hash, searchParams } = parsed.url;
        // The query is spread into name and value pairs, so its order and repeated names are
        // compared too. On the quick path those pairs are built from the search text.
        expect({ href, origin, pathname, search, hash, query: [...searchParams] }).toEqual({
          href: url.href,
          origin: url.origin,
          pathname: url.pathname,
          search: url.search,
          hash: url.hash,
          query: [...url.searchParams],
        });
        // The parser keeps a closing dot in the hostname and the parsed form does not, so "x.com."
        // must come out as "x.com".
        expect(parsed.host).toBe(url.hostname.toLowerCase().replace(/\.$/, ''));
      }),
      { numRuns: 20000 },
    );
  });

  it('holds the parsed web address with the host that parseHost reads', () => {
    fc.assert(
      fc.property(addressPieces, (text) => {
        const url = parseWebAddress(text);
        const parsed = parsedWebAddress(text);
        expect(parsed?.url.href ?? null).toBe(url?.href ?? null);
        if (parsed) expect(parsed.host).toBe(parseHost(text));
        // An address that is already parsed comes back as the same object, so callers can pass it
        // along without a second parse.
        if (parsed) expect(parsedWebAddress(parsed)).toBe(parsed);
      }),
      { numRuns: 5000 },
    );
  });
});

describe('hostAndParents', () => {
  // The walk stops at the first parent without a dot: after "youtube.com" comes "com", which is
  // not added.
  it.each([
    ['m.youtube.com', ['m.youtube.com', 'youtube.com']],
    ['youtube.com.evil.example', ['youtube.com.evil.example', 'com.evil.example', 'evil.example']],
    ['notyoutube.com', ['notyoutube.com']],
  ])('%p gives %p', (host, found) => {
    expect(hostAndParents(host)).toEqual(found);
  });
});

describe('withoutWww', () => {
  it.each([
    ['www.youtube.com', 'youtube.com'],
    ['wwwyoutube.com', 'wwwyoutube.com'],
    ['www.www.example', 'www.example'],
    ['notwww.example', 'notwww.example'],
  ])('%p becomes %p', (host, bare) => {
    expect(withoutWww(host)).toBe(bare);
  });
});

describe('the web address readers', () => {
  it.each([
    ['https://youtube.com/watch', 'https://youtube.com/watch'],
    ['HTTPS://YouTube.com/a', 'https://youtube.com/a'],
    [' http://x.com ', 'http://x.com/'],
    ['javascript:alert(1)//https://youtube.com', null],
    ['youtube-app://watch?v=a', null],
    ['https://', null],
  ])('webAddressOf(%p) is %p', (address, found) => {
    expect(webAddressOf(address)).toBe(found);
  });

  it.each([
    ['https://youtube.com/watch', 'youtube.com'],
    ['ftp://youtube.com/watch', null],
    ['data:text/html,youtube.com', null],
  ])('parseWebAddress(%p) has the host %p', (address, host) => {
    expect(parseWebAddress(address)?.hostname ?? null).toBe(host);
  });

  it.each([
    ['youtube.com/watch?v=a', 'youtube.com'],
    ['https://youtube.com', 'youtube.com'],
    ['java\tscript:alert(1)//youtube.com', null],
    ['intent://youtube.com#Intent;end', null],
  ])('readWebAddress(%p) has the host %p', (address, host) => {
    expect(readWebAddress(address)?.hostname ?? null).toBe(host);
  });
});
