import { CONTENT_EXTENSION_SETS, getFileExtension } from '../../../links/detectBitesContent';
import { createLogger } from '../../../data/logger';

const log = createLogger('BitesCardItem');

/** Addresses a web view would save as a file rather than show: documents and archives. */
export function isFileDownload(address: string): boolean {
  const extension = getFileExtension(address);
  if (!extension) return false;
  return (
    CONTENT_EXTENSION_SETS.archive.has(extension) || CONTENT_EXTENSION_SETS.document.has(extension)
  );
}

/** A download a page started is not carried out; it is only noted. */
export function refuseDownload(address: string): void {
  log.warn('Prevented automatic download:', address);
}
