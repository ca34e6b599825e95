import {
  linkRowSchema,
  readAdditionalLinks,
  readCropPoint,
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

  it('writes only entries with an address', () => {
    expect(writableAlternativeLinks([spotify, { url: '  ', label: 'x' }])).toEqual([spotify]);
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

  it('parses a stored row into its exact shape and refuses a row without an owner', () => {
    const row = {
      id: 7,
      user_id: 'u1',
      url: 'https://example.com/',
      title: 'T',
      description: null,
      og_image: null,
      domain: 'example.com',
      favicon: null,
      tags: ['web'],
      is_public: true,
      link_type: 'Link',
      additional_links: JSON.stringify([spotify]),
      crop_x: '40.5',
      crop_y: null,
      created_at: '2026-01-01T00:00:00Z',
      notes: 'private',
    };
    expect(linkRowSchema.parse(row)).toEqual({
      ...Object.fromEntries(Object.entries(row).filter(([key]) => key !== 'notes')),
      additional_links: [spotify],
      crop_x: 40.5,
    });
    expect(linkRowSchema.safeParse({ ...row, user_id: undefined }).success).toBe(false);
  });
});
