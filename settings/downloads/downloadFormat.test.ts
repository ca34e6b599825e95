/*
 * Pins down the text, icon and colour that a download row shows, and which records a search keeps,
 * with emphasis on odd input such as missing sizes, unreadable dates and stray blanks.
 */
import type { DownloadRecord } from '../../data/downloads/downloadList';
import {
  filterDownloads,
  formatBytes,
  formatDate,
  getColorForExtension,
  getIconForExtension,
} from './downloadFormat';

describe('download rows', () => {
  // The unit is chosen before rounding, so 1048575 bytes stay in KB and round up to "1024 KB".
  // Units end at PB, hence 3 * 1024 ** 6 reads "3072 PB".
  it.each([
    [undefined, 'Unknown size'],
    [0, 'Unknown size'],
    [1, '1 B'],
    [500, '500 B'],
    [1000, '1000 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024 KB'],
    [5 * 1024 ** 2, '5 MB'],
    [1.25 * 1024 ** 3, '1.3 GB'],
    [2 * 1024 ** 4, '2 TB'],
    [3 * 1024 ** 6, '3072 PB'],
  ])('%p bytes read %j', (size, text) => {
    expect(formatBytes(size)).toBe(text);
  });

  it.each([
    ['.PDF', 'doc.text', '#3B82F6'],
    ['.jpeg', 'photo', '#8B5CF6'],
    ['.mkv', 'play.circle.fill', '#EF4444'],
    ['.m4a', 'music.note', '#F59E0B'],
    ['.7z', 'archivebox', '#6B7280'],
    ['.docx', 'paperclip', '#10B981'],
    ['.txt', 'paperclip', '#10B981'],
    [undefined, 'paperclip', '#10B981'],
  ])('%p draws %s in %s', (extension, icon, color) => {
    expect(getIconForExtension(extension)).toBe(icon);
    expect(getColorForExtension(extension)).toBe(color);
  });

  it('writes a time it cannot read as "Recently"', () => {
    expect(formatDate('not a time')).toBe('Recently');
    // The wording depends on the device's locale and time zone, so only two pairs of digits around
    // a separator are checked.
    expect(formatDate('2026-03-04T05:06:00.000Z')).toMatch(/\d{2}.\d{2}/);
  });
});

describe('download search', () => {
  // The id equals the file name, which keeps the expected lists below readable.
  const record = (title: string, filename: string): DownloadRecord => ({
    id: filename,
    url: `https://files.example/${filename}`,
    title,
    filename,
    fileExtension: '.pdf',
    localUri: `file:///documents/${filename}`,
    mimeType: 'application/pdf',
    downloadedAt: '2026-01-01T00:00:00.000Z',
  });
  const records = [
    record('Field Guide', '1_Field_Guide.pdf'),
    record('', '2_Night Sky.pdf'),
    record('Recipes', '3_Recipes.pdf'),
  ];
  const idsFor = (search: string) => filterDownloads(records, search).map((entry) => entry.id);

  // Blanks around a search count: " guide" matches the title "Field Guide", but " recipes" finds
  // nothing, since the title starts with the word and the file name has an underscore before it.
  it.each([
    ['', ['1_Field_Guide.pdf', '2_Night Sky.pdf', '3_Recipes.pdf']],
    ['   ', ['1_Field_Guide.pdf', '2_Night Sky.pdf', '3_Recipes.pdf']],
    ['GUIDE', ['1_Field_Guide.pdf']],
    ['night', ['2_Night Sky.pdf']],
    [' sky', ['2_Night Sky.pdf']],
    [' guide', ['1_Field_Guide.pdf']],
    [' recipes', []],
    ['nothing', []],
  ])('%j shows %j', (search, ids) => {
    expect(idsFor(search)).toEqual(ids);
  });
});
