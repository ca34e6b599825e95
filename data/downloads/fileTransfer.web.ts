/** In the browser a download is the browser's own: the file goes to the user's download folder. */
export interface SavedFile {
  localUri: string;
  fileSize?: number;
}

export async function saveFromAddress(
  url: string,
  fileName: string,
  // the browser shows its own progress
  _onProgress?: (fraction: number) => void,
): Promise<SavedFile> {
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
