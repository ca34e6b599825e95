/*
 * Asks the database function for the figures, then checks and parses the answer; failures come
 * back as an `error` text instead of a rejection.
 */
import { SLOT_ANALYTICS_ROW, type SlotAnalyticsRow } from '@/data/rows/editorialRows';
import { parseRows } from '@/data/rows/parseRows';
import { supabase } from '@/data/supabase';

/**
 * Test with `'rows' in result` before reading either side. An empty `rows` is a success.
 */
export type AnalyticsLoad = { rows: SlotAnalyticsRow[] } | { error: string };

/** Per-slot impressions and clicks over the last `days` days. */
export async function loadEditorialAnalytics(days: number): Promise<AnalyticsLoad> {
  try {
    const { data, error } = await supabase.rpc('get_editorial_analytics', { p_days: days });
    if (error) return { error: error.message || 'Please try again.' };
    if (!Array.isArray(data)) return { error: 'The analytics answer could not be read.' };
    return { rows: parseRows(SLOT_ANALYTICS_ROW, data, 'editorial analytics') };
  } catch (failure) {
    // Reached when something throws; the general sentence replaces a missing or empty message.
    return {
      error: failure instanceof Error && failure.message ? failure.message : 'Please try again.',
    };
  }
}
