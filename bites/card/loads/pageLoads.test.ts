/*
 * Drives the page scrape, the reader fetch, the raw file read and link cleaning against a fixture
 * server instead of the outside network. A test stores an answer under an exact address in
 * `server.fixtures`, calls the loader, then checks the result and often `server.asked`, the
 * addresses requested in order. The two proxy-failure sets are module state that outlives a test,
 * so they are emptied together with the server before the next one. Time limits are checked
 * through `pastTheLimit`, which holds the clock still until a request is on its way.
 */
import { captureLogs } from '../../../data/testing/logCapture';
import { failedProxyDomains, failedProxyUrls } from '../../../links/proxyGate';
import { jsonProxyAddress, rawProxyAddress } from '../../../links/proxyPass';
import { FixtureServer } from '../../../links/testing/fixtureServer';
import { ARTICLE_FETCH_TIMEOUT_MS, fetchContent, isReaderSource } from './articleContent';
import { cleanUrl } from '../../../links/cleanUrl';
import { CRAWLER_USER_AGENT } from './pageRequest';
import { PAGE_SCRAPE_TIMEOUT_MS, fetchOg } from './pagePreview';
import { fetchRawText, RAW_TEXT_MAX_BYTES, RAW_TEXT_TIMEOUT_MS } from './rawText';

const server = new FixtureServer();
const page = (head: string, body = '') => `<html><head>${head}</head><body>${body}</body></html>`;
/**
 * `name` picks the attribute that carries the key: Open Graph tags use `property`, while the
 * Twitter and description tags below pass 'name'.
 */
const meta = (key: string, value: string, name = 'property') =>
  `<meta ${name}="${key}" content="${value}">`;

beforeAll(() => server.start());
afterAll(() => server.stop());
// A failure kept from an earlier test would shut the proxies for the shared blog address and
// change the list of requests a later test expects.
beforeEach(() => {
  server.reset();
  failedProxyUrls.clear();
  failedProxyDomains.clear();
  captureLogs();
});

/**
 * Runs `work` under fake timers once its first outside request has come: it must still be waiting
 * just before `limitMs` and be over at it.
 */
async function pastTheLimit<T>(limitMs: number, work: () => Promise<T>): Promise<T> {
  // The three named functions stay real so that the server's answers and the waiting loop below
  // still run while the timers stand still. With a fake `setImmediate` that loop would never get
  // past its first turn.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let settled = false;
    // Set on a result and on a rejection alike, so an early failure also shows up as settling too
    // soon.
    const running = work().finally(() => {
      settled = true;
    });
    // The fake clock does not move during this wait, so the limit is measured from the start of
    // the work, with a request really open.
    while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // For a limit of 8000 this moves 7999 ms and then 1 ms. A shorter limit fails the check
    // between the two steps; a longer one leaves `running` pending, because the clock moves no
    // further.
    await jest.advanceTimersByTimeAsync(limitMs - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    return await running;
  } finally {
    // Runs after a failed expectation too; otherwise the tests that follow would inherit the
    // frozen clock.
    jest.useRealTimers();
  }
}

describe('the page scrape', () => {
  // `fetchOg` cleans the address before asking, so fixtures are stored under `cleaned`:
  // `utm_source` and `ref` go, `id=4` stays.
  const address = 'https://blog.example.test/post?utm_source=feed&id=4&ref=x';
  const cleaned = 'https://blog.example.test/post?id=4';

  // The order of the image keys decides, not the order in the page: in the first case
  // `twitter:image` is written first and `og:image` still wins.
  it.each([
    [
      'og:image over twitter:image, wherever they stand',
      meta('twitter:image', 'https://img.test/t.jpg', 'name') +
        meta('og:image', 'https://img.test/o.jpg'),
      'https://img.test/o.jpg',
    ],
    [
      'twitter:image:src when it is the only one',
      meta('twitter:image:src', 'https://img.test/s.jpg', 'name'),
      'https://img.test/s.jpg',
    ],
    [
      'content written before its property',
      '<meta content="https://img.test/c.jpg" property="og:image">',
      'https://img.test/c.jpg',
    ],
    [
      'a relative picture, against the page',
      meta('og:image', '/cover.png'),
      'https://blog.example.test/cover.png',
    ],
    [
      'an empty og:image, skipped for the next',
      meta('og:image', '') + meta('twitter:image', 'https://img.test/n.jpg', 'name'),
      'https://img.test/n.jpg',
    ],
  ])('takes %s', async (_case, head, image) => {
    server.fixtures.set(cleaned, { body: page(head) });
    expect((await fetchOg(address))?.image).toBe(image);
    // A direct answer with a body ends the run, so neither proxy is asked.
    expect(server.asked).toEqual([cleaned]);
  });

  // `&amp;lt;` becomes `&lt;` after one decoding; a second pass would turn it into `<`. Without an
  // `og:title`, the title comes from the title element.
  it('reads titles and descriptions, decoding their entities once', async () => {
    server.fixtures.set(cleaned, {
      body: page(
        '<title>Plain &amp; simple</title>' + meta('description', 'Tom &amp;lt;3', 'name'),
      ),
    });
    expect(await fetchOg(address)).toEqual({
      image: null,
      title: 'Plain & simple',
      description: 'Tom &lt;3',
    });
  });

  // The 403 counts as an empty body, and the raw proxy has no fixture, so the page arrives in the
  // `contents` field of the JSON proxy's answer.
  it('asks the raw-body proxy, then the JSON one, when the page does not answer', async () => {
    server.fixtures.set(cleaned, { status: 403 });
    server.fixtures.set(jsonProxyAddress(cleaned), {
      body: JSON.stringify({ contents: page(meta('og:title', 'Through the proxy')) }),
    });
    expect((await fetchOg(address))?.title).toBe('Through the proxy');
    expect(server.asked).toEqual([cleaned, rawProxyAddress(cleaned), jsonProxyAddress(cleaned)]);
    // A failure is recorded when both proxies come back empty, so one that answers second leaves
    // the set untouched.
    expect(failedProxyUrls.size).toBe(0);
  });

  // The direct request is limited to HTML answers, so the tags in this body are ignored although
  // the status is a success.
  it('reads no tags out of an answer that is not a page', async () => {
    server.fixtures.set(cleaned, {
      body: page(meta('og:title', 'Inside a file')),
      type: 'application/octet-stream',
    });
    expect(await fetchOg(address)).toBeNull();
  });

  it('shuts the proxies for an address neither answered', async () => {
    expect(await fetchOg(address)).toBeNull();
    expect(failedProxyUrls.has(cleaned)).toBe(true);
    // Clears the request list but not the failure sets, so the second run shows the direct request
    // alone.
    server.reset();
    expect(await fetchOg(address)).toBeNull();
    expect(server.asked).toEqual([cleaned]);
  });

  // A private address is refused before any request. A redirect is met only after the first
  // request, and the proxies may still be asked then, so the second half checks that the inner
  // address is absent rather than comparing the whole list.
  it("reads no page of the phone's own network, nor one that a redirect leads into", async () => {
    server.fixtures.set('http://192.168.1.10/post', { body: page(meta('og:title', 'Router')) });
    expect(await fetchOg('http://192.168.1.10/post')).toBeNull();
    expect(server.asked).toEqual([]);

    server.fixtures.set(cleaned, { status: 302, headers: { location: 'http://127.0.0.1:8080/' } });
    server.fixtures.set('http://127.0.0.1:8080/', { body: page(meta('og:title', 'Inside')) });
    expect(await fetchOg(address)).toBeNull();
    expect(server.asked).not.toContain('http://127.0.0.1:8080/');
  });

  // The proxy check returns before the point where a failure is recorded, so a refusing host never
  // enters the set.
  it('contacts no proxy, and records no failure, for a host that refuses them', async () => {
    expect(await fetchOg('https://medium.com/@a/story')).toBeNull();
    expect(server.asked).toEqual(['https://medium.com/@a/story']);
    expect(failedProxyUrls.size).toBe(0);
  });

  // `undefined` in the last two columns means that the request must not carry that header.
  it.each([
    [
      'a social network that gives its tags only to crawlers',
      'https://www.instagram.com/p/abc/',
      CRAWLER_USER_AGENT,
      undefined,
    ],
    [
      'Google Play, which asks for consent first',
      'https://play.google.com/store/apps/details?id=a.b',
      undefined,
      'CONSENT=YES+cb.20220419-08-p0.cs+FX+111; CONSENT=YES+',
    ],
    ['any other page', 'https://blog.example.test/post', undefined, undefined],
  ])(
    'names the crawler and sends the consent cookie only where needed: %s',
    async (_case, url, agent, cookie) => {
      server.fixtures.set(url, { body: page('') });
      await fetchOg(url);
      const { headers } = server.requests[0];
      expect(headers['user-agent']).toBe(agent);
      expect(headers.cookie).toBe(cookie);
      expect(headers.accept).toBe('text/html,application/xhtml+xml,*/*;q=0.8');
      expect(headers['accept-language']).toBe('en-US,en;q=0.9');
    },
  );

  // One deadline covers the whole run. With eight seconds for each request, the hanging raw proxy
  // would start its own wait when the page's wait ended.
  it('gives up on the page and both proxies together after eight seconds', async () => {
    server.fixtures.set(cleaned, { hang: true });
    server.fixtures.set(rawProxyAddress(cleaned), { hang: true });
    const preview = await pastTheLimit(PAGE_SCRAPE_TIMEOUT_MS, () => fetchOg(address));
    expect(preview).toBeNull();
    // An aborted request reads as an empty body, so a run cut short by the deadline still ends in
    // a recorded proxy failure.
    expect(failedProxyUrls.has(cleaned)).toBe(true);
  });
});

describe('the reader fetch', () => {
  // The host decides: `wikipedia.org` in a query does not count, nor does a host that merely ends
  // in the same letters, such as `notarchive.org`.
  it.each([
    ['https://en.wikipedia.org/wiki/Tea', true],
    ['https://web.archive.org/web/2020/https://example.test/', true],
    ['https://archive.org/details/book', true],
    ['https://example.test/?from=wikipedia.org', false],
    ['https://notarchive.org/page', false],
    [null, false],
  ])('%s is read in place: %p', (address, expected) => {
    expect(isReaderSource(address)).toBe(expected);
  });

  const archived = 'https://web.archive.org/web/2020/https://example.test/story';
  const article = page(
    '<title>x</title>',
    '<article><h1>Old story</h1><p>A paragraph long enough to count as text in the reader.</p></article>',
  );

  it('reads a web-archive page into blocks', async () => {
    server.fixtures.set(archived, { body: article });
    // The `fbclid` parameter is dropped before the request, as the list of asked addresses shows.
    const blocks = await fetchContent(`${archived}?fbclid=abc`);
    expect(blocks[0]).toEqual({ type: 'heading', level: 1, text: 'Old story' });
    expect(server.asked).toEqual([archived]);
  });

  // Page and raw proxy both hang, so the ten seconds must cover the two together. Running out
  // gives an empty list, not null.
  it('gives no blocks when the archive takes more than ten seconds in all', async () => {
    server.fixtures.set(archived, { hang: true });
    server.fixtures.set(rawProxyAddress(archived), { hang: true });
    expect(await pastTheLimit(ARTICLE_FETCH_TIMEOUT_MS, () => fetchContent(archived))).toEqual([]);
  });

  it('gives up on an encyclopedia article after ten seconds', async () => {
    const blocks = await pastTheLimit(ARTICLE_FETCH_TIMEOUT_MS, () => {
      // The article's text is asked from this REST address, not from the link itself, so this is
      // the address that has to hang.
      server.fixtures.set('https://en.wikipedia.org/api/rest_v1/page/mobile-sections/Tea', {
        hang: true,
      });
      return fetchContent('https://en.wikipedia.org/wiki/Tea');
    });
    expect(blocks).toEqual([]);
  });
});

describe('the text of a file', () => {
  const file = 'https://files.test/notes.txt';

  // The fixture sends ten bytes too many despite the range, so the reader itself has to stop at
  // 262144 bytes and report the cut.
  it('asks for the start of the file and keeps at most 256 KiB of it', async () => {
    server.fixtures.set(file, { body: 'x'.repeat(RAW_TEXT_MAX_BYTES + 10) });
    const body = await fetchRawText(file);
    expect(body).toEqual({ text: 'x'.repeat(RAW_TEXT_MAX_BYTES), cut: true });
    // Both ends of a byte range are inclusive, hence the last byte is 262143.
    expect(server.requests[0].headers.range).toBe(`bytes=0-${RAW_TEXT_MAX_BYTES - 1}`);
  });

  // In the first case ten bytes arrive, far below the limit, and only the total of 5000 in the
  // range tells that the file goes on. In the second, byte 0xe9 is "é" in ISO-8859-1 but not valid
  // UTF-8 on its own.
  it.each([
    [
      'a partial answer whose range says more follows',
      { status: 206, body: 'first part', headers: { 'Content-Range': 'bytes 0-9/5000' } },
      { text: 'first part', cut: true },
    ],
    [
      'a whole file in the character set it names',
      { body: Uint8Array.from([0x63, 0x61, 0x66, 0xe9]), type: 'text/plain; charset=iso-8859-1' },
      { text: 'café', cut: false },
    ],
  ])('reads %s', async (_case, fixture, expected) => {
    server.fixtures.set(file, fixture);
    expect(await fetchRawText(file)).toEqual(expected);
  });

  it.each([
    ['an empty body', { body: '' }],
    ['a failure status', { status: 404, body: 'missing' }],
    ['a dropped connection', { drop: true }],
  ])('gives nothing for %s', async (_case, fixture) => {
    server.fixtures.set(file, fixture);
    expect(await fetchRawText(file)).toBeNull();
  });

  // The raw read has no proxy fallback, so the full list of requests can be compared here.
  it('reads no file that a redirect puts on the phone itself', async () => {
    server.fixtures.set(file, { status: 301, headers: { location: 'http://[::1]/notes.txt' } });
    server.fixtures.set('http://[::1]/notes.txt', { body: 'inside' });
    expect(await fetchRawText(file)).toBeNull();
    expect(server.asked).toEqual([file]);
  });

  it('gives up after fifteen seconds', async () => {
    server.fixtures.set(file, { hang: true });
    expect(await pastTheLimit(RAW_TEXT_TIMEOUT_MS, () => fetchRawText(file))).toBeNull();
  });
});

describe('cleaning a link address', () => {
  // When no parameter is left the question mark goes too, but text that is no address comes back
  // unchanged, even with its trailing question mark.
  it.each([
    ['https://a.test/p?utm_source=x&utm_medium=y', 'https://a.test/p'],
    ['https://a.test/p?r=1&ref=2&fbclid=3&gclid=4&keep=5', 'https://a.test/p?keep=5'],
    ['https://a.test/p?mc_eid=1&mc_cid=2&keep=5', 'https://a.test/p?keep=5'],
    ['https://a.test/p?', 'https://a.test/p'],
    ['not an address?', 'not an address?'],
  ])('%s becomes %s', (address, cleaned) => {
    expect(cleanUrl(address)).toBe(cleaned);
  });
});
