import type { SlotAnalyticsRow } from '@/data/rows/editorialRows';
import { adminColors } from './adminColors';

export type AnalyticsTotals = { impressions: number; views: number; rate: number };

/** The sums over all rows; the overall rate comes from the two sums, never from row rates. */
export function analyticsTotals(rows: readonly SlotAnalyticsRow[]): AnalyticsTotals {
  let impressions = 0;
  let views = 0;
  for (const row of rows) {
    impressions += row.impressions ?? 0;
    views += row.clicks ?? 0;
  }
  return { impressions, views, rate: impressions === 0 ? 0 : (views / impressions) * 100 };
}

/** The colour of a row's delivered rate. */
export function rowRateColor(rate: number): string {
  if (rate >= 5) return adminColors.success;
  if (rate >= 2) return adminColors.accent;
  return adminColors.warning;
}
