/*
 * Checks which picture displayValuesOf picks as the profile, the route and the loaded flag vary.
 * Each row gives a title, the profile, the route, the flag and the expected address, and a single
 * test body compares only avatarUrl.
 */
import { displayValuesOf } from './displayValues';

// Web pictures are matched by their encoded address alone, so the rest of the optimized address
// may change freely. In the initials rows, "Ada L" becomes Ada+L because URLSearchParams writes a
// space as a plus, and the & after name=ada proves that the name ends there.
describe('the picture a link-in-bio page shows', () => {
  it.each([
    [
      'a stored picture',
      { avatar_url: 'https://pics.example/a.png' },
      {},
      false,
      expect.stringContaining(encodeURIComponent('https://pics.example/a.png')),
    ],
    [
      "the route's picture while loading",
      null,
      { initialAvatar: 'https://pics.example/r.png' },
      false,
      expect.stringContaining(encodeURIComponent('https://pics.example/r.png')),
    ],
    ['no picture while loading', null, { username: 'ada' }, false, null],
    [
      'no picture once loaded',
      { username: 'ada', full_name: 'Ada L' },
      {},
      true,
      expect.stringMatching(
        /\/api\/\?name=Ada\+L&background=38bdf8&color=0b0f19&bold=true&size=256$/,
      ),
    ],
    [
      'a blank picture once loaded',
      { username: 'ada', avatar_url: '  ' },
      {},
      true,
      expect.stringContaining('/api/?name=ada&'),
    ],
    [
      "the route's picture of a device file, once loaded",
      { username: 'ada' },
      { initialAvatar: 'file:///data/user/0/pic.png' },
      true,
      expect.stringContaining('/api/?name=ada&'),
    ],
    [
      "a stored script address, then the route's web picture",
      { username: 'ada', avatar_url: 'javascript:alert(1)//a.png' },
      { initialAvatar: 'https://pics.example/r.png' },
      true,
      expect.stringContaining(encodeURIComponent('https://pics.example/r.png')),
    ],
  ])('%s', (_case, profile, route, loaded, expected) => {
    // toEqual accepts both the string matchers and the plain null of the loading row.
    expect(displayValuesOf(profile, route, loaded).avatarUrl).toEqual(expected);
  });
});
