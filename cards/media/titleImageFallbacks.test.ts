/*
 * Checks the lookups that give a link card a better title or image from outside services, and the
 * backfill of the collection card's preview. Answers come from a fixture server that files them by
 * address and records what was asked, so a case can also show that no request was made. The
 * fixtures, the cache and the sets of failed proxies are shared by all the tests and are emptied
 * before each one.
 */
import { failedProxyDomains, failedProxyUrls } from '../../links/proxyGate';
import { FixtureServer } from '../../links/testing/fixtureServer';
import { captureLogs } from '../../data/testing/logCapture';
import { dataCache } from '../../data/dataCache';
import { backfillPreviewEntry } from '../collection/backfillPreview';
import {
  fetchDynamicAppStoreMeta,
  fetchDynamicMeta,
  fetchDynamicSpotifyMeta,
  fetchYouTubeTitle,
} from './titleImageFallbacks';

const server = new FixtureServer();
/**
 * The posts below carry only the id in their address; the language and country are part of the
 * address the lookup asks for, so the fixture has to be filed with them.
 */
const playPage = 'https://play.google.com/store/apps/details?id=com.acme.notes&hl=en&gl=US';
/**
 * The two titles differ, so the expected 'Acme Notes' shows that og:title was the one read.
 */
const playBody =
  '<html><head><meta property="og:title" content="Acme Notes"><title>ignored</title></head>' +
  '<body><img src="https://play-lh.example/icon.png" alt="Icon image"></body></html>';
/**
 * The watch address stands unencoded inside the query, unlike in the Spotify fixture, because a
 * fixture must match the request as it is made.
 */
const oembed = (id: string) =>
  `https://www.youtube.com/oembed?url=https://www.youtube.com/watch?v=${id}&format=json`;
beforeAll(() => server.start());
afterAll(() => server.stop());
// Several tests use the same addresses, so an answer cached by one could otherwise take the place
// of a request in the next.
beforeEach(async () => {
  server.reset();
  failedProxyUrls.clear();
  failedProxyDomains.clear();
  await dataCache.clear();
  captureLogs();
});

describe('the link card’s title and image fallbacks', () => {
  // The post already has a title and an image, and both are still replaced, whereas the Google
  // Play and App Store lookups leave good stored values alone.
  it('always asks Spotify, whose answer replaces the stored title and image', async () => {
    const url = 'https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC';
    server.fixtures.set(`https://open.spotify.com/oembed?url=${encodeURIComponent(url)}`, {
      body: JSON.stringify({ title: 'Real song', thumbnail_url: 'https://i.scdn.co/cover.jpg' }),
    });
    expect(
      await fetchDynamicSpotifyMeta({
        url,
        title: 'Stored',
        og_image: 'https://x.example/old.jpg',
      }),
    ).toEqual({ title: 'Real song', image: 'https://i.scdn.co/cover.jpg' });
  });

  // A title equal to the id in the address counts as missing, so the name is looked up although
  // the post has a title.
  it('gives a Google Play post titled with its package name the store page’s name and icon', async () => {
    server.fixtures.set(playPage, { body: playBody });
    expect(
      await fetchDynamicMeta({
        url: 'https://play.google.com/store/apps/details?id=com.acme.notes',
        title: 'com.acme.notes',
      }),
    ).toEqual({ title: 'Acme Notes', image: 'https://play-lh.example/icon.png' });
  });

  it('asks nothing for a Google Play post with a real title and an image', async () => {
    expect(
      await fetchDynamicMeta({
        url: 'https://play.google.com/store/apps/details?id=com.acme.notes',
        title: 'Acme Notes',
        og_image: 'https://play-lh.example/icon.png',
      }),
    ).toEqual({});
    // The empty result alone could also come from a request that found no fixture; the empty list
    // of requests rules that out.
    expect(server.asked).toEqual([]);
  });

  // The number after 'id' in the address becomes the id of the lookup. The answer also names the
  // app 'Acme', but the post has its own title, so only the image comes back.
  it('fills only what an App Store post is missing', async () => {
    server.fixtures.set('https://itunes.apple.com/lookup?id=123', {
      body: JSON.stringify({
        results: [{ trackName: 'Acme', artworkUrl512: 'https://is1.mzstatic.com/512.png' }],
      }),
    });
    const url = 'https://apps.apple.com/us/app/acme/id123';
    expect(await fetchDynamicAppStoreMeta({ url, title: 'Kept title' })).toEqual({
      image: 'https://is1.mzstatic.com/512.png',
    });
  });

  // A title that merely names the site counts as missing. The fixture is set for the last row too,
  // so its empty finding comes from the stored title and not from a lack of an answer.
  it.each([
    ['YouTube', { title: 'Never Gonna Give You Up' }],
    ['youtube.com', { title: 'Never Gonna Give You Up' }],
    ['A real title', {}],
  ])('a YouTube post titled %p gets %p', async (title, finding) => {
    server.fixtures.set(oembed('dQw4w9WgXcQ'), {
      body: JSON.stringify({ title: 'Never Gonna Give You Up' }),
    });
    expect(
      await fetchYouTubeTitle({ url: 'https://youtu.be/dQw4w9WgXcQ', title, domain: 'youtu.be' }),
    ).toEqual(finding);
  });

  // Each host contains the service's name without being its host, so a match on part of the text
  // would wrongly accept it. The titles are missing or just 'YouTube', so a stored title is not
  // what holds the lookup back.
  it.each([
    ['Spotify', () => fetchDynamicSpotifyMeta({ url: 'https://open.spotify.com.evil.example/x' })],
    [
      'Google Play',
      () => fetchDynamicMeta({ url: 'https://play.google.com.evil.example/store?id=com.x' }),
    ],
    [
      'the App Store',
      () => fetchDynamicAppStoreMeta({ url: 'https://apps.apple.com.evil.example/id1' }),
    ],
    [
      'YouTube',
      () => fetchYouTubeTitle({ url: 'https://notyoutu.be/dQw4w9WgXcQ', title: 'YouTube' }),
    ],
  ])('asks nothing for a host that only looks like %s', async (_service, fallback) => {
    expect(await fallback()).toEqual({});
    expect(server.asked).toEqual([]);
  });
});

describe('the collection card’s preview backfill', () => {
  it('fills a Google Play entry titled with its package name, keeping a fetched package name out', async () => {
    server.fixtures.set(playPage, { body: playBody });
    const link = {
      id: 1,
      url: 'https://play.google.com/store/apps/details?id=com.acme.notes',
      title: 'com.acme.notes',
    };
    const patch = await backfillPreviewEntry({ link });
    // The backfill gives a function to apply to an entry, not a finished entry, so the test passes
    // one titled 'Before' and sees what is changed in it.
    expect(patch?.({ title: 'Before' })).toMatchObject({
      title: 'Acme Notes',
      image: 'https://play-lh.example/icon.png',
      domain: 'play.google.com',
    });
    // Now the page itself offers only the package name, which is no better than the stored title,
    // so the entry's 'Before' has to survive.
    server.fixtures.set(playPage, { body: playBody.replace('Acme Notes', 'com.acme.notes') });
    // The same page was fetched a moment ago, so without this the earlier answer could be used in
    // place of the changed one.
    await dataCache.clear();
    const again = await backfillPreviewEntry({ link });
    expect(again?.({ title: 'Before' }).title).toBe('Before');
  });

  it('gives a YouTube entry titled "YouTube" the video’s title, thumbnail and host', async () => {
    server.fixtures.set(oembed('abc123'), { body: JSON.stringify({ title: 'The talk' }) });
    const patch = await backfillPreviewEntry({
      link: { id: 2, url: 'https://www.youtube.com/watch?v=abc123', title: 'YouTube' },
    });
    expect(patch?.({})).toEqual({
      title: 'The talk',
      image: 'https://i.ytimg.com/vi/abc123/hqdefault.jpg',
      domain: 'youtube.com',
    });
  });

  it('leaves an entry on a host that only looks like YouTube or a store to the generic rule', async () => {
    for (const url of [
      'https://youtube.com.evil.example/watch?v=abc123',
      'https://play.google.com.evil.example/store/apps/details?id=com.x',
    ]) {
      // The link has a title and an image, and null means there is nothing to patch. On YouTube's
      // real host the title 'YouTube' would have led to a lookup, as in the test before.
      expect(
        await backfillPreviewEntry({
          link: { id: 4, url, title: 'YouTube', og_image: 'https://img.example/a.jpg' },
        }),
      ).toBeNull();
    }
    expect(server.asked).toEqual([]);
  });

  // A missing title is treated differently from the title 'YouTube': it gives null without a
  // request, even though the address is a real watch address.
  it('leaves a YouTube entry without a title alone', async () => {
    expect(
      await backfillPreviewEntry({
        link: { id: 3, url: 'https://www.youtube.com/watch?v=abc123' },
      }),
    ).toBeNull();
    expect(server.asked).toEqual([]);
  });
});
