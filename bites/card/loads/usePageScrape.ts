import { useEffect, useState } from 'react';

import type { BitesContentInfo } from '../../../links/detectBitesContent';
import { useItemState } from '../useItemState';
import { createLoadRuns } from './loadRuns';
import { fetchOg } from './pagePreview';

export type PageScrape = {
  scrapedImage: string | null;
  scrapedTitle: string | null;
  scrapedDescription: string | null;
  ogFetchStarted: boolean;
};

const NOTHING_SCRAPED: PageScrape = {
  scrapedImage: null,
  scrapedTitle: null,
  scrapedDescription: null,
  ogFetchStarted: false,
};

const SCRAPED_KINDS = new Set(['website', 'social', 'game', 'app']);

export type PageScrapeInputs = {
  itemKey: string;
  url: string | null;
  ogImage: string | null;
  contentInfo: Pick<BitesContentInfo, 'thumbnailUrl' | 'previewMode' | 'contentType'>;
  /** The card is the active one or one of its neighbours. */
  loading: boolean;
  rowHasTitle: boolean;
  rowHasDescription: boolean;
};

/**
 * The page's own preview for a link that has no picture: read once per link while the card is
 * active or next to it, and kept only while the card still shows that link.
 */
export function usePageScrape(inputs: PageScrapeInputs): PageScrape {
  const { itemKey, url, ogImage, contentInfo, loading, rowHasTitle, rowHasDescription } = inputs;
  const [scrape, update] = useItemState(itemKey, NOTHING_SCRAPED);
  const [runs] = useState(createLoadRuns);
  const wanted =
    !!url &&
    !ogImage &&
    !contentInfo.thumbnailUrl &&
    !scrape.ogFetchStarted &&
    loading &&
    (contentInfo.previewMode === 'reader' || SCRAPED_KINDS.has(contentInfo.contentType));

  useEffect(() => {
    if (!wanted || !url) return;
    const signal = runs.begin();
    void (async () => {
      update(itemKey, { ogFetchStarted: true });
      const preview = await fetchOg(url, signal).catch(() => null);
      if (!preview || signal.aborted) return;
      update(itemKey, {
        ...(preview.image ? { scrapedImage: preview.image } : {}),
        ...(preview.title && !rowHasTitle ? { scrapedTitle: preview.title } : {}),
        ...(preview.description && !rowHasDescription
          ? { scrapedDescription: preview.description }
          : {}),
      });
    })();
  }, [wanted, url, itemKey, rowHasTitle, rowHasDescription, runs, update]);

  useEffect(() => runs.abort, [itemKey, runs]);

  return scrape;
}
