/*
 * Gives a card the state of its file's download and the actions to start it and to open the stored
 * copy. An effect looks the address up in the downloads store; a finished download or an open that
 * finds no record then replaces that answer. The answer is kept with the url it belongs to and
 * counts only while that is still the card's url.
 */
import { useCallback, useEffect, useState } from 'react';

import { downloadFile, getDownloads, openDownload } from '../../../data/downloads/downloadsStore';
import { createLogger } from '../../../data/logger';
import type { BitesContentInfo } from '../../../links/detectBitesContent';
import { showAlert } from '../../../ui/alert';
import { triggerInteractionFeedback } from '../../../ui/haptics/interactionFeedback';

const log = createLogger('BitesCardItem');

export type CardDownload = {
  downloadProgress: number;
  isDownloadingLocal: boolean;
  isDownloadedLocal: boolean;
  handleDownload: () => void;
  /** Opens the stored copy of the file. */
  handleOpenDownloaded: () => void;
};

/**
 * Matches on the exact address. A store that cannot be read counts as not downloaded, so the
 * caller needs no error path.
 */
async function isDownloaded(url: string): Promise<boolean> {
  try {
    return (await getDownloads()).some((record) => record.url === url);
  } catch {
    return false;
  }
}

/** The card's own download of its file, and whether the file is among the downloads already. */
export function useCardDownload(input: {
  url: string | null;
  title: string | null;
  contentInfo: Pick<BitesContentInfo, 'downloadable' | 'fileExtension'>;
}): CardDownload {
  const { url, title } = input;
  const { downloadable, fileExtension } = input.contentInfo;
  const [downloadProgress, setDownloadProgress] = useState(0);
  const [isDownloadingLocal, setDownloading] = useState(false);
  const [stored, setStored] = useState<{ url: string; done: boolean } | null>(null);

  useEffect(() => {
    if (!downloadable || !url) return;
    // Cleared on a change of link or on unmount, so a late lookup cannot overwrite the state of
    // the next link.
    let current = true;
    void isDownloaded(url).then((done) => {
      if (current) setStored({ url, done });
    });
    return () => {
      current = false;
    };
  }, [url, downloadable]);

  const handleDownload = useCallback(() => {
    if (!url) return;
    triggerInteractionFeedback('buttonPress');
    setDownloading(true);
    setDownloadProgress(0);
    void (async () => {
      try {
        // An untitled file is saved as 'File', and one without a known extension as '.pdf'.
        await downloadFile(url, title || 'File', fileExtension || '.pdf', setDownloadProgress);
        setStored({ url, done: true });
        showAlert('Success', 'File downloaded and saved to your Downloads section.');
      } catch (error) {
        log.error('Download failed:', error);
        showAlert(
          'Error',
          'Failed to download file. Please check your internet connection and try again.',
        );
      } finally {
        setDownloading(false);
      }
    })();
  }, [url, title, fileExtension]);

  const handleOpenDownloaded = useCallback(() => {
    if (!url) return;
    triggerInteractionFeedback('buttonPress');
    void (async () => {
      // Reads the store again, since the record may have gone after the effect ran. A failed read
      // becomes an empty list and ends in the missing-file notice.
      const record = (await getDownloads().catch(() => [])).find((entry) => entry.url === url);
      if (record) {
        await openDownload(record);
        return;
      }
      setStored({ url, done: false });
      showAlert('File Missing', 'The downloaded file is no longer on this device.');
    })();
  }, [url]);

  return {
    downloadProgress,
    isDownloadingLocal,
    isDownloadedLocal: downloadable && stored?.url === url && stored.done,
    handleDownload,
    handleOpenDownloaded,
  };
}
