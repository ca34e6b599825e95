/*
 * Checks `classifyLink`, `classifyLinkMulti`, `extractHostname` and `matchDomain` in two ways.
 * Fixed cases show which source of a category wins: a tag, then the host, then the address, then
 * the title, with "Web" when none of them answers. Generated cases compare the fast lookups with
 * plain scans of the same category tables, so the tables stay the one source of the expected
 * answers. The last test limits how the cost of a host lookup grows with the number of labels.
 */
import * as fc from 'fast-check';

import { growthOnLargerInput, LINEAR_GROWTH_LIMIT } from '../data/testing/linearTime';
import { classifyLink, classifyLinkMulti, extractHostname, matchDomain } from './classifyLink';
import { CATEGORY_KEYWORDS, CATEGORY_URL_ENDINGS, CATEGORY_URL_PIECES } from './linkCategoryTables';
import { hasWord, toWordText } from './wordText';

describe('classifyLink', () => {
  // Each row holds a name, the address, title, tags, description and the expected category. The
  // host rows require whole labels to match: "mygithub.com" and "github.com.evil.example" both
  // contain "github.com" and still give "Web", while "gist.github.com" reaches it as a parent. The
  // store rows show the order for apps: a game or app tag decides first, and only then do game
  // words in the texts count.
  it.each([
    ['no address', '', undefined, undefined, undefined, 'Web'],
    [
      'a tag wins over the domain',
      'https://youtube.com/watch?v=x',
      '',
      [' Music '],
      undefined,
      'Music',
    ],
    [
      'tags that are no keywords are ignored',
      'https://vimeo.com/1',
      '',
      ['holiday'],
      undefined,
      'Video',
    ],
    ['exact host', 'https://www.github.com/a/b', '', [], undefined, 'Code'],
    ['YouTube Music before YouTube', 'https://music.youtube.com/x', '', [], undefined, 'Music'],
    ['subdomain through its parent', 'https://gist.github.com/x', '', [], undefined, 'Code'],
    ['host ending in a key without a dot', 'https://mygithub.com/', '', [], undefined, 'Web'],
    ['a short host inside a longer key', 'https://a.co/x', '', [], undefined, 'Web'],
    ['another short host inside a key', 'https://t.co/x', '', [], undefined, 'Web'],
    ['a host that holds a key', 'https://apple.co/x', '', [], undefined, 'Web'],
    ['a key inside a host', 'https://inbox.com/x', '', [], undefined, 'Web'],
    [
      'a key followed by another domain',
      'https://github.com.evil.example/x',
      '',
      [],
      undefined,
      'Web',
    ],
    ['scheme in capitals', 'HTTPS://VIMEO.COM/1', '', [], undefined, 'Video'],
    ['host with a closing dot', 'https://vimeo.com./1', '', [], undefined, 'Video'],
    [
      'LinkedIn learning stays Social',
      'https://linkedin.com/learning/x',
      '',
      [],
      undefined,
      'Social',
    ],
    [
      'Google Play without tags or game words',
      'https://play.google.com/store/apps/details?id=com.acme.notes',
      'Notes',
      [],
      'Write notes',
      'App',
    ],
    [
      'Google Play with a game word in the id',
      'https://play.google.com/store/apps/details?id=com.supercell.clashroyale',
      '',
      [],
      undefined,
      'Games',
    ],
    [
      'Google Play with the tag "play"',
      'https://play.google.com/store/apps/details?id=a.b',
      '',
      ['play'],
      undefined,
      'Games',
    ],
    [
      'Google Play with the tag "apps"',
      'https://play.google.com/store/apps/details?id=a.b.chess',
      '',
      ['apps'],
      undefined,
      'App',
    ],
    [
      'App Store with a game title',
      'https://apps.apple.com/us/app/x/id123',
      'Chess Master',
      [],
      '',
      'Games',
    ],
    [
      'App Store: "board" inside a longer word',
      'https://apps.apple.com/us/app/x/id123',
      'Keys',
      [],
      'A clipboard manager',
      'App',
    ],
    [
      'App Store: "password" holds no game word',
      'https://apps.apple.com/us/app/x/id123',
      'Password Safe',
      [],
      undefined,
      'App',
    ],
    ['video file', 'https://cdn.example.org/a/clip.MP4', '', [], undefined, 'Video'],
    ['video file with a query', 'https://cdn.example.org/a/clip.mp4?t=3', '', [], undefined, 'Web'],
    ['document', 'https://example.org/paper.pdf', '', [], undefined, 'Blog'],
    ['address pattern', 'https://example.org/shop/item', '', [], undefined, 'Shop'],
    [
      'title keyword as a word',
      'https://example.org/x',
      'My Design notes',
      [],
      undefined,
      'Design',
    ],
    [
      'a title word that merely contains a key',
      'https://example.org/x',
      'A guide to soups',
      [],
      undefined,
      'Web',
    ],
    [
      'title keys in table order',
      'https://example.org/x',
      'ui for dev people',
      [],
      undefined,
      'Code',
    ],
    ['nothing matches', 'https://example.org/x', 'Hello', [], undefined, 'Web'],
  ])('%s', (_case, url, title, tags, description, expected) => {
    expect(classifyLink(url, title, tags, description)).toBe(expected);
  });
});

describe('the address of a host that no table names', () => {
  // The category of the first row that lists exactly this string. When a string stands in several
  // rows the earliest one wins, as it does in the row maps of the classifier.
  const firstRow = (rows: typeof CATEGORY_URL_PIECES, piece: string) =>
    rows.find(([pieces]) => pieces.includes(piece))?.[1];
  it.each([
    ...CATEGORY_URL_ENDINGS.flatMap(([endings]) =>
      endings.map((ending) => [`https://x.example/a${ending.toUpperCase()}`, ending] as const),
    ),
    ...CATEGORY_URL_PIECES.flatMap(([pieces]) =>
      pieces.map((piece) => [`https://x.example/a${piece}b`, piece] as const),
    ),
  ])('%s is classified by %s', (address, piece) => {
    // Endings are asked before path pieces because the classifier does the same; swapping the two
    // would change the answer for an address that holds both.
    const category = firstRow(CATEGORY_URL_ENDINGS, piece) ?? firstRow(CATEGORY_URL_PIECES, piece);
    expect(classifyLink(address)).toBe(category);
  });

  it('takes the first row of endings, then of path pieces, that the lower-case address holds', () => {
    // The plain version of the lookup: every row in table order, endings first, tested with
    // `endsWith` and `includes`. The classifier instead looks up the text after the last dot and
    // the text between two delimiters. Both agree only while an ending has its single dot at the
    // front and a piece runs from "/" to the next "/" or "?", so a table row of another shape
    // makes these tests fail.
    const rows = [
      ...CATEGORY_URL_ENDINGS.map(
        ([endings, category]) =>
          [
            (address: string) => endings.some((ending) => address.endsWith(ending)),
            category,
          ] as const,
      ),
      ...CATEGORY_URL_PIECES.map(
        ([pieces, category]) =>
          [(address: string) => pieces.some((piece) => address.includes(piece)), category] as const,
      ),
    ];
    // Delimiters and words are drawn separately, so they join into real pieces as well as near
    // misses such as "video" beside "videos". The slash stands twice to be drawn more often, and
    // the capitals test the lower-casing.
    const piece = fc.constantFrom(
      '/',
      '/',
      '?',
      '.',
      '#',
      '=',
      'x',
      'watch',
      'Video',
      'videos',
      'app',
      'apps',
      'pull',
      'game',
      'mp4',
      'PDF',
      'docx',
      'm4a',
      'shop',
      'learn',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 10 }), (pieces) => {
        const address = `https://x.example/${pieces.join('')}`;
        const lower = address.toLowerCase();
        const plain = rows.find(([holds]) => holds(lower))?.[1] ?? 'Web';
        expect(classifyLink(address)).toBe(plain);
      }),
      { numRuns: 5000 },
    );
  });
});

describe('the title of a link that nothing else names', () => {
  it('gives the category of the first keyword that its words hold', () => {
    // The mix holds letters outside ASCII and keywords hidden in longer words. "İ" becomes two
    // code units in lower case, so positions in the lower-case title can differ from those in the
    // original.
    const piece = fc.constantFrom(
      ' ',
      '-',
      'İ',
      'é',
      'a',
      'Music',
      'ui',
      'GUIDE',
      'video',
      'videos',
      'news',
      'app',
      'gaming',
      'tool',
    );
    fc.assert(
      fc.property(fc.string({ unit: piece, maxLength: 8 }), (title) => {
        const words = toWordText(title);
        // Keys are tried in table order, so the key that stands first in the table wins, not the
        // one that comes first in the title.
        const plain = CATEGORY_KEYWORDS.find(([key]) => hasWord(words, key))?.[1] ?? 'Web';
        expect(classifyLink('https://x.example/', title)).toBe(plain);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('classifyLinkMulti', () => {
  // "music" and "Music" name the same category, which must appear once and at the place of its
  // first tag. The host's own category shows only when no tag names one.
  it.each([
    [undefined, [], ['Web']],
    ['https://www.bbc.com/news/x', ['music', 'news', 'Music'], ['Music', 'News']],
    ['https://www.bbc.com/news/x', [], ['News']],
  ])('%s with tags %j', (url, tags, expected) => {
    expect(classifyLinkMulti(url, '', tags)).toEqual(expected);
  });

  it("gives classifyLink's category, then the other categories its tags name", () => {
    const link = fc.tuple(
      fc.constantFrom('https://vimeo.com/1', 'https://x.example/shop/', '', 'https://x.example/'),
      fc.constantFrom('A song', 'Tools', null),
      fc.array(fc.constantFrom(' Music ', 'music', 'CODE', 'travel', 'games', ''), {
        maxLength: 3,
      }),
    );
    fc.assert(
      fc.property(link, ([url, title, tags]) => {
        const plain = [classifyLink(url, title, tags)];
        for (const tag of tags) {
          const category = CATEGORY_KEYWORDS.find(([key]) => key === tag.trim().toLowerCase());
          // The check on `url` mirrors the early return: with an empty address the answer is "Web"
          // alone, whatever the tags say.
          if (url && category && !plain.includes(category[1])) plain.push(category[1]);
        }
        expect(classifyLinkMulti(url, title, tags)).toEqual(plain);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('host lookup', () => {
  // An address without a scheme still yields its host, and one that cannot be parsed comes back as
  // its own lower-case text.
  it.each([
    ['https://WWW.Example.org/a', 'example.org'],
    ['example.org/path', 'example.org'],
    ['http://[bad', 'http://[bad'],
    ['', ''],
  ])('extractHostname(%j)', (url, host) => {
    expect(extractHostname(url)).toBe(host);
  });

  // Unlike `classifyLink`, this gives null and not "Web" when no key fits, which lets the
  // classifier go on to the address and title.
  it.each([
    ['t.me', 'Social'],
    ['t.co', null],
    ['quora.com.evil.example', null],
    ['a.b.notion.so', 'Tools'],
    ['nothing.example', null],
  ])('matchDomain(%j)', (host, category) => {
    expect(matchDomain(host)).toBe(category);
  });

  it('looks up a host of many labels in time that grows with its length', () => {
    // 1,250 labels put 2,500 characters before "example.org". Copying every parent of such a host
    // would cost time that grows with the square of the label count, and the limit below rules
    // that out.
    const growth = growthOnLargerInput(
      (address: string) => classifyLink(address),
      (labels) => `https://${'a.'.repeat(labels)}example.org/`,
      1_250,
    );
    expect(growth).toBeLessThan(LINEAR_GROWTH_LIMIT);
  });
});
