import { useEffect, useState } from 'react';

import { createLogger } from '../../../data/logger';
import type { ReaderBlock } from '../../reader/readerBlock';
import { useItemState } from '../useItemState';
import { fetchContent, isReaderSource } from './articleContent';
import { createLoadRuns } from './loadRuns';

const log = createLogger('BitesCardItem');

export type ArticleContent = {
  /** The article's blocks; none until a fetch gave at least one. */
  articleBlocks: ReaderBlock[] | null;
  articleLoading: boolean;
  articleFetchStarted: boolean;
};

const NO_ARTICLE: ArticleContent = {
  articleBlocks: null,
  articleLoading: false,
  articleFetchStarted: false,
};

/**
 * The text of an encyclopedia or web-archive link for the in-place reader: fetched once per link
 * while the card is active or next to it.
 */
export function useArticleContent(input: {
  itemKey: string;
  url: string | null;
  loading: boolean;
}): ArticleContent {
  const { itemKey, url, loading } = input;
  const [article, update] = useItemState(itemKey, NO_ARTICLE);
  const [runs] = useState(createLoadRuns);
  const wanted = isReaderSource(url) && !article.articleFetchStarted && loading;

  useEffect(() => {
    if (!wanted || !url) return;
    const signal = runs.begin();
    void (async () => {
      update(itemKey, { articleFetchStarted: true, articleLoading: true });
      let blocks: ReaderBlock[] = [];
      try {
        blocks = await fetchContent(url, signal);
      } catch (error) {
        log.warn('Error fetching article content:', error);
      }
      if (signal.aborted) return;
      update(itemKey, {
        articleLoading: false,
        ...(blocks.length > 0 ? { articleBlocks: blocks } : {}),
      });
    })();
  }, [wanted, url, itemKey, runs, update]);

  useEffect(() => runs.abort, [itemKey, runs]);

  return article;
}
