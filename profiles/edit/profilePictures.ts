import { readLocalPicture } from '../../compose/localFileAccess';
import { supabase } from '../../data/supabase';

export type PictureKind = 'avatar' | 'banner';

const BUCKETS: Record<PictureKind, string> = { avatar: 'avatars', banner: 'banners' };

/**
 * The object name of a new profile picture or banner. It begins with the owner's id, the only
 * names the buckets let that user write.
 */
export function pictureObjectName(kind: PictureKind, userId: string, nowMs: number): string {
  return kind === 'avatar' ? `${userId}-${nowMs}.jpg` : `banner-${userId}-${nowMs}.jpg`;
}

/**
 * Uploads a picked picture as a new object of the user's and gives the address a profile stores:
 * its public address with the upload time, so image caches fetch the new picture. Rejects with
 * the storage error when the upload fails.
 */
export async function uploadProfilePicture(
  kind: PictureKind,
  userId: string,
  localUri: string,
): Promise<string> {
  const bytes = await readLocalPicture(localUri);
  const name = pictureObjectName(kind, userId, Date.now());
  const bucket = supabase.storage.from(BUCKETS[kind]);
  const { error } = await bucket.upload(name, bytes, {
    contentType: 'image/jpeg',
    cacheControl: '31536000',
    upsert: true,
  });
  if (error) throw error;
  return `${bucket.getPublicUrl(name).data.publicUrl}?t=${Date.now()}`;
}
