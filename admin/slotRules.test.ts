/*
 * Pins down the rules behind the slot editor and list: date windows, click rates and their
 * rounding, labels, typed positions, the row a save writes, and filters with totals.
 * Time-dependent cases pass the fixed `NOW` instead of reading the clock. The tables of cases
 * double as a list of the accepted and refused edge values.
 */
import { formatRate } from './adminFormat';
import { isScheduled, newSlot, slotCtr, type EditorialSlot } from './editorialSlot';
import { formatToken } from './formatToken';
import { parsePosition } from './parsePosition';
import { buildSlotRow } from './slotRow';
import { slotTotals, visibleSlots } from './slotFilters';

const NOW = Date.parse('2026-07-01T12:00:00Z');
const DAY = 86_400_000;
const iso = (offset: number) => new Date(NOW + offset).toISOString();

/**
 * The title is filled in because `buildSlotRow` refuses a blank one before it looks at any other
 * field.
 */
function slot(fields: Partial<EditorialSlot> = {}): EditorialSlot {
  return { ...newSlot(), title: 'A slot', ...fields };
}

describe('isScheduled', () => {
  // The `active` flag never changes the result, and a time that does not parse counts as no limit
  // on that side.
  it.each([
    ['a window that opens tomorrow', { starts_at: iso(DAY) }, true],
    ['an active slot that opens tomorrow', { starts_at: iso(DAY), active: true }, true],
    ['a window that has closed', { ends_at: iso(-DAY) }, true],
    ['a paused slot whose window has closed', { ends_at: iso(-DAY), active: false }, true],
    ['an end that does not parse', { ends_at: 'last week' }, false],
    ['an open window', { starts_at: iso(-DAY), ends_at: iso(DAY) }, false],
    ['a start that does not parse', { starts_at: 'next tuesday' }, false],
    ['the zero time', { starts_at: '1970-01-01T00:00:00Z' }, false],
    ['no times', { starts_at: null, ends_at: '' }, false],
  ])('%s: %s', (_name, fields, expected) => {
    expect(isScheduled(slot(fields), NOW)).toBe(expected);
  });
});

describe('slotCtr and its display', () => {
  // Clicks without impressions give 0 rather than a division by zero, as the case with 4 clicks
  // shows.
  it.each([
    [{}, 0, '0.0'],
    [{ impression_count: 0, click_count: 4 }, 0, '0.0'],
    [{ impression_count: 3, click_count: 1 }, 100 / 3, '33.3'],
    [{ impression_count: 100, click_count: 3 }, 3, '3.0'],
  ])('%o gives %d, shown %s', (counts, rate, shown) => {
    // One click in three impressions is a repeating fraction, so the rate is compared to ten
    // places and not exactly.
    expect(slotCtr(slot(counts))).toBeCloseTo(rate, 10);
    expect(formatRate(slotCtr(slot(counts)))).toBe(shown);
  });

  // Values such as 0.35 and 1.45 are stored in binary slightly below the half, so plain
  // `toFixed(1)` would show 0.3 and 1.4. The display has to round the decimal value as written,
  // yet leave 0.04999 at 0.0.
  it.each([
    [0.25, '0.3'],
    [0.35, '0.4'],
    [1.45, '1.5'],
    [2.675, '2.7'],
    [0.04999, '0.0'],
    [33.35, '33.4'],
  ])('rounds %d halfway up to %s', (value, shown) => {
    expect(formatRate(value)).toBe(shown);
  });
});

describe('labels', () => {
  it.each([
    ['hero_banner', 'Hero Banner'],
    ['logged_out', 'Logged Out'],
    ['native', 'Native'],
    ['A', 'A'],
    ['14', '14'],
    ['', 'All'],
    [null, 'All'],
    ['editors_picks', 'Editors Picks'],
  ])('formatToken(%p) is %s', (token, label) => {
    expect(formatToken(token)).toBe(label);
  });
});

describe('parsePosition', () => {
  // Reading stops at the first character that is not a digit, so '4.7' gives 4 and is not rounded.
  // Text with no leading number, such as '-' or 'x1', gives 0.
  it.each([
    ['12ab', 12],
    ['-3', -3],
    ['4.7', 4],
    ['', 0],
    ['-', 0],
    ['  7', 7],
    ['07', 7],
    ['+5', 5],
    ['x1', 0],
  ])('%p reads %d', (text, value) => {
    expect(parsePosition(text)).toBe(value);
  });
});

describe('buildSlotRow', () => {
  it('writes the twenty columns, trimmed, with nulls and defaults, never the id or counts', () => {
    const built = buildSlotRow(
      slot({
        id: 'slot-1',
        impression_count: 10,
        click_count: 2,
        title: '  Summer  ',
        subtitle: '   ',
        accent_color: '',
        collection_ids: '  a, b ,c  ',
        cta_url: ' https://tessivo.app/summer ',
        starts_at: ' 2026-06-01T00:00:00Z ',
        ab_variant: '',
        target_platform: '',
        target_audience: '',
        position: 3,
      }),
    );
    // The whole row is compared, so an id or count that slipped into it would fail the test. Only
    // the outer blanks of `collection_ids` go; those around its commas stay.
    expect(built).toEqual({
      row: {
        slot_type: 'hero_banner',
        title: 'Summer',
        subtitle: null,
        cover_image: null,
        accent_color: '#8494FF',
        badge_text: null,
        cta_label: null,
        cta_url: 'https://tessivo.app/summer',
        collection_id: null,
        collection_ids: 'a, b ,c',
        creator_user_id: null,
        topic_label: null,
        position: 3,
        active: true,
        starts_at: '2026-06-01T00:00:00Z',
        ends_at: null,
        ab_variant: 'A',
        ab_group_id: null,
        target_platform: 'all',
        target_audience: 'all',
      },
    });
  });

  // The two order cases show that moments are compared, not text: 01:00+02:00 on 2 June is 23:00Z
  // on 1 June, an hour before the start, and 12:00+02:00 equals 10:00Z. The position is one above
  // the highest 32-bit integer.
  it.each([
    ['a blank title', { title: '   ' }, 'Title is required.'],
    ['a javascript: call to action', { cta_url: 'javascript:alert(1)' }, 'CTA URL'],
    ['a data: cover image', { cover_image: 'data:text/html,x' }, 'Cover Image URL'],
    ['a cover image without a scheme', { cover_image: 'tessivo.app/a.png' }, 'Cover Image URL'],
    ['a scheme in capitals', { cover_image: 'HTTPS://a.io/a.png' }, 'Cover Image URL'],
    ['a colour name', { accent_color: 'red' }, 'Accent Color'],
    ['a three-digit colour', { accent_color: '#fff' }, 'Accent Color'],
    ['a day that does not exist', { starts_at: '2026-02-30' }, 'Starts At'],
    ['an hour that does not exist', { ends_at: '2026-02-28T99:00:00Z' }, 'Ends At'],
    ['a collection id that is no uuid', { collection_id: 'abc' }, 'Collection ID'],
    ['a creator id that is no uuid', { creator_user_id: '123e4567-e89b' }, 'Creator User ID'],
    ['a position past 32 bits', { position: 2_147_483_648 }, 'Position'],
    [
      'an end before the start',
      { starts_at: '2026-06-02T00:00:00Z', ends_at: '2026-06-02T01:00:00+02:00' },
      'Ends At must be later than Starts At.',
    ],
    [
      'an end at the start',
      { starts_at: '2026-06-01T12:00:00+02:00', ends_at: '2026-06-01T10:00:00Z' },
      'Ends At must be later than Starts At.',
    ],
  ])('refuses %s and names the field', (_name, fields, named) => {
    const built = buildSlotRow(slot(fields));
    // If a row was built after all, the left side is false and the match fails, so a wrongly
    // accepted value cannot pass.
    expect('problem' in built && built.problem).toContain(named);
  });

  // 'June 1 2026' and 'soon' do not fit the ISO pattern, so they go through unjudged for the
  // database to read. A date alone counts as midnight UTC, which makes an end one second past
  // midnight that day late enough.
  it.each([
    ['a date only', { starts_at: '2026-06-01' }],
    ['a time with an offset', { ends_at: '2026-08-31T23:59:59+02:00' }],
    ['the end of a day', { ends_at: '2026-08-31T24:00:00Z' }],
    ['a leap day', { starts_at: '2028-02-29T00:00:00Z' }],
    ['a time in a form the database reads', { starts_at: 'June 1 2026' }],
    ['text left to the database', { ends_at: 'soon' }],
    ['a lower-case colour', { accent_color: '#a1b2c3' }],
    ['an http address', { cover_image: 'http://cdn.example/a.png' }],
    ['a uuid in capitals and braces', { collection_id: '{123E4567-E89B-12D3-A456-426614174000}' }],
    ['a negative position', { position: -5 }],
    ['an end after the start', { starts_at: '2026-06-01', ends_at: '2026-06-01T00:00:01Z' }],
  ])('accepts %s', (_name, fields) => {
    expect('row' in buildSlotRow(slot(fields))).toBe(true);
  });
});

describe('the slots tab filters and totals', () => {
  // Slot 1 is live but not yet open, slot 2 is off and already closed, and slot 3 is active by
  // default with no window, so each status filter picks a different set.
  const slots = [
    slot({ id: '1', title: 'Hero', slot_type: 'hero_banner', active: true, starts_at: iso(DAY) }),
    slot({
      id: '2',
      title: 'Ended',
      slot_type: 'festival_hub',
      active: false,
      ends_at: iso(-DAY),
      impression_count: 1200,
      click_count: 30,
    }),
    slot({
      id: '3',
      title: 'Picks',
      subtitle: 'Staff',
      slot_type: 'editors_picks',
      badge_text: 'New',
    }),
  ];
  const ids = (list: EditorialSlot[]) => list.map((entry) => entry.id);
  const all = { query: '', status: 'all', type: 'all' };

  // Each case overrides part of `all`. 'hero banner' finds nothing because the text holds the
  // token with its underscore, and a blank query is trimmed away and filters nothing.
  it.each([
    [{ status: 'live' }, ['1', '3']],
    [{ status: 'off' }, ['2']],
    [{ status: 'scheduled' }, ['1', '2']],
    [{ type: 'festival_hub' }, ['2']],
    [{ query: 'HERO' }, ['1']],
    [{ query: 'hero banner' }, []],
    [{ query: 'hero_banner' }, ['1']],
    [{ query: '   ' }, ['1', '2', '3']],
    [{ query: 'new' }, ['3']],
    [{ status: 'live', type: 'festival_hub' }, []],
  ])('%o shows %p', (filters, expected) => {
    expect(ids(visibleSlots(slots, { ...all, ...filters }, NOW))).toEqual(expected);
  });

  it('counts every slot whatever the filters', () => {
    // Slot 1 counts as both live and scheduled, so the two figures add up to 4 for three slots.
    expect(slotTotals(slots, NOW)).toEqual({
      live: 2,
      scheduled: 2,
      impressions: 1200,
      clicks: 30,
    });
  });
});
