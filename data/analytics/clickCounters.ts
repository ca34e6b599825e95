import { COLLECTION_CLICKS, COLLECTION_LINK_CLICKS } from '../rows/collectionRows';
import { LINK_CLICKS } from '../rows/linkRows';
import { parseRow } from '../rows/parseRows';
import type { Selection } from '../rows/selection';
import { supabase } from '../supabase';
import { trackEvent } from './eventTracking';
import { createLogger } from '../logger';

const log = createLogger('Analytics');

interface CounterTarget {
  procedure: string;
  argument: string;
  table: 'links' | 'collection_links' | 'collections';
  clicks: Selection<{ click_count: number }>;
  fallbackWarning: string;
  updateError: string;
  trackError: string;
}

const LINK_COUNTER: CounterTarget = {
  procedure: 'increment_link_clicks',
  argument: 'link_id',
  table: 'links',
  clicks: LINK_CLICKS,
  fallbackWarning: 'RPC function not found, using fallback method',
  updateError: 'Error updating click count:',
  trackError: 'Error tracking click:',
};

const COLLECTION_LINK_COUNTER: CounterTarget = {
  procedure: 'increment_collection_link_clicks',
  argument: 'collection_link_id',
  table: 'collection_links',
  clicks: COLLECTION_LINK_CLICKS,
  fallbackWarning: 'RPC function not found, using fallback method',
  updateError: 'Error updating collection link click count:',
  trackError: 'Error tracking collection link click:',
};

const COLLECTION_COUNTER: CounterTarget = {
  procedure: 'increment_collection_clicks',
  argument: 'collection_id',
  table: 'collections',
  clicks: COLLECTION_CLICKS,
  fallbackWarning: 'Collection click RPC function not found, using fallback method',
  updateError: 'Error updating collection click count:',
  trackError: 'Error tracking collection click:',
};

/**
 * Adds one to a row's `click_count` through its procedure. When the procedure errs, falls back
 * to reading the count and writing it plus one; the backend lets that write change only what
 * it allows, so the fallback then quietly counts nothing. Never rejects.
 */
async function increment(target: CounterTarget, id: number | string): Promise<void> {
  try {
    const { error } = await supabase.rpc(target.procedure, { [target.argument]: id });
    if (!error) return;
    log.warn(target.fallbackWarning);
    const read = await supabase
      .from(target.table)
      .select(target.clicks.columns)
      .eq('id', id)
      .single();
    const row = read.error ? null : parseRow(target.clicks.schema, read.data, 'click count');
    if (!row) return;
    const current = row.click_count;
    const write = await supabase
      .from(target.table)
      .update({ click_count: current + 1 })
      .eq('id', id);
    if (write.error) log.error(target.updateError, write.error);
  } catch (error) {
    log.error(target.trackError, error);
  }
}

/** Counts a tap on a link and records a link_click under the device's anonymous id. */
export async function trackLinkClick(linkId: number): Promise<void> {
  trackEvent({ eventType: 'link_click', linkId }).catch(() => undefined);
  await increment(LINK_COUNTER, linkId);
}

/** Counts a tap on a collection's entry (by membership id). */
export async function trackCollectionLinkClick(collectionLinkId: number): Promise<void> {
  await increment(COLLECTION_LINK_COUNTER, collectionLinkId);
}

/** Counts an opened collection and records a collection_view under the device's anonymous id. */
export async function trackCollectionClick(collectionId: string): Promise<void> {
  trackEvent({ eventType: 'collection_view', collectionId: String(collectionId) }).catch(
    () => undefined,
  );
  await increment(COLLECTION_COUNTER, collectionId);
}

/** Counts one tap on each link, in one request when the backend offers it. */
export async function trackMultipleClicks(linkIds: number[]): Promise<void> {
  if (linkIds.length === 0) return;
  try {
    const { error } = await supabase.rpc('increment_multiple_link_clicks', { link_ids: linkIds });
    if (!error) return;
    log.warn('Batch RPC not available, updating individually');
    for (const linkId of linkIds) await trackLinkClick(linkId);
  } catch (error) {
    log.error('Error tracking multiple clicks:', error);
  }
}

/** Records a link_view with the time spent on the link. */
export function trackLinkView(linkId: number, dwellTimeMs?: number): Promise<void> {
  return trackEvent({
    eventType: 'link_view',
    linkId,
    metadata: dwellTimeMs ? { dwell_time_ms: dwellTimeMs } : undefined,
  });
}
