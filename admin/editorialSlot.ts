import type { EditorialSlotRow } from '@/data/rows/editorialRows';

/** The seven kinds of editorial placement, in the order the console offers them. */
export const SLOT_TYPES = [
  'hero_banner',
  'festival_hub',
  'trending_now',
  'editors_picks',
  'featured_creator',
  'topic_spotlight',
  'announcement',
] as const;

type ReadOnlyColumns = 'id' | 'impression_count' | 'click_count' | 'created_at' | 'updated_at';

/**
 * One editorial slot as the console edits it: a loaded row, or a new one without an id and
 * counts. An id turns a save into an update.
 */
export type EditorialSlot = Omit<EditorialSlotRow, ReadOnlyColumns> &
  Partial<Pick<EditorialSlotRow, ReadOnlyColumns>>;

/** The template of a new slot; every "New Slot" starts from a fresh copy. */
export const EMPTY_SLOT: Readonly<EditorialSlot> = Object.freeze({
  slot_type: 'hero_banner',
  title: '',
  subtitle: '',
  cover_image: '',
  accent_color: '#8494FF',
  badge_text: '',
  cta_label: '',
  cta_url: '',
  collection_id: '',
  collection_ids: '',
  creator_user_id: '',
  topic_label: '',
  position: 0,
  active: true,
  starts_at: '',
  ends_at: '',
  ab_variant: 'A',
  ab_group_id: '',
  target_platform: 'all',
  target_audience: 'all',
});

export function newSlot(): EditorialSlot {
  return { ...EMPTY_SLOT };
}

/** A time text as milliseconds, or null when it is empty, does not parse or is the zero time. */
function timeOf(value: string | null | undefined): number | null {
  if (!value) return null;
  const time = Date.parse(value);
  return Number.isNaN(time) || time === 0 ? null : time;
}

/**
 * Whether a slot lies outside its date window: it opens later than now, or it closed before now.
 * `active` plays no part.
 */
export function isScheduled(
  slot: Pick<EditorialSlot, 'starts_at' | 'ends_at'>,
  now: number = Date.now(),
): boolean {
  const start = timeOf(slot.starts_at);
  const end = timeOf(slot.ends_at);
  return (start !== null && start > now) || (end !== null && end < now);
}

/** The click-through rate of a slot in percent; 0 without impressions. */
export function slotCtr(slot: Pick<EditorialSlot, 'impression_count' | 'click_count'>): number {
  const impressions = slot.impression_count ?? 0;
  if (impressions === 0) return 0;
  return ((slot.click_count ?? 0) / impressions) * 100;
}
