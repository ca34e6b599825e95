import { faviconServiceUrl } from '../data/favicon';
import { SHOP_HOSTS } from './linkCategoryTables';
import { isHostOrSubdomain, parseHost, SERVICE_HOSTS } from './serviceHosts';

/** The host of an address, parsed with "https://" in front when it has no scheme. */
function hostOfLoose(lower: string): string {
  return parseHost(/^[a-z][a-z0-9+.-]*:\/\//.test(lower) ? lower : `https://${lower}`);
}

function pathOfLoose(lower: string): string {
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//.test(lower) ? lower : `https://${lower}`).pathname;
  } catch {
    return '';
  }
}

const contains =
  (...parts: string[]) =>
  (lower: string) =>
    parts.some((part) => lower.includes(part));
const onHosts =
  (...domains: string[]) =>
  (lower: string) => {
    const host = hostOfLoose(lower);
    return domains.some((domain) => isHostOrSubdomain(host, domain));
  };

const MICROSOFT_STORE_PATH = /^\/(?:[a-z]{2}-[a-z]{2}\/)?store(?:\/|$)/;

/** Display names of platforms, first match wins. Stores are named only on their store hosts and paths. */
export const PLATFORM_LABEL_RULES: readonly { label: string; test: (lower: string) => boolean }[] =
  [
    { label: 'Spotify', test: contains('spotify.com') },
    { label: 'SoundCloud', test: contains('soundcloud.com') },
    { label: 'Apple Music', test: contains('music.apple.com') },
    { label: 'YouTube', test: contains(SERVICE_HOSTS.youtube, SERVICE_HOSTS.youtubeShort) },
    { label: 'Vimeo', test: contains('vimeo.com') },
    { label: 'Twitch', test: contains('twitch.tv') },
    { label: 'TikTok', test: contains('tiktok.com') },
    { label: 'Steam', test: contains('steampowered.com', 'steamcommunity.com') },
    { label: 'itch.io', test: contains('itch.io') },
    { label: 'Epic Games', test: contains('epicgames.com') },
    { label: 'GOG', test: contains('gog.com') },
    { label: 'Nintendo', test: contains('nintendo.com') },
    { label: 'Xbox', test: contains('xbox.com') },
    { label: 'PlayStation', test: contains('playstation.com') },
    { label: 'Netflix', test: contains('netflix.com') },
    { label: 'Disney+ Hotstar', test: contains('hotstar') },
    { label: 'JioCinema', test: contains('jiocinema') },
    {
      label: 'Prime Video',
      test: contains(
        'primevideo.com',
        'amazon.com/prime-video',
        'amazon.com/gp/video',
        'amazon.in/prime-video',
      ),
    },
    { label: 'Google Play', test: onHosts(SERVICE_HOSTS.googlePlay) },
    { label: 'App Store', test: onHosts(SERVICE_HOSTS.appStore, SERVICE_HOSTS.iTunes) },
    {
      label: 'Microsoft Store',
      test: (lower) =>
        onHosts('apps.microsoft.com')(lower) ||
        (onHosts('microsoft.com')(lower) && MICROSOFT_STORE_PATH.test(pathOfLoose(lower))),
    },
    { label: 'GitHub', test: contains('github.com') },
    { label: 'GitLab', test: contains('gitlab.com') },
    { label: 'Stack Overflow', test: contains('stackoverflow.com') },
  ];

/** App stores and software sources, tested as contained text. */
export const APP_STORE_DOMAINS: readonly string[] = [
  SERVICE_HOSTS.googlePlay,
  SERVICE_HOSTS.appStore,
  'microsoft.com/store',
  'apps.microsoft.com',
  'snapcraft.io',
  'flathub.org',
  'appgallery.huawei.com',
  'galaxystore.samsung.com',
  'apkmirror.com',
  'apkpure.com',
  'apkcombo.com',
  'apkmonk.com',
  'apksupport.org',
  'aptoide.com',
  'f-droid.org',
  'uptodown.com',
  'ninite.com',
  'filehippo.com',
  'filehorse.com',
  'softpedia.com',
  'download.cnet.com',
  'majorgeeks.com',
  'portableapps.com',
  'chocolatey.org',
  'macapps.link',
  'setapp.com',
  'brew.sh',
  'macupdate.com',
  'pkgs.org',
  'launchpad.net',
  'packages.debian.org',
  'rpmfind.net',
  'archlinux.org/packages',
  'aur.archlinux.org',
  'sourceforge.net',
  'adobe.com/products',
  'adobe.com/creativecloud',
  'oracle.com/downloads',
  'getjar.com',
  'slideme.org',
  'store.oppomobile.com',
  'appstore.vivo.com.cn',
  'testflight',
];

/** The shop hosts of the category table, without Amazon's India and UK shops, Shopify as its word. */
export const SHOP_DOMAINS: readonly string[] = SHOP_HOSTS.filter(
  (host) => host !== 'amazon.in' && host !== 'amazon.co.uk',
).map((host) => (host === 'shopify.com' ? 'shopify' : host));

const MUSIC = [
  'spotify.com',
  'soundcloud.com',
  'music.apple.com',
  'tidal.com',
  'deezer.com',
  'bandcamp.com',
  'audiomack.com',
  'last.fm',
];
const VIDEO = [
  'youtube.com',
  'youtu.be',
  'vimeo.com',
  'twitch.tv',
  'tiktok.com',
  'dailymotion.com',
];
const GAMES = [
  'store.steampowered.com',
  'itch.io',
  'epicgames.com',
  'gog.com',
  'nintendo.com',
  'xbox.com',
  'playstation.com',
  'roblox.com',
  'poki.com',
  'crazygames.com',
  'gamejolt.com',
];
const CODE = [
  'github.com',
  'gitlab.com',
  'stackoverflow.com',
  'codepen.io',
  'replit.com',
  'codesandbox.io',
];
const SHOP = ['amazon.com', 'flipkart.com', 'ebay.com', 'etsy.com', 'myntra.com', 'ajio.com'];

export const CONTENT_TYPE_URL_PATTERNS: Readonly<Record<string, readonly string[]>> = {
  music: MUSIC,
  audio: MUSIC.slice(0, 6),
  video: VIDEO,
  videos: VIDEO.slice(0, 5),
  game: GAMES,
  games: GAMES,
  code: CODE,
  dev: CODE.slice(0, 4),
  social: [
    'twitter.com',
    SERVICE_HOSTS.x,
    'instagram.com',
    'facebook.com',
    'linkedin.com',
    'reddit.com',
  ],
  shop: SHOP,
  shopping: SHOP.slice(0, 5),
  news: [
    'bbc.com',
    'cnn.com',
    'reuters.com',
    'theguardian.com',
    'techcrunch.com',
    'theverge.com',
    'ndtv.com',
  ],
  blog: ['medium.com', 'dev.to', 'hashnode.com', 'substack.com'],
};

/** Whether the lower-case address holds a pattern entry; X's short domain only as the host or a subdomain. */
function hasEntry(lower: string, entry: string): boolean {
  if (entry === SERVICE_HOSTS.x) return isHostOrSubdomain(hostOfLoose(lower), entry);
  return lower.includes(entry);
}

function hasEntryOf(lower: string, key: string): boolean {
  return (CONTENT_TYPE_URL_PATTERNS[key] ?? []).some((entry) => hasEntry(lower, entry));
}

export function detectPlatformLabel(url: string | null | undefined): string {
  if (!url) return '';
  const lower = url.toLowerCase();
  const rule = PLATFORM_LABEL_RULES.find((candidate) => candidate.test(lower));
  if (rule) return rule.label;
  try {
    const name = new URL(url).hostname.replace('www.', '').split('.')[0];
    return name.charAt(0).toUpperCase() + name.slice(1);
  } catch {
    return '';
  }
}

function endsInInstaller(text: string): boolean {
  return text.endsWith('.apk') || text.endsWith('.ipa');
}

export function isAppStoreUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  const lower = url.toLowerCase();
  return APP_STORE_DOMAINS.some((entry) => lower.includes(entry)) || endsInInstaller(lower);
}

export function isAppPlatformLink(url?: string | null, title?: string | null): boolean {
  if (!url && !title) return false;
  const text = `${title ?? ''} ${url ?? ''}`.toLowerCase();
  return APP_STORE_DOMAINS.some((entry) => text.includes(entry)) || endsInInstaller(text);
}

export function isShopUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  const lower = url.toLowerCase();
  return SHOP_DOMAINS.some((entry) => lower.includes(entry));
}

export function urlMatchesContentType(url: string | null | undefined, type: string): boolean {
  if (!url) return false;
  return hasEntryOf(url.toLowerCase(), type.toLowerCase());
}

export type PlatformVariant = 'audio' | 'video' | 'app' | 'code' | 'social' | 'article' | 'default';

export function getPlatformVariant(url: string | null | undefined): PlatformVariant {
  if (!url) return 'default';
  const lower = url.toLowerCase();
  if (hasEntryOf(lower, 'music')) return 'audio';
  if (hasEntryOf(lower, 'video')) return 'video';
  if (isAppStoreUrl(url)) return 'app';
  if (hasEntryOf(lower, 'code')) return 'code';
  if (hasEntryOf(lower, 'social')) return 'social';
  if (hasEntryOf(lower, 'blog')) return 'article';
  return 'default';
}

/** The favicon service's icon of an address's host (its first "www." removed), or of a bare host. */
export function getFaviconUrl(url: string | null | undefined, size = 32): string {
  if (!url) return '';
  let host = url;
  if (url.startsWith('http')) {
    try {
      host = new URL(url).hostname.replace('www.', '');
    } catch {
      return '';
    }
  }
  return faviconServiceUrl(host, size);
}
