/*
 * Checks that an article address turns into the right API request and the right reader blocks, and
 * that the failures tried here end in an empty list instead of a rejection. Where a request is
 * expected, a test stores a canned answer under the exact API address, reads the article, then
 * compares the blocks or the addresses asked for. One server serves the whole file, so its
 * fixtures and request log are shared state.
 */
import { FixtureServer } from '../../links/testing/fixtureServer';
import {
  fetchWikipediaArticle,
  isWikipediaAddress,
  WIKIPEDIA_TIMEOUT_MS,
} from './fetchWikipediaArticle';

const server = new FixtureServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
// Tests read `requests[0]` and compare the whole `asked` list, so they rely on starting without
// the entries of the test before.
beforeEach(() => server.reset());

const api = (host: string, title: string) =>
  `https://${host}/api/rest_v1/page/mobile-sections/${title}`;

const text = (words: string) => `<p>${words} is a paragraph long enough to read.</p>`;

/**
 * Seven sections follow the lead, one more than is read. The limit of six cuts the list before the
 * filters run, so the skipped ones (`Childhood` at level 3, `See_also` by its anchor, `Empty` for
 * lack of text) still use up places and `Seventh` does not move up.
 */
const ARTICLE = {
  lead: { sections: [{ id: 0, text: text('The lead') }] },
  remaining: {
    sections: [
      { toclevel: 1, line: 'Early <i>life</i>', anchor: 'Early_life', text: text('Early') },
      { toclevel: 3, line: 'Childhood', anchor: 'Childhood', text: text('Deep') },
      { toclevel: 1, line: 'See also', anchor: 'See_also', text: text('Related') },
      { toclevel: 2, line: 'Work', anchor: 'Work', text: text('Work') },
      { toclevel: 1, anchor: 'Legacy', text: text('Legacy') },
      { toclevel: 1, line: 'Empty', anchor: 'Empty' },
      { toclevel: 1, line: 'Seventh', anchor: 'Seventh', text: text('Seventh') },
    ],
  },
};

describe('fetchWikipediaArticle', () => {
  it('reads the lead and the first six sections that are neither deep nor lists of links', async () => {
    server.fixtures.set(api('en.wikipedia.org', 'Ada_Lovelace'), { body: JSON.stringify(ARTICLE) });
    const blocks = await fetchWikipediaArticle('https://en.wikipedia.org/wiki/Ada_Lovelace');
    // `Legacy` has no `line`, so its paragraph comes without a heading. `Work` has `toclevel` 2
    // and `Early life` 1, yet both headings get the fixed level 2.
    expect(blocks).toEqual([
      { type: 'paragraph', text: 'The lead is a paragraph long enough to read.' },
      { type: 'heading', level: 2, text: 'Early life' },
      { type: 'paragraph', text: 'Early is a paragraph long enough to read.' },
      { type: 'heading', level: 2, text: 'Work' },
      { type: 'paragraph', text: 'Work is a paragraph long enough to read.' },
      { type: 'paragraph', text: 'Legacy is a paragraph long enough to read.' },
    ]);
    expect(server.requests[0].headers.accept).toBe('application/json');
  });

  // The title is decoded, then encoded again as one path segment, so `AC/DC` and `AC%2FDC` both
  // end as `AC%2FDC`. The edition is the host's first label, which drops the `m` of
  // `de.m.wikipedia.org`.
  it.each([
    [
      'an edition of another language',
      'https://de.m.wikipedia.org/wiki/AC%2FDC',
      'de.wikipedia.org',
      'AC%2FDC',
    ],
    ['a title with a slash', 'https://en.wikipedia.org/wiki/AC/DC', 'en.wikipedia.org', 'AC%2FDC'],
    ['the bare domain', 'https://wikipedia.org/wiki/Tea', 'en.wikipedia.org', 'Tea'],
    [
      'a title with spaces',
      'https://fr.wikipedia.org/wiki/Th%C3%A9 vert',
      'fr.wikipedia.org',
      'Th%C3%A9%20vert',
    ],
  ])('asks the right edition for %s', async (_case, address, host, title) => {
    server.fixtures.set(api(host, title), { body: JSON.stringify(ARTICLE) });
    expect(await fetchWikipediaArticle(address)).not.toEqual([]);
    expect(server.asked).toEqual([api(host, title)]);
  });

  // The undecodable title passes the host and path checks; it is `decodeURIComponent` that throws,
  // inside the `try` of the fetch.
  it.each([
    ['another site that names the encyclopedia', 'https://example.com/wikipedia.org/wiki/Tea'],
    ['a look-alike host', 'https://wikipedia.org.example.com/wiki/Tea'],
    ['a host ending in the same letters', 'https://notwikipedia.org/wiki/Tea'],
    ['no article path', 'https://en.wikipedia.org/w/index.php?title=Tea'],
    ['an empty title', 'https://en.wikipedia.org/wiki/'],
    ['a title that does not decode', 'https://en.wikipedia.org/wiki/%E0%A4%A'],
    ['no address', 'not an address'],
  ])('gives nothing, without a request, for %s', async (_case, address) => {
    expect(await fetchWikipediaArticle(address)).toEqual([]);
    expect(server.asked).toEqual([]);
  });

  // The 404 carries a readable article, so the status alone must reject it. `{"lead": []}` passes
  // the schema, because a field of the wrong type counts as absent, and then simply yields no
  // blocks.
  it.each([
    ['a failure status', { status: 404, body: JSON.stringify(ARTICLE) }],
    ['a body that is no JSON', { body: '<html>' }],
    ['a body of another shape', { body: '{"lead": []}' }],
    ['a dropped connection', { drop: true }],
  ])('gives nothing for %s', async (_case, fixture) => {
    server.fixtures.set(api('en.wikipedia.org', 'Tea'), fixture);
    expect(await fetchWikipediaArticle('https://en.wikipedia.org/wiki/Tea')).toEqual([]);
  });

  it('gives up at its time-out, or sooner when the caller stops it', async () => {
    server.fixtures.set(api('en.wikipedia.org', 'Tea'), { hang: true });
    // Installed before the read starts, so that a timer it sets is a fake one. The three
    // exceptions stay real because the network exchange and the polling loop below need them to
    // move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const read = fetchWikipediaArticle('https://en.wikipedia.org/wiki/Tea');
      while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(WIKIPEDIA_TIMEOUT_MS);
      await expect(read).resolves.toEqual([]);
    } finally {
      jest.useRealTimers();
    }
    // Real timers are back, so only the abort can end this read before the full 10 seconds.
    const stopper = new AbortController();
    const stopped = fetchWikipediaArticle('https://en.wikipedia.org/wiki/Tea', {
      signal: stopper.signal,
    });
    stopper.abort();
    await expect(stopped).resolves.toEqual([]);
  });
});

describe('isWikipediaAddress', () => {
  // Only the host counts, in any letter case. The bare home page is accepted too, although
  // fetching it would give no blocks for want of `/wiki/`.
  it.each([
    ['https://en.wikipedia.org/wiki/Tea', true],
    ['https://EN.M.WIKIPEDIA.ORG/wiki/Tea', true],
    ['https://wikipedia.org/', true],
    ['https://example.com/?ref=wikipedia.org', false],
    ['https://wikipedia.org.example.com/wiki/Tea', false],
    ['https://mywikipedia.org/wiki/Tea', false],
    ['wikipedia', false],
  ])('%s: %p', (address, expected) => {
    expect(isWikipediaAddress(address)).toBe(expected);
  });
});
