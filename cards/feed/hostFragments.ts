import { SERVICE_HOSTS } from '../../links/serviceHosts';

/**
 * Address fragments, tested as plain substrings: YouTube's thumbnail host, its second image host,
 * its main site and its short-link host, in that order.
 */
export const YOUTUBE_HOST_FRAGMENTS = [
  SERVICE_HOSTS.youtubeImages,
  'img.youtube.com',
  SERVICE_HOSTS.youtube,
  SERVICE_HOSTS.youtubeShort,
] as const;

/**
 * Music services whose cover art is square: Spotify's site and two image hosts, SoundCloud's site
 * and image host, Apple Music's site (these six are never measured), then Apple's artwork host,
 * Bandcamp's images, Tidal and Deezer's images.
 */
export const MUSIC_ART_HOST_FRAGMENTS = [
  SERVICE_HOSTS.spotify,
  'scdn.co',
  'spotifycdn.com',
  SERVICE_HOSTS.soundcloud,
  'sndcdn.com',
  'music.apple.com',
  'mzstatic.com',
  'bcbits.com',
  'tidal.com',
  'dzcdn.net',
] as const;

/** The music fragments whose square is final. */
export const UNMEASURED_MUSIC_FRAGMENTS = MUSIC_ART_HOST_FRAGMENTS.slice(0, 6);

export function containsAny(address: string, fragments: readonly string[]): boolean {
  return fragments.some((fragment) => address.includes(fragment));
}

/** An image on one of YouTube's hosts. */
export function isYouTubeImage(address: string): boolean {
  return containsAny(address, YOUTUBE_HOST_FRAGMENTS);
}
