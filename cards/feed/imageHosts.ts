import { isHostOrSubdomain } from '../../data/hostMatch';
import { MUSIC_PICTURE_HOSTS, SERVICE_HOSTS } from '../../data/serviceHosts';
import { pictureHostOf } from '../../ui/images/optimizeImageUrl';

/** YouTube's thumbnail host, its second image host, its main site and its short-link host. */
export const YOUTUBE_IMAGE_HOSTS = [
  SERVICE_HOSTS.youtubeImages,
  SERVICE_HOSTS.youtubeStills,
  SERVICE_HOSTS.youtube,
  SERVICE_HOSTS.youtubeShort,
] as const;

/**
 * Music services whose cover art is square: Spotify's site and two image hosts, SoundCloud's site
 * and image host, Apple Music's site (these six are never measured), then Apple's artwork host,
 * Bandcamp's images, Tidal and Deezer's images.
 */
export const MUSIC_ART_HOSTS = [
  ...MUSIC_PICTURE_HOSTS,
  SERVICE_HOSTS.appleArtwork,
  SERVICE_HOSTS.bandcampImages,
  SERVICE_HOSTS.tidal,
  SERVICE_HOSTS.deezerImages,
] as const;

/** The music hosts whose square is final. */
export const UNMEASURED_MUSIC_HOSTS = MUSIC_PICTURE_HOSTS;

/**
 * Whether an image stands on one of the hosts (or a subdomain of one); an address of the image
 * proxy is judged by the picture it carries.
 */
export function isPictureOnHosts(address: string, hosts: readonly string[]): boolean {
  const host = pictureHostOf(address);
  return host !== '' && hosts.some((domain) => isHostOrSubdomain(host, domain));
}

/** An image on one of YouTube's hosts. */
export function isYouTubeImage(address: string): boolean {
  return isPictureOnHosts(address, YOUTUBE_IMAGE_HOSTS);
}
