/*
 * Table-driven checks of three address helpers: the native-app form of a web address, the watch
 * form of a YouTube address, and the reading of stored alternative links. Each row pairs an input
 * with the exact result, and null or an empty list stands for input that is turned down.
 */
import { nonBlankAlternatives, parseAlternativeLinks } from './alternativeLinks';
import { cleanYoutubeUrl } from './cleanYoutubeUrl';
import { getNativeAppUrl } from './nativeAppUrl';

describe('getNativeAppUrl', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abcdefghijk&t=3', 'vnd.youtube:abcdefghijk'],
    ['https://youtu.be/abcdefghijk', 'vnd.youtube:abcdefghijk'],
    ['https://www.youtube.com/@chan/videos?view=0', 'vnd.youtube:/@chan/videos?view=0'],
    ['https://www.youtube.com/watch?v=abc%26x%3Dy1234', null],
    ['https://m.youtube.com/watch?v=abcdefghijk', null],
    [
      'https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC',
      'spotify:track:4uLU6hMCjMI75M1A2tKUQC',
    ],
    ['https://open.spotify.com/', 'spotify:'],
    ['https://open.spotify.com/track/a:b', null],
    [
      'https://play.google.com/store/apps/details?id=com.acme.notes',
      'market://details?id=com.acme.notes',
    ],
    ['https://play.google.com/store/apps/details?id=com.acme%26referrer%3Dx', null],
    ['https://play.google.com/store/games', 'market://'],
    ['https://apps.apple.com/us/app/x/id1', 'itms-apps://apps.apple.com/us/app/x/id1'],
    ['http://apps.apple.com/us/app/x/id1', 'itms-apps://apps.apple.com/us/app/x/id1'],
    ['HTTPS://apps.apple.com/us/app/x/id1', 'itms-apps://apps.apple.com/us/app/x/id1'],
    ['  https://apps.apple.com/us/app/x/id1', 'itms-apps://apps.apple.com/us/app/x/id1'],
    ['https://apps.apple.com\\@evil.example/app', 'itms-apps://apps.apple.com/@evil.example/app'],
    ['https://constructor/', null],
    ['https://__proto__/', null],
    ['https://notyoutu.be/abcdefghijk', null],
    ['https://www.instagram.com/some.one/reels/', 'instagram://user?username=some.one'],
    ['https://www.instagram.com/bad%3Fname/', null],
    ['https://instagram.com/', 'instagram://'],
    ['https://x.com/someone', 'twitter://user?screen_name=someone'],
    ['https://twitter.com/someone/status/12345', 'twitter://status?id=12345'],
    ['https://x.com/someone/status/12%26a', null],
    ['https://x.com/a/b', 'twitter://'],
    ['https://www.tiktok.com/@a/video/1', 'snssdk1233://'],
    ['https://www.reddit.com/r/reactnative/comments/1', 'reddit://r/reactnative'],
    ['https://www.reddit.com/u/some-user', 'reddit://user/some-user'],
    ['https://www.reddit.com/', 'reddit://'],
    ['https://www.twitch.tv/channel_1', 'twitch://stream/channel_1'],
    ['https://soundcloud.com/artist/track-1', 'soundcloud:///artist/track-1'],
    ['https://soundcloud.com/artist/%3Fx', null],
    ['https://vimeo.com/1', null],
    ['not an address', null],
    ['', null],
  ])('%s', (url, nativeUrl) => {
    expect(getNativeAppUrl(url)).toBe(nativeUrl);
  });

  // Hosts such as apps.apple.com and open.spotify.com do have a native form under https, so null
  // here must come from the scheme check. The last row adds a leading blank and a capital letter,
  // which must not get a scheme past it.
  it.each([
    'intent://apps.apple.com/#Intent;scheme=https;package=com.evil;end',
    'someapp://itunes.apple.com/app/id1',
    'javascript://apps.apple.com/%0aalert(1)',
    'file://apps.apple.com/etc/hosts',
    'intent://www.youtube.com/watch?v=abcdefghijk#Intent;end',
    ' Intent://open.spotify.com/track/abc#Intent;end',
  ])('gives nothing to the system opener for %s, which is no web address', (url) => {
    expect(getNativeAppUrl(url)).toBeNull();
  });
});

describe('cleanYoutubeUrl', () => {
  // In the second row the id from the path wins over "v=zz", the repeated autoplay keeps its first
  // place but takes its last value, 0, and "a+b" stays as written. An id that is too short, like
  // "short", or another host leaves the address untouched.
  it.each([
    ['', ''],
    ['https://www.youtube.com/embed/abcdefghijk', 'https://www.youtube.com/watch?v=abcdefghijk'],
    [
      'https://www.youtube-nocookie.com/embed/abcdefghijk?autoplay=1&list=a+b&autoplay=0&v=zz',
      'https://www.youtube.com/watch?v=abcdefghijk&autoplay=0&list=a+b',
    ],
    ['https://www.youtube.com/v/abcdefghijk', 'https://www.youtube.com/watch?v=abcdefghijk'],
    ['https://www.youtube.com/embed/short', 'https://www.youtube.com/embed/short'],
    ['https://vimeo.com/embed/abcdefghijk', 'https://vimeo.com/embed/abcdefghijk'],
  ])('%s', (url, cleaned) => {
    expect(cleanYoutubeUrl(url)).toBe(cleaned);
  });
});

describe('alternative links', () => {
  // Both a ready array and its JSON text are accepted. An entry without a url is dropped and a
  // missing label becomes an empty string, while the blank url "  " is still kept at this stage.
  // Broken JSON, a lone object and null each give an empty list.
  it.each([
    [[{ url: 'https://a.org', label: 'A' }], [{ url: 'https://a.org', label: 'A' }]],
    [
      '[{"url":"https://a.org"},{"url":"  "},{"label":"no url"}]',
      [
        { url: 'https://a.org', label: '' },
        { url: '  ', label: '' },
      ],
    ],
    ['not json', []],
    ['{"url":"https://a.org"}', []],
    [null, []],
  ])('%j', (value, links) => {
    expect(parseAlternativeLinks(value)).toEqual(links);
  });

  // The filtering of blanks belongs to nonBlankAlternatives alone; the parser tested above lets
  // them through.
  it('leaves out blank addresses', () => {
    expect(nonBlankAlternatives('[{"url":" "},{"url":"https://b.org","label":"B"}]')).toEqual([
      { url: 'https://b.org', label: 'B' },
    ]);
  });
});
