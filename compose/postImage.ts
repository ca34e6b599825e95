import { isWebAddress } from '../links/webAddress';
import { isLocalUri } from './localUri';
import type { CoverImage } from './composerTypes';
import { uploadLinkThumbnail } from './thumbnailUpload';

/**
 * The address a cover is stored under: a picture picked on the phone is uploaded (null when
 * that fails); a typed address is kept as typed when it is a web address: a local one is never
 * read, and no other scheme is stored.
 */
export async function coverAddress(
  cover: CoverImage | null,
  user: { id: string },
): Promise<string | null> {
  if (!cover) return null;
  if (cover.source === 'typed') return isWebAddress(cover.uri) ? cover.uri : null;
  if (!isLocalUri(cover.uri)) return cover.uri;
  return uploadLinkThumbnail(cover.uri, user, cover.mimeType);
}

/** A fetched page's image as a post may store it: a local address from a page names nothing. */
export function pageImageAddress(image: string | null | undefined): string | null {
  return image && !isLocalUri(image) ? image : null;
}
