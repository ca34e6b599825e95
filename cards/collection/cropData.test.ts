/*
 * Follows preview links through the crop lookup: which of them need one, which addresses are asked
 * for, what the entries say by themselves, and how stored rows are merged over that. The second
 * test runs these steps in the order a lookup takes them, each on the result of the one before.
 */
import { cropLookupAddresses, localCropMap, mergeCropRows, needsCropLookup } from './cropData';

describe('crop data of preview links', () => {
  it.each([
    ['an entry without crop_x', { url: 'https://a.example', crop_y: 10, og_image: 'x' }, true],
    [
      'an entry with a present but empty image and both points',
      { url: 'https://a.example', crop_x: 1, crop_y: 2, og_image: '' },
      false,
    ],
    [
      'an entry taking its points from its link',
      { url: 'https://a.example', og_image: null, links: { crop_x: 1, crop_y: 2 } },
      false,
    ],
    [
      'an entry with no image field anywhere',
      { url: 'https://a.example', crop_x: 1, crop_y: 2, links: {} },
      true,
    ],
  ])('%s needs a lookup: %p', (_case, link, needed) => {
    expect(needsCropLookup(link)).toBe(needed);
  });

  it('asks for an address in its given and its cleaned form, and fills the centre when nothing answers', () => {
    const links = [
      { url: 'https://a.example/p?utm_source=x', og_image: 'https://a.example/own.png' },
      { url: 'https://b.example/q', crop_x: 5, crop_y: 6, og_image: '' },
    ];
    // The second link has both points, and its empty image still counts as a field that is
    // present, so its address is not asked for.
    expect(cropLookupAddresses(links)).toEqual([
      'https://a.example/p?utm_source=x',
      'https://a.example/p',
    ]);
    const local = localCropMap(links);
    expect(local).toEqual({
      'https://a.example/p?utm_source=x': {
        crop_x: 50,
        crop_y: 50,
        og_image: 'https://a.example/own.png',
      },
      'https://b.example/q': { crop_x: 5, crop_y: 6, og_image: null },
    });
    const merged = mergeCropRows(links, local, [
      { url: 'https://a.example/p', crop_x: 20, crop_y: null, og_image: '' },
    ]);
    // The row was found by the cleaned address but is kept under the address as held. Its null
    // crop_y becomes 50, and its empty picture leaves the local one in place.
    expect(merged['https://a.example/p?utm_source=x']).toEqual({
      crop_x: 20,
      crop_y: 50,
      og_image: 'https://a.example/own.png',
    });
  });
});
