import { isHostOrSubdomain, readHostAddress } from '../../data/hostMatch';
import { SERVICE_HOSTS } from '../../data/serviceHosts';
import { youtubeStillUrl, youtubeThumbnailIdOf } from '../../links/mediaIds';
import { optimizeImageUrl } from '../../ui/images/optimizeImageUrl';
import { resolveYouTubeThumbnail } from './feedLinkHelpers';

export type LinkCardImage = {
  /** The image itself: its shape is measured on this address. */
  image: string | null;
  /** What the card draws: the image at the size preset's width. */
  shown: string | null;
};

function isYouTubeLink(url: string | null | undefined): boolean {
  const host = url ? readHostAddress(url).host : '';
  return (
    isHostOrSubdomain(host, SERVICE_HOSTS.youtube) ||
    isHostOrSubdomain(host, SERVICE_HOSTS.youtubeShort)
  );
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
    const id = youtubeThumbnailIdOf(ogImage);
    image = id ? youtubeStillUrl(id) : resolveYouTubeThumbnail(url);
  } else {
    image = ogImage || null;
  }
  return { image, shown: optimizeImageUrl(image, preset) || null };
}

/** The size preset of a rail card's images: small cards take 80-pixel thumbnails. */
export function railImagePreset(size: string | undefined): 'thumbnail' | 'detail' {
  return size === 'small' ? 'thumbnail' : 'detail';
}
