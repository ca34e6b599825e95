/*
 * Checks how stored link columns are read back and which alternative links may be written. Tables
 * of cases cover the reading, while the writing test gives one mixed list to both the filter and
 * the finder, so the two must agree on it.
 */
import {
  readAdditionalLinks,
  readCropPoint,
  unwritableAlternativeLink,
  writableAlternativeLinks,
} from './linkRow';

describe('stored link columns', () => {
  const spotify = { url: 'https://open.spotify.com/x', label: 'Spotify' };

  it.each([
    ['a list', [spotify], [spotify]],
    ['the JSON text of a list', JSON.stringify([spotify]), [spotify]],
    ['a JSON object', JSON.stringify(spotify), []],
    ['unparsable text', '[{', []],
    ['null', null, []],
    ['a list with a broken entry', [spotify, { url: 3 }, 'x'], [spotify]],
  ])('additional_links as %s', (_case, stored, links) => {
    expect(readAdditionalLinks(stored)).toEqual(links);
  });

  it('writes only entries with a web address, and finds the first other one', () => {
    const typed = { url: 'bandcamp.com/album/x', label: 'Bandcamp' };
    // Has "//" and a host like a web address, so only its scheme tells it apart.
    const script = { url: 'javascript://vimeo.com/%0aalert(1)', label: 'Watch' };
    const links = [
      spotify,
      { url: '  ', label: 'x' },
      script,
      { url: 'FILE:///sdcard/a.mp4', label: 'File' },
      typed,
    ];
    expect(writableAlternativeLinks(links)).toEqual([spotify, typed]);
    // `toBe` asks for the very same entry, not an equal copy. The blank entry ahead of it is
    // passed over, not reported.
    expect(unwritableAlternativeLink(links)).toBe(script);
    expect(unwritableAlternativeLink([spotify, { url: ' ', label: '' }, typed])).toBeUndefined();
  });

  it.each([
    [
      { crop_x: null, crop_y: null },
      { x: 50, y: 50 },
    ],
    [
      { crop_x: 30, crop_y: null },
      { x: 50, y: 50 },
    ],
    [
      { crop_x: 12.5, crop_y: 80 },
      { x: 12.5, y: 80 },
    ],
  ])('focus point of %p', (row, point) => {
    expect(readCropPoint(row)).toEqual(point);
  });
});
