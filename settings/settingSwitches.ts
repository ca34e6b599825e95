/*
 * Describes the switches of the settings screen as plain data: one for opening links in apps, a
 * list for content and a list for the network, plus a note text for each group. An entry ties the
 * key of a stored setting to its icon, colour and wording. No setting is read or written here, so
 * whoever renders an entry has to look up and save the value under its key.
 */
import type { SettingKey } from '@/ui/settings/appSettings';
import { ColorTheme } from '@/ui/theme/colors';

/** One device switch of the settings screen. */
export type SettingSwitch = {
  /**
   * Leaving out `darkMode` makes an entry for it a compile error, as is a key that SettingKey does
   * not know.
   */
  key: Exclude<SettingKey, 'darkMode'>;
  /**
   * A plain string, so the compiler does not catch a misspelt icon name.
   */
  icon: string;
  color: string;
  title: string;
  description: string;
};

export const OPEN_IN_APPS_SWITCH: SettingSwitch = {
  key: 'openLinksInNativeApps',
  icon: 'arrow.up.right.square',
  color: ColorTheme.brand.primary,
  title: 'Open links in native apps',
  description:
    'When enabled, links from YouTube, Spotify, Play Store, Instagram, and other supported apps open in their native app instead of the in-app browser.',
};

// Nothing filters posts or swaps cards by these four yet: their wording says they are kept
// preferences, so no switch promises an effect the app does not have.
export const CONTENT_SWITCHES: readonly SettingSwitch[] = [
  {
    key: 'safeMode',
    icon: 'checkmark.circle.fill',
    color: ColorTheme.icon.success,
    title: 'Safe Mode',
    description:
      'Keeps your preference for safer browsing on this device. Tessivo does not filter posts by it yet.',
  },
  {
    key: 'sensitiveContentFilter',
    icon: 'eye.slash',
    color: ColorTheme.icon.error,
    title: 'Sensitive Content Filter',
    description:
      'Keeps your preference for hiding sensitive content on this device. No posts are hidden by it yet.',
  },
];

export const NETWORK_SWITCHES: readonly SettingSwitch[] = [
  {
    key: 'lowDataMode',
    icon: 'globe',
    color: ColorTheme.icon.warning,
    title: 'Low Data Mode',
    description:
      'Keeps your preference for minimal cards with just title and favicon on this device. Cards do not change by it yet.',
  },
  {
    key: 'autoDetectSlowNetwork',
    icon: 'globe',
    color: ColorTheme.icon.success,
    title: 'Auto-detect slow network',
    description:
      'Keeps your preference for minimal cards on slow connections on this device. Nothing switches by it yet.',
  },
];

/**
 * Wording only: editing this list does not change which links open in an app. The switch's own
 * description names some of the same apps, so keep the two in agreement.
 */
export const SUPPORTED_APPS_NOTE =
  'Supported apps: YouTube, Spotify, Google Play Store, App Store, Instagram, Twitter/X, TikTok, Reddit, Twitch, SoundCloud';
export const CONTENT_NOTE =
  'These preferences are saved for when content filtering arrives; today they hide nothing.';
export const NETWORK_NOTE =
  'These preferences are saved for when minimal cards arrive; today every card loads in full.';
