/*
 * These suites pin down what an address is taken to be, which player address it gets and which
 * thumbnail is formed for it. Most cases are table rows holding an input and its exact expected
 * result, so a new platform or extension is covered by adding a row. Detection and conversion are
 * also run together over a shared list of non-web addresses, since both must refuse the same
 * input.
 */
import { convertToEmbedUrl, detectMediaContent, getMediaThumbnail } from './detectMediaContent';
import { NON_WEB_ADDRESSES } from './testing/storedAddresses';

describe('detectMediaContent', () => {
  it.each([
    ['', { isMedia: false, type: 'unknown' }],
    [
      'https://www.youtube.com/@channel',
      {
        isMedia: true,
        type: 'video',
        platform: 'youtube',
        embedUrl: 'https://www.youtube.com/@channel',
      },
    ],
    [
      'https://youtu.be/abcdefghijk',
      {
        isMedia: true,
        type: 'video',
        platform: 'youtube',
        embedUrl: 'https://www.youtube.com/embed/abcdefghijk',
      },
    ],
    [
      'https://vimeo.com/123',
      {
        isMedia: true,
        type: 'video',
        platform: 'vimeo',
        embedUrl: 'https://player.vimeo.com/video/123',
      },
    ],
    [
      'https://www.dailymotion.com/video/x7abc?start=5',
      {
        isMedia: true,
        type: 'video',
        platform: 'dailymotion',
        embedUrl: 'https://www.dailymotion.com/embed/video/x7abc?start=5',
      },
    ],
    [
      'https://www.twitch.tv/videos/123',
      {
        isMedia: true,
        type: 'video',
        platform: 'twitch',
        embedUrl: 'https://player.twitch.tv/?channel=videos&parent=tessivo.app',
      },
    ],
    [
      'https://www.twitch.tv/clip/abc',
      {
        isMedia: true,
        type: 'video',
        platform: 'twitch_clip',
        embedUrl: 'https://www.twitch.tv/clip/abc',
      },
    ],
    ['https://soundcloud.com/a/b', { isMedia: true, type: 'audio', platform: 'soundcloud' }],
    [
      'https://open.spotify.com/track/abc123',
      {
        isMedia: true,
        type: 'audio',
        platform: 'spotify',
        embedUrl: 'https://open.spotify.com/embed/track/abc123',
      },
    ],
    [
      'https://share.example.org/?u=https://open.spotify.com/x',
      { isMedia: false, type: 'unknown' },
    ],
    ['https://notyoutube.com/watch?v=abcdefghijk', { isMedia: false, type: 'unknown' }],
    ['https://youtube.com.evil.example/watch?v=abcdefghijk', { isMedia: false, type: 'unknown' }],
    ['https://example.org/\uD800.pdf', { isMedia: false, type: 'unknown' }],
    [
      'https://www.twitch.tv/a&parent=evil.example',
      {
        isMedia: true,
        type: 'video',
        platform: 'twitch',
        embedUrl: 'https://www.twitch.tv/a&parent=evil.example',
      },
    ],
    [
      'https://www.youtube.com/watch?v=abc%3Cdefgh',
      {
        isMedia: true,
        type: 'video',
        platform: 'youtube',
        embedUrl: 'https://www.youtube.com/watch?v=abc%3Cdefgh',
      },
    ],
    ['https://cdn.example.org/a.TS', { isMedia: true, type: 'video', fileExtension: '.ts' }],
    ['https://cdn.example.org/a.txt', { isMedia: true, type: 'document', fileExtension: '.txt' }],
    [
      'https://cdn.example.org/a.pdf',
      {
        isMedia: true,
        type: 'document',
        fileExtension: '.pdf',
        embedUrl: `https://docs.google.com/viewer?url=${encodeURIComponent('https://cdn.example.org/a.pdf')}&embedded=true`,
      },
    ],
    ['https://example.org/index.php', { isMedia: true, type: 'code', fileExtension: '.php' }],
    ['https://example.org/page.aspx', { isMedia: true, type: 'unknown', fileExtension: '.aspx' }],
    ['https://example.org/page', { isMedia: false, type: 'unknown' }],
    ['cdn.example.org/clip.mp4', { isMedia: true, type: 'video', fileExtension: '.mp4' }],
    ['example.org?x', { isMedia: true, type: 'unknown', fileExtension: '.org' }],
  ])('%j', (url, info) => {
    // `toEqual` treats a missing property and an undefined one alike, so the SoundCloud row
    // without `embedUrl` says that no player address may be set.
    expect(detectMediaContent(url)).toEqual(info);
  });

  it.each(NON_WEB_ADDRESSES)(
    'finds no media and no player in %j, which is no web address',
    (url) => {
      expect(detectMediaContent(url)).toEqual({ isMedia: false, type: 'unknown' });
      // The name `other` has no case of its own and so tests the default branch, while the rest
      // test the fallback taken when no id is read.
      for (const platform of ['youtube', 'vimeo', 'dailymotion', 'spotify', 'twitch', 'other']) {
        expect(convertToEmbedUrl(url, platform)).toBeNull();
      }
    },
  );
});

describe('getMediaThumbnail', () => {
  // The second row has different ids in the address and the stored image, and the stored one wins,
  // rebuilt from `hqdefault` to `mqdefault`. In the third the stored path holds the word `null`
  // where an id belongs, so the id comes from the address.
  it.each([
    [
      'https://youtu.be/abcdefghijk',
      undefined,
      undefined,
      'https://i.ytimg.com/vi/abcdefghijk/mqdefault.jpg',
    ],
    [
      'https://youtu.be/abcdefghijk',
      'youtube',
      'https://i.ytimg.com/vi/zyxwvutsrqp/hqdefault.jpg',
      'https://i.ytimg.com/vi/zyxwvutsrqp/mqdefault.jpg',
    ],
    [
      'https://youtu.be/abcdefghijk',
      'youtube',
      'https://i.ytimg.com/vi/null/hqdefault.jpg',
      'https://i.ytimg.com/vi/abcdefghijk/mqdefault.jpg',
    ],
    ['https://www.youtube.com/@channel', undefined, undefined, null],
    ['https://vimeo.com/1', undefined, undefined, null],
  ])('%s %s %s', (url, platform, ogImage, thumbnail) => {
    // `toBe` tells null from undefined, so the function must return null itself when there is no
    // thumbnail.
    expect(getMediaThumbnail(url, platform, ogImage)).toBe(thumbnail);
  });
});
