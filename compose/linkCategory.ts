/*
 * Sorts a web address into a post category and its default tag. The address is read once into a
 * `HostAddress` and tried against an ordered list of rules, where the first match wins; an address
 * that no rule claims becomes a plain link. Music has a test of its own, while the other rules
 * check a list of entries through `anyOf`.
 */
import { isOnAnyEntry, isOnHostEntry, readHostAddress, type HostAddress } from '../data/hostMatch';
import { SERVICE_HOSTS } from '../data/serviceHosts';

/** The `link_type` of a web link, with the tag its posts carry. */
export type LinkCategoryInfo = { linkType: LinkPostType; defaultTag: string };

export type LinkPostType = 'Apps' | 'Music' | 'Games' | 'Location' | 'Shop' | 'Blog' | 'Link';

type CategoryRule = {
  linkType: LinkPostType;
  defaultTag: string;
  matches: (address: HostAddress) => boolean;
};

function anyOf(entries: readonly string[]): (address: HostAddress) => boolean {
  return (address) => isOnAnyEntry(address, entries);
}

/**
 * The store's host is listed with two paths rather than alone, so its other sections are not taken
 * for apps.
 */
const APP_PAGES = [
  `${SERVICE_HOSTS.googlePlay}/store/apps`,
  `${SERVICE_HOSTS.googlePlay}/store/details`,
  SERVICE_HOSTS.appStore,
  SERVICE_HOSTS.iTunes,
];
const MUSIC_SERVICES = [
  SERVICE_HOSTS.spotify,
  SERVICE_HOSTS.appleMusic,
  SERVICE_HOSTS.soundcloud,
  SERVICE_HOSTS.bandcamp,
  SERVICE_HOSTS.deezer,
  SERVICE_HOSTS.tidal,
  'audiomack.com',
  SERVICE_HOSTS.youtubeShort,
];
const GAME_SITES = [
  'steampowered.com',
  'steamcommunity.com',
  'epicgames.com',
  'gog.com',
  'itch.io',
  'playstation.com',
  'xbox.com',
  'nintendo.com',
  'igdb.com',
  'roblox.com',
];
/**
 * "google.com/maps" keeps its path so that other pages on that host do not count as places.
 */
const PLACES = [
  'maps.google.',
  'google.com/maps',
  'maps.app.goo.gl',
  'maps.apple.com',
  'yelp.com',
  'tripadvisor.',
];
const SHOPS = [
  'amazon.com',
  'amazon.in',
  'amazon.co.uk',
  'ebay.com',
  'etsy.com',
  'walmart.com',
  'aliexpress.com',
  'flipkart.com',
  'target.com',
  'bestbuy.com',
  'zara.com',
  'nike.com',
  'sephora.com',
];
const READING = [
  'medium.com',
  'substack.com',
  'wordpress.com',
  'blogspot.com',
  'nytimes.com',
  'theverge.com',
  'techcrunch.com',
  'goodreads.com',
  'wikipedia.org',
  SERVICE_HOSTS.github,
];

/**
 * A YouTube address needs more than its host: "music" somewhere in its text, or "/watch?v=" with
 * `v` as the first parameter. A channel page with neither falls through to the later rules.
 */
function isMusic(address: HostAddress): boolean {
  if (isOnAnyEntry(address, MUSIC_SERVICES)) return true;
  return (
    isOnHostEntry(address.host, SERVICE_HOSTS.youtube) && /music|\/watch\?v=/.test(address.lower)
  );
}

/**
 * Tested in this order. An entry is a host (its subdomains included), a host and the start of a
 * path, or a brand under any top-level domain ("tripadvisor."), as `data/hostMatch.ts` reads it.
 */
const CATEGORY_RULES: readonly CategoryRule[] = [
  { linkType: 'Apps', defaultTag: 'app', matches: anyOf(APP_PAGES) },
  { linkType: 'Music', defaultTag: 'music', matches: isMusic },
  { linkType: 'Games', defaultTag: 'game', matches: anyOf(GAME_SITES) },
  { linkType: 'Location', defaultTag: 'location', matches: anyOf(PLACES) },
  { linkType: 'Shop', defaultTag: 'product', matches: anyOf(SHOPS) },
  { linkType: 'Blog', defaultTag: 'article', matches: anyOf(READING) },
];

/**
 * Every unmatched address gets this same object, so a caller that changed it would change later
 * answers too.
 */
const EVERYTHING_ELSE: LinkCategoryInfo = { linkType: 'Link', defaultTag: 'web' };

/**
 * A match is copied into a new object, which leaves the rule's `matches` function out of the
 * result.
 */
export function detectLinkCategory(url: string): LinkCategoryInfo {
  const address = readHostAddress(url);
  const rule = CATEGORY_RULES.find((candidate) => candidate.matches(address));
  return rule ? { linkType: rule.linkType, defaultTag: rule.defaultTag } : EVERYTHING_ELSE;
}
