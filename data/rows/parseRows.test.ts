/*
 * Feeds hand-written backend answers through `parseRows`, `parseRow` and the row schemas, then
 * compares what comes back and, in the first group, what was logged. The later groups send one
 * stored address or name through a profile, a link and a collection, so that a column read
 * differently in one table shows up.
 */
import { captureLogs, type CapturedLogs } from '../testing/logCapture';
import { COLLECTION_CARD } from './collectionRows';
import { RECENT_LINK } from './linkRows';
import { parseRow, parseRows } from './parseRows';
import { HELD_PROFILE, PROFILE_SUMMARY } from './profileRows';

const ALICE = { id: 'a1', username: 'alice', avatar_url: null, full_name: 'Alice Example' };

describe('row parsing', () => {
  let logs: CapturedLogs;
  beforeEach(() => {
    logs = captureLogs();
  });
  // Filters anew on each call, since entries arrive during the test and `logs` is replaced before
  // each one.
  const warnings = () => logs.entries.filter((entry) => entry.level === 'warn');

  // `bio` is a real profile column that this selection leaves out, and `extra` is in no table; the
  // schema strips both without a warning.
  it('keeps only the selected columns, with their exact types', () => {
    const [row] = parseRows(
      PROFILE_SUMMARY.schema,
      [{ ...ALICE, bio: 'hidden', extra: 1 }],
      'test',
    );
    expect(row).toEqual(ALICE);
    expect(warnings()).toEqual([]);
  });

  // Two of three rows fail, but only the first failure is described: the message names `id` from
  // the second row, and the third row adds only to the count.
  it('drops the rows that do not parse and names the read, not the values', () => {
    const rows = parseRows(
      PROFILE_SUMMARY.schema,
      [ALICE, { ...ALICE, id: 7 }, { ...ALICE, username: ['secret@example.com'] }],
      'people search',
    );
    expect(rows).toEqual([ALICE]);
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0].message).toContain('people search: dropped 2 of 3 rows');
    expect(warnings()[0].message).toContain('id');
    expect(logs.text()).not.toContain('secret@example.com');
  });

  it.each([
    ['no answer', null, []],
    ['an object where a list belongs', { id: 'a1' }, []],
  ])('reads %s as no rows', (_case, data, expected) => {
    expect(parseRows(PROFILE_SUMMARY.schema, data, 'test')).toEqual(expected);
  });

  // A selected column may be null but not absent: the last case lacks `avatar_url` and
  // `full_name`, so the whole row is refused with one warning.
  it.each([
    ['no row', null, null, 0],
    ['a good row', ALICE, ALICE, 0],
    ['a row missing a selected column', { id: 'a1', username: 'alice' }, null, 1],
  ])('answers %s with one row or null', (_case, data, expected, warned) => {
    expect(parseRow(PROFILE_SUMMARY.schema, data, 'profile')).toEqual(expected);
    expect(warnings()).toHaveLength(warned);
  });
});

/**
 * Leaves out `og_image` and `click_count`, which `RECENT_LINK` requires; each test adds them with
 * the value it needs.
 */
const LINK = { id: 1, title: 'T', url: 'https://a.example/', domain: null, created_at: 'now' };
const COLLECTION = {
  id: 'c1',
  name: 'C',
  description: null,
  category: null,
  created_at: 'now',
  updated_at: 'now',
  user_id: 'u1',
  is_public: true,
  allow_contributions: false,
};

describe('stored picture and video addresses', () => {
  it.each([
    ['an https picture', 'https://pics.example/a.png', 'https://pics.example/a.png'],
    ['an http picture in capitals', 'HTTP://pics.example/a.png', 'HTTP://pics.example/a.png'],
    ['a device file', 'file:///sdcard/DCIM/a.png', null],
    ["another app's content", 'content://media/external/images/1.jpg', null],
    ['a script address', 'javascript:alert(1)//a.png', null],
    ['inline data', 'data:image/png;base64,AAAA', null],
    ['a script address behind a blank', ' JavaScript:alert(1)//a.png', null],
  ])('read %s as %p wherever a row holds one', (_case, stored, read) => {
    // `parse` throws on a bad row, so this also shows that a refused address turns into null and
    // leaves the rest of the profile readable.
    const profile = HELD_PROFILE.parse({
      id: 'p1',
      avatar_url: stored,
      banner_url: stored,
      quenby_banner_url: stored,
      quenby_video_banner_url: stored,
    });
    expect(profile).toEqual({
      id: 'p1',
      avatar_url: read,
      banner_url: read,
      quenby_banner_url: read,
      quenby_video_banner_url: read,
    });
    // A rejected row would give undefined here, which `toBe` tells apart from the expected null.
    expect(
      parseRow(RECENT_LINK.schema, { ...LINK, og_image: stored, click_count: 0 }, 't')?.og_image,
    ).toBe(read);
    expect(
      parseRow(COLLECTION_CARD.schema, { ...COLLECTION, og_image: stored }, 't')?.og_image,
    ).toBe(read);
  });
});

describe('stored names and titles', () => {
  // The override U+202E makes `gnp.exe` display as `exe.png`. Dropping the six control characters
  // leaves the letters in stored order, as in `SHOWN`.
  const SPOOF = 'Best of \u202Egnp.exe\u202C \u20662026\u2069 \u202Aa\u202B';
  const SHOWN = 'Best of gnp.exe 2026 a';

  it('are read without bidirectional embeddings, overrides and isolates', () => {
    expect(HELD_PROFILE.parse({ id: 'p1', full_name: SPOOF }).full_name).toBe(SHOWN);
    expect(
      parseRow(RECENT_LINK.schema, { ...LINK, title: SPOOF, click_count: 0, og_image: null }, 't')
        ?.title,
    ).toBe(SHOWN);
    expect(
      parseRow(COLLECTION_CARD.schema, { ...COLLECTION, name: SPOOF, og_image: null }, 't')?.name,
    ).toBe(SHOWN);
  });

  it('keep marks that only set a direction, and right-to-left text', () => {
    // U+200F and U+200E are invisible marks that open no span needing a close, so the text must
    // come back unchanged.
    const hebrew = '\u05e9\u05dc\u05d5\u05dd\u200F world\u200E';
    expect(HELD_PROFILE.parse({ id: 'p1', full_name: hebrew }).full_name).toBe(hebrew);
  });
});
