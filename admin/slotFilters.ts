/*
 * Narrows the slot list by status, type and search text, and adds up totals over the unfiltered
 * list. Both take `now` as a parameter, so one call judges every slot's date window against the
 * same moment.
 */
import { isScheduled, SLOT_TYPES, type EditorialSlot } from './editorialSlot';

export const STATUS_FILTERS = ['all', 'live', 'off', 'scheduled'] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number];

export const TYPE_FILTERS = ['all', ...SLOT_TYPES] as const;

export type SlotFilters = { query: string; status: string; type: string };

/**
 * Live and off split the slots between them by `active`, but scheduled looks at dates alone and
 * overlaps both. An unknown status hides nothing, just like 'all'.
 */
function passesStatus(slot: EditorialSlot, status: string, now: number): boolean {
  switch (status) {
    case 'live':
      return slot.active === true;
    case 'off':
      return slot.active !== true;
    case 'scheduled':
      return isScheduled(slot, now);
    default:
      return true;
  }
}

/**
 * The slot type is searched as its stored token, so "hero_banner" finds a slot that "hero banner"
 * may miss.
 */
function searchText(slot: EditorialSlot): string {
  return [slot.title, slot.subtitle, slot.slot_type, slot.badge_text]
    .map((part) => part ?? '')
    .join(' ')
    .toLowerCase();
}

/** The slots that pass the status, type and search filters, in list order. */
export function visibleSlots(
  slots: readonly EditorialSlot[],
  { query, status, type }: SlotFilters,
  now: number = Date.now(),
): EditorialSlot[] {
  const needle = query.trim().toLowerCase();
  return slots.filter(
    (slot) =>
      passesStatus(slot, status, now) &&
      (type === 'all' || slot.slot_type === type) &&
      (needle === '' || searchText(slot).includes(needle)),
  );
}

export type SlotTotals = { live: number; scheduled: number; impressions: number; clicks: number };

/** Totals over every slot, whatever the filters. */
export function slotTotals(slots: readonly EditorialSlot[], now: number = Date.now()): SlotTotals {
  // One slot may add to both live and scheduled; absent counts add 0.
  return slots.reduce<SlotTotals>(
    (totals, slot) => ({
      live: totals.live + (slot.active === true ? 1 : 0),
      scheduled: totals.scheduled + (isScheduled(slot, now) ? 1 : 0),
      impressions: totals.impressions + (slot.impression_count ?? 0),
      clicks: totals.clicks + (slot.click_count ?? 0),
    }),
    { live: 0, scheduled: 0, impressions: 0, clicks: 0 },
  );
}
