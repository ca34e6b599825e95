/*
 * Checks how release text becomes changelog items: list markers are stripped first, the icon is
 * then taken from a leading emoji or chosen by keyword, and the source is picked from highlights,
 * notes or the built-in list, in that order.
 */
import {
  BUILT_IN_CHANGELOG,
  parseChangelog,
  parseSingleChangelogLine,
  withoutListMarkers,
} from './changelog';

describe('parseSingleChangelogLine', () => {
  // Keyword groups are tried in order, so "New dark theme" gets the theme icon before "new" is
  // reached. A keyword counts only at the start of a word: the "ui" inside "Build" and "Guide" is
  // ignored. The star U+2B50 lies outside the accepted emoji ranges, so it stays in the text.
  it.each<[string, string, string]>([
    ['1. Fixed crash on start', '🛠️', 'Fixed crash on start'],
    ['2) New dark theme', '🎨', 'New dark theme'],
    ['- 2x faster', '⚡', '2x faster'],
    ['* 3.5 MB smaller download', '✨', '3.5 MB smaller download'],
    ['10. Added stories', '🚀', 'Added stories'],
    ['• - Optimized feeds', '⚡', 'Optimized feeds'],
    ['Build ready', '✨', 'Build ready'],
    ['Reworked UI for lists', '🎨', 'Reworked UI for lists'],
    ['Guide for new users', '🚀', 'Guide for new users'],
    ['Stopped audio when a link closes', '🎬', 'Stopped audio when a link closes'],
    ['Safer sign-in (auth) flow', '🛡️', 'Safer sign-in (auth) flow'],
    ['🔥 Hot new stories', '🔥', 'Hot new stories'],
    ['- ⚡️ Quicker start', '⚡️', 'Quicker start'],
    ['☀ Light mode', '☀', 'Light mode'],
    ['⭐ Starred links', '✨', '⭐ Starred links'],
    ['⭐ Fixed stars', '🛠️', '⭐ Fixed stars'],
    ['   Plain words   ', '✨', 'Plain words'],
  ])('%p → %s %p', (line, icon, text) => {
    expect(parseSingleChangelogLine(line)).toEqual({ icon, text });
  });
});

describe('parseChangelog', () => {
  it('reads notes one item per line, dropping blank lines', () => {
    expect(
      parseChangelog('1. Fixed crash on start\r\n\n  \n2) New dark theme\n', undefined),
    ).toEqual([
      { icon: '🛠️', text: 'Fixed crash on start' },
      { icon: '🎨', text: 'New dark theme' },
    ]);
  });

  it('takes the highlights when there are any, and the notes play no part', () => {
    // "Faster cards" matches both "fast" and "card"; the speed group comes first and wins.
    expect(parseChangelog('- Fixed everything', ['New feed', '- Faster cards'])).toEqual([
      { icon: '🚀', text: 'New feed' },
      { icon: '⚡', text: 'Faster cards' },
    ]);
  });

  it.each<[string, string | null | undefined, string[] | null | undefined]>([
    ['blank notes', ' \n \r\n\t', undefined],
    ['no notes', undefined, undefined],
    ['null notes and empty highlights', null, []],
  ])('%s give the five built-in items', (_case, notes, highlights) => {
    const items = parseChangelog(notes, highlights);
    expect(items).toEqual(BUILT_IN_CHANGELOG);
    expect(items.map((item) => item.icon)).toEqual(['🚀', '✨', '⚡', '🎨', '🛡️']);
  });
});

describe('withoutListMarkers', () => {
  // A number is a marker only when "." or ")" and then a blank or the end follow, so "1.Item"
  // stays whole.
  it.each([
    ['- 1. Item', 'Item'],
    ['2024 roadmap', '2024 roadmap'],
    ['1.Item', '1.Item'],
    ['-', ''],
  ])('%p → %p', (line, text) => {
    expect(withoutListMarkers(line)).toBe(text);
  });
});
