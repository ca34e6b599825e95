import { z } from 'zod';

import {
  count,
  flag,
  optionalNumber,
  optionalText,
  optionalTimestamp,
  text,
  timestamp,
  uuid,
} from './columns';
import { collectionColumns } from './collectionRows';
import { linkColumns } from './linkRows';
import { profileColumns } from './profileRows';
import { allColumns, selection, type RowOf } from './selection';

/** The columns of `editorial_slots`. */
export const editorialSlotColumns = {
  id: uuid,
  slot_type: text,
  title: text,
  subtitle: optionalText,
  badge_text: optionalText,
  cta_label: optionalText,
  topic_label: optionalText,
  ab_group_id: optionalText,
  collection_ids: optionalText,
  cover_image: optionalText,
  cta_url: optionalText,
  accent_color: text,
  collection_id: optionalText,
  creator_user_id: optionalText,
  position: count,
  active: flag,
  starts_at: optionalTimestamp,
  ends_at: optionalTimestamp,
  ab_variant: text,
  target_platform: text,
  target_audience: text,
  impression_count: count,
  click_count: count,
  created_at: timestamp,
  updated_at: timestamp,
};

/** Every slot column, as the console loads them. */
export const EDITORIAL_SLOT = allColumns(editorialSlotColumns);

export type EditorialSlotRow = RowOf<typeof EDITORIAL_SLOT>;

/** The id of a slot a write reached (an empty answer means the write touched no row). */
export const EDITORIAL_SLOT_ID = selection(editorialSlotColumns, ['id']);

/** One row of `get_editorial_analytics`; a rate that is not a number counts 0. */
export const SLOT_ANALYTICS_ROW = z.object({
  slot_id: uuid,
  slot_title: z.string().nullable().catch(null),
  slot_type: z.string().nullable().catch(null),
  active: z.boolean().nullable().catch(null),
  ab_variant: z.string().nullable().catch(null),
  impressions: optionalNumber.optional().catch(null),
  clicks: optionalNumber.optional().catch(null),
  ctr: z
    .unknown()
    .transform((value) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)),
});

export type SlotAnalyticsRow = z.output<typeof SLOT_ANALYTICS_ROW>;

/** The public links the boost controls list. */
export const BOOST_LINK = selection(linkColumns, [
  'id',
  'title',
  'url',
  'domain',
  'click_count',
  'user_id',
  'boost_score',
  'is_featured',
]);

/** The public collections the boost controls list. */
export const BOOST_COLLECTION = selection(collectionColumns, [
  'id',
  'user_id',
  'name',
  'description',
  'is_public',
  'created_at',
  'boost_score',
  'is_featured',
]);

/** What a feature or score write reads back, to show the stored value. */
export const BOOST_LINK_STATE = selection(linkColumns, ['id', 'boost_score', 'is_featured']);
export const BOOST_COLLECTION_STATE = selection(collectionColumns, [
  'id',
  'boost_score',
  'is_featured',
]);

/** A profile's owner name, for the boost controls' second lines. */
export const OWNER_USERNAME = selection(profileColumns, ['id', 'username']);

/** The admin flag of the signed-in profile. */
export const ADMIN_FLAG = selection(profileColumns, ['is_admin']);
