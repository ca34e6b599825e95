/*
 * Turns an address into a short list of tags, the kind of content first and, where one is known,
 * the service or file format after it. The host is matched against the service rows first; when
 * none answers, the address is tried for file endings and then for keywords, and "Web" is left
 * when nothing fits. Both tables are searched from the top, so the place of a row decides which
 * tags win. Answers are kept in one memo shared by all callers, which is why the lists in it are
 * frozen.
 */
import { isOnAnyEntry, readHostAddress } from '../data/hostMatch';

type ServiceRule = { markers: string[]; tags: readonly string[] };

/**
 * Gives each row exactly two tags: ['vimeo.com', 'Vimeo'] under 'Video' becomes the markers
 * ['vimeo.com'] and the tags ['Video', 'Vimeo']. Services with one or three tags are written out
 * as literals in the table.
 */
function group(type: string, rows: [marker: string | string[], name: string][]): ServiceRule[] {
  return rows.map(([marker, name]) => ({
    markers: Array.isArray(marker) ? marker : [marker],
    tags: [type, name],
  }));
}

/** Service rules in order; the first with a marker that the address stands on answers (see `isOnEntry`). */
const SERVICE_RULES: readonly ServiceRule[] = [
  ...group('Video', [[['youtube.com', 'youtu.be'], 'YouTube']]),
  ...group('Video', [['vimeo.com', 'Vimeo']]),
  { markers: ['twitch.tv'], tags: ['Video', 'Streaming', 'Twitch'] },
  { markers: ['tiktok.com'], tags: ['Video', 'TikTok', 'Social'] },
  ...group('Video', [['dailymotion.com', 'Dailymotion']]),
  ...group('Music', [
    ['spotify.com', 'Spotify'],
    ['music.apple.com', 'Apple Music'],
    ['soundcloud.com', 'SoundCloud'],
    ['bandcamp.com', 'Bandcamp'],
    ['deezer.com', 'Deezer'],
    ['tidal.com', 'Tidal'],
    ['audiomack.com', 'Audiomack'],
  ]),
  ...group('Social', [
    [['twitter.com', 'x.com'], 'Twitter'],
    ['instagram.com', 'Instagram'],
    ['facebook.com', 'Facebook'],
    ['linkedin.com', 'LinkedIn'],
    ['reddit.com', 'Reddit'],
    ['pinterest.', 'Pinterest'],
    ['tumblr.com', 'Tumblr'],
    ['threads.net', 'Threads'],
    ['discord', 'Discord'],
    ['snapchat.com', 'Snapchat'],
  ]),
  ...group('Code', [
    ['github.com', 'GitHub'],
    ['gitlab.com', 'GitLab'],
    ['stackoverflow.com', 'Stack Overflow'],
    ['codepen.io', 'CodePen'],
    ['replit.com', 'Replit'],
    ['bitbucket.org', 'Bitbucket'],
    ['npmjs.com', 'npm'],
  ]),
  ...group('Blog', [
    ['medium.com', 'Medium'],
    ['substack.com', 'Substack'],
    ['hashnode', 'Hashnode'],
    ['dev.to', 'DEV'],
    ['wordpress', 'WordPress'],
    ['blogger.com', 'Blogger'],
    ['ghost.io', 'Ghost'],
  ]),
  ...group('Shop', [
    ['amazon.', 'Amazon'],
    ['flipkart.com', 'Flipkart'],
    ['ebay.', 'eBay'],
    ['etsy.com', 'Etsy'],
    ['shopify', 'Shopify'],
  ]),
  ...group('Design', [
    ['figma.com', 'Figma'],
    ['dribbble.com', 'Dribbble'],
    ['behance.net', 'Behance'],
    ['canva.com', 'Canva'],
    ['adobe.com', 'Adobe'],
    ['framer.com', 'Framer'],
  ]),
  ...group('Games', [
    ['steampowered.com', 'Steam'],
    ['epicgames.com', 'Epic Games'],
    ['itch.io', 'itch.io'],
    ['roblox.com', 'Roblox'],
    ['gog.com', 'GOG'],
    ['playstation.com', 'PlayStation'],
  ]),
  ...group('App', [
    ['play.google.com', 'Google Play'],
    ['apps.apple.com', 'App Store'],
  ]),
  {
    markers: ['notion.so', 'trello.com', 'asana.com', 'slack.com', 'airtable.com', 'miro.com'],
    tags: ['Tools'],
  },
];

const ending = (extensions: string) => {
  // The words enter the pattern unescaped, so they must hold no regular expression signs. 'doc
  // docx' becomes \.(?:doc|docx)$, and as $ binds to the end of the address, report.pdf matches
  // while report.pdf?x=1 does not.
  const pattern = new RegExp(`\\.(?:${extensions.split(' ').join('|')})$`);
  return (lower: string) => pattern.test(lower);
};
/**
 * Parts match anywhere, not as whole words: 'app' is also found in "happy". Lists this broad have
 * to stand below the file endings, so that video.pdf becomes a document and not a video.
 */
const anyOf =
  (...parts: string[]) =>
  (lower: string) =>
    parts.some((part) => lower.includes(part));

/** Rules tried when no service matched: file endings of the whole address, then keywords. */
const FALLBACK_RULES: readonly [(lower: string) => boolean, readonly string[]][] = [
  [ending('mp4 webm mov avi mkv flv m4v'), ['Video', 'File']],
  [ending('mp3 wav flac ogg m4a aac wma'), ['Music', 'Audio File']],
  [ending('apk ipa exe dmg msi'), ['App', 'Installer']],
  [ending('pdf'), ['Document', 'PDF']],
  [ending('doc docx'), ['Document', 'Word']],
  [ending('xls xlsx'), ['Document', 'Excel']],
  [ending('ppt pptx'), ['Document', 'PowerPoint']],
  [ending('txt md markdown'), ['Document', 'Text']],
  [ending('jpg jpeg png gif webp svg bmp ico'), ['Image']],
  [ending('zip rar 7z tar gz bz2'), ['Archive']],
  [anyOf('video', 'watch', 'stream'), ['Video']],
  [anyOf('music', 'audio', 'song', 'album', 'podcast'), ['Music']],
  [anyOf('code', 'dev', 'api', 'docs'), ['Code']],
  [anyOf('blog', 'article', 'post', 'read'), ['Blog']],
  [anyOf('shop', 'store', 'buy', 'cart', 'product'), ['Shop']],
  [anyOf('portfolio', 'design', 'creative'), ['Design']],
  [anyOf('game', 'play', 'gaming'), ['Games']],
  [anyOf('app'), ['App']],
  [anyOf('news', 'bbc', 'cnn', 'reuters', 'nytimes', 'guardian'), ['News']],
  [
    anyOf('edu', 'course', 'learn', 'tutorial', 'udemy', 'coursera', 'edx', 'khanacademy'),
    ['Education'],
  ],
];

const MEMO_LIMIT = 500;
const WEB: readonly string[] = Object.freeze(['Web']);

/** Answers by address exactly as passed, oldest first. */
export const contentTypeMemo = new Map<string, readonly string[]>();

function detect(address: string): readonly string[] {
  const read = readHostAddress(address);
  const service = SERVICE_RULES.find((rule) => isOnAnyEntry(read, rule.markers));
  if (service) return service.tags;
  // find gives undefined when no row passes, and that falls through to WEB, so detect always
  // returns a list with at least one tag.
  return FALLBACK_RULES.find(([test]) => test(read.lower))?.[1] ?? WEB;
}

/** One to three tags naming an address's type and service; an empty list for no address. */
export function detectContentType(address: string | null | undefined): readonly string[] {
  if (!address) return [];
  const known = contentTypeMemo.get(address);
  if (known) return known;
  // Every caller with this address gets the same array, so it is frozen against changes that would
  // spread through the memo. Copying first keeps the rule tables' own arrays out of it.
  const tags = Object.freeze([...detect(address)]);
  // The size is tested before the insert: at 500 entries another is still added, at 501 the first
  // key goes first. A hit does not move its entry, so age counts from insertion, not from last
  // use.
  if (contentTypeMemo.size > MEMO_LIMIT) {
    contentTypeMemo.delete(contentTypeMemo.keys().next().value as string);
  }
  contentTypeMemo.set(address, tags);
  return tags;
}
