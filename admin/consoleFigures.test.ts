/*
 * Checks the figures and colours of the admin console: analytics totals and rates, tones for pills
 * and cards, and the search and counts of boost items. The fixtures `row` and `link` fill in
 * neutral defaults, so a case names just the fields it is about.
 */
import type { SlotAnalyticsRow } from '@/data/rows/editorialRows';
import { SLOT_ANALYTICS_ROW } from '@/data/rows/editorialRows';
import { adminColors, cardToneColor, pillToneColor } from './adminColors';
import { analyticsTotals, rowRateColor } from './analyticsFigures';
import { boostCounts, filterBoostItems, type BoostItem } from './boostItems';

/**
 * Passing through the schema matters: the fixture gets the same conversions as a parsed row, which
 * the delivered-rate cases below rely on.
 */
function row(fields: Partial<SlotAnalyticsRow>): SlotAnalyticsRow {
  return SLOT_ANALYTICS_ROW.parse({
    slot_id: 's',
    slot_title: 'T',
    slot_type: 'hero_banner',
    active: true,
    ab_variant: 'A',
    impressions: 0,
    clicks: 0,
    ctr: 0,
    ...fields,
  });
}

describe('analytics figures', () => {
  it('takes the overall rate from the sums, never from the delivered rates', () => {
    // 10 clicks over 200 impressions give 5 percent; averaging the delivered 80 and 0 would give
    // 40.
    const totals = analyticsTotals([
      row({ impressions: 100, clicks: 1, ctr: 80 }),
      row({ impressions: 100, clicks: 9, ctr: 0 }),
    ]);
    expect(totals).toEqual({ impressions: 200, views: 10, rate: 5 });
  });

  it('reads no rows, and absent counts, as 0', () => {
    expect(analyticsTotals([])).toEqual({ impressions: 0, views: 0, rate: 0 });
    expect(analyticsTotals([row({ impressions: null, clicks: null })]).rate).toBe(0);
  });

  // The limits 2 and 5 belong to the higher band: 1.99 is still a warning, 2 the accent, 5 a
  // success.
  it.each([
    [4.99, adminColors.accent],
    [5, adminColors.success],
    [1.99, adminColors.warning],
    [2, adminColors.accent],
  ])('a delivered rate of %d is drawn in %s', (rate, color) => {
    expect(rowRateColor(rate)).toBe(color);
  });

  // Numeric text is not converted: '2.5' counts as 0, just like null.
  it.each([
    ['text', '2.5', 0],
    ['null', null, 0],
    ['a number', 2.5, 2.5],
  ])('a delivered rate as %s counts %d', (_kind, ctr, value) => {
    expect(row({ ctr: ctr as number }).ctr).toBe(value);
  });
});

describe('tones', () => {
  it('draws an unknown pill tone as neutral and a neutral card as the accent', () => {
    expect(pillToneColor('bogus')).toBe(adminColors.muted);
    expect(cardToneColor('neutral')).toBe(adminColors.accent);
    expect(cardToneColor('danger')).toBe(adminColors.danger);
  });
});

describe('boost items', () => {
  const link = (fields: Partial<Extract<BoostItem, { kind: 'links' }>>): BoostItem => ({
    kind: 'links',
    id: 1,
    user_id: 'u',
    title: null,
    url: null,
    domain: null,
    click_count: 0,
    boost_score: 0,
    is_featured: false,
    ...fields,
  });
  const items: BoostItem[] = [
    link({ id: 1, title: 'Lo-fi beats', domain: 'youtube.com', boost_score: 25 }),
    link({ id: 2, url: 'https://YouTu.be/x', boost_score: -50, is_featured: true }),
    link({ id: 3, title: 'Docs', username: 'YouTubeFan' }),
    {
      kind: 'collections',
      id: 'c',
      user_id: 'u',
      name: 'Mixes',
      description: 'Late night',
      is_public: true,
      created_at: '2026-01-01T00:00:00Z',
      boost_score: 0,
      is_featured: false,
    },
  ];

  it('finds the query in title, domain, address or owner, case-blind and trimmed', () => {
    // Item 2 drops out because "youtu.be" has a dot where the query goes on with "be"; item 3
    // matches by its owner alone.
    expect(filterBoostItems(items, '  YouTube ').map((item) => item.id)).toEqual([1, 3]);
    expect(filterBoostItems(items, 'youtu').map((item) => item.id)).toEqual([1, 2, 3]);
    expect(filterBoostItems(items, 'late').map((item) => item.id)).toEqual(['c']);
  });

  it('counts featured, boosted and buried items', () => {
    // The sign of the score decides: 25 is boosted, -50 buried, and 0 neither. Item 2 is both
    // featured and buried.
    expect(boostCounts(items)).toEqual({ featured: 1, boosted: 1, buried: 1 });
  });
});
