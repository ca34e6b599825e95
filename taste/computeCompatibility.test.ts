/*
 * Checks how two taste profiles are scored against each other, from the points of a single pair up
 * to the full result. The fixed cases mostly build profiles from raw links, so they also exercise
 * the profile builder. Item matching is tested against `plainPairs`, a slow reference that
 * compares the items directly, using random titles aimed at the edges of the pairing rule. A
 * change to that rule therefore has to be made in both places, or the random cases fail.
 */
import * as fc from 'fast-check';

import { buildTasteProfile } from './buildTasteProfile';
import { computeCompatibility, scorePair } from './computeCompatibility';
import { formatDomainForHighlight, isMainstreamDomain, nicheShareOf } from './domainNiche';
import { growthOnLargerInput, LINEAR_GROWTH_LIMIT } from '../data/testing/linearTime';
import { matchItems } from './itemMatching';
import type { TasteLink } from './tasteLink';
import { normalizeUrlString } from './tasteText';
import type { TasteItem } from './tasteTypes';
import { textHash } from './titleKeys';
import { getTitleTokens, isFuzzyMatch } from './titleMatching';

const DAY = 86_400_000;
/**
 * Times are relative to the clock at the moment of the call, so the cases keep their distance from
 * now whenever they run.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

describe('scorePair', () => {
  // The saves are 17 days apart and count as close in time; in the next case 90 days apart do not.
  // Ratings 8 and 9 differ by one point of ten, which gives agreement 90.
  it('gives an exact pair on mainstream sites, rated 8 and 9 and saved close together, 8.45', () => {
    const score = scorePair(
      { title: 'Clip', domain: 'youtube.com', rating: 8, created_at: daysAgo(3) },
      { title: 'Clip', domain: 'm.youtube.com', rating: 9, created_at: daysAgo(20) },
      'exact',
    );
    expect(score.points).toBeCloseTo(8.45, 10);
    expect(score).toMatchObject({ agreement: 90, closeInTime: true });
  });

  // The expected 20 fits five-point ratings being doubled first: 1 and 5 become 2 and 10, and a
  // gap of 8 leaves 100 - 80.
  it('gives an exact pair on small sites rated 1 and 5 of 5, saved far apart, 4.2 and agreement 20', () => {
    const score = scorePair(
      { title: 'Zine', domain: 'tiny.example', rating: 1, created_at: daysAgo(100) },
      { title: 'Zine', domain: 'small.example', rating: 5, created_at: daysAgo(10) },
      'exact',
    );
    expect(score.points).toBeCloseTo(4.2, 10);
    expect(score).toMatchObject({ agreement: 20, closeInTime: false });
  });

  // The products show which factors apply: 7.5 × 1.4 = 10.5 when neither side is mainstream, and ×
  // 0.3 = 3.15 for ratings 0 and 6. Were 0 taken as missing, the second row would stay at 10.5, as
  // the third does with its single rating.
  it.each<[string, Partial<TasteItem>, Partial<TasteItem>, number]>([
    ['a fuzzy pair, one side mainstream, no ratings, no times', { domain: 'github.com' }, {}, 7.5],
    ['a rating of 0 is a rating', { rating: 0 }, { rating: 6 }, 7.5 * 1.4 * 0.3],
    ['one rating alone counts nothing', { rating: 9 }, {}, 7.5 * 1.4],
  ])('%s', (_case, a, b, points) => {
    expect(scorePair({ title: '', ...a }, { title: '', ...b }, 'fuzzy').points).toBeCloseTo(
      points,
      10,
    );
  });
});

describe('domains', () => {
  // Subdomains count as the site itself, but "notyoutube.com" does not, so a suffix may match only
  // at a dot. A missing domain is not mainstream.
  it.each([
    ['youtube.com', true],
    ['www.YouTube.com', true],
    ['music.youtube.com', true],
    ['en.wikipedia.org', true],
    ['notyoutube.com', false],
    ['tiny.example', false],
    ['', false],
    [null, false],
  ])('%p mainstream: %s', (domain, mainstream) => {
    expect(isMainstreamDomain(domain)).toBe(mainstream);
  });

  it.each([
    ['nytimes.com', 'Nytimes'],
    ['bbc.co.uk', 'BBC'],
    ['co.uk', 'Co'],
    ['localhost', 'localhost'],
    ['blog.substack.com', 'Substack'],
  ])('%s shows as %s', (domain, label) => {
    expect(formatDomainForHighlight(domain)).toBe(label);
  });

  it('takes the niche share over links, repeats included, and 0.5 without domains', () => {
    expect(nicheShareOf([])).toBe(0.5);
    // One link of three is on a small site, hence 1/3. Counting distinct domains would give 1/2.
    expect(nicheShareOf(['tiny.example', 'youtube.com', 'youtube.com'])).toBeCloseTo(1 / 3, 10);
  });
});

describe('computeCompatibility', () => {
  const profile = (links: TasteLink[], id = 'a') => buildTasteProfile(id, links);
  const someone = profile([{ title: 'Anything', url: 'https://a.example/1' }], 'b');

  it('answers the short form when either side has no links', () => {
    // `toStrictEqual` also rejects extra keys holding undefined, so the optional scores and the
    // shared items must be absent from the short form.
    const short = { percent: 0, sharedTags: [], sharedHighlights: [], categoryOverlap: 0 };
    expect(computeCompatibility(profile([]), someone)).toStrictEqual(short);
    expect(computeCompatibility(someone, profile([]))).toStrictEqual(short);
  });

  it('pairs one page saved with and without "www", a trailing "/" and other letter case', () => {
    const a = profile([{ title: 'A', url: 'https://www.Example.com/Post/' }]);
    const b = profile([{ title: 'B', url: 'http://example.com/post' }], 'b');
    const result = computeCompatibility(a, b);
    expect(result.sharedItemCount).toBe(1);
    // Matching uses a normalized address, but the shared item keeps the address as A saved it.
    expect(result.sharedItems?.[0]).toMatchObject({
      title: 'A',
      url: 'https://www.Example.com/Post/',
    });
  });

  // Links without an address must not match one another through their equally empty keys. The two
  // "Note" posts are identical, yet one token is too few for a title match.
  it('never pairs text posts by address, and by title only when both have two tokens alike', () => {
    const a = profile([{ title: 'Note' }, { title: 'Rainy morning thoughts' }]);
    const b = profile([{ title: 'Note' }, { title: 'rainy morning thoughts!' }], 'b');
    const result = computeCompatibility(a, b);
    expect(result.sharedItems?.map((item) => item.title)).toEqual(['Rainy morning thoughts']);
  });

  it('gives 100 agreement without rated pairs and a vibe of 50 without pairs or recent items', () => {
    const a = profile([
      { title: 'One thing here', url: 'https://a.example/1', created_at: daysAgo(90) },
    ]);
    const b = profile(
      [{ title: 'Other stuff there', url: 'https://b.example/2', created_at: daysAgo(90) }],
      'b',
    );
    expect(computeCompatibility(a, b)).toMatchObject({
      agreementScore: 100,
      vibeScore: 50,
      sharedItemCount: 0,
    });
  });

  it('reaches 100 against the very same links', () => {
    // Both profiles get the same array, so every page, tag and save time coincides and each score
    // can reach its maximum.
    const links = ['a', 'b', 'c', 'd', 'e'].map((site, i) => ({
      id: i,
      title: `Long read number ${i}`,
      url: `https://${site}.example/${i}`,
      domain: `${site}.example`,
      tags: ['essay', 'city-reads', 'noir', 'cozy'],
      created_at: daysAgo(2),
    }));
    const result = computeCompatibility(profile(links), profile(links, 'b'));
    expect(result).toMatchObject({
      percent: 100,
      categoryOverlap: 100,
      nicheScore: 100,
      agreementScore: 100,
      vibeScore: 100,
      sharedItemCount: 5,
    });
    expect(result.sharedTags).toEqual(['essay', 'city-reads', 'noir', 'cozy']);
  });

  it('ends the highlights with the category both like most, when there is room', () => {
    // Addresses and subdomains differ and there are no titles, so no items pair up and no site is
    // shared. That leaves one common tag and the category to fill the highlights.
    const music = (site: string, tag: string): TasteLink => ({
      url: `https://${site}.bandcamp.com/album/${tag}`,
      domain: `${site}.bandcamp.com`,
      tags: [tag],
      created_at: daysAgo(200),
    });
    const a = profile([music('one', 'shoegaze'), music('two', 'dub')]);
    const b = profile([music('three', 'shoegaze')], 'b');
    expect(computeCompatibility(a, b).sharedHighlights).toEqual(['shoegaze', 'Musics']);
  });

  it('keeps highlights to their limits, in order, without repeats or blanks', () => {
    // The first story has no title, so the title highlights start at story 1, while its site still
    // shows as "News0". Of five shared tags just the first is expected, and the shared youtube.com
    // is not listed.
    const links = (owner: string): TasteLink[] => [
      ...Array.from({ length: 4 }, (_, i) => ({
        title: i === 0 ? '' : `Shared story ${i}`,
        url: `https://news${i}.example/${i}`,
        domain: `news${i}.example`,
        created_at: daysAgo(60),
      })),
      {
        title: `Own of ${owner}`,
        domain: 'youtube.com',
        tags: ['jazz', 'noir', 'lo-fi', 'cozy', 'metal'],
      },
    ];
    const result = computeCompatibility(profile(links('a')), profile(links('b'), 'b'));
    expect(result.sharedHighlights).toEqual([
      'Shared story 1',
      'Shared story 2',
      'Shared story 3',
      'jazz',
      'News0',
      'News1',
      'News2',
      'News3',
    ]);
  });

  it('compares profiles that each hold one very long title in time that grows with its length', () => {
    // The base-36 counter makes each word different, so the number of tokens grows with the
    // length. The two titles differ only in their last word, and their addresses differ too, so
    // the decision falls to the title comparison.
    const longTitle = (words: number, last: string) =>
      `${Array.from({ length: words }, (_, i) => `w${i.toString(36)}x`).join(' ')} ${last}`;
    const growth = growthOnLargerInput(
      ([a, b]: TasteLink[][]) =>
        // Fresh profiles each time, so that nothing read in an earlier run is kept.
        computeCompatibility(profile(a), profile(b, 'b')),
      (words) => [
        [{ title: longTitle(words, 'alpha'), url: 'https://a.example/1', created_at: daysAgo(1) }],
        [{ title: longTitle(words, 'omega'), url: 'https://b.example/2', created_at: daysAgo(1) }],
      ],
      200,
    );
    expect(growth).toBeLessThan(LINEAR_GROWTH_LIMIT);
  });

  it('is seen from A: shared items prefer A’s values and fall back to B’s', () => {
    // A's empty title and rating of 0 both give way to B's values here, although `scorePair`
    // treats 0 as a real rating.
    const a = profile([{ title: '', url: 'https://a.example/x', rating: 0 }]);
    const b = profile(
      [
        {
          title: 'Named by B',
          url: 'https://a.example/x',
          rating: 4,
          og_image: 'https://img/b.png',
        },
      ],
      'b',
    );
    expect(computeCompatibility(a, b).sharedItems?.[0]).toMatchObject({
      title: 'Named by B',
      url: 'https://a.example/x',
      rating: 4,
      og_image: 'https://img/b.png',
      domain: null,
    });
  });
});

/** The pairing written as plainly as possible: every A item against every B item. */
function plainPairs(a: TasteItem[], b: TasteItem[]) {
  // Address matches are settled for the whole list before titles are looked at, so a fuzzy match
  // can't take an item that a later A item matches exactly. Within each pass, A items go in order
  // and take the first free B item.
  const pairs: [number, number, string][] = [];
  const takenA = new Set<number>();
  const takenB = new Set<number>();
  a.forEach((item, i) => {
    const key = normalizeUrlString(item.url);
    if (!key) return;
    const j = b.findIndex((other, k) => !takenB.has(k) && normalizeUrlString(other.url) === key);
    // An A item whose address is already used up stays free for the title pass. Two A copies of a
    // page against one B copy give one exact pair.
    if (j < 0) return;
    takenA.add(i);
    takenB.add(j);
    pairs.push([i, j, 'exact']);
  });
  a.forEach((item, i) => {
    const tokens = getTitleTokens(item.title);
    if (takenA.has(i) || tokens.length < 2) return;
    const j = b.findIndex((other, k) => {
      const otherTokens = getTitleTokens(other.title);
      if (takenB.has(k) || otherTokens.length < 2) return false;
      const shared = tokens.filter((token) => otherTokens.includes(token)).length;
      // This is shared tokens over distinct tokens of both titles. Two titles of four tokens with
      // three in common give 3 / (4 + 4 - 3) = 0.6, which just passes, so the bound has to stay
      // inclusive.
      const overlap = shared / (tokens.length + otherTokens.length - shared);
      return overlap >= 0.6 || isFuzzyMatch(item.title, other.title);
    });
    if (j < 0) return;
    // Only the B side is recorded, since this pass visits each A item once.
    takenB.add(j);
    pairs.push([i, j, 'fuzzy']);
  });
  return pairs;
}

/** Checks that `matchItems` pairs two lists drawn from `list` as `plainPairs` does. */
function pairsAsThePlainRule(list: fc.Arbitrary<TasteItem[]>, numRuns: number) {
  fc.assert(
    fc.property(list, list, (a, b) => {
      const expected = plainPairs(a, b).map(([i, j, kind]) => ({ a: a[i], b: b[j], kind }));
      expect(matchItems(a, b)).toEqual(expected);
    }),
    { numRuns },
  );
}

describe('matchItems', () => {
  // A small vocabulary makes random titles share words often; wholly random text would hardly ever
  // pair.
  const words = fc.constantFrom(
    'blue',
    'hour',
    'the',
    'midnight',
    'city',
    'lo-fi',
    'beats',
    'remastered',
    'ep',
    'official video',
    'café',
    'nights',
    'x.y',
    'a',
  );
  // The plain space is listed twice to make it twice as likely as each other joiner. The empty
  // joiner runs words together.
  const title = fc
    .tuple(
      fc.array(words, { maxLength: 6 }),
      fc.constantFrom(' ', ' ', ' - ', '.', ''),
      fc.option(fc.tuple(fc.nat(40), fc.constantFrom('', 'z', 'e', 'q'))),
    )
    .map(([parts, joiner, typo]) => {
      const text = parts.join(joiner);
      if (!typo) return text;
      const [at, put] = typo;
      // Replaces the character at `at`, or removes it when `put` is empty: "blue hour" at 4
      // becomes "bluehour". Past the end, `put` is simply appended.
      return text.slice(0, at) + put + text.slice(at + 1);
    });
  // The first two addresses are spellings of one page, so exact matches and competition for the
  // same item come up often.
  const item = fc.record({
    title,
    url: fc.option(
      fc.constantFrom('https://a.example/1', 'http://www.a.example/1/', 'https://b.example/2'),
      {
        nil: undefined,
      },
    ),
  });

  it('pairs items as comparing every title with every other does', () => {
    fc.assert(
      fc.property(
        fc.array(item, { maxLength: 14 }),
        fc.array(item, { maxLength: 14 }),
        (a: TasteItem[], b: TasteItem[]) => {
          // `indexOf` compares by reference, so two items with equal content still count as
          // different, and pairing the wrong one of them fails.
          const found = matchItems(a, b).map((pair) => [
            a.indexOf(pair.a),
            b.indexOf(pair.b),
            pair.kind,
          ]);
          expect(found).toEqual(plainPairs(a, b));
        },
      ),
      { numRuns: 1500 },
    );
  });

  it('pairs titles of any characters, and titles longer than the rule reads, as the plain rule does', () => {
    const piece = fc.constantFrom(
      'Night',
      'night',
      'drive',
      'drives',
      'nigth',
      're-master',
      'remastered',
      'e.p',
      'EP',
      'official',
      'Official Video',
      'the',
      'x_y',
      '___',
      '--',
      'İ',
      'café',
      '\u212a',
      '(',
      ')',
      '|',
      ' ',
      '  ',
      '\t',
      '\u00a0',
      '',
    );
    const words = fc
      .tuple(fc.array(piece, { maxLength: 8 }), fc.constantFrom(' ', ''))
      .map(([parts, joiner]) => parts.join(joiner));
    // `repeat` drops the fraction, so a length of 281 gives 93 repeats, or 279 characters. The
    // slice then caps the title at the drawn length, often cutting off the closing words.
    const longTitle = fc
      .tuple(words, fc.integer({ min: 280, max: 320 }), words)
      .map(([start, length, end]) => `${start} ${'ab '.repeat(length / 3)}${end}`.slice(0, length));
    const anyTitle = fc.oneof({ weight: 5, arbitrary: words }, { weight: 1, arbitrary: longTitle });
    const list = fc.array(fc.record({ title: anyTitle }), { maxLength: 12 });
    pairsAsThePlainRule(list, 1500);
  });

  it('pairs titles of many words, most of them shared, as the plain rule does', () => {
    const words = 'alpha bravo charlie delta echo foxtrot golf hotel india juliet kilo lima'.split(
      ' ',
    );
    const others = 'mike november oscar papa quebec romeo sierra tango'.split(' ');
    // Most words of one set and a few others: token overlaps near the rule's bound, both sides of it.
    const manyWords = fc
      .tuple(fc.subarray(words, { minLength: 5 }), fc.subarray(others, { maxLength: 6 }))
      .map(([shared, own]) => [...shared, ...own].join(' '));
    // Five common words against the same five plus three others overlap by 5/8 = 0.625 and pass;
    // with four others it is 5/9, about 0.56, and the token rule no longer holds.
    const list = fc.array(fc.record({ title: manyWords }), { maxLength: 10 });
    pairsAsThePlainRule(list, 800);
  });

  it('pairs a title of many tokens with one that holds just enough of them, whichever hash lowest', () => {
    const words = 'alpha bravo charlie delta echo foxtrot golf hotel india juliet'
      .split(' ')
      .sort((x, y) => textHash(x) - textHash(y));
    // The longer title's lowest token is shared, its next four are its own, then five more shared:
    // six of ten, at the rule's bound.
    const long = { title: words.join(' ') };
    // By ascending hash, the shared tokens are the long title's first and its sixth to tenth. A
    // search that looked only at the second to fifth would find nothing in common.
    const short = { title: [words[0], ...words.slice(5)].join(' ') };
    // Both directions run, because the pair must be found whether the longer title is on the A or
    // the B side.
    for (const [a, b] of [
      [[long], [short]],
      [[short], [long]],
    ]) {
      expect(matchItems(a, b)).toEqual([{ a: a[0], b: b[0], kind: 'fuzzy' }]);
    }
  });

  it('pairs titles a few edits apart, characters put in, left out or changed anywhere, as the plain rule does', () => {
    // Few letters, so that the titles share most of their runs and the rarest parts are close calls.
    const word = fc.stringMatching(/^[a-d]{3,24}$/);
    const title = fc.tuple(word, word).map(([first, second]) => `${first} ${second}`);
    const edit = fc.record({
      at: fc.nat(60),
      kind: fc.constantFrom('put in', 'left out', 'changed'),
      character: fc.constantFrom('a', 'x', ' '),
    });
    const edited = (text: string, edits: { at: number; kind: string; character: string }[]) =>
      edits.reduce((result, { at, kind, character }) => {
        // The modulus allows the end of the text as a place. For "abc d" and `at` 7, the place is
        // 7 % 6 = 1: putting in "x" gives "axbc d", changing gives "axc d" and leaving out gives
        // "ac d". At the very end a change appends and a removal does nothing.
        const place = at % (result.length + 1);
        const kept = kind === 'put in' ? place : place + 1;
        return result.slice(0, place) + (kind === 'left out' ? '' : character) + result.slice(kept);
      }, text);
    fc.assert(
      fc.property(
        fc.array(title, { minLength: 1, maxLength: 8 }),
        fc.array(fc.array(edit, { maxLength: 3 }), { minLength: 8, maxLength: 8 }),
        (titles, edits) => {
          const a: TasteItem[] = titles.map((text) => ({ title: text }));
          // There are exactly eight edit lists for at most eight titles, so `edits[i]` exists for
          // each. With so few letters an edited title may also match another entry, so the
          // expected pairs come from the reference and not from equal positions.
          const b: TasteItem[] = titles.map((text, i) => ({ title: edited(text, edits[i]) }));
          const expected = plainPairs(a, b).map(([i, j, kind]) => ({ a: a[i], b: b[j], kind }));
          expect(matchItems(a, b)).toEqual(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('finds long titles two typos apart wherever the typos fall, the rarest part included', () => {
    // Each title's own word leads and all share the last: two typos in the own word leave too few
    // tokens alike, so only the typo rule pairs them.
    let seed = 7;
    // A fixed seed gives the same titles on every run. The products exceed the exact integer range
    // and are rounded, but identically each time. The seed stays below 2^31, so the shift can't
    // turn it negative.
    const letter = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return String.fromCharCode(97 + ((seed >> 16) % 26));
    };
    // Two titles share only "nightdrive" once the first word is altered, an overlap of 1 / 3, far
    // below 0.6.
    const viewer: TasteItem[] = Array.from({ length: 16 }, () => ({
      title: `${Array.from({ length: 10 }, letter).join('')} nightdrive`,
    }));
    // Each start keeps both typos inside the ten-letter word, the last one touching its eighth and
    // ninth letters. The digits never occur in the generated words, so both characters really
    // change.
    for (const at of [0, 1, 2, 4, 7]) {
      const person = viewer.map(({ title }) => ({
        title: `${title.slice(0, at)}78${title.slice(at + 2)}`,
      }));
      const found = matchItems(viewer, person).map((pair) => [
        viewer.indexOf(pair.a),
        person.indexOf(pair.b),
      ]);
      expect(found).toEqual(viewer.map((_, i) => [i, i]));
    }
  });

  it('finds retyped and trimmed titles of long lists, and a viewer’s indexes serve many people', () => {
    const viewer: TasteItem[] = Array.from({ length: 60 }, (_, i) => ({
      title: `Artist ${i} - Night drive number ${i} (Official Video)`,
    }));
    // The three lists swap two letters, add words around the title, and cut it at 30 characters.
    // That cut falls right after "number", so the second number is lost and the artist's number
    // alone tells the titles apart.
    const people = [
      viewer.map((item) => ({ title: item.title.replace('Night', 'Nigth') })),
      viewer.map((item) => ({ title: `Live: ${item.title} at the hall` })),
      viewer.map((item) => ({ title: item.title.slice(0, 30) })),
    ];
    // The same viewer array is matched against each person in turn, so anything kept for it
    // between calls must not carry over which items were already taken.
    for (const person of people) {
      const found = matchItems(viewer, person).map((pair) => [
        viewer.indexOf(pair.a),
        person.indexOf(pair.b),
      ]);
      expect(found).toEqual(plainPairs(viewer, person).map(([i, j]) => [i, j]));
      // Requires most of the 60 titles to pair, since two empty results would also satisfy the
      // comparison above.
      expect(found.length).toBeGreaterThan(50);
    }
  });
});
