/*
 * Loads the links behind a post's extra addresses and hands them to the card's reducer. The result
 * comes back in through the loaded prop, so the hook keeps no state of its own and only decides
 * whether that list is shown.
 */
import { useEffect, type Dispatch } from 'react';

import type { FeedLinkItem } from '../feed/feedItems';
import type { MediaLinkCardAction } from './mediaLinkCardState';
import { loadSourceLinks, type SourceLink } from './sourceLinks';

/**
 * One shared array, so posts without extra links get the same reference on every render.
 */
const NO_SOURCES: SourceLink[] = [];

export type SourceRailInput = {
  item: Pick<FeedLinkItem, 'url' | 'title' | 'domain' | 'og_image' | 'additional_links'>;
  promotedMediaUrl: string;
  /** The post has an extra link with an address. */
  hasExtraLinks: boolean;
  loaded: SourceLink[];
  dispatch: Dispatch<MediaLinkCardAction>;
};

/** The SOURCES rail of a post with extra links. */
export function useSourceRail({
  item,
  promotedMediaUrl,
  hasExtraLinks,
  loaded,
  dispatch,
}: SourceRailInput): SourceLink[] {
  useEffect(() => {
    if (!hasExtraLinks) return;
    let current = true;
    const fields = {
      url: item.url,
      title: item.title,
      domain: item.domain,
      og_image: item.og_image,
      additional_links: item.additional_links,
    };
    void loadSourceLinks(fields, promotedMediaUrl).then((links) => {
      if (current) dispatch({ type: 'sourcesLoaded', links });
    });
    return () => {
      current = false;
    };
  }, [
    hasExtraLinks,
    item.url,
    item.title,
    item.domain,
    item.og_image,
    item.additional_links,
    promotedMediaUrl,
    dispatch,
  ]);
  // Links loaded earlier stay hidden once the post has no extra link.
  return hasExtraLinks ? loaded : NO_SOURCES;
}
