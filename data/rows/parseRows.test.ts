import { captureLogs, type CapturedLogs } from '../testing/logCapture';
import { parseRow, parseRows } from './parseRows';
import { PROFILE_SUMMARY } from './profileRows';

const ALICE = { id: 'a1', username: 'alice', avatar_url: null, full_name: 'Alice Example' };

describe('row parsing', () => {
  let logs: CapturedLogs;
  beforeEach(() => {
    logs = captureLogs();
  });
  const warnings = () => logs.entries.filter((entry) => entry.level === 'warn');

  it('keeps only the selected columns, with their exact types', () => {
    const [row] = parseRows(
      PROFILE_SUMMARY.schema,
      [{ ...ALICE, bio: 'hidden', extra: 1 }],
      'test',
    );
    expect(row).toEqual(ALICE);
    expect(warnings()).toEqual([]);
  });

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

  it.each([
    ['no row', null, null, 0],
    ['a good row', ALICE, ALICE, 0],
    ['a row missing a selected column', { id: 'a1', username: 'alice' }, null, 1],
  ])('answers %s with one row or null', (_case, data, expected, warned) => {
    expect(parseRow(PROFILE_SUMMARY.schema, data, 'profile')).toEqual(expected);
    expect(warnings()).toHaveLength(warned);
  });
});
