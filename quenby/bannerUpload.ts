import { createLogger } from '@/data/logger';
import { supabase } from '@/data/supabase';
import type { PickedMedia } from './bannerMedia';
import { bannerUploadBody } from './bannerUploadBody';

const log = createLogger('Quenby');

/** The bucket and folder banner media is stored in. */
export const BANNER_BUCKET = 'avatars';

/**
 * Stores a picked file at `path` in the banner bucket (replacing an object of that name) and gives
 * its public address, or null when the bucket names none. Throws the storage error.
 */
export async function uploadBannerMedia(
  media: PickedMedia,
  plan: { path: string; objectName: string; contentType: string },
): Promise<string | null> {
  const body = await bannerUploadBody(media, plan.objectName, plan.contentType);
  const bucket = supabase.storage.from(BANNER_BUCKET);
  const { error } = await bucket.upload(plan.path, body, {
    contentType: plan.contentType,
    cacheControl: '31536000',
    upsert: true,
  });
  if (error) {
    log.warn(`Supabase Storage upload error: ${error.message}`);
    throw error;
  }
  return bucket.getPublicUrl(plan.path).data.publicUrl || null;
}
