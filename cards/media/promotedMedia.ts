import { nonBlankAlternatives } from '../../links/alternativeLinks';
import {
  detectMediaContent,
  getMediaThumbnail,
  type MediaContentInfo,
} from '../../links/detectMediaContent';
import { isAppPlatformLink } from '../../links/platformLabels';
import type { FeedLinkItem } from '../feed/feedItems';
import { isPictureOnHosts, UNMEASURED_MUSIC_HOSTS, YOUTUBE_IMAGE_HOSTS } from '../feed/imageHosts';
import { aspectCache } from '../feed/imageRatio';
import { storedText } from '../feed/storedText';

const [THUMBNAIL_HOST] = YOUTUBE_IMAGE_HOSTS;
const THUMBNAIL_SIZES = ['mqdefault.jpg', 'hqdefault.jpg', 'maxresdefault.jpg', 'hq720.jpg'];
const THUMBNAIL = /(?:ytimg\.com|youtube\.com)\/vi\/([^/?#]+)/;
const UNMEASURED_SHAPE = 1.5;

function isMediaOrYouTube(info: MediaContentInfo): boolean {
  return info.isMedia || info.platform === 'youtube';
}

/**
 * The address whose media the card shows: the post's own for app links and media, else its first
 * extra link that is media, else its own.
 */
export function getPromotedMediaUrl(item: Pick<FeedLinkItem, 'url' | 'additional_links'>): string {
  const url = item.url;
  if (!url) return '';
  if (isAppPlatformLink(url)) return url;
  if (isMediaOrYouTube(detectMediaContent(url))) return url;
  const extra = nonBlankAlternatives(item.additional_links).find((link) =>
    isMediaOrYouTube(detectMediaContent(link.url)),
  );
  return extra ? extra.url : url;
}

/** A YouTube thumbnail address as its four sizes on the thumbnail host; any other address alone. */
export function expandYoutubeThumbnail(address: string | null | undefined): string[] {
  if (!address) return [];
  const id = THUMBNAIL.exec(address)?.[1];
  if (!id || id === 'null' || id === 'undefined') return [address];
  return THUMBNAIL_SIZES.map((size) => `https://${THUMBNAIL_HOST}/vi/${id}/${size}`);
}

/** The card's images in the order they are tried, without repeats or empty values. */
export function buildImageCandidates(
  promoted: string,
  mediaInfo: MediaContentInfo,
  ogImage: string | null | undefined,
  fetchedImageUrl: string | null | undefined,
): string[] {
  const candidates: string[] = [];
  if (mediaInfo.platform === 'youtube') {
    candidates.push(...expandYoutubeThumbnail(getMediaThumbnail(promoted, 'youtube', ogImage)));
  }
  candidates.push(...expandYoutubeThumbnail(fetchedImageUrl));
  candidates.push(...expandYoutubeThumbnail(storedText(ogImage)));
  if (mediaInfo.type === 'image' && mediaInfo.fileExtension) candidates.push(promoted);
  return [...new Set(candidates.filter((candidate) => candidate !== ''))];
}

/** The first guess at the card's image, used to size the card before the list of images is shown. */
export function getInitialImageCandidate(item: FeedLinkItem): string | null {
  const promoted = getPromotedMediaUrl(item);
  const ogImage = storedText(item.og_image);
  if (!promoted) return ogImage ?? null;
  const info = detectMediaContent(promoted);
  if (info.platform === 'youtube') {
    const thumbnail = getMediaThumbnail(promoted, 'youtube', item.og_image);
    if (thumbnail) return thumbnail;
  }
  if (ogImage) return ogImage;
  return info.type === 'image' && info.fileExtension ? promoted : null;
}

/** The shape known for an image without measuring it (YouTube, the first music hosts, the cache). */
export function knownImageAspect(address: string): number | undefined {
  if (isPictureOnHosts(address, YOUTUBE_IMAGE_HOSTS)) return 16 / 9;
  if (isPictureOnHosts(address, UNMEASURED_MUSIC_HOSTS)) return 1;
  return aspectCache.get(address);
}

/** The guess made right after the card mounts. */
export function mountedImageAspect(candidate: string | null): number | null {
  if (!candidate) return null;
  return knownImageAspect(candidate) ?? UNMEASURED_SHAPE;
}

export const FALLBACK_MEDIA_HEIGHT = 196;
const MIN_MEDIA_HEIGHT = 140;
const MAX_MEDIA_HEIGHT = 550;

/** The media box's height: the image's shape at the card's width, held within 140 and 550. */
export function mediaHeightOf(
  contentWidth: number,
  imageAspect: number | null,
  imageFailed: boolean,
): number {
  if (!imageAspect || imageFailed) return FALLBACK_MEDIA_HEIGHT;
  const height = Math.round(contentWidth / imageAspect);
  return Math.min(MAX_MEDIA_HEIGHT, Math.max(MIN_MEDIA_HEIGHT, height));
}
