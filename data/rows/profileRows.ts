import { z } from 'zod';

import {
  flag,
  mediaAddress,
  optionalFlag,
  optionalNumber,
  optionalShownText,
  optionalText,
  optionalTimestamp,
  textRecord,
  timestamp,
  uuid,
} from './columns';
import { selection, type Columns, type RowOf } from './selection';

/** The columns of `profiles`. */
export const profileColumns = {
  id: uuid,
  username: optionalText,
  full_name: optionalShownText,
  bio: optionalText,
  avatar_url: mediaAddress,
  banner_url: mediaAddress,
  website: optionalText,
  website_url: optionalText,
  twitter_url: optionalText,
  instagram_url: optionalText,
  github_url: optionalText,
  linkedin_url: optionalText,
  youtube_url: optionalText,
  social_links: textRecord,
  has_completed_onboarding: flag,
  is_admin: flag,
  push_token: optionalText,
  push_token_updated_at: optionalTimestamp,
  last_seen_at: optionalTimestamp,
  created_at: timestamp,
  updated_at: timestamp,
  quenby_is_pro: optionalFlag,
  quenby_hide_watermark: optionalFlag,
  quenby_show_stats: optionalFlag,
  quenby_anon_notes_enabled: optionalFlag,
  quenby_mood_badge_enabled: optionalFlag,
  quenby_music_enabled: optionalFlag,
  quenby_tip_jar_enabled: optionalFlag,
  quenby_vibes_enabled: optionalFlag,
  quenby_banner_type: optionalText,
  quenby_video_banner_url: mediaAddress,
  quenby_banner_url: mediaAddress,
  quenby_theme_key: optionalText,
  quenby_card_layout: optionalText,
  quenby_mood_badge_text: optionalText,
  quenby_music_title: optionalText,
  quenby_music_url: optionalText,
  quenby_tip_jar_url: optionalText,
  quenby_vibes_count: optionalNumber,
};

type ProfileColumns = Columns<typeof profileColumns>;

/** A profile as held by the app: its id and whichever columns the read that gave it selected. */
export type ProfileRow = Pick<ProfileColumns, 'id'> & Partial<Omit<ProfileColumns, 'id'>>;

/** A held profile as the app keeps it in its caches. */
export const HELD_PROFILE: z.ZodType<ProfileRow> = z
  .object(profileColumns)
  .partial()
  .extend({ id: profileColumns.id });

const CARD_COLUMNS = [
  'id',
  'full_name',
  'username',
  'bio',
  'avatar_url',
  'banner_url',
  'social_links',
] as const;

/** The profile of the cached fetchers. */
export const PROFILE_CARD = selection(profileColumns, CARD_COLUMNS);

/** The own profile of the app data. */
export const APP_PROFILE = selection(profileColumns, [...CARD_COLUMNS, 'has_completed_onboarding']);

/** The few columns of people listed beside content. */
export const PROFILE_SUMMARY = selection(profileColumns, [
  'id',
  'username',
  'avatar_url',
  'full_name',
]);

/** A name and picture, by id. */
export const PROFILE_BADGE = selection(profileColumns, ['id', 'username', 'avatar_url']);

/** A name and picture of a row read by id (the id is the caller's). */
export const PROFILE_FACE = selection(profileColumns, ['username', 'avatar_url']);

export const PROFILE_NAME = selection(profileColumns, ['username']);

export const PROFILE_ID = selection(profileColumns, ['id']);

export type ProfileSummaryRow = RowOf<typeof PROFILE_SUMMARY>;
