/*
 * Checks that edits to a list of alternative links touch the entry at the given index, fill an
 * empty label once and hand back new lists.
 */
import { withAddress, withEmptyEntry, withLabel, withoutEntry } from './alternativeLinkEdits';

const blank = { url: '', label: '' };

describe('editing alternative links', () => {
  it('fills an empty label from the first address that names a platform, and keeps it', () => {
    const typed = [
      'h',
      'ht',
      'https://open.spotify.com/album/1',
      'https://store.steampowered.com/',
    ];
    let links = [blank];
    const labels: string[] = [];
    for (const text of typed) {
      // Each result feeds the next call, as successive keystrokes would, so the Steam address
      // meets a label that the third address already set to "Spotify".
      links = withAddress(links, 0, text);
      labels.push(links[0].label);
    }
    expect(labels).toEqual(['', '', 'Spotify', 'Spotify']);
    expect(links[0].url).toBe('https://store.steampowered.com/');
  });

  it.each([
    ['a typed label', [{ url: '', label: 'My shop' }], 'https://open.spotify.com/x', 'My shop'],
    ['an emptied address', [{ url: 'x', label: '' }], '', ''],
  ])('keeps %s', (_case, links, url, label) => {
    expect(withAddress(links, 0, url)[0]).toEqual({ url, label });
  });

  it('changes, adds and removes only the entry asked for', () => {
    const links = [
      { url: 'https://a.example', label: 'A' },
      { url: 'https://b.example', label: 'B' },
    ];
    expect(withLabel(links, 1, '')).toEqual([links[0], { url: 'https://b.example', label: '' }]);
    expect(withoutEntry(links, 0)).toEqual([links[1]]);
    expect(withEmptyEntry(links)).toEqual([...links, blank]);
    // The calls above shared this list, so a length still at 2 shows that neither adding nor
    // removing changed it in place.
    expect(links).toHaveLength(2);
  });
});
