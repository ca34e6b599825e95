import { profileColumns } from '@/data/rows/profileRows';
import { selection, type RowOf } from '@/data/rows/selection';

/**
 * The columns a link-in-bio page shows of its owner: the public profile, the addresses of the social
 * buttons and the page settings. Nothing else of the row (push, admin or presence columns) is read.
 */
export const QUENBY_PAGE_PROFILE = selection(profileColumns, [
  'id',
  'username',
  'full_name',
  'bio',
  'avatar_url',
  'banner_url',
  'social_links',
  'website',
  'website_url',
  'twitter_url',
  'instagram_url',
  'github_url',
  'linkedin_url',
  'youtube_url',
  'quenby_is_pro',
  'quenby_banner_type',
  'quenby_video_banner_url',
  'quenby_banner_url',
  'quenby_theme_key',
  'quenby_card_layout',
  'quenby_hide_watermark',
  'quenby_show_stats',
  'quenby_anon_notes_enabled',
  'quenby_mood_badge_enabled',
  'quenby_mood_badge_text',
  'quenby_music_enabled',
  'quenby_music_title',
  'quenby_music_url',
  'quenby_tip_jar_enabled',
  'quenby_tip_jar_url',
  'quenby_vibes_enabled',
  'quenby_vibes_count',
]);

export type QuenbyProfile = RowOf<typeof QUENBY_PAGE_PROFILE>;
