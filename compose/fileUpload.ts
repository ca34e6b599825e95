import { BUILD_SETTINGS } from '../data/buildSettings';
import { messageOf } from '../data/errorMessage';
import { createLogger } from '../data/logger';
import { supabase } from '../data/supabase';
import { showAlert } from '../ui/alert';
import { sendFileBody } from './localFileAccess';
import { uniqueTimestamp } from './uniqueTimestamp';

const log = createLogger('Compose');

export const FILES_BUCKET = 'files';
/** The largest file a post may carry: 100 MB. */
export const MAX_FILE_BYTES = 104_857_600;

/** Whole percent, or null once the upload has ended. */
export type UploadProgressReceiver = (percent: number | null) => void;

async function accessToken(): Promise<string> {
  const { data } = await supabase.auth.getSession();
  const token = data.session?.access_token;
  if (!token) throw new Error('You must be signed in to upload files');
  return token;
}

/**
 * Streams a local file into the public `files` bucket under "<user id>/<ms>-<file name>", sent
 * to the storage route with the whole object path as one encoded segment. Gives the object's
 * public address, or null after the "Upload failed" alert.
 */
export async function uploadFileToStorage(
  localUri: string,
  fileName: string,
  contentType: string | null | undefined,
  user: { id: string },
  onProgress?: UploadProgressReceiver,
): Promise<string | null> {
  const path = `${user.id}/${uniqueTimestamp()}-${fileName}`;
  try {
    const token = await accessToken();
    onProgress?.(0);
    let answer: { status: number | 'unknown'; body: string } = { status: 'unknown', body: '' };
    try {
      answer = await sendFileBody(
        localUri,
        {
          url: `${BUILD_SETTINGS.backendUrl}/storage/v1/object/${FILES_BUCKET}/${encodeURIComponent(path)}`,
          headers: {
            Authorization: `Bearer ${token}`,
            apikey: BUILD_SETTINGS.backendAnonKey,
            'Content-Type': contentType || 'application/octet-stream',
          },
        },
        (sent, expected) => {
          if (expected > 0) onProgress?.(Math.round((100 * sent) / expected));
        },
      );
    } catch (error) {
      log.warn('File upload request failed:', messageOf(error));
    }
    if (typeof answer.status !== 'number' || answer.status < 200 || answer.status > 299) {
      throw new Error(`Upload failed with status ${answer.status}: ${answer.body}`);
    }
    return supabase.storage.from(FILES_BUCKET).getPublicUrl(path).data.publicUrl;
  } catch (error) {
    const message = messageOf(error, 'Unknown error');
    log.warn('File upload failed:', message);
    showAlert('Upload failed', message);
    return null;
  } finally {
    onProgress?.(null);
  }
}
