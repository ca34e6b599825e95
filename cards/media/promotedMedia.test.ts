/*
 * Checks how a link card chooses the address it promotes, which images it tries and how high its
 * media box is. The cases use the real `detectMediaContent` on sample addresses, so they also
 * depend on what it counts as media.
 */
import { detectMediaContent } from '../../links/detectMediaContent';
import { buildImageCandidates, getPromotedMediaUrl, mediaHeightOf } from './promotedMedia';

const watch = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
/**
 * The order counts, since the list is compared in order.
 */
const sizes = (id: string) =>
  ['mqdefault', 'hqdefault', 'maxresdefault', 'hq720'].map(
    (size) => `https://i.ytimg.com/vi/${id}/${size}.jpg`,
  );

describe('getPromotedMediaUrl', () => {
  // Extra links come once as JSON text and once as a list, as both forms are accepted. In the JSON
  // row the blank address and the plain page are passed over before the clip is chosen.
  it.each([
    ['a post without an address', { url: '' }, ''],
    ['a video post itself', { url: watch }, watch],
    [
      'an app store post itself',
      { url: 'https://apps.apple.com/app/id42' },
      'https://apps.apple.com/app/id42',
    ],
    [
      'the first extra link that is media',
      {
        url: 'https://blog.example/post',
        additional_links: JSON.stringify([
          { url: ' ', label: 'blank' },
          { url: 'https://blog.example/about', label: 'about' },
          { url: 'https://cdn.example/clip.mp4', label: 'clip' },
        ]),
      },
      'https://cdn.example/clip.mp4',
    ],
    [
      'a page whose extra links are pages',
      { url: 'https://a.example', additional_links: [{ url: 'https://b.example', label: 'b' }] },
      'https://a.example',
    ],
  ])('for %s', (_case, item, promoted) => {
    expect(getPromotedMediaUrl(item)).toBe(promoted);
  });
});

describe('buildImageCandidates', () => {
  // Any thumbnail address of one video expands to the same four addresses, so repeats from several
  // sources fall together when the list is made unique.
  it('gives a YouTube post whose image is a thumbnail the four sizes once each', () => {
    const og = 'https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg';
    expect(buildImageCandidates(watch, detectMediaContent(watch), og, null)).toEqual(
      sizes('dQw4w9WgXcQ'),
    );
  });

  it('puts a fetched image before the stored one and adds an image file itself', () => {
    const file = 'https://cdn.example/photo.png';
    expect(
      buildImageCandidates(
        file,
        detectMediaContent(file),
        'https://cdn.example/og.jpg',
        'https://cdn.example/found.jpg',
      ),
    ).toEqual(['https://cdn.example/found.jpg', 'https://cdn.example/og.jpg', file]);
  });

  // The words 'null' and 'undefined' stored as text count as no image, just like an empty value.
  it.each(['null', 'undefined', '', null])('drops a stored image given as %p', (og) => {
    expect(
      buildImageCandidates('https://a.example', detectMediaContent('https://a.example'), og, null),
    ).toEqual([]);
  });
});

describe('mediaHeightOf', () => {
  // The height is width over shape, rounded and held within 140 and 550: 400 / 4 = 100 is raised
  // to 140, 400 / 0.5 = 800 is lowered to 550, and 301 / 2 = 150.5 rounds to 151. Without a shape,
  // or after a failure, it is 196 whatever the width.
  it.each([
    [400, null, false, 196],
    [400, 1.5, true, 196],
    [400, 16 / 9, false, 225],
    [400, 4, false, 140],
    [400, 0.5, false, 550],
    [301, 2, false, 151],
  ])('a card %p wide with shape %p (failed %p) is %p high', (width, aspect, failed, height) => {
    expect(mediaHeightOf(width, aspect, failed)).toBe(height);
  });
});
