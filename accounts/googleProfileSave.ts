import { dataCache } from '@/data/dataCache';
import { supabase } from '@/data/supabase';
import { messageOf } from '@/data/errorMessage';
import { UsernameTakenError, assertUsernameFree } from './onboardingSave';
import { isUniqueViolation } from './usernameAvailability';
import { createLogger } from '@/data/logger';

const log = createLogger('Auth');

/** Copies the Google picture into the avatars bucket; its public address, or null when no copy was made. */
export async function copyGoogleAvatar(userId: string, pictureUrl: string): Promise<string | null> {
  try {
    const response = await fetch(pictureUrl);
    if (!response.ok) throw new Error(`Picture download answered ${response.status}`);
    const bytes = await response.arrayBuffer();
    const objectName = `${userId}-google-avatar.jpg`;
    const bucket = supabase.storage.from('avatars');
    const { error } = await bucket.upload(objectName, bytes, {
      contentType: 'image/jpeg',
      cacheControl: '31536000',
      upsert: true,
    });
    if (error) throw error;
    return bucket.getPublicUrl(objectName).data.publicUrl;
  } catch (failure) {
    log.warn('Failed to upload Google avatar:', messageOf(failure, 'unknown error'));
    return null;
  }
}

type GoogleProfile = {
  userId: string;
  username: string;
  fullName: string;
  pictureUrl: string | null;
};

/**
 * Creates or updates the profile row of a first Google sign-in. A picture that could not be copied
 * leaves the row's earlier picture in place; an account without a picture gets an empty one.
 */
export async function saveGoogleProfile({ userId, username, fullName, pictureUrl }: GoogleProfile) {
  await assertUsernameFree(username, userId);
  const row: Record<string, string> = {
    id: userId,
    username,
    full_name: fullName,
    updated_at: new Date().toISOString(),
  };
  if (pictureUrl) {
    const copied = await copyGoogleAvatar(userId, pictureUrl);
    if (copied) row.avatar_url = copied;
  } else {
    row.avatar_url = '';
  }
  const { error } = await supabase.from('profiles').upsert(row, { onConflict: 'id' });
  if (isUniqueViolation(error)) throw new UsernameTakenError();
  if (error) throw error;
  await dataCache.invalidate(`profile:${userId}`);
}
