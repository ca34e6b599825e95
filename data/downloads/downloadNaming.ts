/** How a downloaded file and its record are named. */

export const DEFAULT_EXTENSION = '.pdf';

/** Longest part of a file name taken from the title, so the whole name stays within file-system limits. */
export const MAX_SAFE_TITLE_LENGTH = 120;

const SAFE_EXTENSION = /^\.[A-Za-z0-9]{1,10}$/;

/**
 * The extension that goes into the file name: the given one when it is a dot and 1 to 10 ASCII
 * letters or digits, ".pdf" when none is given, and none at all for anything else.
 */
export function safeFileExtension(extension: string | undefined): string {
  if (extension === undefined || extension === '') return DEFAULT_EXTENSION;
  return SAFE_EXTENSION.test(extension) ? extension : '';
}

/** The title as it may appear in a file name: only ASCII letters, digits, "." and "-". */
export function safeFileTitle(title: string | undefined): string {
  return (title || 'file').replace(/[^A-Za-z0-9.-]/g, '_').slice(0, MAX_SAFE_TITLE_LENGTH);
}

/** For example 1718000000000_My_Report.pdf. */
export function downloadFileName(
  now: number,
  title: string | undefined,
  extension: string,
): string {
  return `${now}_${safeFileTitle(title)}${extension}`;
}

/** The time in ms, "_" and up to 9 random characters from 0-9 and a-z. */
export function createDownloadId(now: number): string {
  return `${now}_${Math.random().toString(36).slice(2, 11)}`;
}
