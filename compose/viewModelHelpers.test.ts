/*
 * Checks small display helpers for file cards, contributor lines and link hosts with tables of
 * inputs and expected text; nothing is rendered and no state is shared between cases.
 */
import { contributorLine } from './contributorLine';
import { fileKindIcon, fileSizeAndType, showsImagePreview, showsVideoPreview } from './fileKinds';
import { displayHost } from './displayHost';

const person = (username: string, contribution_count: number) => ({
  contributor_id: `id-${username}`,
  username,
  avatar_url: null,
  contribution_count,
});

describe('the file card', () => {
  // The ending decides the icon whatever its case. An unknown ending and a name without a dot both
  // get the folder.
  it.each([
    ['Photo.JPG', '\u{1F5BC}\u{FE0F}'],
    ['clip.webm', '🎬'],
    ['song.opus', '🎵'],
    ['notes.pdf', '📄'],
    ['app.apk', '📦'],
    ['main.rs', '💻'],
    ['mystery.xyz', '📁'],
    ['README', '📁'],
  ])('gives %s the icon %s', (name, icon) => {
    expect(fileKindIcon(name)).toBe(icon);
  });

  it('writes the size with two decimals and the type, the whole name without a dot', () => {
    // A megabyte counts as 1,048,576 bytes here, so 1,572,864 bytes give 1.50.
    expect(fileSizeAndType({ name: 'paper.pdf', size: 1_572_864 })).toBe('1.50 MB • PDF');
    expect(fileSizeAndType({ name: 'Makefile', size: 0 })).toBe('0.00 MB • MAKEFILE');
  });

  it('previews pictures and videos by type or name', () => {
    // This name has no ending, so only the type can mark it as a picture.
    expect(showsImagePreview({ name: 'shared_file', mimeType: 'image/png' })).toBe(true);
    expect(showsImagePreview({ name: 'a.HEIC' })).toBe(true);
    expect(showsImagePreview({ name: 'a.svg' })).toBe(false);
    expect(showsVideoPreview({ name: 'a.MOV' })).toBe(true);
    expect(showsVideoPreview({ name: 'a.flv' })).toBe(false);
  });
});

describe("a public collection's contributor line", () => {
  // One person is named, two are "people" and three are "contributors", with the counts added up:
  // 1 + 2 + 3 gives 6 links. Only the line for one person uses the singular "link".
  it.each([
    [[], null],
    [[person('ann', 1)], '1 link by @ann'],
    [[person('ann', 0)], '0 links by @ann'],
    [[person('ann', 4)], '4 links by @ann'],
    [[person('ann', 1), person('bo', 0)], '2 people • 1 links'],
    [[person('ann', 1), person('bo', 2), person('cy', 3)], '3 contributors • 6 links'],
  ])('for %j reads %s', (people, line) => {
    expect(contributorLine(people)).toBe(line);
  });
});

describe("Quick Save's display host", () => {
  it.each([
    ['', ''],
    ['https://www.example.com/a', 'example.com'],
    ['example.org/page', 'example.org'],
    ['http://[bad', 'http://[bad'],
  ])('of %s is %s', (url, host) => {
    expect(displayHost(url)).toBe(host);
  });
});
