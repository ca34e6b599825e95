import { dataCache } from '../data/dataCache';
import {
  FALLBACK_METADATA_TTL_MS,
  failedProxyDomains,
  failedProxyUrls,
  fetchLinkMetadata,
  fetchLinkMetadataRaw,
  getFaviconUrl,
  METADATA_TTL_MS,
  metadataCacheKey,
  shouldAttemptProxyFetch,
} from './fetchLinkMetadata';
import { getWithTimeout, MAX_REDIRECTS } from './outsideRequest';
import { PROXY_FAILURE_TTL_MS } from './proxyGate';
import { jsonProxyAddress, rawProxyAddress } from './proxyPass';
import { FixtureServer } from './testing/fixtureServer';
import { captureLogs } from '../data/testing/logCapture';

const server = new FixtureServer();
const favicon = (host: string) => `https://www.google.com/s2/favicons?domain=${host}&sz=128`;
const page = (head: string) => `<html><head>${head}</head><body></body></html>`;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  failedProxyUrls.clear();
  failedProxyDomains.clear();
  captureLogs();
});
afterEach(() => jest.restoreAllMocks());

describe('source order', () => {
  it.each([
    [
      'an image path',
      'https://cdn.example.org/p/Photo%20One.JPG',
      'photo%20one.jpg',
      'https://cdn.example.org/p/Photo%20One.JPG',
    ],
    ['a heic image', 'https://cdn.example.org/a.heic', 'a.heic', 'https://cdn.example.org/a.heic'],
    ['a PDF in capitals', 'https://example.org/docs/Report.PDF', 'report (PDF)', null],
    ['a /pdf/ path', 'https://arxiv.org/pdf/2401.00001', '2401.00001 (PDF)', null],
    ['a /pdf/ path ending in a slash', 'https://example.org/pdf/', 'example.org (PDF)', null],
    ['an archive', 'https://example.org/a/b.zip', 'b.zip', null],
  ])('answers %s without a request', async (_case, url, title, image) => {
    const record = await fetchLinkMetadataRaw(url);
    expect(record).toEqual({
      url,
      title,
      image,
      favicon: favicon(new URL(url).hostname),
      domain: new URL(url).hostname,
    });
    expect(server.asked).toEqual([]);
  });

  it('gives an address that does not parse back as its own title', async () => {
    expect(await fetchLinkMetadataRaw('example.org/page')).toEqual({
      url: 'example.org/page',
      title: 'example.org/page',
      image: null,
      favicon: null,
    });
  });

  it('reads a Google Play page for its title and icon, with the browser headers', async () => {
    const store = 'https://play.google.com/store/apps/details?id=com.acme.notes&hl=en&gl=US';
    server.fixtures.set(store, {
      body: page(
        '<meta property="og:title" content="Acme Notes - Apps on Google Play"><img src="https://play-lh.example/icon.png" alt="Icon image">',
      ),
    });
    const record = await fetchLinkMetadataRaw(
      'https://play.google.com/store/apps/details?id=com.acme.notes',
    );
    expect(record).toEqual({
      url: 'https://play.google.com/store/apps/details?id=com.acme.notes',
      title: 'Acme Notes - Apps on Google Play',
      image: 'https://play-lh.example/icon.png',
      favicon: favicon('play.google.com'),
      domain: 'play.google.com',
    });
    expect(server.requests[0].headers['accept-language']).toBe('en-US,en;q=0.9');
    expect(server.requests[0].headers.cookie).toContain('CONSENT=YES+');
  });

  it('names a Google Play app by its package when no page comes, and shuts the proxies for the store page', async () => {
    const record = await fetchLinkMetadataRaw(
      'https://play.google.com/store/apps/details?id=com.acme.x',
    );
    expect(record.title).toBe('com.acme.x');
    expect(record.image).toBeNull();
    const store = 'https://play.google.com/store/apps/details?id=com.acme.x&hl=en&gl=US';
    expect(server.asked).toEqual([store, rawProxyAddress(store), jsonProxyAddress(store)]);
    expect(shouldAttemptProxyFetch('https://play.google.com/store/apps/details?id=other')).toBe(
      false,
    );
  });

  it('takes the App Store lookup, and reads the page when it finds no app', async () => {
    server.fixtures.set('https://itunes.apple.com/lookup?id=42', {
      body: JSON.stringify({
        results: [{ trackName: 'Acme', artworkUrl100: 'https://a/100.png', description: 'Notes' }],
      }),
    });
    expect(await fetchLinkMetadataRaw('https://apps.apple.com/us/app/acme/id42')).toEqual({
      url: 'https://apps.apple.com/us/app/acme/id42',
      title: 'Acme',
      image: 'https://a/100.png',
      description: 'Notes',
      favicon: favicon('apps.apple.com'),
      domain: 'apps.apple.com',
    });

    server.fixtures.set('https://itunes.apple.com/lookup?id=7', { body: '{"results":[]}' });
    server.fixtures.set('https://apps.apple.com/us/app/gone/id7', {
      body: page('<title>Gone app</title>'),
    });
    const missing = await fetchLinkMetadataRaw('https://apps.apple.com/us/app/gone/id7');
    expect(missing.title).toBe('Gone app');
    expect(missing.domain).toBe('apps.apple.com');
  });

  it('reads a page through the raw-body proxy when the direct read fails', async () => {
    const url = 'https://blog.example.org/post';
    server.fixtures.set(url, { status: 403 });
    server.fixtures.set(rawProxyAddress(url), {
      body: page('<meta property="og:title" content="Via proxy">'),
    });
    const record = await fetchLinkMetadataRaw(url);
    expect(record.title).toBe('Via proxy');
    expect(record.description).toBeNull();
    expect(server.asked).toEqual([url, rawProxyAddress(url)]);
  });

  it('reads the JSON proxy when the raw one fails', async () => {
    const url = 'https://blog.example.org/json';
    server.fixtures.set(jsonProxyAddress(url), {
      body: JSON.stringify({ contents: page('<title>From JSON</title>'), status: { url } }),
    });
    expect((await fetchLinkMetadataRaw(url)).title).toBe('From JSON');
  });

  it('resolves a relative image of a JSON proxy answer against the address the proxy reached', async () => {
    const url = 'https://sho.rt/json';
    server.fixtures.set(jsonProxyAddress(url), {
      body: JSON.stringify({
        contents: page('<title>Moved</title><meta name="twitter:image" content="pic.png">'),
        status: { url: 'https://moved.example/news/item' },
      }),
    });
    expect(await fetchLinkMetadataRaw(url)).toMatchObject({
      url,
      image: 'https://moved.example/news/pic.png',
      domain: 'sho.rt',
    });
  });

  it('falls back to the host when both proxies fail, and keeps the proxies shut for a while', async () => {
    const url = 'https://shop.example.net/item';
    server.fixtures.set(url, { drop: true });
    expect(await fetchLinkMetadataRaw(url)).toEqual({
      url,
      title: 'shop.example.net',
      image: null,
      favicon: favicon('shop.example.net'),
      domain: 'shop.example.net',
    });
    expect(server.asked).toEqual([url, rawProxyAddress(url), jsonProxyAddress(url)]);

    const now = Date.now();
    expect(shouldAttemptProxyFetch('https://shop.example.net/other')).toBe(false);
    expect(shouldAttemptProxyFetch('https://a.shop.example.net/other')).toBe(false);
    expect(shouldAttemptProxyFetch('https://example.net/other')).toBe(true);
    jest.spyOn(Date, 'now').mockReturnValue(now + PROXY_FAILURE_TTL_MS);
    expect(shouldAttemptProxyFetch('https://shop.example.net/other')).toBe(true);
    expect(shouldAttemptProxyFetch(url)).toBe(true);
  });

  it.each([
    ['a blocked service', 'https://medium.com/@a/b', false],
    ['a subdomain of a blocked service', 'https://team.medium.com/b', false],
    ['a non-HTML address', 'https://example.org/a.pdf', false],
    ['an address that does not parse', 'example.org', false],
    ['an ordinary page', 'https://example.org/a', true],
  ])('the proxy gate for %s', (_case, url, open) => {
    expect(shouldAttemptProxyFetch(url)).toBe(open);
  });

  it('makes an X profile record without a request', async () => {
    expect(await fetchLinkMetadataRaw('https://x.com/Someone')).toEqual({
      url: 'https://x.com/Someone',
      title: '@someone on X',
      image: null,
      description: 'Check out @someone on X (formerly Twitter).',
      favicon: favicon('x.com'),
      domain: 'x.com',
    });
    expect((await fetchLinkMetadataRaw('https://twitter.com/')).title).toBe('@X on X');
    expect(server.asked).toEqual([]);
  });

  it('reads an X post from the mirror', async () => {
    server.fixtures.set('https://fxtwitter.com/someone/status/123', {
      body: page(
        '<meta property="og:title" content="Some One (@someone)"><meta property="og:description" content="Hello &amp; bye"><meta property="og:image" content="/media/1.jpg">',
      ),
    });
    expect(await fetchLinkMetadataRaw('https://x.com/someone/status/123')).toEqual({
      url: 'https://x.com/someone/status/123',
      title: 'Some One (@someone)',
      image: 'https://fxtwitter.com/media/1.jpg',
      description: 'Hello & bye',
      favicon: favicon('x.com'),
      domain: 'x.com',
    });
  });

  it('falls back from the mirror to X oEmbed, then to a made-up title', async () => {
    const post = 'https://twitter.com/someone/status/9';
    server.fixtures.set(`https://publish.twitter.com/oembed?url=${encodeURIComponent(post)}`, {
      body: JSON.stringify({
        author_name: 'Some One',
        html: '<blockquote><p>Hi &amp; you</p></blockquote>',
      }),
    });
    const record = await fetchLinkMetadataRaw(post);
    expect(record.title).toBe('Some One (@SomeOne) on X');
    expect(record.description).toBe('Hi & you');

    const unknown = await fetchLinkMetadataRaw('https://x.com/other/status/1');
    expect(unknown.title).toBe('Post by @other on X');
  });

  it('reads a host that merely ends in the letters of X as an ordinary page', async () => {
    server.fixtures.set('https://netflix.com/title/1', { body: page('<title>A film</title>') });
    const record = await fetchLinkMetadataRaw('https://netflix.com/title/1');
    expect(record.title).toBe('A film');
    expect(server.asked).toEqual(['https://netflix.com/title/1']);
  });

  it('names a YouTube video from oEmbed, with its thumbnail', async () => {
    server.fixtures.set(
      'https://www.youtube.com/oembed?url=https://www.youtube.com/watch?v=abcdefghijk&format=json',
      {
        body: JSON.stringify({ title: 'A video' }),
      },
    );
    expect(await fetchLinkMetadataRaw('https://youtu.be/abcdefghijk')).toEqual({
      url: 'https://youtu.be/abcdefghijk',
      title: 'A video',
      image: 'https://i.ytimg.com/vi/abcdefghijk/hqdefault.jpg',
      favicon: favicon('youtu.be'),
      domain: 'youtube.com',
    });
  });

  it('makes a pin image from the pin number without asking anyone', async () => {
    const record = await fetchLinkMetadataRaw('https://www.pinterest.com/pin/123456789/');
    expect(record.image).toBe('https://i.pinimg.com/736x/12/34/56/123456789.jpg');
    expect(record.title).toBe('Pinterest Pin');
    expect(server.asked).toEqual([]);
  });

  it('asks Pinterest oEmbed for a board pin without a number', async () => {
    const pin = 'https://www.pinterest.com/someone/board/';
    server.fixtures.set(
      `https://www.pinterest.com/oembed.json?url=${encodeURIComponent(pin)}&format=json`,
      {
        body: JSON.stringify({
          title: 'Boards',
          thumbnail_url: 'https://i.pinimg.com/x.jpg',
          author_name: 'Ann',
        }),
      },
    );
    expect(await fetchLinkMetadataRaw(pin)).toMatchObject({
      title: 'Boards',
      image: 'https://i.pinimg.com/x.jpg',
      description: 'by Ann',
    });
  });

  it('reads a Pinterest page when oEmbed has no answer', async () => {
    const board = 'https://www.pinterest.com/someone/ideas/';
    server.fixtures.set(board, {
      body: page(
        '<link href="https://www.pinterest.com/someone/ideas/" rel="canonical"><meta content="Ideas &amp; more" property="og:title"><script>{"pin_id": "987654321"}</script>',
      ),
    });
    expect(await fetchLinkMetadataRaw(board)).toMatchObject({
      title: 'Ideas & more',
      image: 'https://i.pinimg.com/736x/98/76/54/987654321.jpg',
      description: null,
      domain: 'www.pinterest.com',
    });
    expect(server.requests.find((request) => request.url === board)?.headers['cache-control']).toBe(
      'no-cache',
    );
  });

  it('reads a Google Play address without an id like any other page', async () => {
    server.fixtures.set('https://play.google.com/store/games', {
      body: page('<title>Games</title>'),
    });
    const record = await fetchLinkMetadataRaw('https://play.google.com/store/games');
    expect(record.title).toBe('Games');
    expect(record.domain).toBe('play.google.com');
  });

  it('resolves a Pinterest short link through the JSON proxy', async () => {
    server.fixtures.set(jsonProxyAddress('https://pin.it/abc'), {
      body: JSON.stringify({
        contents: '',
        status: { url: 'https://www.pinterest.com/pin/998877665/' },
      }),
    });
    const record = await fetchLinkMetadataRaw('https://pin.it/abc');
    expect(record.image).toBe('https://i.pinimg.com/736x/99/88/77/998877665.jpg');
    expect(record.domain).toBe('pin.it');
  });
});

describe('reading only the head of a page', () => {
  const url = 'https://slow.example.org/story';
  /** A 42 KB head (a large inline script), then 900 KB of body. */
  const HEAD_BYTES = 42 * 1024;
  const BODY_BYTES = 900 * 1024;
  const bigPage = (headEnd: string) => {
    const tags =
      '<meta charset="utf-8"><title>Slow story</title><meta property="og:image" content="/s.jpg">';
    const script = `<script>var x="${'a'.repeat(HEAD_BYTES - tags.length - 30)}";</script>`;
    return `<html><head>${tags}${script}${headEnd}${'<p>text of the story</p>'.repeat(BODY_BYTES / 24)}</body></html>`;
  };
  /** What a reader may take past the head: the chunk that held its end and one read ahead. */
  const READ_SLACK = 128 * 1024;

  it.each([
    ['directly, ended by its closing tag', '</head><body>', url],
    ['directly, ended by the opening body tag', '<body>', url],
    ['through the raw-body proxy', '</head><body>', rawProxyAddress(url)],
  ])('reads it %s', async (_case, headEnd, read) => {
    if (read !== url) server.fixtures.set(url, { status: 403 });
    server.fixtures.set(read, { body: bigPage(headEnd) });
    expect(await fetchLinkMetadataRaw(url)).toMatchObject({
      title: 'Slow story',
      image: 'https://slow.example.org/s.jpg',
    });
    expect(server.bytesRead.get(read)).toBeLessThan(HEAD_BYTES + READ_SLACK);
  });
});

describe('addresses the app does not read', () => {
  const fallback = (url: string) => {
    const host = new URL(url).hostname;
    return { url, title: host, image: null, favicon: getFaviconUrl(url), domain: host };
  };

  it.each([
    'http://localhost/',
    'http://LOCALHOST.:3000/admin',
    'http://api.localhost/',
    'http://127.0.0.1:8080/',
    'http://127.1/',
    'http://0x7f.0.0.1/',
    'http://2130706433/',
    'http://0177.0.0.1/',
    'http://%31%32%37.0.0.1/',
    'http://0.0.0.0/',
    'http://user:pass@10.1.2.3/',
    'https://172.16.0.1/',
    'https://172.31.255.255/',
    'http://192.168.1.1/',
    'http://169.254.169.254/latest/meta-data/',
    'http://100.64.0.1/',
    'http://[::1]/',
    'http://[0:0:0:0:0:0:0:1]:8080/',
    'http://[::]/',
    'http://[::ffff:127.0.0.1]/',
    'http://[::ffff:a9fe:a9fe]/',
    'http://[::192.168.0.1]/',
    'http://[64:ff9b::a9fe:a9fe]/',
    'http://[fe80::1]/',
    'http://[fd12:3456::1]/',
    'http://[fec0::1]/',
  ])('asks nothing, not even a proxy, for %s', async (url) => {
    server.fixtures.set(url, { body: page('<title>Inside</title>') });
    expect(await fetchLinkMetadataRaw(url)).toEqual(fallback(url));
    expect(server.asked).toEqual([]);
  });

  it.each([
    'http://172.32.0.1/',
    'http://11.0.0.1/',
    'http://100.128.0.1/',
    'http://[2001:db8::1]/',
    'http://[::ffff:808:808]/',
    'https://localhost.example.com/',
  ])('reads the public address %s', async (url) => {
    server.fixtures.set(url, { body: page('<title>Outside</title>') });
    expect((await fetchLinkMetadataRaw(url)).title).toBe('Outside');
  });

  const short = 'https://short.example/x';
  it.each([
    'http://169.254.169.254/latest/meta-data/',
    'http://localhost:3000/admin',
    'http://[::ffff:7f00:1]/',
    '//192.168.0.1/setup',
  ])('follows no redirect to %s', async (location) => {
    const target = new URL(location, short).href;
    server.fixtures.set(short, { status: 302, headers: { location } });
    server.fixtures.set(target, { body: page('<title>Inside</title>') });
    expect(await fetchLinkMetadataRaw(short)).toEqual(fallback(short));
    expect(server.asked).not.toContain(target);
  });

  it('checks every hop of a chain of redirects', async () => {
    server.fixtures.set(short, { status: 301, headers: { location: 'https://hop.example/b' } });
    server.fixtures.set('https://hop.example/b', {
      status: 307,
      headers: { location: 'http://10.0.0.1/' },
    });
    server.fixtures.set('http://10.0.0.1/', { body: page('<title>Inside</title>') });
    expect((await fetchLinkMetadataRaw(short)).title).toBe('short.example');
    expect(server.asked.slice(0, 2)).toEqual([short, 'https://hop.example/b']);
    expect(server.asked).not.toContain('http://10.0.0.1/');
  });

  it('follows redirects between public pages, relative ones too', async () => {
    server.fixtures.set(short, { status: 301, headers: { location: 'https://long.example/a' } });
    server.fixtures.set('https://long.example/a', { status: 303, headers: { location: '/b' } });
    server.fixtures.set('https://long.example/b', { body: page('<title>Arrived</title>') });
    const record = await fetchLinkMetadataRaw(short);
    expect(record).toMatchObject({ url: short, title: 'Arrived', domain: 'short.example' });
    expect(server.asked).toEqual([short, 'https://long.example/a', 'https://long.example/b']);
  });

  it('resolves a relative preview image against the page the redirects led to', async () => {
    server.fixtures.set(short, {
      status: 301,
      headers: { location: 'https://news.example/story/1' },
    });
    server.fixtures.set('https://news.example/story/1', {
      body: page('<title>Story</title><meta property="og:image" content="/img/cover.jpg">'),
    });
    expect(await fetchLinkMetadataRaw(short)).toMatchObject({
      url: short,
      title: 'Story',
      image: 'https://news.example/img/cover.jpg',
      domain: 'short.example',
    });
  });

  it('gives up on a page that redirects to itself', async () => {
    server.fixtures.set(short, { status: 302, headers: { location: short } });
    expect((await fetchLinkMetadataRaw(short)).title).toBe('short.example');
    expect(server.asked.filter((asked) => asked === short)).toHaveLength(MAX_REDIRECTS + 1);
  });
});

describe('request time-out', () => {
  it('gives up on a service that does not answer', async () => {
    server.fixtures.set('https://slow.example.org/', { hang: true });
    await expect(getWithTimeout('https://slow.example.org/', 50)).rejects.toThrow();
  });
});

describe('metadata cache', () => {
  it('gives null for no address', async () => {
    expect(await fetchLinkMetadata('')).toBeNull();
    expect(await fetchLinkMetadata(undefined)).toBeNull();
  });

  it('answers a blank address with an empty record', async () => {
    expect(await fetchLinkMetadata('   ')).toEqual({
      url: '',
      title: '',
      image: null,
      favicon: null,
    });
    expect(metadataCacheKey('')).toMatch(/^link_meta__[0-9a-z]+$/);
  });

  it('keeps apart long addresses that share their first 180 characters', async () => {
    const stem = `https://long.example.org/${'a'.repeat(200)}`;
    server.fixtures.set(`${stem}?x=1`, { body: page('<title>One</title>') });
    server.fixtures.set(`${stem}?x=2`, { body: page('<title>Two</title>') });
    expect(metadataCacheKey(`${stem}?x=1`)).not.toBe(metadataCacheKey(`${stem}?x=2`));
    expect(metadataCacheKey('https://a.org/a-b')).not.toBe(metadataCacheKey('https://a.org/a_b'));
    expect((await fetchLinkMetadata(`${stem}?x=1`))?.title).toBe('One');
    expect((await fetchLinkMetadata(`  ${stem}?x=2 `))?.title).toBe('Two');
    expect((await fetchLinkMetadata(`${stem}?x=1`))?.title).toBe('One');
    expect(server.asked).toHaveLength(2);
  });

  it('keeps a read page for 24 hours and a fallback record for minutes', async () => {
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    const good = 'https://good.example.com/a';
    const bad = 'https://bad.example.com/a';
    server.fixtures.set(good, { body: page('<title>Good</title>') });
    await fetchLinkMetadata(good);
    expect((await fetchLinkMetadata(bad))?.title).toBe('bad.example.com');

    server.fixtures.set(bad, { body: page('<title>Back</title>') });
    clock.mockReturnValue(start + FALLBACK_METADATA_TTL_MS - 1);
    expect((await fetchLinkMetadata(bad))?.title).toBe('bad.example.com');
    clock.mockReturnValue(start + FALLBACK_METADATA_TTL_MS);
    expect((await fetchLinkMetadata(bad))?.title).toBe('Back');

    server.fixtures.set(good, { body: page('<title>Changed</title>') });
    clock.mockReturnValue(start + METADATA_TTL_MS - 1);
    expect((await fetchLinkMetadata(good))?.title).toBe('Good');
    clock.mockReturnValue(start + METADATA_TTL_MS);
    expect((await fetchLinkMetadata(good))?.title).toBe('Changed');
  });

  it('still answers when the cache fails', async () => {
    jest.spyOn(dataCache, 'get').mockRejectedValue(new Error('disk'));
    jest.spyOn(dataCache, 'set').mockRejectedValue(new Error('disk'));
    server.fixtures.set('https://c.example.org/', { body: page('<title>C</title>') });
    expect((await fetchLinkMetadata('https://c.example.org/'))?.title).toBe('C');
    expect(dataCache.set).toHaveBeenCalledTimes(1);
  });
});
