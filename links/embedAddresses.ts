/*
 * Forms the address that a web view loads to show a platform's content, along with a preview image
 * and the text of the open button. Input is parsed first, and anything that is not a web address
 * stops there; the platform name then picks the rule. Some rules read an id and build a player
 * address from it, others rewrite the address or pass it whole to a widget. `playerAndThumbnail`
 * joins both results for callers holding a parsed address, and must agree with the separate
 * functions.
 */
import { BUILD_SETTINGS, EMBED_HOST_NAME } from '../data/buildSettings';
import {
  isHostOrSubdomain,
  parsedWebAddress,
  type ParsedWebAddress,
  type WebAddressInput,
  type WebAddressParts,
} from '../data/hostMatch';
import {
  dailymotionIdOf,
  type DailymotionVideo,
  spotifyItemOf,
  twitchChannelOf,
  twitchClipOf,
  vimeoIdOf,
  withQuery,
  youtubeThumbnailUrl,
  youtubeVideoIdOf,
} from './mediaIds';
import { pinImageUrl } from './pinterestMetadata';
import { SERVICE_HOSTS } from '../data/serviceHosts';

/** The origin of the app's web site, told to the embedded players. */
export const EMBED_ORIGIN = BUILD_SETTINGS.embedOrigin;

const OSM_VIEWER = `https://${SERVICE_HOSTS.openStreetMap}/export/embed.html`;
const MIXCLOUD_WWW = `www.${SERVICE_HOSTS.mixcloud}`;

/** The address before its first "?", with one trailing "/" removed. */
function baseOf(address: string): string {
  // Dropping the slash lets callers append `/embed` without doubling it: `/p/abc/?igsh=1` becomes
  // `/p/abc`, then `/p/abc/embed/captioned/`.
  return address.split('?')[0].replace(/\/$/, '');
}

/**
 * For players that take 1 or 0; the Twitch and SoundCloud addresses take the boolean's own `true`
 * or `false`.
 */
function flag(autoplay: boolean): string {
  return autoplay ? '1' : '0';
}

/**
 * Tries a point in the path first, then a `q` search, and falls back to the plain map.
 */
function googleMapsEmbed(address: string): string {
  try {
    const point = /@(-?\d+\.\d+),(-?\d+\.\d+)/.exec(address);
    if (point) {
      // The conversion matters for the sums below: with text, `+ 0.01` would append characters
      // instead of adding.
      const latitude = Number(point[1]);
      const longitude = Number(point[2]);
      // The order is west, south, east, north, so longitude comes first, while the marker below
      // has latitude first.
      const box = [longitude - 0.01, latitude - 0.01, longitude + 0.01, latitude + 0.01].join(',');
      return `${OSM_VIEWER}?bbox=${box}&layer=mapnik&marker=${latitude},${longitude}`;
    }
    const query = /[?&]q=([^&]*)/.exec(address);
    if (query) {
      // Decoding first avoids double escapes: `Eiffel%20Tower` would otherwise become
      // `Eiffel%2520Tower`. A malformed escape throws here and is caught below.
      return `${OSM_VIEWER}?query=${encodeURIComponent(decodeURIComponent(query[1]))}&layer=mapnik`;
    }
  } catch {
    // a query value that does not decode shows the plain map
  }
  return OSM_VIEWER;
}

function osmEmbed(parsed: WebAddressParts): string {
  const box = parsed.searchParams.get('bbox') ?? '';
  // Encoding keeps an `&` in the value from starting a new parameter; the commas are then put
  // back, so `1,2,3,4` comes out as it was.
  return `${OSM_VIEWER}?bbox=${encodeURIComponent(box).replace(/%2C/gi, ',')}&layer=mapnik`;
}

/** The address with `prefix` put in front of its path, when it stands on `domain`; otherwise unchanged. */
function withPathPrefix({ url, host }: ParsedWebAddress, domain: string, prefix: string): string {
  if (!isHostOrSubdomain(host, domain)) return url.href;
  // `slice(1)` drops the path's leading slash because the prefix brings its own: `/abc` with
  // `edit/` gives `/edit/abc`.
  return `${url.origin}/${prefix}${url.pathname.slice(1)}${url.search}${url.hash}`;
}

/** Mixcloud's feed: the path of an address on its "www." host, else the whole address. */
function mixcloudFeed({ url, host }: ParsedWebAddress): string {
  if (host !== MIXCLOUD_WWW) return url.href;
  return `${url.pathname}${url.search}${url.hash}`;
}

function youtubePlayerUrl(id: string, autoplay: boolean): string {
  // The id is inserted unescaped, so it must come from `youtubeVideoIdOf` and not straight from a
  // caller's text.
  return `https://www.${SERVICE_HOSTS.youtubeNoCookie}/embed/${id}?autoplay=${flag(autoplay)}&mute=0&modestbranding=1&rel=0&playsinline=1&enablejsapi=1&iv_load_policy=3&controls=1&origin=${encodeURIComponent(EMBED_ORIGIN)}`;
}

function dailymotionPlayerUrl(video: DailymotionVideo, autoplay: boolean): string {
  const player = withQuery(
    `https://www.${SERVICE_HOSTS.dailymotion}/embed/video/${video.id}`,
    video.query,
  );
  // Added after the video's own query, so `?start=10` becomes `?start=10&autoplay=1`.
  return withQuery(player, `autoplay=${flag(autoplay)}`);
}

function dailymotionThumbnailUrl(video: DailymotionVideo): string {
  return `https://www.${SERVICE_HOSTS.dailymotion}/thumbnail/video/${video.id}`;
}

/**
 * The player or embeddable view of an address on a platform; the address itself when the platform
 * has none, and '' for anything but an http(s) address, which no web view is given.
 */
export function buildEmbedUrl(given: WebAddressInput, platform: string, autoplay = false): string {
  const parsed = parsedWebAddress(given);
  if (!parsed) return '';
  // The parser's form of the address, not the raw input. Parsing has already replaced lone
  // surrogates, on which `encodeURIComponent` would throw.
  const address = parsed.url.href;
  switch (platform) {
    case 'youtube': {
      const id = youtubeVideoIdOf(parsed);
      return id ? youtubePlayerUrl(id, autoplay) : address;
    }
    case 'vimeo': {
      const id = vimeoIdOf(parsed);
      if (!id) return address;
      return `https://${SERVICE_HOSTS.vimeoPlayer}/video/${id}?autoplay=${flag(autoplay)}&playsinline=1&dnt=1&transparent=1&origin=${encodeURIComponent(EMBED_ORIGIN)}`;
    }
    case 'dailymotion': {
      const video = dailymotionIdOf(parsed);
      return video ? dailymotionPlayerUrl(video, autoplay) : address;
    }
    case 'twitch': {
      const channel = twitchChannelOf(parsed);
      // A clip's path also starts with a channel name, so without this check a clip would open the
      // channel's player.
      if (!channel || address.includes('/clip/')) return address;
      return `https://${SERVICE_HOSTS.twitchPlayer}/?channel=${encodeURIComponent(channel)}&parent=${encodeURIComponent(EMBED_HOST_NAME)}&autoplay=${autoplay}`;
    }
    case 'twitch_clip': {
      const clip = twitchClipOf(parsed);
      if (!clip) return address;
      return `https://${SERVICE_HOSTS.twitchClips}/embed?clip=${encodeURIComponent(clip)}&parent=${encodeURIComponent(EMBED_HOST_NAME)}&autoplay=${autoplay}`;
    }
    case 'spotify': {
      const item = spotifyItemOf(parsed, ['track', 'album', 'playlist', 'episode', 'show']);
      // Kinds outside the list, such as `artist`, get `embed/` put before their path, provided the
      // host is Spotify's.
      if (!item) return withPathPrefix(parsed, SERVICE_HOSTS.spotify, 'embed/');
      return `https://${SERVICE_HOSTS.spotifyOpen}/embed/${item.kind}/${item.id}?utm_source=generator`;
    }
    case 'soundcloud':
      // No id is needed, as the widget takes the whole page address. The colour's `#` is written
      // `%23` because a bare one would start the fragment.
      return `https://${SERVICE_HOSTS.soundcloudWidget}/player/?url=${encodeURIComponent(address)}&auto_play=${autoplay}&hide_related=true&show_comments=false&show_user=true&show_reposts=false&show_teaser=false&color=%23F5C842`;
    case 'mixcloud':
      return `https://${MIXCLOUD_WWW}/widget/iframe/?hide_cover=1&mini=1&feed=${encodeURIComponent(mixcloudFeed(parsed))}`;
    case 'codepen':
      return withQuery(
        address.replace('/pen/', '/embed/').replace('/details/', '/embed/'),
        'height=500&theme-id=dark&default-tab=result',
      );
    case 'jsfiddle': {
      // The suffix belongs to the path, so the query is cut off first and added back after it;
      // `join` restores any further `?`.
      const [path, ...query] = address.split('?');
      const page = `${path}${path.endsWith('/') ? '' : '/'}embedded/result,html,css/dark/`;
      return query.length ? `${page}?${query.join('?')}` : page;
    }
    case 'replit':
      return `${address.split('?')[0]}?embed=true`;
    case 'codesandbox':
      return address.replace('/s/', '/embed/');
    case 'stackblitz':
      return withQuery(withPathPrefix(parsed, SERVICE_HOSTS.stackblitz, 'edit/'), 'embed=1');
    case 'twitter':
      return `https://${SERVICE_HOSTS.tweetFrame}/show?url=${encodeURIComponent(address)}`;
    case 'instagram':
      return `${baseOf(address)}/embed/captioned/`;
    case 'reddit':
      // `baseOf` removes a trailing slash and this puts one back, so addresses with and without it
      // come out alike.
      return `${baseOf(address)}/?embed=true&ref_source=embed`;
    case 'facebook':
      return `https://www.${SERVICE_HOSTS.facebook}/plugins/post.php?href=${encodeURIComponent(address)}&width=500&show_text=true`;
    case 'threads':
      return `${baseOf(address)}/embed`;
    case 'bluesky':
      return `${baseOf(address)}?embed=true`;
    case 'google_maps':
      return googleMapsEmbed(address);
    case 'osm':
      // Takes the parsed URL rather than the text because it reads `bbox` through `searchParams`.
      return osmEmbed(parsed.url);
    default:
      return address;
  }
}

/** A preview image that the address alone is enough to form. */
export function deriveThumbnailUrl(address: WebAddressInput, platform: string): string | undefined {
  const parsed = parsedWebAddress(address);
  if (!parsed) return undefined;
  if (platform === 'youtube') {
    const id = youtubeVideoIdOf(parsed);
    return id ? youtubeThumbnailUrl(id) : undefined;
  }
  if (platform === 'dailymotion') {
    const video = dailymotionIdOf(parsed);
    return video ? dailymotionThumbnailUrl(video) : undefined;
  }
  if (platform === 'pinterest') {
    // Searches the path alone, so a `/pin/` in the query does not count.
    const pin = /\/pin\/(\d+)/.exec(parsed.url.pathname)?.[1];
    return pin ? pinImageUrl(pin) : undefined;
  }
  return undefined;
}

/** A page's player (none when `embeddable` is false) and preview image, as `buildEmbedUrl` and `deriveThumbnailUrl` give them. */
export type PlayerAndThumbnail = { embedUrl: string; thumbnailUrl: string | undefined };

/**
 * The player and preview image of a parsed address on a platform, the video's id read once for
 * both on the platforms whose two are made from it.
 */
export function playerAndThumbnail(
  parsed: ParsedWebAddress,
  platform: string,
  embeddable: boolean,
  autoplay: boolean,
): PlayerAndThumbnail {
  // Mirrors the YouTube rules of `buildEmbedUrl` and `deriveThumbnailUrl`; a change there must be
  // made here too, and likewise for Dailymotion below.
  if (platform === 'youtube') {
    const id = youtubeVideoIdOf(parsed);
    const player = id ? youtubePlayerUrl(id, autoplay) : parsed.url.href;
    // Turning the player off leaves the thumbnail in place.
    return {
      embedUrl: embeddable ? player : '',
      thumbnailUrl: id ? youtubeThumbnailUrl(id) : undefined,
    };
  }
  if (platform === 'dailymotion') {
    const video = dailymotionIdOf(parsed);
    const player = video ? dailymotionPlayerUrl(video, autoplay) : parsed.url.href;
    return {
      embedUrl: embeddable ? player : '',
      thumbnailUrl: video ? dailymotionThumbnailUrl(video) : undefined,
    };
  }
  return {
    embedUrl: embeddable ? buildEmbedUrl(parsed, platform, autoplay) : '',
    thumbnailUrl: deriveThumbnailUrl(parsed, platform),
  };
}

/**
 * A Map finds just its own keys, so a content type named `constructor` gets the default label.
 * Images and code are absent because their labels depend on the platform.
 */
const CTA_LABELS = new Map([
  ['video', '▶ WATCH VIDEO'],
  ['audio', '🎵 LISTEN NOW'],
  ['document', '📄 OPEN DOCUMENT'],
  ['archive', '📦 DOWNLOAD'],
  ['game', '🎮 PLAY GAME'],
  ['app', '📲 GET APP'],
  ['map', '🗺 OPEN IN MAPS'],
  ['social', '💬 VIEW POST'],
]);

/** The text of a card's open button. */
export function getOpenCtaLabel(contentType: string, platform?: string | null): string {
  if (contentType === 'image' || contentType === 'image_gallery') {
    return platform === 'pinterest' ? '📌 VIEW PIN' : '🖼 VIEW IMAGE';
  }
  if (contentType === 'code') return platform === 'github' ? '💻 VIEW REPO' : '💻 VIEW CODE';
  return CTA_LABELS.get(contentType) ?? '🔗 OPEN LINK';
}
