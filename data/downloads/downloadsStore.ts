import { Linking } from 'react-native';

import { changeDownloads, type DownloadRecord } from './downloadList';
import { createDownloadId, downloadFileName, safeFileExtension } from './downloadNaming';
import { deleteLocalFile, openLocalFile, saveFromAddress } from './fileTransfer';
import { getMimeTypeFromExtension } from './mimeTypes';
import { createLogger } from '../logger';

const log = createLogger('DownloadManager');

export { getDownloads, saveDownloads, type DownloadRecord } from './downloadList';
export { getMimeTypeFromExtension } from './mimeTypes';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Downloads the file at `url` into the app's documents and records it in the downloads list.
 * Rejects with "Download failed" when no file results (also for an HTTP error answer or an
 * address that is not a web address), or with the platform's error.
 */
export async function downloadFile(
  url: string,
  title?: string,
  extension?: string,
  onProgress?: (fraction: number) => void,
): Promise<DownloadRecord> {
  if (!isWebAddress(url)) throw new Error('Download failed');
  const fileExtension = safeFileExtension(extension);
  const now = Date.now();
  const filename = downloadFileName(now, title, fileExtension);
  const id = createDownloadId(now);

  const saved = await saveFromAddress(url, filename, onProgress);

  const record: DownloadRecord = {
    id,
    url,
    title: title || 'Downloaded File',
    filename,
    fileExtension,
    localUri: saved.localUri,
    mimeType: getMimeTypeFromExtension(fileExtension),
    downloadedAt: new Date(now).toISOString(),
  };
  if (saved.fileSize !== undefined) record.fileSize = saved.fileSize;
  await changeDownloads((list) => [record, ...list]);
  return record;
}

/**
 * Deletes the record's file and then the record. When the file cannot be deleted the record stays,
 * so the file is not left on the phone without an entry to find it by. Resolves to false when the
 * record was kept (or the list could not be changed), true otherwise (also for an unknown id).
 */
export async function deleteDownload(id: string): Promise<boolean> {
  let removed = false;
  try {
    await changeDownloads(async (list) => {
      const record = list.find((entry) => entry.id === id);
      if (record) {
        try {
          await deleteLocalFile(record.localUri);
        } catch (error) {
          log.warn('Failed to delete physical file:', error);
          return list;
        }
      }
      removed = true;
      return list.filter((entry) => entry.id !== id);
    });
  } catch (error) {
    log.error('Failed to delete download:', error);
  }
  return removed;
}

/** Opens a saved file in another app, or its web address when no app takes it. */
export async function openDownload(record: DownloadRecord): Promise<void> {
  try {
    await openLocalFile(record.localUri, record.mimeType || 'application/pdf');
  } catch (error) {
    log.error('Failed to open download natively, trying URL:', error);
    if (!isWebAddress(record.url)) return;
    try {
      await Linking.openURL(record.url);
    } catch {
      // nothing else can open it
    }
  }
}
