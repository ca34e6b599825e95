import type * as Phone from './fileTransfer';

export type { SavedFile } from './fileTransfer';

/** In the browser a download is the browser's own: the file goes to the user's download folder. */
export async function saveFromAddress(
  url: string,
  fileName: string,
  // the browser shows its own progress
  _onProgress?: (fraction: number) => void,
): Promise<Phone.SavedFile> {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.rel = 'noopener noreferrer';
  anchor.target = '_blank';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  return { localUri: url };
}

/** Files in the browser's download folder are the user's to remove. */
export async function deleteLocalFile(_localUri: string): Promise<void> {}

export async function openLocalFile(localUri: string, _mimeType: string): Promise<void> {
  window.open(localUri, '_blank', 'noopener,noreferrer');
}

// What the phone's module offers, this one offers with the same types.
({ saveFromAddress, deleteLocalFile, openLocalFile }) satisfies typeof Phone;
