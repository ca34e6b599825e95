/** The `link_type` of a web link, with the tag its posts carry. */
export type LinkCategoryInfo = { linkType: LinkPostType; defaultTag: string };

export type LinkPostType = 'Apps' | 'Music' | 'Games' | 'Location' | 'Shop' | 'Blog' | 'Link';

type CategoryRule = {
  linkType: LinkPostType;
  defaultTag: string;
  matches: (address: string) => boolean;
};

function anyOf(patterns: readonly string[]): (address: string) => boolean {
  return (address) => patterns.some((pattern) => address.includes(pattern));
}

const APP_PAGES = [
  'play.google.com/store/apps',
  'play.google.com/store/details',
  'apps.apple.com',
  'itunes.apple.com',
];
const MUSIC_SERVICES = [
  'spotify.com',
  'music.apple.com',
  'soundcloud.com',
  'bandcamp.com',
  'deezer.com',
  'tidal.com',
  'audiomack.com',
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
  'github.com',
];

function isMusic(address: string): boolean {
  if (anyOf(MUSIC_SERVICES)(address) || address.includes('youtu.be')) return true;
  return address.includes('youtube.com') && /music|\/watch\?v=/.test(address);
}

/** Tested in this order; patterns match anywhere in the lower-cased address. */
const CATEGORY_RULES: readonly CategoryRule[] = [
  { linkType: 'Apps', defaultTag: 'app', matches: anyOf(APP_PAGES) },
  { linkType: 'Music', defaultTag: 'music', matches: isMusic },
  { linkType: 'Games', defaultTag: 'game', matches: anyOf(GAME_SITES) },
  { linkType: 'Location', defaultTag: 'location', matches: anyOf(PLACES) },
  { linkType: 'Shop', defaultTag: 'product', matches: anyOf(SHOPS) },
  { linkType: 'Blog', defaultTag: 'article', matches: anyOf(READING) },
];

const EVERYTHING_ELSE: LinkCategoryInfo = { linkType: 'Link', defaultTag: 'web' };

export function detectLinkCategory(url: string): LinkCategoryInfo {
  const address = url.toLowerCase();
  const rule = CATEGORY_RULES.find((candidate) => candidate.matches(address));
  return rule ? { linkType: rule.linkType, defaultTag: rule.defaultTag } : EVERYTHING_ELSE;
}
