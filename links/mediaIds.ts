import {
  isHostOrSubdomain,
  parsedWebAddress,
  type ParsedWebAddress,
  type WebAddressInput,
  type WebAddressParts,
} from '../data/hostMatch';
import { SERVICE_HOSTS } from '../data/serviceHosts';

/**
 * Ids and names read from the parsed address of a service's page, each in the characters that the
 * service itself uses: anything else (a "#", "<", "%" or a control character) gives no id.
 */

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}/;
const DIGITS = /^\d+/;
const DAILYMOTION_ID = /^[A-Za-z0-9]+$/;
const SPOTIFY_ID = /^[A-Za-z0-9]+$/;
const TWITCH_NAME = /^[A-Za-z0-9_]+$/;
const TWITCH_CLIP = /^[A-Za-z0-9_-]+$/;

/** The parsed address when it stands on one of the hosts (or a subdomain of one). */
function onHosts(parsed: ParsedWebAddress | null, ...domains: string[]): WebAddressParts | null {
  if (!parsed) return null;
  return domains.some((domain) => isHostOrSubdomain(parsed.host, domain)) ? parsed.url : null;
}

function segmentsOf(parsed: WebAddressParts): string[] {
  return parsed.pathname.split('/').filter((segment) => segment !== '');
}

function youtubeIdAt(text: string | undefined | null): string | null {
  return text ? (YOUTUBE_ID.exec(text)?.[0] ?? null) : null;
}

/**
 * The 11-character video id of a YouTube address: the short link's path, a player path ("/embed/",
 * "/v/", "/e/"), the last segment of a path of three or more segments, or the `v` parameter. The
 * privacy-enhanced host counts as the main one.
 */
export function youtubeVideoIdOf(address: WebAddressInput): string | null {
  const page = parsedWebAddress(address);
  const short = onHosts(page, SERVICE_HOSTS.youtubeShort);
  if (short) return youtubeIdAt(segmentsOf(short)[0]);
  const parsed = onHosts(page, SERVICE_HOSTS.youtube, SERVICE_HOSTS.youtubeNoCookie);
  if (!parsed) return null;
  const segments = segmentsOf(parsed);
  if (['embed', 'v', 'e'].includes(segments[0]) && segments[1]) return youtubeIdAt(segments[1]);
  if (segments.length >= 3) {
    const id = youtubeIdAt(segments[segments.length - 1]);
    if (id) return id;
  }
  return youtubeIdAt(parsed.searchParams.get('v'));
}

/**
 * The video id of a YouTube address as the share and watch links write it: the short link's whole
 * path, else the `v` parameter of the main site (any subdomain). Null for any other address.
 */
export function youtubeWatchIdOf(address: string): string | null {
  const page = parsedWebAddress(address);
  const short = onHosts(page, SERVICE_HOSTS.youtubeShort);
  if (short) return short.pathname.slice(1) || null;
  return onHosts(page, SERVICE_HOSTS.youtube)?.searchParams.get('v') || null;
}

const NO_ID = new Set(['null', 'undefined']);

/** The video id of a thumbnail on YouTube's thumbnail host ("/vi/<id>/..."), or null. */
export function youtubeThumbnailIdOf(image: string | null | undefined): string | null {
  const parsed = image ? onHosts(parsedWebAddress(image), SERVICE_HOSTS.youtubeImages) : null;
  if (!parsed) return null;
  const [folder, id] = segmentsOf(parsed);
  return folder === 'vi' && id && !NO_ID.has(id) ? id : null;
}

/** The digits that open the last path segment beginning with a digit. */
export function vimeoIdOf(address: WebAddressInput): string | null {
  const page = parsedWebAddress(address);
  const parsed = onHosts(page, SERVICE_HOSTS.vimeo);
  if (!parsed) return null;
  const segments = segmentsOf(parsed);
  for (let i = segments.length - 1; i >= 0; i--) {
    const digits = DIGITS.exec(segments[i])?.[0];
    if (digits) return digits;
  }
  return null;
}

/** A Dailymotion video id (up to "_") and the address's own query, without its "?". */
export type DailymotionVideo = { id: string; query: string };

export function dailymotionIdOf(address: WebAddressInput): DailymotionVideo | null {
  const page = parsedWebAddress(address);
  const parsed = onHosts(page, SERVICE_HOSTS.dailymotion);
  if (!parsed) return null;
  const [folder, video] = segmentsOf(parsed);
  const id = folder === 'video' && video ? video.split('_')[0] : '';
  return DAILYMOTION_ID.test(id) ? { id, query: parsed.search.slice(1) } : null;
}

export function spotifyItemOf(
  address: WebAddressInput,
  kinds: readonly string[],
): { kind: string; id: string } | null {
  const page = parsedWebAddress(address);
  const parsed = onHosts(page, SERVICE_HOSTS.spotify);
  if (!parsed) return null;
  const [kind, id] = segmentsOf(parsed);
  return kind && id && kinds.includes(kind) && SPOTIFY_ID.test(id) ? { kind, id } : null;
}

export function twitchChannelOf(address: WebAddressInput): string | null {
  const page = parsedWebAddress(address);
  const parsed = onHosts(page, SERVICE_HOSTS.twitch);
  if (!parsed || onHosts(page, SERVICE_HOSTS.twitchClips)) return null;
  const channel = segmentsOf(parsed)[0];
  return channel && TWITCH_NAME.test(channel) ? channel : null;
}

export function twitchClipOf(address: WebAddressInput): string | null {
  const page = parsedWebAddress(address);
  const clips = onHosts(page, SERVICE_HOSTS.twitchClips);
  const parsed = clips ?? onHosts(page, SERVICE_HOSTS.twitch);
  if (!parsed) return null;
  const segments = segmentsOf(parsed);
  const clip = clips
    ? segments[0]
    : segments[1] === 'clip' && TWITCH_NAME.test(segments[0])
      ? segments[2]
      : undefined;
  return clip && TWITCH_CLIP.test(clip) ? clip : null;
}

/** Joins a query to an address, with "&" when the address already has one. */
export function withQuery(address: string, query: string): string {
  if (!query) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

export function youtubeThumbnailUrl(videoId: string): string {
  return `https://${SERVICE_HOSTS.youtubeImages}/vi/${videoId}/mqdefault.jpg`;
}

/** The large still ("hqdefault") of a YouTube video on its thumbnail host. */
export function youtubeStillUrl(videoId: string): string {
  return `https://${SERVICE_HOSTS.youtubeImages}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
}

export function documentViewerUrl(address: string): string {
  return `https://${SERVICE_HOSTS.documentViewer}/viewer?url=${encodeURIComponent(address)}&embedded=true`;
}
