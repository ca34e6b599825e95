import { createLogger } from '../data/logger';
import { supabase } from '../data/supabase';
import { imageTypeOf } from './imageType';
import { readLocalPicture } from './localFileAccess';
import { uniqueTimestamp } from './uniqueTimestamp';

const log = createLogger('Compose');

export const THUMBNAIL_BUCKET = 'avatars';

/**
 * Uploads a picked cover picture to public storage under a name of its own, with the picture's
 * real type. Gives its public address, or null (logged) so the caller can fall back.
 */
export async function uploadLinkThumbnail(
  localUri: string,
  user: { id: string },
  declaredType?: string | null,
): Promise<string | null> {
  try {
    const bytes = await readLocalPicture(localUri);
    const type = imageTypeOf(bytes, declaredType);
    if (!type) throw new Error('The picture is not in a known image format');
    const name = `link-thumb-${user.id}-${uniqueTimestamp()}.${type.extension}`;
    const bucket = supabase.storage.from(THUMBNAIL_BUCKET);
    const { error } = await bucket.upload(name, bytes, {
      contentType: type.contentType,
      cacheControl: '31536000',
      upsert: false,
    });
    if (error) throw error;
    return bucket.getPublicUrl(name).data.publicUrl;
  } catch (error) {
    log.warn('Thumbnail upload failed:', error instanceof Error ? error.message : error);
    return null;
  }
}
