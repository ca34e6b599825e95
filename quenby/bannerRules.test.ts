/*
 * Checks the banner rules as pure functions, with no rendering and no backend. The first table
 * feeds profile rows to bannerOf and compares the whole banner it gives back. The other tables
 * send picked files through uploadPlanOf, once for files it takes and once for files it refuses,
 * and reported lengths through durationSeconds. The upload tables share a fixed clock and page id,
 * so the stored names can be written out in full.
 */
import { bannerOf } from './bannerOf';
import { durationSeconds, uploadPlanOf, type PickedMedia } from './bannerMedia';
import { QUENBY_THEMES } from './quenbyThemes';

/**
 * One palette serves all banner cases, and GRADIENT below is built from its own glows, so a change
 * of the palette's colors does not break the tests.
 */
const ocean = QUENBY_THEMES.ocean;
const GRADIENT = { kind: 'gradient', from: ocean.orb1, to: ocean.orb2 };

// Order matters in these cases: the page's media comes first, then the profile's picture, then the
// gradient. For "hologram" the address is a good web address, but the type is set and matches no
// media branch, and there is no banner_url, so the gradient is left.
describe('the profile card banner', () => {
  it.each([
    [
      'no type and an ".mp4" address',
      { quenby_video_banner_url: 'https://c.example/a.mp4' },
      { kind: 'video', url: 'https://c.example/a.mp4' },
    ],
    [
      'the type "video"',
      { quenby_banner_type: 'video', quenby_video_banner_url: 'https://c.example/loop' },
      { kind: 'video', url: 'https://c.example/loop' },
    ],
    [
      'the type "image" with an ".mp4" address',
      { quenby_banner_type: 'image', quenby_video_banner_url: 'https://c.example/a.mp4' },
      { kind: 'image', url: 'https://c.example/a.mp4' },
    ],
    [
      'the type "gif"',
      { quenby_banner_type: 'gif', quenby_video_banner_url: 'https://c.example/a.gif' },
      { kind: 'image', url: 'https://c.example/a.gif' },
    ],
    [
      '"gradient" with a profile banner picture',
      {
        quenby_banner_type: 'gradient',
        quenby_video_banner_url: 'https://c.example/a.mp4',
        banner_url: 'https://c.example/b.jpg',
      },
      { kind: 'image', url: 'https://c.example/b.jpg' },
    ],
    [
      'a type outside the list, drawn as "gradient"',
      { quenby_banner_type: 'hologram', quenby_video_banner_url: 'https://c.example/a.mp4' },
      GRADIENT,
    ],
    [
      '"video" without an address',
      { quenby_banner_type: 'video', quenby_video_banner_url: '' },
      GRADIENT,
    ],
    [
      'a video of a device file',
      { quenby_banner_type: 'video', quenby_video_banner_url: 'file:///sdcard/a.mp4' },
      GRADIENT,
    ],
    [
      'a picture of a device file, over a profile banner of a script address',
      {
        quenby_banner_type: 'image',
        quenby_video_banner_url: 'content://media/1.png',
        banner_url: 'javascript:alert(1)//b.png',
      },
      GRADIENT,
    ],
    ['nothing at all', {}, GRADIENT],
    ['no profile', null, GRADIENT],
  ])('%s', (_case, profile, expected) => {
    expect(bannerOf(profile, ocean)).toEqual(expected);
  });
});

describe('banner uploads', () => {
  // Passed in as the time, which makes the name predictable: page "u1" and extension "png" give
  // banner-u1-1700000000000.png.
  const NOW = 1_700_000_000_000;
  // Fills in the required uri; the spread comes last, so a case's own uri wins.
  const picked = (media: Partial<PickedMedia>): PickedMedia => ({ uri: 'file:///x', ...media });

  it.each([
    [
      'an image named ".png"',
      'image',
      picked({ uri: 'file:///p/IMG_1.PNG' }),
      'banners/banner-u1-1700000000000.png',
      'image/png',
    ],
    [
      'the type the file reports',
      'image',
      picked({ uri: 'file:///p/a.jpg', mimeType: 'image/jpeg' }),
      'banners/banner-u1-1700000000000.jpg',
      'image/jpeg',
    ],
    [
      'a query after the extension',
      'gif',
      picked({ uri: 'https://c.example/a.GIF?x=1' }),
      'banners/banner-u1-1700000000000.gif',
      'image/gif',
    ],
    [
      'a browser file: its name, not its blob address',
      'video',
      picked({ uri: 'blob:http://h/8f2e', fileName: 'clip.mov', mimeType: 'video/quicktime' }),
      'banners/banner-u1-1700000000000.mov',
      'video/quicktime',
    ],
    [
      'no extension anywhere: from the reported type',
      'video',
      picked({ uri: 'content://media/42', mimeType: 'video/webm' }),
      'banners/banner-u1-1700000000000.webm',
      'video/webm',
    ],
    [
      'no extension and no type: the banner type decides',
      'video',
      picked({ uri: 'content://media/42' }),
      'banners/banner-u1-1700000000000.mp4',
      'video/mp4',
    ],
  ])('takes %s', (_case, type, media, path, contentType) => {
    // The object name is the path without its folder, so cutting off "banners/" gives the expected
    // value from the same string.
    expect(uploadPlanOf(media, type, 'u1', NOW)).toEqual({
      accepted: true,
      path,
      objectName: path.slice('banners/'.length),
      contentType,
    });
  });

  // Both the extension and a reported type must fit. In the last case jpg is allowed for an image,
  // but "text/html" is not among the image types, so the file is refused while the result still
  // names jpg.
  it.each([
    ['a page for a video banner', 'video', picked({ uri: 'file:///d/page.html' }), 'html'],
    ['a picture for a video banner', 'video', picked({ uri: 'file:///d/a.jpg' }), 'jpg'],
    ['a PNG for a GIF banner', 'gif', picked({ uri: 'file:///d/a.png' }), 'png'],
    ['a script for an image banner', 'image', picked({ uri: 'file:///d/run.svg' }), 'svg'],
    [
      'a file whose reported type is no picture',
      'image',
      picked({ uri: 'file:///d/a.jpg', mimeType: 'text/html' }),
      'jpg',
    ],
  ])('refuses %s', (_case, type, media, extension) => {
    expect(uploadPlanOf(media, type, 'u1', NOW)).toEqual({ accepted: false, extension });
  });

  // The limit is exclusive: 1000 stays 1000 seconds, while 1001 is read as milliseconds and
  // becomes 1.001.
  it.each([
    [45_000, 45],
    [25, 25],
    [30, 30],
    [1000, 1000],
    [1001, 1.001],
  ])('a reported duration of %d is %d seconds', (reported, seconds) => {
    expect(durationSeconds(reported)).toBe(seconds);
  });
});
