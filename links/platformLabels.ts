/*
 * Turns a link's address into what the app can show or decide about it: a platform name, a
 * variant, a favicon address, or a yes or no on stores, shops and content types. Apart from
 * getFaviconUrl, the functions read the address with readHostAddress and compare it with fixed
 * lists, mainly through isOnAnyEntry, so one kind of entry works in all the lists. The lists are
 * built once on loading and no other state is kept. A missing address gives '', false or
 * 'default', though in isAppPlatformLink a title can still answer for it.
 */
import { faviconServiceUrl } from '../data/favicon';
import { isOnAnyEntry, readHostAddress, withoutWww, type HostAddress } from '../data/hostMatch';
import { SHOP_HOSTS } from './linkCategoryTables';
import { SERVICE_HOSTS } from '../data/serviceHosts';
import { ownEntry } from '../data/ownEntry';

/**
 * Builds a rule's test from its entries: a match on one of them is enough. An entry may be a host,
 * a host with the start of a path, or a bare word such as 'hotstar'.
 */
const on =
  (...entries: string[]) =>
  (address: HostAddress) =>
    isOnAnyEntry(address, entries);

/**
 * Accepts "/store" at the start of the path, with or without a language part before it:
 * "/en-us/store/p/app/9wz" and "/store" match, "/storefront" and "/en-us/windows" do not. A plain
 * "microsoft.com/store" entry could not allow for the language part.
 */
const MICROSOFT_STORE_PATH = /^\/(?:[a-z]{2}-[a-z]{2}\/)?store(?:\/|$)/;

/** Display names of platforms, first match wins. Stores are named only on their store hosts and paths. */
export const PLATFORM_LABEL_RULES: readonly {
  label: string;
  /**
   * Takes the address already read, so one reading serves all the rules.
   */
  test: (address: HostAddress) => boolean;
}[] = [
  { label: 'Spotify', test: on('spotify.com') },
  { label: 'SoundCloud', test: on('soundcloud.com') },
  { label: 'Apple Music', test: on('music.apple.com') },
  { label: 'YouTube', test: on(SERVICE_HOSTS.youtube, SERVICE_HOSTS.youtubeShort) },
  { label: 'Vimeo', test: on('vimeo.com') },
  { label: 'Twitch', test: on('twitch.tv') },
  { label: 'TikTok', test: on('tiktok.com') },
  { label: 'Steam', test: on('steampowered.com', 'steamcommunity.com') },
  { label: 'itch.io', test: on('itch.io') },
  { label: 'Epic Games', test: on('epicgames.com') },
  { label: 'GOG', test: on('gog.com') },
  { label: 'Nintendo', test: on('nintendo.com') },
  { label: 'Xbox', test: on('xbox.com') },
  { label: 'PlayStation', test: on('playstation.com') },
  { label: 'Netflix', test: on('netflix.com') },
  { label: 'Disney+ Hotstar', test: on('hotstar') },
  { label: 'JioCinema', test: on('jiocinema') },
  {
    label: 'Prime Video',
    test: on(
      'primevideo.com',
      'amazon.com/prime-video',
      'amazon.com/gp/video',
      'amazon.in/prime-video',
    ),
  },
  { label: 'Google Play', test: on(SERVICE_HOSTS.googlePlay) },
  { label: 'App Store', test: on(SERVICE_HOSTS.appStore, SERVICE_HOSTS.iTunes) },
  {
    label: 'Microsoft Store',
    // The apps host counts whatever its path; on microsoft.com the path decides, and other pages
    // there get their label from the host name.
    test: (address) =>
      on('apps.microsoft.com')(address) ||
      (on('microsoft.com')(address) && MICROSOFT_STORE_PATH.test(address.path)),
  },
  { label: 'GitHub', test: on('github.com') },
  { label: 'GitLab', test: on('gitlab.com') },
  { label: 'Stack Overflow', test: on('stackoverflow.com') },
];

/** App stores and software sources: hosts (some with the start of a path), and one bare word. */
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

/**
 * Order matters: 'audio' below takes the first six, which leaves out audiomack.com and last.fm. A
 * host inserted earlier would push another out of that shorter list.
 */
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
/**
 * 'videos' takes the first five, so dailymotion.com counts for 'video' only.
 */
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
/**
 * 'dev' takes the first four, so replit.com and codesandbox.io count for 'code' only.
 */
const CODE = [
  'github.com',
  'gitlab.com',
  'stackoverflow.com',
  'codepen.io',
  'replit.com',
  'codesandbox.io',
];
/**
 * 'shopping' takes the first five, without ajio.com. This list is separate from SHOP_DOMAINS,
 * which isShopUrl uses.
 */
const SHOP = ['amazon.com', 'flipkart.com', 'ebay.com', 'etsy.com', 'myntra.com', 'ajio.com'];

/**
 * Keys must be lower-case, because urlMatchesContentType lower-cases the type it is asked for.
 */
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

/**
 * The key can be any text a caller passes, so it is looked up among the table's own entries:
 * 'constructor' finds nothing inherited. An unknown key becomes an empty list, which matches no
 * address.
 */
function hasEntryOf(address: HostAddress, key: string): boolean {
  return isOnAnyEntry(address, ownEntry(CONTENT_TYPE_URL_PATTERNS, key) ?? []);
}

export function detectPlatformLabel(url: string | null | undefined): string {
  if (!url) return '';
  const address = readHostAddress(url);
  const rule = PLATFORM_LABEL_RULES.find((candidate) => candidate.test(address));
  if (rule) return rule.label;
  try {
    const name = withoutWww(new URL(url).hostname).split('.')[0];
    return name.charAt(0).toUpperCase() + name.slice(1);
  } catch {
    // An address without a scheme, such as example.org/page, makes the URL constructor throw and
    // so has no label.
    return '';
  }
}

/**
 * Expects lower-case text and looks only at its very end: a text ending in ".apk?v=2" does not
 * match.
 */
function endsInInstaller(text: string): boolean {
  return text.endsWith('.apk') || text.endsWith('.ipa');
}

function isOnAppStore(address: HostAddress): boolean {
  return isOnAnyEntry(address, APP_STORE_DOMAINS);
}

export function isAppStoreUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  const address = readHostAddress(url);
  return isOnAppStore(address) || endsInInstaller(address.lower);
}

/** The second text is a title or, from some callers, a host: either may name an app store. */
export function isAppPlatformLink(url?: string | null, title?: string | null): boolean {
  if (!url && !title) return false;
  // Installer endings are looked for in the address only; the title is compared with the store
  // entries alone. "Join the TestFlight beta" passes through the bare word 'testflight'.
  return isAppStoreUrl(url) || (!!title && isOnAppStore(readHostAddress(title)));
}

export function isShopUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  return isOnAnyEntry(readHostAddress(url), SHOP_DOMAINS);
}

export function urlMatchesContentType(url: string | null | undefined, type: string): boolean {
  if (!url) return false;
  return hasEntryOf(readHostAddress(url), type.toLowerCase());
}

export type PlatformVariant = 'audio' | 'video' | 'app' | 'code' | 'social' | 'article' | 'default';

/**
 * The first matching group decides, so the order of the checks is part of the result. A github.com
 * address ending in ".apk" is 'app', because the store check comes before 'code', and
 * music.youtube.com is 'video', because the music list does not hold it. The checks use the full
 * lists 'music', 'video' and 'code', not their shortened versions.
 */
export function getPlatformVariant(url: string | null | undefined): PlatformVariant {
  if (!url) return 'default';
  const address = readHostAddress(url);
  if (hasEntryOf(address, 'music')) return 'audio';
  if (hasEntryOf(address, 'video')) return 'video';
  if (isAppStoreUrl(url)) return 'app';
  if (hasEntryOf(address, 'code')) return 'code';
  if (hasEntryOf(address, 'social')) return 'social';
  if (hasEntryOf(address, 'blog')) return 'article';
  return 'default';
}

/** The favicon service's icon of an address's host (a leading "www." removed), or of a bare host. */
export function getFaviconUrl(url: string | null | undefined, size = 32): string {
  if (!url) return '';
  let host = url;
  if (url.startsWith('http')) {
    try {
      host = withoutWww(new URL(url).hostname);
    } catch {
      return '';
    }
  }
  return faviconServiceUrl(host, size);
}
