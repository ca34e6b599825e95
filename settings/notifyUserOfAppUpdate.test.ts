/*
 * Checks which text becomes the one-line body of the update notice.
 */
import { updateNoticeBody } from './notifyUserOfAppUpdate';

describe('updateNoticeBody', () => {
  // A highlight keeps its "- " marker, while a line taken from the notes loses it. An empty
  // highlights list falls through to the notes, and notes that open with a line break give an
  // empty body, not the fixed line.
  it.each<[string, string | null | undefined, string[] | null | undefined, string]>([
    ['the first highlight, unchanged', '1. Notes', ['- Stories', 'More'], '- Stories'],
    [
      'the first line of the notes without its marker',
      '1. Fixed a crash\n2. More',
      undefined,
      'Fixed a crash',
    ],
    ['a first line with a carriage return', '- Faster start\r\nMore', [], 'Faster start'],
    ['notes that begin with a line break', '\nLater line', undefined, ''],
    [
      'no notes',
      undefined,
      undefined,
      'New features, smoother playback, and UI enhancements are ready.',
    ],
  ])('%s', (_case, notes, highlights, body) => {
    expect(updateNoticeBody(notes, highlights)).toBe(body);
  });
});
