import { isWebAddress } from '@/links/webAddress';
import type { EditorialSlot } from './editorialSlot';
import { readSlotTime } from './slotTime';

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
// The table's own rules: colours as six hexadecimal digits, addresses beginning with a lower-case
// http:// or https://, ids as the database reads a uuid (a hyphen allowed after any four digits,
// braces around it), positions as a 32-bit integer.
const COLOUR = /^#[0-9A-Fa-f]{6}$/;
const WEB_SCHEME = /^https?:\/\//;
const UUID =
  /^(?:\{[0-9A-Fa-f]{4}(?:-?[0-9A-Fa-f]{4}){7}\}|[0-9A-Fa-f]{4}(?:-?[0-9A-Fa-f]{4}){7})$/;
const POSITION_RANGE = [-2_147_483_648, 2_147_483_647] as const;

const ADDRESS_FIELDS = [
  ['cover_image', 'Cover Image URL'],
  ['cta_url', 'CTA URL'],
] as const;
const ID_FIELDS = [
  ['collection_id', 'Collection ID'],
  ['creator_user_id', 'Creator User ID'],
] as const;
const TIME_FIELDS = [
  ['starts_at', 'Starts At', '2026-06-01T00:00:00Z'],
  ['ends_at', 'Ends At', '2026-08-31T23:59:59Z'],
] as const;

function trimmedOrNull(value: string | null | undefined): string | null {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

function orDefault(value: string | null | undefined, fallback: string): string {
  return value ? value : fallback;
}

/**
 * The first value that the table would refuse, or that is plainly wrong, named as the form names
 * its field. Time text in a form the database reads otherwise is left to the database.
 */
function problemOf(row: SlotRow): string | null {
  for (const [field, label] of ADDRESS_FIELDS) {
    const address = row[field];
    if (address !== null && !(WEB_SCHEME.test(address) && isWebAddress(address))) {
      return `${label} must be a web address starting with http:// or https://.`;
    }
  }
  if (!COLOUR.test(row.accent_color)) {
    return 'Accent Color must be a hash sign and six hexadecimal digits, such as #8494FF.';
  }
  for (const [field, label] of ID_FIELDS) {
    const id = row[field];
    if (id !== null && !UUID.test(id)) {
      return `${label} must be a UUID, such as 123e4567-e89b-12d3-a456-426614174000.`;
    }
  }
  const [lowest, highest] = POSITION_RANGE;
  if (row.position < lowest || row.position > highest) {
    return `Position must be between ${lowest} and ${highest}.`;
  }
  const times: number[] = [];
  for (const [field, label, example] of TIME_FIELDS) {
    const text = row[field];
    if (text === null) continue;
    const time = readSlotTime(text);
    if (time.kind === 'impossible') {
      return `${label} must be a date and time that exists, such as ${example}.`;
    }
    if (time.kind === 'time') times.push(time.at);
  }
  if (times.length === 2 && times[1] <= times[0]) return 'Ends At must be later than Starts At.';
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
