/*
 * Checks which picture a link card shows and which media a collection card gets from its cover and
 * its links. The expected addresses also show where the size preset is applied: to a link's
 * `shown` image and to a cover, but not to collage images.
 */
import { collectionCardMedia } from './RailCollectionCard';
import { linkCardImage } from './linkCardImage';

/**
 * This id differs from the one in the image addresses, so a result shows which source the id came
 * from.
 */
const WATCH = 'https://www.youtube.com/watch?v=fromTheUrl1';

describe('linkCardImage', () => {
  // An id found in the og image gives an "hqdefault" still, and one taken from the link gives
  // "mqdefault". The words "null" and "undefined" in a thumbnail path do not count as ids, so
  // those rows fall back to the link.
  it.each([
    [
      'a YouTube og image on the thumbnail host',
      WATCH,
      'https://i.ytimg.com/vi/fromTheImage/maxresdefault.jpg',
      'https://i.ytimg.com/vi/fromTheImage/hqdefault.jpg',
    ],
    [
      'a "/vi/null" thumbnail',
      WATCH,
      'https://i.ytimg.com/vi/null/hqdefault.jpg',
      'https://i.ytimg.com/vi/fromTheUrl1/mqdefault.jpg',
    ],
    [
      'a "/vi/undefined" thumbnail',
      'https://youtu.be/shortId',
      'https://i.ytimg.com/vi/undefined/0.jpg',
      'https://i.ytimg.com/vi/shortId/mqdefault.jpg',
    ],
    [
      'any other picture of a YouTube link',
      WATCH,
      'https://cdn.example/poster.png',
      'https://i.ytimg.com/vi/fromTheUrl1/mqdefault.jpg',
    ],
    [
      'a YouTube link without og image',
      WATCH,
      null,
      'https://i.ytimg.com/vi/fromTheUrl1/mqdefault.jpg',
    ],
    [
      'a YouTube link with no id anywhere',
      'https://www.youtube.com/@channel',
      'https://cdn.example/p.png',
      null,
    ],
    [
      'another link',
      'https://blog.example/post',
      'https://cdn.example/p.png',
      'https://cdn.example/p.png',
    ],
    ['another link without og image', 'https://blog.example/post', '', null],
  ])('%s', (_case, url, ogImage, image) => {
    expect(linkCardImage(url, ogImage, 'detail').image).toBe(image);
  });

  it('shows the image through the size preset', () => {
    const { shown } = linkCardImage(
      'https://blog.example',
      'https://cdn.example/p.png',
      'thumbnail',
    );
    expect(shown).toBe(
      `https://wsrv.nl/?url=${encodeURIComponent('https://cdn.example/p.png')}&w=80&output=webp&q=80`,
    );
    // A missing picture must come out as null, not as an empty string.
    expect(linkCardImage('https://blog.example', null, 'detail').shown).toBeNull();
  });
});

describe('collectionCardMedia', () => {
  // The cut to three links comes before links without an image are dropped. In the second row only
  // the second link has a picture, and the fourth is not moved up to fill the gaps.
  it.each([
    [
      'the images of the first three links, never the fourth',
      [
        { og_image: 'https://i.example/a' },
        { image: 'https://i.example/b' },
        { links: { og_image: 'https://i.example/c' } },
        { og_image: 'https://i.example/d' },
      ],
      ['https://i.example/a', 'https://i.example/b', 'https://i.example/c'],
    ],
    [
      'one image among the first three',
      [
        {},
        { og_image: 'https://i.example/a' },
        { links: null },
        { og_image: 'https://i.example/d' },
      ],
      ['https://i.example/a'],
    ],
  ])('makes a collage of %s', (_case, links, urls) => {
    expect(collectionCardMedia(null, links, 'detail', undefined)).toEqual({
      type: 'collage',
      urls,
    });
  });

  it('has no media without cover and images, and prefers the cover', () => {
    // Links without images give no media at all, rather than a collage with an empty list.
    expect(collectionCardMedia(null, [{}, {}], 'detail', undefined)).toBeUndefined();
    expect(
      collectionCardMedia(
        'https://i.example/cover',
        [{ og_image: 'https://i.example/a' }],
        'detail',
        2,
      ),
    ).toEqual({
      type: 'image',
      url: `https://wsrv.nl/?url=${encodeURIComponent('https://i.example/cover')}&w=500&output=webp&q=80`,
      aspectRatio: 2,
    });
  });
});
