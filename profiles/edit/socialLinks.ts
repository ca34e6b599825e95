import type { FontAwesomeName } from '../../ui/icons/fontAwesomeNames';
import { ADDRESS_TOO_LONG_MESSAGE } from '../../links/savableAddress';
import { isWebAddress } from '../../links/webAddress';
import { LINK_URL_MAX_LENGTH } from '../../data/textLimits';

/** The platforms offered for a social link, in the order the chips show them. */
export const SOCIAL_PLATFORMS = [
  'X',
  'GitHub',
  'LinkedIn',
  'Instagram',
  'YouTube',
  'TikTok',
  'Discord',
  'Twitch',
] as const;

export type SocialPlatform = (typeof SOCIAL_PLATFORMS)[number];

/** A profile's social links: a lower-case platform key to an address, in the order added. */
export type SocialLinks = Record<string, string>;

const ICONS: Record<string, FontAwesomeName> = {
  x: 'twitter',
  twitter: 'twitter',
  github: 'github',
  linkedin: 'linkedin',
  instagram: 'instagram',
  youtube: 'youtube',
  twitch: 'twitch',
  tiktok: 'music',
  discord: 'comment',
};

/** The glyph of a social link's key; keys the app does not know get the globe. */
export function getPlatformIcon(key: string): FontAwesomeName {
  return ICONS[key.toLowerCase()] ?? 'globe';
}

/** A key as a row shows it: its first letter in capitals. */
export function platformLabel(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/** Text that names a scheme of its own ("mailto:", "javascript:"), not a host and port. */
const OTHER_SCHEME = /^(?!https?:)[a-z][a-z0-9+.-]*:(?!\d)/i;

export type SocialLinkResult = { ok: true; address: string } | { ok: false; message: string };

/**
 * The address a typed social link is stored as: trimmed, with "https://" put in front unless it
 * already names http or https. Only web addresses are stored, so a link on the profile never
 * opens anything but a web page, and none longer than the backend keeps.
 */
export function normaliseSocialLink(typed: string): SocialLinkResult {
  const trimmed = typed.trim();
  const address = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  if (!trimmed || OTHER_SCHEME.test(trimmed) || !isWebAddress(address)) {
    return { ok: false, message: 'Please enter a valid URL' };
  }
  if (address.length > LINK_URL_MAX_LENGTH) return { ok: false, message: ADDRESS_TOO_LONG_MESSAGE };
  return { ok: true, address };
}

/** The map with the platform's address: a platform already there keeps its place. */
export function withSocialLink(links: SocialLinks, platform: string, address: string): SocialLinks {
  return { ...links, [platform.toLowerCase()]: address };
}

/** The map without the key. */
export function withoutSocialLink(links: SocialLinks, key: string): SocialLinks {
  const next = { ...links };
  delete next[key];
  return next;
}

/** The address field's placeholder for the chosen platform. */
export function linkPlaceholder(platform: string): string {
  return platform ? `https://${platform.toLowerCase()}.com/username` : 'https://...';
}
