import { isHostOrSubdomain, readHostAddress } from '@/data/hostMatch';
import { SERVICE_HOSTS } from '@/data/serviceHosts';
import type { FontAwesome6Name } from '@/ui/icons/fontAwesome6Names';
import { tessivoColors } from '@/ui/screen/tessivoStyles';

/** The service an address or a key stands for: its glyph (or the X letter) and its colour. */
export type SocialKind = { icon: string; glyph: FontAwesome6Name | '𝕏'; color: string };

export type SocialIconEntry = SocialKind & { url: string };

type Rule = {
  icon: string;
  glyph: SocialKind['glyph'];
  color: string;
  domains: readonly string[];
  names?: readonly string[];
  prefix?: string;
};

// Tested in order, the first match wins. A domain matches the host of the text read as an address
// (a subdomain included), so "inbox.com" is no X address and "chat.meetup.com" no Telegram one.
const RULES: readonly Rule[] = [
  {
    icon: 'github',
    glyph: 'github',
    color: tessivoColors.ink,
    domains: [SERVICE_HOSTS.github],
    names: ['github'],
  },
  {
    icon: 'youtube',
    glyph: 'youtube',
    color: '#ff4444',
    domains: [SERVICE_HOSTS.youtube, SERVICE_HOSTS.youtubeShort],
    names: ['youtube'],
  },
  {
    icon: 'x-brand',
    glyph: '𝕏',
    color: tessivoColors.ink,
    domains: [SERVICE_HOSTS.twitter, SERVICE_HOSTS.x],
    names: ['twitter', 'x'],
  },
  {
    icon: 'instagram',
    glyph: 'instagram',
    color: '#e1306c',
    domains: [SERVICE_HOSTS.instagram],
    names: ['instagram'],
  },
  {
    icon: 'linkedin',
    glyph: 'linkedin-in',
    color: '#0a66c2',
    domains: [SERVICE_HOSTS.linkedin],
    names: ['linkedin'],
  },
  { icon: 'facebook', glyph: 'facebook-f', color: '#1877f2', domains: [SERVICE_HOSTS.facebook] },
  { icon: 'tiktok', glyph: 'tiktok', color: '#ff0050', domains: [SERVICE_HOSTS.tiktok] },
  {
    icon: 'discord',
    glyph: 'discord',
    color: '#5865F2',
    domains: [SERVICE_HOSTS.discord, SERVICE_HOSTS.discordInvite],
  },
  { icon: 'twitch', glyph: 'twitch', color: '#9146FF', domains: [SERVICE_HOSTS.twitch] },
  { icon: 'reddit', glyph: 'reddit-alien', color: '#FF4500', domains: [SERVICE_HOSTS.reddit] },
  {
    icon: 'telegram',
    glyph: 'telegram',
    color: '#24A1DE',
    domains: [SERVICE_HOSTS.telegram, SERVICE_HOSTS.telegramShort],
  },
  { icon: 'email', glyph: 'envelope', color: tessivoColors.muted, domains: [], prefix: 'mailto:' },
];

/** The service a text (an address or a key) stands for, or undefined. */
export function detectSocial(text: string): SocialKind | undefined {
  const lower = text.toLowerCase();
  const { host } = readHostAddress(lower);
  const rule = RULES.find(
    (candidate) =>
      candidate.domains.some((domain) => isHostOrSubdomain(host, domain)) ||
      candidate.names?.includes(lower) ||
      (candidate.prefix !== undefined && lower.startsWith(candidate.prefix)),
  );
  return rule && { icon: rule.icon, glyph: rule.glyph, color: rule.color };
}

export type SocialProfile = {
  social_links?: Readonly<Record<string, string>> | null;
  website_url?: string | null;
  twitter_url?: string | null;
  github_url?: string | null;
  linkedin_url?: string | null;
};

const MAX_ICONS = 5;

/** A profile's social icons: one per service, the first address of each, at most five. */
export function socialIconsOf(profile: SocialProfile | null | undefined): SocialIconEntry[] {
  if (!profile) return [];
  const entries: SocialIconEntry[] = [];
  const add = (kind: SocialKind | undefined, url: string) => {
    if (kind && !entries.some((entry) => entry.icon === kind.icon)) entries.push({ ...kind, url });
  };
  for (const [key, url] of Object.entries(profile.social_links ?? {})) {
    if (url) add(detectSocial(url) ?? detectSocial(key), url);
  }
  if (profile.website_url) add(detectSocial(profile.website_url), profile.website_url);
  if (profile.twitter_url) add(detectSocial('twitter'), profile.twitter_url);
  if (profile.github_url) add(detectSocial('github'), profile.github_url);
  if (profile.linkedin_url) add(detectSocial('linkedin'), profile.linkedin_url);
  return entries.slice(0, MAX_ICONS);
}

const OPENABLE = /^(https?:|mailto:)/i;

/**
 * Whether the system may be asked to open a social address: web pages and mail only, since the
 * address is whatever the profile's owner typed.
 */
export function isOpenableSocialAddress(url: string): boolean {
  return OPENABLE.test(url.trim());
}
