/*
 * Checks the YouTube thumbnail rule first, then the preview map that uses it as its last picture
 * source. The cases pass plain values in and compare what comes out.
 */
import type { CollectionPreviewRow } from '@/data/fetchers';
import { buildPreviewMetadata, youtubeThumbnail } from './previewMetadata';

/**
 * The defaults describe a row with no title or picture; extra is spread last, so a case names just
 * the fields it depends on.
 */
const row = (
  id: number,
  url: string,
  extra: Partial<CollectionPreviewRow> = {},
): CollectionPreviewRow => ({
  id,
  collection_id: 'c',
  url,
  title: '',
  og_image: null,
  link_id: null,
  links: null,
  crop_x: 50,
  crop_y: 50,
  link_type: null,
  description: null,
  additional_links: null,
  ...extra,
});

describe('youtubeThumbnail', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc123', 'https://img.youtube.com/vi/abc123/hqdefault.jpg'],
    ['https://youtu.be/xyz', 'https://img.youtube.com/vi/xyz/hqdefault.jpg'],
    ['https://www.youtube.com/channel/someone', null],
    ['https://notyoutube.com/watch?v=abc', null],
  ])('%s gives %s', (url, thumbnail) => {
    expect(youtubeThumbnail(url)).toBe(thumbnail);
  });
});

describe('buildPreviewMetadata', () => {
  it('takes the row’s picture, then a known one, then the video’s thumbnail, and names the host', () => {
    const map = buildPreviewMetadata(
      [
        row(1, 'https://pics.test/a', { og_image: 'https://pics.test/own.png', title: 'Own' }),
        row(2, 'https://pics.test/b'),
        row(3, 'https://youtu.be/xyz'),
        row(4, 'not an address'),
      ],
      new Map([['https://pics.test/b', 'https://pics.test/known.png']]),
    );
    expect(map['1']).toMatchObject({
      image: 'https://pics.test/own.png',
      title: 'Own',
      domain: 'pics.test',
    });
    // The row's title is an empty string, which the builder treats like a missing one, so the host
    // stands in.
    expect(map['2']).toMatchObject({ image: 'https://pics.test/known.png', title: 'pics.test' });
    expect(map['3'].image).toBe('https://img.youtube.com/vi/xyz/hqdefault.jpg');
    // An address that cannot be parsed takes the site's own host, and with no video id the picture
    // ends as null.
    expect(map['4']).toMatchObject({ image: null, domain: 'tessivo.app' });
  });
});
