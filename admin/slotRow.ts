import { isWebAddress } from '@/links/webAddress';
import type { EditorialSlot } from './editorialSlot';

/** The twenty columns a save writes; the id and the counts are the backend's. */
export type SlotRow = Pick<
  EditorialSlot,
  | 'slot_type'
  | 'title'
  | 'subtitle'
  | 'cover_image'
  | 'accent_color'
  | 'badge_text'
  | 'cta_label'
  | 'cta_url'
  | 'collection_id'
  | 'collection_ids'
  | 'creator_user_id'
  | 'topic_label'
  | 'position'
  | 'active'
  | 'starts_at'
  | 'ends_at'
  | 'ab_variant'
  | 'ab_group_id'
  | 'target_platform'
  | 'target_audience'
>;

export type SlotRowResult = { row: SlotRow } | { problem: string };

const DEFAULT_ACCENT = '#8494FF';
const COLOUR = /^#[0-9A-Fa-f]{6}$/;
// ISO 8601: a date, optionally a time with seconds, fraction and zone.
const ISO_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function trimmedOrNull(value: string | null | undefined): string | null {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

function orDefault(value: string | null | undefined, fallback: string): string {
  return value ? value : fallback;
}

function isTime(value: string): boolean {
  return ISO_TIME.test(value) && !Number.isNaN(Date.parse(value));
}

/** The first field whose text the backend must not be given, named as the form names it. */
function problemOf(row: SlotRow): string | null {
  if (row.cover_image !== null && !isWebAddress(row.cover_image)) {
    return 'Cover Image URL must be a web address starting with http:// or https://.';
  }
  if (row.cta_url !== null && !isWebAddress(row.cta_url)) {
    return 'CTA URL must be a web address starting with http:// or https://.';
  }
  if (!COLOUR.test(row.accent_color)) {
    return 'Accent Color must be a hash sign and six hexadecimal digits, such as #8494FF.';
  }
  if (row.starts_at !== null && !isTime(row.starts_at)) {
    return 'Starts At must be a time such as 2026-06-01T00:00:00Z.';
  }
  if (row.ends_at !== null && !isTime(row.ends_at)) {
    return 'Ends At must be a time such as 2026-08-31T23:59:59Z.';
  }
  return null;
}

/** The row a save writes for `slot`, or what is wrong with it. */
export function buildSlotRow(slot: EditorialSlot): SlotRowResult {
  const title = (slot.title ?? '').trim();
  if (title === '') return { problem: 'Title is required.' };
  const row: SlotRow = {
    slot_type: slot.slot_type,
    title,
    subtitle: trimmedOrNull(slot.subtitle),
    cover_image: trimmedOrNull(slot.cover_image),
    accent_color: (slot.accent_color ?? '').trim() || DEFAULT_ACCENT,
    badge_text: trimmedOrNull(slot.badge_text),
    cta_label: trimmedOrNull(slot.cta_label),
    cta_url: trimmedOrNull(slot.cta_url),
    collection_id: trimmedOrNull(slot.collection_id),
    collection_ids: trimmedOrNull(slot.collection_ids),
    creator_user_id: trimmedOrNull(slot.creator_user_id),
    topic_label: trimmedOrNull(slot.topic_label),
    position: slot.position ?? 0,
    active: slot.active,
    starts_at: trimmedOrNull(slot.starts_at),
    ends_at: trimmedOrNull(slot.ends_at),
    ab_variant: orDefault(slot.ab_variant, 'A'),
    ab_group_id: trimmedOrNull(slot.ab_group_id),
    target_platform: orDefault(slot.target_platform, 'all'),
    target_audience: orDefault(slot.target_audience, 'all'),
  };
  const problem = problemOf(row);
  return problem ? { problem } : { row };
}
