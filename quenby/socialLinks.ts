import { isHostOrSubdomain, readHostAddress } from '@/data/hostMatch';
import type { ProfileRow } from '@/data/rows/profileRows';
import { SERVICE_HOSTS } from '@/data/serviceHosts';
import type { FontAwesome6Name } from '@/ui/icons/fontAwesome6Names';

/** One social button of a link-in-bio page. */
export type SocialLinkEntry = { platform: string; url: string; icon: FontAwesome6Name };

type SocialSources = Pick<
  ProfileRow,
  | 'social_links'
  | 'website'
  | 'website_url'
  | 'twitter_url'
  | 'instagram_url'
  | 'github_url'
  | 'linkedin_url'
  | 'youtube_url'
>;

/**
 * The icon of a platform label: the first row one of whose words the label contains, or one of
 * whose hosts the label stands on when read as an address (so "inbox.com" is no X label).
 */
const ICONS: readonly [readonly string[], readonly string[], FontAwesome6Name][] = [
  [['github'], [], 'github'],
  [['twitter'], [SERVICE_HOSTS.x], 'x-twitter'],
  [['instagram'], [], 'instagram'],
  [['youtube'], [SERVICE_HOSTS.youtubeShort], 'youtube'],
  [['linkedin'], [], 'linkedin-in'],
  [['facebook'], [], 'facebook-f'],
  [['tiktok'], [], 'tiktok'],
  [['discord'], [], 'discord'],
  [['twitch'], [], 'twitch'],
  [['spotify'], [], 'spotify'],
  [['mail', '@'], [], 'envelope'],
];

function iconOf(platform: string): FontAwesome6Name {
  const { host } = readHostAddress(platform);
  const row = ICONS.find(
    ([words, hosts]) =>
      words.some((word) => platform.includes(word)) ||
      hosts.some((domain) => isHostOrSubdomain(host, domain)),
  );
  return row?.[2] ?? 'globe';
}

/** The profile's own address fields, in the order their buttons follow the `social_links` ones. */
const FIELD_LABELS: readonly [keyof SocialSources, string][] = [
  ['website', 'website'],
  ['website_url', 'website'],
  ['twitter_url', 'twitter'],
  ['instagram_url', 'instagram'],
  ['github_url', 'github'],
  ['linkedin_url', 'linkedin'],
  ['youtube_url', 'youtube'],
];

/**
 * The social buttons of a profile: its `social_links` entries in key order, then its address
 * fields. The icon follows the label (a "portfolio" address is a globe, whatever its host), and no
 * two buttons share an address or an icon.
 */
export function parseSocialLinks(
  profile: Partial<SocialSources> | null | undefined,
): SocialLinkEntry[] {
  if (!profile) return [];
  const entries: SocialLinkEntry[] = [];
  const add = (value: unknown, label: string) => {
    if (typeof value !== 'string') return;
    const trimmed = value.trim();
    if (!trimmed) return;
    const url = /^(http|mailto:)/.test(trimmed) ? trimmed : `https://${trimmed}`;
    const platform = (label || trimmed).toLowerCase();
    const icon = iconOf(platform);
    if (entries.some((entry) => entry.url === url || entry.icon === icon)) return;
    entries.push({ platform, url, icon });
  };
  for (const [key, value] of Object.entries(profile.social_links ?? {})) add(value, key);
  for (const [field, label] of FIELD_LABELS) add(profile[field], label);
  return entries;
}
