/*
 * Checks the pure functions that size, picture and name a preview tile, through tables of inputs
 * with worked results. The width cases vary one base tile, and the picture cases go through the
 * real image rules for YouTube addresses, with nothing mocked.
 */
import { cleanPreviewTitle, previewImageOf, tileHost, tileWidth, youtubeZoom } from './previewTile';

describe('tileWidth', () => {
  // At 180 high this tile is not compact, and 180 × 1.5 gives 270, the same as its default width.
  // A case that expects 270 may therefore come from the shape or from the default.
  const tile = {
    cardHeight: 180,
    defaultWidth: 270,
    aspect: 1.5,
    isAppTile: false,
    isSingleItem: false,
  };
  it.each([
    ['a very wide image', { aspect: 4 }, 360],
    ['a very tall image', { aspect: 0.3 }, 120],
    [
      'a very tall image on a compact card',
      { aspect: 0.3, cardHeight: 135, defaultWidth: 202 },
      90,
    ],
    ['a wide image on a compact card', { aspect: 4, cardHeight: 135, defaultWidth: 202 }, 270],
    ['a 3:2 image', {}, 270],
    ['a shape rounding half up', { aspect: 1.25, cardHeight: 138 }, 173],
    ['an unknown shape', { aspect: 0 }, 270],
    ['an app tile, square whatever its image', { isAppTile: true, aspect: 4 }, 180],
    ['a single tile', { isSingleItem: true, aspect: 4 }, 270],
    [
      'a single compact tile follows its image',
      { isSingleItem: true, aspect: 4, cardHeight: 135, defaultWidth: 202 },
      270,
    ],
  ])('%s', (_case, input, width) => {
    // Width follows height × aspect between two limits: 180 × 4 = 720 is cut to 360, and 180 × 0.3
    // = 54 is raised to 120. On a compact card 135 × 0.3 is raised only to 90, and 138 × 1.25 =
    // 172.5 rounds to 173.
    expect(tileWidth({ ...tile, ...input })).toBe(width);
  });

  it.each([
    [320, 1.01],
    [180, (16 / 9 / 1) * 1.01],
  ])('zooms a YouTube image on a tile %p wide by %p', (width, zoom) => {
    // A tile of 320 by 180 already has the 16:9 shape, so only the factor 1.01 remains; a square
    // tile needs 16/9 × 1.01, about 1.796. The comparison is approximate because these are
    // floating-point results.
    expect(youtubeZoom(width, 180)).toBeCloseTo(zoom, 10);
  });
});

describe('previewImageOf', () => {
  const hq = (id: string) => `https://i.ytimg.com/vi/${id}/hqdefault.jpg`;
  it.each([
    [
      'a YouTube link with a picture from another host shows its video thumbnail',
      { url: 'https://www.youtube.com/watch?v=abc123', og_image: 'https://cdn.example/p.jpg' },
      'https://i.ytimg.com/vi/abc123/mqdefault.jpg',
    ],
    [
      'a YouTube link keeps the thumbnail it stores, in high quality',
      { url: 'https://youtu.be/xyz', og_image: 'https://i.ytimg.com/vi/stored1/default.jpg' },
      hq('stored1'),
    ],
    [
      'a stored thumbnail of id "null" gives way to the address',
      { url: 'https://youtu.be/xyz', og_image: 'https://i.ytimg.com/vi/null/hqdefault.jpg' },
      'https://i.ytimg.com/vi/xyz/mqdefault.jpg',
    ],
    [
      'a YouTube address without an id has none',
      { url: 'https://www.youtube.com/@chan', og_image: 'https://cdn.example/p.jpg' },
      null,
    ],
    [
      '"null" counts as missing',
      {
        url: 'https://a.example',
        og_image: 'null',
        links: { og_image: 'https://a.example/j.png' },
      },
      'https://a.example/j.png',
    ],
  ])('%s', (_case, link, image) => {
    expect(previewImageOf(link, undefined, undefined)).toBe(image);
  });

  // Both images compete with the link's own picture, so each expectation also shows that own.png
  // loses to them.
  it('takes the metadata image first, then the crop lookup’s', () => {
    const link = { url: 'https://a.example', og_image: 'https://a.example/own.png' };
    expect(previewImageOf(link, { image: 'https://a.example/meta.png' }, undefined)).toBe(
      'https://a.example/meta.png',
    );
    expect(
      previewImageOf(link, {}, { crop_x: 50, crop_y: 50, og_image: 'https://a.example/crop.png' }),
    ).toBe('https://a.example/crop.png');
  });
});

describe('cleanPreviewTitle and tileHost', () => {
  it.each([
    ['Artist - Song (Official Video) [HD]', 'Artist - Song'],
    ['Song  OFFICIAL   lyric video | YouTube.com', 'Song'],
    ['[Only brackets]', 'www.site.example'],
    ['--- Title ~~', 'Title'],
    ['()Kept [] empty', '()Kept [] empty'],
    [null, 'www.site.example'],
  ])('%p becomes %p', (title, cleaned) => {
    // Brackets go first, then the filler phrases, then the marks left at the edges: "Song | " ends
    // as "Song". Empty brackets stay because the patterns need at least one character inside, and
    // a title with nothing left becomes the host.
    expect(cleanPreviewTitle(title, 'www.site.example')).toBe(cleaned);
  });

  it.each([
    ['https://www.site.example/p', undefined, 'site.example'],
    ['https://www.site.example/p', { domain: 'site.example' }, 'site.example'],
    ['https://evil.example/login', { domain: 'github.com' }, 'evil.example'],
    ['not an address', undefined, 'not an address'],
    ['', undefined, 'unknown'],
  ])('the host of %p with %p is %p', (url, meta, host) => {
    // A stored domain that differs from the address must not replace its host: the evil.example
    // link keeps its own name although its metadata says github.com.
    expect(tileHost(url, meta)).toBe(host);
  });
});
