/*
 * Checks the pure rules behind the home screen's rails and side panel with plain values: link
 * scores and ranking, the text of matches and activity, people ranking and the scroll threshold.
 * Nothing is rendered, and the one outgoing effect, the notice to a link's owner, is replaced by a
 * mock. Rules that depend on time are given a fixed moment, and the rows are dated relative to it,
 * so the expected numbers do not drift.
 */
import type { FeaturedLinkRow } from '../data/rows/homeRows';
import { featuredScore, hasPreviewImage, rankFeaturedLinks } from './featuredLinks';
import { noticeFeaturedClick, featuredLinkName } from './openFeaturedLink';
import { activityText, foldActivity, formatRelTime } from './panelActivity';
import { rankPeople } from './peopleRail';
import { formatMatchPercent, sharedTasteLine, tasteMatchBadge } from './tastePreview';
import { nextScrolled } from './useHorizontalScrollEdge';
import { createNotification } from '../notifications/createNotification';

jest.mock('../notifications/createNotification', () => ({
  createNotification: jest.fn(() => Promise.resolve(true)),
}));

const NOW = Date.parse('2026-12-28T12:00:00Z');
/**
 * Turns an age in hours into a timestamp before the fixed moment, so `hoursAgo(1)` is 11:00 UTC on
 * the same day.
 */
const hoursAgo = (hours: number) => new Date(NOW - hours * 3_600_000).toISOString();

/**
 * The default link is one hour old, has a picture and scores 0 because it has no clicks or boost;
 * a test overrides only the fields it is about.
 */
function link(fields: Partial<FeaturedLinkRow> = {}): FeaturedLinkRow {
  return {
    id: 1,
    title: 'A post',
    url: 'https://blog.example/a',
    og_image: 'https://cdn.example/a.jpg',
    domain: 'blog.example',
    click_count: 0,
    boost_score: 0,
    user_id: 'owner',
    created_at: hoursAgo(1),
    description: null,
    favicon: null,
    tags: null,
    is_public: true,
    ...fields,
  };
}

describe('featured link score', () => {
  // Thirty points at an age of one hour: the age plus 2 is 3, and 30 divided by 3 to the power 1.2
  // is about 8.03.
  const aged = 30 / Math.pow(3, 1.2);

  // The factors multiply, so a tag match and a domain match together give 1.5 × 1.2 = 1.8. Without
  // a creation time the division is skipped, and 30 clicks plus a boost of 2 × 3 stay 36. A boost
  // of 10 equals 30 clicks.
  it.each<[string, Partial<FeaturedLinkRow>, string[], number]>([
    ['an hour-old link with 30 clicks', { click_count: 30 }, [], aged],
    ['no interests, whatever the tags', { click_count: 30, tags: ['music'] }, [], aged],
    [
      'a tag equal to an interest in another case',
      { click_count: 30, tags: ['music'] },
      ['Music'],
      aged * 1.5,
    ],
    [
      'a tag that only contains the interest',
      { click_count: 30, tags: ['musical'] },
      ['Music'],
      aged,
    ],
    [
      'a domain containing an interest',
      { click_count: 30, domain: 'musicblog.example' },
      ['Music'],
      aged * 1.2,
    ],
    ['both', { click_count: 30, tags: ['Music'], domain: 'MUSIC.example' }, ['music'], aged * 1.8],
    ['no creation time: not aged', { click_count: 30, boost_score: 2, created_at: '' }, [], 36],
    ['boost counts three times', { boost_score: 10 }, [], 30 / Math.pow(3, 1.2)],
  ])('%s', (_case, fields, categories, expected) => {
    const interests = categories.map((category) => ({ category }));
    // The fixed moment is passed in, so the age is exactly one hour whenever the test runs.
    expect(featuredScore(link(fields), interests, NOW)).toBeCloseTo(expected, 6);
  });

  it('is about 8.03 for the hour-old link with 30 clicks', () => {
    expect(featuredScore(link({ click_count: 30 }), [], NOW)).toBeCloseTo(8.03, 2);
  });

  it('ranks the best ten, keeps ties in query order and leaves out links without a picture', () => {
    // Three rows have no usable picture and twelve do. Ids 10 and 11 have five clicks and lead;
    // the other ten tie at one click, and the cut at ten drops the last two, 20 and 21.
    const rows = [
      link({ id: 1, og_image: null }),
      link({ id: 2, og_image: '' }),
      link({ id: 3, og_image: 'null' }),
      ...Array.from({ length: 12 }, (_, index) =>
        link({ id: 10 + index, click_count: index < 2 ? 5 : 1 }),
      ),
    ];
    // Keyed by the `user_id` of the default link, so each ranked row finds this owner.
    const owners = new Map([['owner', { username: 'ana', avatar_url: null }]]);
    const ranked = rankFeaturedLinks(rows, owners, [], NOW);
    expect(ranked.map((row) => row.id)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    expect(ranked[0]).toMatchObject({ username: 'ana', avatar_url: null });
  });

  // Text made only of spaces is trimmed and counts as empty, and the word "null" is refused
  // although it is a non-empty string.
  it.each([
    [null, false],
    ['', false],
    ['  ', false],
    ['null', false],
    ['https://cdn.example/a.jpg', true],
  ])('a stored image %p can be shown: %p', (image, shown) => {
    expect(hasPreviewImage(image)).toBe(shown);
  });
});

describe('the owner notice of a featured tap', () => {
  const notify = jest.mocked(createNotification);
  // Clears the recorded calls but keeps the resolved promise the mock returns, so counts start at
  // zero in each test.
  beforeEach(() => notify.mockClear());

  // Asked for on every tap, as a link card's is; the backend keeps one per viewer, link and day.
  it('is asked for on every tap', () => {
    // With neither title nor domain the name falls back to "Untitled", which must appear in both
    // the message and the metadata.
    const tapped = link({ id: 77, title: null, domain: null });
    noticeFeaturedClick(tapped, 'viewer');
    noticeFeaturedClick(tapped, 'viewer');
    noticeFeaturedClick(tapped, 'other viewer');
    expect(notify).toHaveBeenCalledTimes(3);
    expect(notify).toHaveBeenCalledWith(
      'owner',
      'viewer',
      'link_click',
      'clicked your link "Untitled"',
      77,
      null,
      {
        link_title: 'Untitled',
        notification_body: 'Your saves are reaching people',
        notification_tone: 'subtle',
      },
    );
  });

  // Two separate reasons for silence: there is no viewer to name as the actor, or the viewer is
  // the owner.
  it.each([
    ['signed out', null, 'owner'],
    ['on one’s own link', 'owner', 'owner'],
  ])('is not written %s', (_case, viewer, owner) => {
    noticeFeaturedClick(link({ id: 78, user_id: owner }), viewer);
    expect(notify).not.toHaveBeenCalled();
  });

  // An empty title is treated like a missing one, so the domain is used next.
  it.each([
    [{ title: 'Jazz', domain: 'jazz.example' }, 'Jazz'],
    [{ title: '', domain: 'jazz.example' }, 'jazz.example'],
    [{ title: null, domain: null }, 'Untitled'],
  ])('names the link %p as %p', (fields, name) => {
    expect(featuredLinkName(fields)).toBe(name);
  });
});

describe('taste rail texts', () => {
  // A percent of 0 gives null and not "0% Taste Match", which lets a card leave the badge out.
  it.each([
    [87.35, '87.35% Taste Match'],
    [87.5, '87.5% Taste Match'],
    [90, '90% Taste Match'],
    [0, null],
  ])('a percent of %p shows %p', (percent, badge) => {
    expect(tasteMatchBadge(percent)).toBe(badge);
  });

  it('writes a blended percent in its shortest form', () => {
    expect(formatMatchPercent(63.349999999)).toBe('63.35');
  });

  // In the second case "film" is not repeated, "Blue Hour" takes the third place and "dub" is cut.
  // The third shows that only the first letter is raised, and the last that nothing shared gives
  // an empty line.
  it.each<[string[], string[], string]>([
    [['indie', 'film'], [], 'Indie • Film'],
    [['indie', 'film'], ['film', 'Blue Hour', 'dub'], 'Indie • Film • Blue Hour'],
    [[], ['bandcamp.com'], 'Bandcamp.com'],
    [[], [], ''],
  ])('shared tags %p and highlights %p read %p', (tags, highlights, line) => {
    expect(sharedTasteLine(tags, highlights)).toBe(line);
  });
});

describe('people to follow ranking', () => {
  const person = (id: string) => ({
    id,
    username: id,
    full_name: null,
    avatar_url: null,
    bio: null,
  });
  // The arguments are followers, clicks and contributions, in that order.
  const counts = (f: number, c: number, k: number) => ({
    follower_count: f,
    total_clicks: c,
    contribution_count: k,
  });

  // Person "c" scores 3 + 1 + 2 = 6. "b" and "e" tie at 2 and keep their input order, and "d", who
  // has no counts, is left out.
  it('scores 3 per follower, 1 per click and 2 per contribution, best first, ties in order', () => {
    const ranked = rankPeople(
      [person('a'), person('b'), person('c'), person('d'), person('e')],
      new Map([
        ['a', counts(1, 0, 0)],
        ['b', counts(0, 2, 0)],
        ['c', counts(1, 1, 1)],
        ['e', counts(0, 0, 1)],
      ]),
    );
    expect(ranked.map((p) => [p.id, p.score])).toEqual([
      ['c', 6],
      ['a', 3],
      ['b', 2],
      ['e', 2],
    ]);
  });

  // Clicks run from 1 for p0 to 11 for p10, so the ten best end with p1 at 2 and only p0 is
  // dropped.
  it('shows the best ten of eleven active people', () => {
    const people = Array.from({ length: 11 }, (_, index) => person(`p${index}`));
    const ranked = rankPeople(
      people,
      new Map(people.map((p, index) => [p.id, counts(0, index + 1, 0)])),
    );
    expect(ranked).toHaveLength(10);
    expect(ranked.at(-1)?.id).toBe('p1');
  });

  // Twelve people without any counts give eight, not ten: the fallback has its own, shorter limit.
  it('falls back to the first eight in the order given when nobody scores', () => {
    const people = Array.from({ length: 12 }, (_, index) => person(`p${index}`));
    expect(rankPeople(people, new Map()).map((p) => p.id)).toEqual(
      people.slice(0, 8).map((p) => p.id),
    );
  });
});

describe('side panel ticker', () => {
  // Builds a row from a user, its age in hours and a username, which defaults to the user; passing
  // null leaves the row without a profile.
  const row = (user: string, at: number, username: string | null = user) => ({
    user_id: user,
    created_at: hoursAgo(at),
    profiles: username === null ? null : { username, avatar_url: null, full_name: null },
  });

  // Ana's newest row is a collection two hours old, so her two collections count and her links do
  // not. Bo has a link and a collection of the same age, and the link wins. The viewer's own row
  // and the one without a profile are dropped, and the rest run from newest to oldest.
  it('gives each person the kind of their newest row and the count of that kind', () => {
    const ticker = foldActivity(
      [row('ana', 5), row('ana', 6), row('bo', 1), row('me', 0), row('nameless', 0, null)],
      [row('ana', 2), row('ana', 7), row('bo', 1), row('cy', 3)],
      'me',
    );
    expect(ticker.map((u) => [u.username, u.action_type, u.action_count])).toEqual([
      ['bo', 'link', 1],
      ['ana', 'collection', 2],
      ['cy', 'collection', 1],
    ]);
  });

  // Only links show their number; four collections still read "added a collection".
  it.each([
    ['link', 1, 'saved a link'],
    ['link', 3, 'saved 3 links'],
    ['collection', 4, 'added a collection'],
  ] as const)('a %s count of %p reads %p', (action_type, action_count, text) => {
    expect(activityText({ action_type, action_count })).toBe(text);
  });

  // Ages are rounded down: 1439 minutes are "23h", and 1440 become "1d". A time in the future,
  // here five minutes ahead, reads "just now" like anything under a minute.
  it.each([
    [-5, 'just now'],
    [0.5, 'just now'],
    [1, '1m'],
    [59, '59m'],
    [60, '1h'],
    [23 * 60 + 59, '23h'],
    [24 * 60, '1d'],
  ])('%p minutes ago reads %p', (minutes, text) => {
    expect(formatRelTime(new Date(NOW - minutes * 60_000).toISOString(), NOW)).toBe(text);
  });
});

// Two thresholds keep the state from flickering: it turns on only above 12 and off only below 4.
// Exactly 12 does not turn it on, exactly 4 does not turn it off, and at 6 or 10 the earlier state
// stands.
describe('rail scroll edge', () => {
  it.each([
    [false, 10, false],
    [false, 13, true],
    [true, 6, true],
    [true, 4, true],
    [true, 3, false],
    [false, 12, false],
  ])('scrolled %p at offset %p becomes %p', (scrolled, x, next) => {
    expect(nextScrolled(scrolled, x, 12, 4)).toBe(next);
  });
});
