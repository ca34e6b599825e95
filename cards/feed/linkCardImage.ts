import { optimizeImageUrl } from '../../ui/images/optimizeImageUrl';
import { resolveYouTubeThumbnail } from './feedLinkHelpers';
import { YOUTUBE_HOST_FRAGMENTS } from './hostFragments';

const [THUMBNAIL_HOST, , YOUTUBE_SITE, YOUTUBE_SHORT] = YOUTUBE_HOST_FRAGMENTS;
const THUMBNAIL_PATH = `${THUMBNAIL_HOST}/vi/`;
const NO_ID = new Set(['', 'null', 'undefined']);

export type LinkCardImage = {
  /** The image itself: its shape is measured on this address. */
  image: string | null;
  /** What the card draws: the image at the size preset's width. */
  shown: string | null;
};

/** The video id in a thumbnail address on YouTube's thumbnail host, or null. */
function thumbnailVideoId(ogImage: string | null | undefined): string | null {
  if (!ogImage) return null;
  const at = ogImage.indexOf(THUMBNAIL_PATH);
  if (at < 0) return null;
  const id = ogImage.slice(at + THUMBNAIL_PATH.length).split('/')[0];
  return NO_ID.has(id) ? null : id;
}

function isYouTubeLink(url: string | null | undefined): boolean {
  return !!url && (url.includes(YOUTUBE_SITE) || url.includes(YOUTUBE_SHORT));
}

/**
 * The picture of a link card. A YouTube link shows its video's thumbnail, never the og image itself;
 * any other link shows its og image.
 */
export function linkCardImage(
  url: string | null | undefined,
  ogImage: string | null | undefined,
  preset: 'thumbnail' | 'detail',
): LinkCardImage {
  let image: string | null;
  if (isYouTubeLink(url)) {
    const id = thumbnailVideoId(ogImage);
    image = id ? `https://${THUMBNAIL_HOST}/vi/${id}/hqdefault.jpg` : resolveYouTubeThumbnail(url);
  } else {
    image = ogImage || null;
  }
  return { image, shown: optimizeImageUrl(image, preset) || null };
}

/** The size preset of a rail card's images: small cards take 80-pixel thumbnails. */
export function railImagePreset(size: string | undefined): 'thumbnail' | 'detail' {
  return size === 'small' ? 'thumbnail' : 'detail';
}
