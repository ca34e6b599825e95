/*
 * Maps a host to what its service offers: the type of content, a platform name and how a preview
 * may show it. The table is built once from blocks of rows that share a kind, then indexed by key,
 * with the few keys that carry a path also kept split into host and path. `matchDomainRule` reads
 * these indexes from the most exact answer to the least: the host itself, the host with its path,
 * then its parent domains. Because an exact key goes first, "music.youtube.com" is audio although
 * "youtube.com" is video.
 */
import { hostAndParents } from '../data/hostMatch';

export type ContentType =
  | 'website'
  | 'text'
  | 'image'
  | 'video'
  | 'audio'
  | 'document'
  | 'archive'
  | 'code'
  | 'game'
  | 'app'
  | 'map'
  | 'image_gallery'
  | 'social';

export type PreviewMode =
  'reader' | 'text_post' | 'thumbnail' | 'embed' | 'audio_player' | 'raw_text' | 'icon' | 'map';

/**
 * `key` is a lower-case host, or a host followed by the start of a path. `isEmbeddable` and
 * `supportsAutoplay` are separate: "twitch.tv" can be embedded but has no autoplay here.
 */
export type ContentDomainRule = {
  key: string;
  contentType: ContentType;
  platform: string;
  previewMode: PreviewMode;
  isEmbeddable: boolean;
  supportsAutoplay: boolean;
};

/**
 * The part that all rows of one block have in common; key, platform and autoplay are given row by
 * row.
 */
type Kind = Omit<ContentDomainRule, 'key' | 'platform' | 'supportsAutoplay'>;

/**
 * Turns short rows into full rules, each a new object with the fields of its kind copied in. A row
 * without a third value gets `supportsAutoplay` false, so autoplay has to be switched on for each
 * host.
 */
function block(kind: Kind, rows: [key: string, platform: string, autoplay?: boolean][]) {
  return rows.map(([key, platform, autoplay]) => ({
    ...kind,
    key,
    platform,
    supportsAutoplay: autoplay ?? false,
  }));
}

const VIDEO: Kind = { contentType: 'video', previewMode: 'embed', isEmbeddable: true };
const AUDIO: Kind = { contentType: 'audio', previewMode: 'embed', isEmbeddable: true };
const CODE: Kind = { contentType: 'code', previewMode: 'embed', isEmbeddable: true };
const RAW_CODE: Kind = { contentType: 'code', previewMode: 'raw_text', isEmbeddable: false };
const GAME: Kind = { contentType: 'game', previewMode: 'reader', isEmbeddable: false };
const APP: Kind = { contentType: 'app', previewMode: 'reader', isEmbeddable: false };
const MAP: Kind = { contentType: 'map', previewMode: 'map', isEmbeddable: true };
/**
 * Differs from `MAP` only in that it cannot be embedded.
 */
const STILL_MAP: Kind = { contentType: 'map', previewMode: 'map', isEmbeddable: false };
const GALLERY: Kind = {
  contentType: 'image_gallery',
  previewMode: 'thumbnail',
  isEmbeddable: false,
};
const SOCIAL: Kind = { contentType: 'social', previewMode: 'reader', isEmbeddable: false };

/** Hosts (three with the path "/maps") and what their content is, in lookup order. */
export const CONTENT_DOMAIN_RULES: readonly ContentDomainRule[] = [
  ...block(VIDEO, [
    ['youtube.com', 'youtube', true],
    ['youtu.be', 'youtube', true],
    ['vimeo.com', 'vimeo', true],
    ['dailymotion.com', 'dailymotion', true],
    ['twitch.tv', 'twitch'],
    ['clips.twitch.tv', 'twitch_clip', true],
    ['nebula.tv', 'nebula'],
    ['rumble.com', 'rumble'],
    ['odysee.com', 'odysee'],
    ['tiktok.com', 'tiktok'],
    ['bilibili.com', 'bilibili'],
  ]),
  ...block(AUDIO, [
    ['spotify.com', 'spotify'],
    ['soundcloud.com', 'soundcloud'],
    ['bandcamp.com', 'bandcamp'],
    ['music.apple.com', 'apple_music'],
    ['music.youtube.com', 'ytmusic'],
    ['deezer.com', 'deezer'],
    ['tidal.com', 'tidal'],
    ['mixcloud.com', 'mixcloud'],
    ['audiomack.com', 'audiomack'],
    ['last.fm', 'lastfm'],
    ['podcasts.apple.com', 'apple_podcast'],
    ['open.spotify.com', 'spotify'],
  ]),
  ...block(CODE, [
    ['github.com', 'github'],
    ['gitlab.com', 'gitlab'],
    ['bitbucket.org', 'bitbucket'],
    ['codepen.io', 'codepen'],
    ['jsfiddle.net', 'jsfiddle'],
    ['replit.com', 'replit'],
    ['codesandbox.io', 'codesandbox'],
    ['stackblitz.com', 'stackblitz'],
  ]),
  ...block(RAW_CODE, [['raw.githubusercontent.com', 'github_raw']]),
  ...block(GAME, [
    ['itch.io', 'itch'],
    ['poki.com', 'poki'],
    ['crazygames.com', 'crazygames'],
    ['kongregate.com', 'kongregate'],
    ['store.steampowered.com', 'steam'],
    ['epicgames.com', 'epic'],
    ['gog.com', 'gog'],
    ['roblox.com', 'roblox'],
    ['miniclip.com', 'miniclip'],
    ['addictinggames.com', 'addicting'],
    ['armorgames.com', 'armor'],
    ['gamedistribution.com', 'gamedist'],
  ]),
  ...block(APP, [
    ['play.google.com', 'google_play'],
    ['apps.apple.com', 'app_store'],
    ['apps.microsoft.com', 'ms_store'],
    ['snapcraft.io', 'snapcraft'],
    ['f-droid.org', 'fdroid'],
    ['flathub.org', 'flathub'],
    ['apkmirror.com', 'apkmirror'],
    ['sourceforge.net', 'sourceforge'],
    ['testflight.apple.com', 'testflight'],
  ]),
  ...block(MAP, [
    ['maps.google.com', 'google_maps'],
    ['google.com/maps', 'google_maps'],
    ['maps.app.goo.gl', 'google_maps'],
    ['goo.gl/maps', 'google_maps'],
    ['openstreetmap.org', 'osm'],
  ]),
  ...block(STILL_MAP, [
    ['apple.com/maps', 'apple_maps'],
    ['maps.apple.com', 'apple_maps'],
  ]),
  ...block(GALLERY, [
    ['imgur.com', 'imgur'],
    ['flickr.com', 'flickr'],
    ['500px.com', '500px'],
    ['unsplash.com', 'unsplash'],
    ['pexels.com', 'pexels'],
    ['giphy.com', 'giphy'],
    ['pinterest.com', 'pinterest'],
    ['pinterest.co.uk', 'pinterest'],
    ['pin.it', 'pinterest'],
  ]),
  ...block(SOCIAL, [
    ['twitter.com', 'twitter'],
    ['x.com', 'twitter'],
    ['instagram.com', 'instagram'],
    ['reddit.com', 'reddit'],
    ['linkedin.com', 'linkedin'],
    ['facebook.com', 'facebook'],
    ['threads.net', 'threads'],
    ['bsky.app', 'bluesky'],
  ]),
];

/**
 * For a repeated key the first rule stays, so the order of the table decides between duplicates;
 * for different keys it has no effect on this map.
 */
const byKey = new Map<string, ContentDomainRule>();
for (const rule of CONTENT_DOMAIN_RULES) if (!byKey.has(rule.key)) byKey.set(rule.key, rule);
/**
 * No part of a host longer than this can equal a key, so it serves as the limit for the parent
 * lookup. It is computed from the table and follows when a longer key is added.
 */
const longestKey = Math.max(...CONTENT_DOMAIN_RULES.map((rule) => rule.key.length));

/** The rules whose key is a host and the start of a path, split at the path's "/". */
const pathRules = CONTENT_DOMAIN_RULES.filter((rule) => rule.key.includes('/')).map((rule) => {
  // For "google.com/maps" the slash is at index 10, which gives the host "google.com" and the path
  // "/maps". The path keeps its slash because it is compared with a path that starts with one.
  const slash = rule.key.indexOf('/');
  return { rule, host: rule.key.slice(0, slash), path: rule.key.slice(slash) };
});
/**
 * Lets the lookup skip reading a path for hosts that have no such key.
 */
const pathRuleHosts = new Set(pathRules.map((entry) => entry.host));

/**
 * The rule of a host, of the host with the start of its path (for the map keys), or of the nearest
 * parent domain that has one; null when the host is on no service of the table. `readPath` gives the
 * address's lower-case path from its first "/", or null when it has none; it is called only for a
 * host that a key with a path names.
 */
export function matchDomainRule(
  host: string,
  readPath: () => string | null = () => null,
): ContentDomainRule | null {
  // Must come before the parents: "clips.twitch.tv" has its own rule with autoplay, which the rule
  // of "twitch.tv" would otherwise hide.
  const exact = byKey.get(host);
  if (exact) return exact;
  const path = pathRuleHosts.has(host) ? readPath() : null;
  if (path !== null) {
    // Compares the start of the path, so "/maps/place/x" on "google.com" finds the "/maps" rule.
    // The comparison respects case, which is why `readPath` has to deliver lower case.
    const withPath = pathRules.find((entry) => entry.host === host && path.startsWith(entry.path));
    if (withPath) return withPath.rule;
  }
  for (const parent of hostAndParents(host, longestKey)) {
    const rule = byKey.get(parent);
    if (rule) return rule;
  }
  return null;
}
