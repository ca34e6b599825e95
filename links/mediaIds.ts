import { SERVICE_HOSTS } from './serviceHosts';

const YOUTUBE_ID =
  /(?:youtube\.com\/(?:[^/]+\/.+\/|(?:v|e(?:mbed)?)\/|.*[?&]v=)|youtu\.be\/)([^"&?/\s]{11})/i;

/** The 11-character video id of a YouTube address (the privacy-enhanced host counts as the main one). */
export function youtubeVideoIdOf(address: string): string | null {
  const text = address.replace(/youtube-nocookie\.com/i, SERVICE_HOSTS.youtube);
  return YOUTUBE_ID.exec(text)?.[1] ?? null;
}

export function vimeoIdOf(address: string): string | null {
  return /vimeo\.com\/(?:.*\/)?(\d+)/i.exec(address)?.[1] ?? null;
}

/** A Dailymotion video id (up to "_" or "?") and the address's own query, without its "?". */
export function dailymotionIdOf(address: string): { id: string; query: string } | null {
  const match = /dailymotion\.com\/video\/([^_?#]+)[^?#]*(?:\?([^#]*))?/i.exec(address);
  return match ? { id: match[1], query: match[2] ?? '' } : null;
}

export function spotifyItemOf(
  address: string,
  kinds: readonly string[],
): { kind: string; id: string } | null {
  const match = /spotify\.com\/([a-z]+)\/([A-Za-z0-9]+)/i.exec(address);
  return match && kinds.includes(match[1]) ? { kind: match[1], id: match[2] } : null;
}

export function twitchChannelOf(address: string): string | null {
  return /twitch\.tv\/([^/?]+)/i.exec(address)?.[1] ?? null;
}

export function twitchClipOf(address: string): string | null {
  const match =
    /twitch\.tv\/[A-Za-z0-9_]+\/clip\/([^/?]+)/i.exec(address) ??
    /clips\.twitch\.tv\/([^/?]+)/i.exec(address);
  return match?.[1] ?? null;
}

/** Joins a query to an address, with "&" when the address already has one. */
export function withQuery(address: string, query: string): string {
  if (!query) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

export function youtubeThumbnailUrl(videoId: string): string {
  return `https://${SERVICE_HOSTS.youtubeImages}/vi/${videoId}/mqdefault.jpg`;
}

export function documentViewerUrl(address: string): string {
  return `https://${SERVICE_HOSTS.documentViewer}/viewer?url=${encodeURIComponent(address)}&embedded=true`;
}
