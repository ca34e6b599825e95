/*
 * Pins down how a list of saved links becomes a taste profile, and how the short bio is worded.
 * The first group feeds links to the builder and checks shares, top picks, tags, the niche pick
 * and the saved keys, mostly as exact numbers and orders. The second calls the bio writer directly
 * with ready-made tags, picks and shares, so that its wording rules are tested apart from the
 * counting. Dates are set relative to the current time, because the top picks depend on a link's
 * age.
 */
import { buildTasteProfile } from './buildTasteProfile';
import { EMPTY_TASTE_BIO, generateAutoBio } from './generateAutoBio';
import type { TasteCategory } from './tasteCategories';
import type { TasteLink } from './tasteLink';
import type { SpectrumEntry, TastePick } from './tasteTypes';

const DAY = 86_400_000;
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

/**
 * Saved 100 days ago by default, which keeps these links out of the month's picks. `extra` is
 * spread last and may override both the category and the date.
 */
const inCategory = (category: TasteCategory, extra: TasteLink = {}): TasteLink => ({
  tessivo_category: category,
  created_at: daysAgo(100),
  ...extra,
});

/**
 * In the spectrum's fixed order: Film, Music, Game, Article.
 */
const percents = (links: TasteLink[]) =>
  buildTasteProfile('u', links).spectrum.map((entry) => entry.percent);

describe('buildTasteProfile', () => {
  // Shares must add up to 100 after rounding. Three equal weights give 33 each, 99 in all, and the
  // missing 1 goes to the first of them in category order. In the last row the weights are 4 and
  // 1, so the shares are 4/5 and 1/5, or 80 and 20.
  it.each<[string, TasteLink[], number[]]>([
    ['one link', [inCategory('Game')], [0, 0, 100, 0]],
    [
      'three equal weights and one empty: the first of them takes the remainder',
      [inCategory('Film'), inCategory('Music'), inCategory('Game')],
      [34, 33, 33, 0],
    ],
    [
      'the remainder follows category order, not input order',
      [inCategory('Article'), inCategory('Game'), inCategory('Music')],
      [0, 34, 33, 33],
    ],
    [
      'four equal weights',
      [inCategory('Film'), inCategory('Music'), inCategory('Game'), inCategory('Article')],
      [25, 25, 25, 25],
    ],
    [
      'weights, not counts: a well-clicked, well-rated link counts four times',
      [inCategory('Film', { click_count: 20, rating: 9 }), inCategory('Music')],
      [80, 20, 0, 0],
    ],
  ])('spectrum of %s', (_case, links, expected) => {
    expect(percents(links)).toEqual(expected);
  });

  // No links must not lead to a division by zero: all four categories are still listed, each at 0,
  // and the lists are empty rather than missing.
  it('gives a person without links zeros and the building sentence', () => {
    const profile = buildTasteProfile('u', [], 'nina');
    expect(profile).toMatchObject({
      userId: 'u',
      username: 'nina',
      topPicksThisMonth: [],
      tasteTags: [],
      nichePick: null,
      linkCount: 0,
      autoBio: EMPTY_TASTE_BIO,
      savedUrls: [],
      savedDomains: [],
      savedItems: [],
    });
    expect(
      profile.spectrum.map(({ category, percent, count }) => [category, percent, count]),
    ).toEqual([
      ['Film', 0, 0],
      ['Music', 0, 0],
      ['Game', 0, 0],
      ['Article', 0, 0],
    ]);
    // Colours are set even at 0 percent, in the same category order.
    expect(profile.spectrum.map((entry) => entry.color)).toEqual([
      '#FF2D95',
      '#7A5CFF',
      '#FF8A00',
      '#00CFFF',
    ]);
  });

  // Only the top picks look at the date. The undated link is left out of them as well, yet it
  // still counts towards the domain weights, where "new.example" reaches 2.
  it('leaves a link saved 31 days ago out of the top picks, not out of the rest', () => {
    const profile = buildTasteProfile('u', [
      { id: 1, title: 'Old', domain: 'old.example', tags: ['jazz'], created_at: daysAgo(31) },
      { id: 2, title: 'New', domain: 'new.example', created_at: daysAgo(1) },
      { id: 3, title: 'Undated', domain: 'new.example' },
    ]);
    expect(profile.topPicksThisMonth.map((pick) => pick.id)).toEqual([2]);
    expect(profile.tagWeights).toEqual({ jazz: 1 });
    expect(profile.domainWeights).toEqual({ 'old.example': 1, 'new.example': 2 });
    // Unlike the weights, this list keeps a domain once per link, so repeats stay.
    expect(profile.savedDomains).toEqual(['old.example', 'new.example', 'new.example']);
  });

  // The score is clicks plus twice the stored rating: 17, 2 × 8 = 16, 2 × 5 = 10 and 1 + 2 × 4 =
  // 9. Had the 5 been converted to a ten-point scale first, it would score 20 and lead the list.
  it('ranks top picks by clicks and ratings as stored, a 5-scale rating not doubled', () => {
    const profile = buildTasteProfile('u', [
      { id: 1, title: 'Rated 8 of 10', rating: 8, created_at: daysAgo(2) },
      { id: 2, title: 'Rated 5 of 5', rating: 5, created_at: daysAgo(2) },
      { id: 3, title: 'Clicked', click_count: 17, created_at: daysAgo(2) },
      { id: 4, title: 'Rated 4 of 5', rating: 4, click_count: 1, created_at: daysAgo(2) },
    ]);
    expect(profile.topPicksThisMonth.map((pick) => [pick.id, pick.score])).toEqual([
      [3, 17],
      [1, 16],
      [2, 10],
      [4, 9],
    ]);
  });

  // None of the seven links has clicks or a rating, so they all tie and the first five stay in
  // input order. The first has an empty title, which must fall through to its domain just as a
  // missing one would.
  it('keeps at most five top picks, equal scores in input order, named by title or domain', () => {
    const links = Array.from({ length: 7 }, (_, i) => ({
      id: i,
      domain: i === 0 ? 'site.example' : undefined,
      title: i === 0 ? '' : `Pick ${i}`,
      created_at: daysAgo(1),
    }));
    const picks = buildTasteProfile('u', links).topPicksThisMonth;
    expect(picks.map((pick) => pick.title)).toEqual([
      'site.example',
      'Pick 1',
      'Pick 2',
      'Pick 3',
      'Pick 4',
    ]);
    // With neither title nor domain, a fixed word is left as the name.
    expect(buildTasteProfile('u', [{ created_at: daysAgo(1) }]).topPicksThisMonth[0].title).toBe(
      'Untitled',
    );
  });

  // Both limits are tested from each side: 1 and 33 characters are dropped, 2 and 32 are kept.
  // "#Lo Fi" also shows the normal form: no "#", lower case, and a hyphen for the space.
  it('counts tags of 2 to 32 characters and ignores shorter and longer ones everywhere', () => {
    const long = 'a'.repeat(32);
    const tooLong = 'b'.repeat(33);
    const profile = buildTasteProfile('u', [{ tags: ['x', 'ab', long, tooLong, '#Lo Fi'] }]);
    // Both sides are sorted because the key order of the weights does not matter; the order of
    // `tasteTags` below does.
    expect(Object.keys(profile.tagWeights).sort()).toEqual(['ab', long, 'lo-fi'].sort());
    expect(profile.tasteTags).toEqual(['ab', long, 'lo-fi']);
  });

  // On an ordinary object literal, "constructor" already finds an inherited function and assigning
  // a number to "__proto__" has no effect, so a plain counter would go wrong for both. Each must
  // count as 1 like any other tag.
  it('keeps a tag named like an object member as a plain tag', () => {
    const profile = buildTasteProfile('u', [{ tags: ['__proto__', 'constructor'] }]);
    expect(profile.tagWeights.__proto__).toBe(1);
    expect(profile.tagWeights.constructor).toBe(1);
    expect(profile.tasteTags).toEqual(['__proto__', 'constructor']);
  });

  // The first two rows differ only in the domain, so a common site costs 40 points. A 5 is a
  // candidate while a 6 is not, because the 5 is taken as full marks on a five-point scale and the
  // 6 as a middling mark out of ten. Null stands for no niche pick at all.
  it.each<[string, TasteLink, number | null]>([
    ['a 5 of 5 without clicks on a small site', { domain: 'tiny.example', rating: 5 }, 80],
    ['the same on a common domain', { domain: 'youtube.com', rating: 5 }, 40],
    ['many clicks lower the score', { domain: 'tiny.example', rating: 10, click_count: 30 }, 60],
    ['one click and no rating', { domain: 'tiny.example', click_count: 1 }, 48],
    ['no clicks and a rating below 7 is no candidate', { domain: 'tiny.example', rating: 6 }, null],
  ])('niche pick: %s', (_case, link, score) => {
    expect(buildTasteProfile('u', [link]).nichePick?.score ?? null).toBe(score);
  });

  // The highest rating loses because its domain is a common one. Links 2 and 3 both reach 74, and
  // a later link must score higher, not just equal, to take the place.
  it('picks the most niche link, the earlier one on equal scores', () => {
    const profile = buildTasteProfile('u', [
      { id: 1, domain: 'youtube.com', rating: 10 },
      { id: 2, domain: 'a.example', rating: 8 },
      { id: 3, domain: 'b.example', rating: 8 },
    ]);
    expect(profile.nichePick).toMatchObject({ id: 2, score: 74, domain: 'a.example' });
  });

  it('takes domain keys from the address when the domain is empty', () => {
    const profile = buildTasteProfile('u', [
      { url: 'https://www.Bandcamp.com/album/x' },
      { url: 'not an address' },
      { domain: '  Tiny.Example ' },
    ]);
    expect(profile.savedDomains).toEqual(['bandcamp.com', 'tiny.example']);
    expect(profile.savedUrls).toEqual(['bandcamp.com/album/x', 'not an address']);
  });

  // None of these links has a tag or a stated category. The domain stem leads with 3 links × 1.5 =
  // 4.5, then come the three words for music, then the genres found in the titles, with "jazz" in
  // two titles ahead of "hip-hop" in one.
  it('adds seed tags, category words and domain stems when the links carry too few tags', () => {
    const links = [
      { title: 'Best jazz records', domain: 'bandcamp.com' },
      { title: 'Late night jazz', domain: 'bandcamp.com' },
      { title: 'Hip hop classics', domain: 'bandcamp.com' },
    ];
    expect(buildTasteProfile('u', links).tasteTags).toEqual([
      'bandcamp',
      'music',
      'playlist',
      'listening',
      'jazz',
      'hip-hop',
    ]);
  });

  // "jazz" is in both titles and still does not appear, whereas the three links of the test above
  // do yield such tags. Without a domain there is no stem either.
  it('gives two untagged links of one category its words but no seed tags', () => {
    const links = [
      { title: 'jazz one', tessivo_category: 'Film' },
      { title: 'jazz two', tessivo_category: 'Film' },
    ];
    expect(buildTasteProfile('u', links).tasteTags).toEqual(['cinema', 'movies', 'watching']);
  });

  // YouTube has the most links here but gives no tag. The two links to "lobste.rs" weigh 2 × 1.5 =
  // 3 and give the part before the dot, which comes after the three category words.
  it('makes a favourite domain other than YouTube or Google a tag, 1.5 per link', () => {
    const links = [
      { domain: 'youtube.com' },
      { domain: 'youtube.com' },
      { domain: 'youtube.com' },
      { domain: 'lobste.rs' },
      { domain: 'lobste.rs' },
    ].map((link) => ({ ...link, tessivo_category: 'Article' }));
    expect(buildTasteProfile('u', links).tasteTags).toEqual([
      'reads',
      'articles',
      'reading',
      'lobste',
    ]);
  });

  // Both categories stand at 50 percent, so each gives its phrase, and the tags follow. A hyphen
  // in a tag is written as a space, while the fixed phrase "lo-fi beats" keeps its own.
  it('writes the bio of a half-film, half-music person with two tags', () => {
    const links = [
      inCategory('Film', { tags: ['post-punk', 'jazz'] }),
      inCategory('Music', { tags: ['post-punk', 'jazz'] }),
    ];
    expect(buildTasteProfile('u', links).autoBio).toBe(
      'Into indie films, lo-fi beats, post punk, and jazz.',
    );
  });
});

describe('generateAutoBio', () => {
  // Takes the shares in category order. `as const` keeps the category names as literal types,
  // which `SpectrumEntry` needs; count and colour are fillers that the expected sentences do not
  // depend on.
  const spectrum = (film: number, music: number, game: number, article: number): SpectrumEntry[] =>
    (
      [
        ['Film', film],
        ['Music', music],
        ['Game', game],
        ['Article', article],
      ] as const
    ).map(([category, percent]) => ({ category, percent, count: 1, color: '#000000' }));
  // Only the title varies, because that is the part of a pick these sentences show.
  const pick = (title: string): TastePick => ({ id: 1, title, category: 'Music', score: 1 });

  // Parts are gathered in a fixed order: category phrases, then tags, then titles, up to four.
  // "beats" is dropped because "lo-fi beats" already says it, but "indie" stays, as the film
  // phrase is absent at 0 percent. "A very long title of" is exactly 20 characters. A blank title
  // counts as nothing, which leaves the fallback sentence.
  it.each<[string, string[], TastePick[], SpectrumEntry[], string]>([
    ['one part', [], [], spectrum(0, 0, 100, 0), 'Into souls-like games.'],
    [
      'two parts without a comma',
      [],
      [],
      spectrum(50, 0, 0, 50),
      'Into indie films and long reads.',
    ],
    [
      'categories under 15 percent say nothing, equal shares go in category order',
      ['lo-fi'],
      [],
      spectrum(10, 40, 40, 10),
      'Into lo-fi beats, souls-like games, and lo fi.',
    ],
    [
      'a tag already said by a phrase is left out',
      ['beats', 'indie'],
      [],
      spectrum(0, 100, 0, 0),
      'Into lo-fi beats and indie.',
    ],
    [
      'titles are cut at " - ", " | " and 20 characters',
      [],
      [pick('Blue Hour - Nina Ray'), pick('A very long title of a thing | Site')],
      spectrum(0, 0, 0, 0),
      'Into Blue Hour and A very long title of.',
    ],
    [
      'a title a part already holds is left out, whatever its case',
      ['blue hour'],
      [pick('Blue Hour')],
      spectrum(0, 0, 0, 0),
      'Into blue hour.',
    ],
    [
      'at most four parts',
      ['one', 'two', 'three'],
      [pick('Four')],
      spectrum(50, 50, 0, 0),
      'Into indie films, lo-fi beats, one, and two.',
    ],
    ['nothing to say', [], [pick('  ')], spectrum(0, 0, 0, 0), EMPTY_TASTE_BIO],
  ])('%s', (_case, tags, picks, entries, bio) => {
    expect(generateAutoBio(tags, picks, entries)).toBe(bio);
  });

  // The full sentence would have 134 characters. "Into " (5), 40, ", " (2), 40 and ", and " (6)
  // make 93, which leaves 24 of the last tag up to 117; the three dots bring it to exactly 120.
  it('cuts a sentence over 120 characters to 117 and "..."', () => {
    const tags = ['a'.repeat(40), 'b'.repeat(40), 'c'.repeat(40)];
    const bio = generateAutoBio(tags, [], spectrum(0, 0, 0, 0));
    expect(bio).toHaveLength(120);
    expect(bio).toBe(`Into ${'a'.repeat(40)}, ${'b'.repeat(40)}, and ${'c'.repeat(24)}...`);
  });
});
