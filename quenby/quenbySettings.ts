import type { ProfileRow } from '@/data/rows/profileRows';

/** The mood badge's text when the owner left it empty. */
export const DEFAULT_MOOD_TEXT = '🚀 Building on Tessivo & Quenby';

/**
 * The page settings of one link-in-bio page, as stored in the owner's `profiles` row and read with
 * the defaults below. Banner type, theme key and layout keep a stored value outside their lists, so
 * that a save writes it back unchanged.
 */
export type QuenbySettings = {
  quenby_is_pro: boolean;
  quenby_banner_type: string;
  quenby_video_banner_url: string;
  quenby_banner_url: string;
  quenby_theme_key: string;
  quenby_card_layout: string;
  quenby_hide_watermark: boolean;
  quenby_show_stats: boolean;
  quenby_anon_notes_enabled: boolean;
  quenby_mood_badge_enabled: boolean;
  quenby_mood_badge_text: string;
  quenby_music_enabled: boolean;
  quenby_music_title: string;
  quenby_music_url: string;
  quenby_tip_jar_enabled: boolean;
  quenby_tip_jar_url: string;
  quenby_vibes_enabled: boolean;
};

export type QuenbySettingsColumn = keyof QuenbySettings;

/** The settings columns as a profile row holds them: any of them may be missing or null. */
export type StoredQuenbySettings = Pick<ProfileRow, QuenbySettingsColumn>;

/** Missing, null and false read as false. */
const plainFlag = (value: boolean | null | undefined): boolean => value === true;

/** Only missing or null read as the default; a stored false stays false. */
const flagOr = (value: boolean | null | undefined, fallback: boolean): boolean => value ?? fallback;

/** Missing, null and the empty text read as the default. */
const textOr = (value: string | null | undefined, fallback: string): string =>
  value ? value : fallback;

/** The settings of a profile row; no row reads as all defaults. */
export function readQuenbySettings(row: StoredQuenbySettings | null | undefined): QuenbySettings {
  const stored: StoredQuenbySettings = row ?? {};
  return {
    quenby_is_pro: plainFlag(stored.quenby_is_pro),
    quenby_banner_type: textOr(stored.quenby_banner_type, 'gradient'),
    quenby_video_banner_url: textOr(stored.quenby_video_banner_url, ''),
    quenby_banner_url: textOr(stored.quenby_banner_url, ''),
    quenby_theme_key: textOr(stored.quenby_theme_key, 'ocean'),
    quenby_card_layout: textOr(stored.quenby_card_layout, 'list'),
    quenby_hide_watermark: plainFlag(stored.quenby_hide_watermark),
    quenby_show_stats: plainFlag(stored.quenby_show_stats),
    quenby_anon_notes_enabled: flagOr(stored.quenby_anon_notes_enabled, true),
    quenby_mood_badge_enabled: flagOr(stored.quenby_mood_badge_enabled, false),
    quenby_mood_badge_text: textOr(stored.quenby_mood_badge_text, DEFAULT_MOOD_TEXT),
    quenby_music_enabled: flagOr(stored.quenby_music_enabled, false),
    quenby_music_title: textOr(stored.quenby_music_title, ''),
    quenby_music_url: textOr(stored.quenby_music_url, ''),
    quenby_tip_jar_enabled: flagOr(stored.quenby_tip_jar_enabled, false),
    quenby_tip_jar_url: textOr(stored.quenby_tip_jar_url, ''),
    quenby_vibes_enabled: flagOr(stored.quenby_vibes_enabled, true),
  };
}

/**
 * The record a save writes: every column, the banner address trimmed and copied into
 * `quenby_banner_url`; every other text as typed.
 */
export function settingsRecord(form: QuenbySettings): QuenbySettings {
  const bannerAddress = form.quenby_video_banner_url.trim();
  return { ...form, quenby_video_banner_url: bannerAddress, quenby_banner_url: bannerAddress };
}

export type BannerType = 'gradient' | 'image' | 'video' | 'gif';

/** The banner types in the order the customizer offers them. */
export const BANNER_TYPES: readonly { value: BannerType; name: string; pro: boolean }[] = [
  { value: 'gradient', name: 'Gradient Header', pro: false },
  { value: 'image', name: 'Image Banner', pro: false },
  { value: 'video', name: 'MP4 Video Loop', pro: true },
  { value: 'gif', name: 'Animated GIF', pro: true },
];

/** The themes in the order the customizer lists them, with the swatch of each. */
export const THEME_OPTIONS: readonly { key: string; name: string; pro: boolean; swatch: string }[] =
  [
    { key: 'ocean', name: 'Ocean Glass', pro: false, swatch: '#38bdf8' },
    { key: 'slate', name: 'Minimal Slate', pro: false, swatch: '#cbd5e1' },
    { key: 'kawaii', name: 'Kawaii Pastel 🌸', pro: false, swatch: '#f472b6' },
    { key: 'solarpunk', name: 'Solarpunk Oasis 🌿', pro: false, swatch: '#34d399' },
    { key: 'gothic', name: 'Gothic Crimson 🩸', pro: false, swatch: '#f43f5e' },
    { key: 'cyberpunk', name: 'Cyberpunk Neon', pro: true, swatch: '#ff007f' },
    { key: 'emerald', name: 'Emerald Forest', pro: true, swatch: '#10b981' },
    { key: 'sunset', name: 'Sunset Gold', pro: true, swatch: '#f97316' },
    { key: 'galaxy', name: 'Midnight Galaxy 🌌', pro: true, swatch: '#818cf8' },
    { key: 'tokyo_drift', name: 'Tokyo Drift 🏎\uFE0F', pro: true, swatch: '#a3e635' },
  ];

export type CardLayout = 'list' | 'grid';

export const CARD_LAYOUTS: readonly {
  value: CardLayout;
  title: string;
  description: string;
  pro: boolean;
}[] = [
  {
    value: 'list',
    title: 'Stacked List (Free)',
    description: 'Classic full-width cards with domain badges & thumbnails',
    pro: false,
  },
  {
    value: 'grid',
    title: '2-Column Grid Card',
    description: 'Modern 2-column grid layout for visual link showcases',
    pro: true,
  },
];

/** Whether the banner type is one whose media upload also turns the Pro switch on. */
export const isProBannerType = (type: string): boolean => type === 'video' || type === 'gif';
