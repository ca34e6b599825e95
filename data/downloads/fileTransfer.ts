import { DownloadTask, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { createLogger } from '../logger';

const log = createLogger('DownloadManager');

/** A file saved on the phone. */
export interface SavedFile {
  localUri: string;
  fileSize?: number;
}

const FLAG_GRANT_READ_URI_PERMISSION = 1;

function removeIfPresent(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    log.warn('Failed to remove an unfinished file:', error);
  }
}

/**
 * Downloads the address into the documents directory under `fileName`, reporting progress as a
 * fraction (0 while the server gives no length). A failed transfer, including an HTTP error
 * answer, rejects and leaves no file behind.
 */
export async function saveFromAddress(
  url: string,
  fileName: string,
  onProgress?: (fraction: number) => void,
): Promise<SavedFile> {
  const destination = new File(Paths.document, fileName);
  const task = new DownloadTask(url, destination, {
    onProgress: ({ bytesWritten, totalBytes }) =>
      onProgress?.(totalBytes > 0 ? bytesWritten / totalBytes : 0),
  });
  let saved: File | null;
  try {
    saved = await task.downloadAsync();
  } catch (error) {
    removeIfPresent(destination);
    throw error;
  }
  if (!saved?.uri) {
    removeIfPresent(destination);
    throw new Error('Download failed');
  }
  const result: SavedFile = { localUri: saved.uri };
  try {
    const info = saved.info();
    if (info.exists && typeof info.size === 'number') result.fileSize = info.size;
  } catch {
    // the size is optional
  }
  return result;
}

/** Deletes a saved file; a file that is already gone counts as deleted. */
export async function deleteLocalFile(localUri: string): Promise<void> {
  const file = new File(localUri);
  if (file.exists) file.delete();
}

/** Hands a saved file to the app of the phone that views its type. */
export async function openLocalFile(localUri: string, mimeType: string): Promise<void> {
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: new File(localUri).contentUri,
    type: mimeType,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}
