/*
 * Asks four lookups for a better title or image and sends what they find to the card's reducer as
 * detailsFound actions. Three lookups share one effect and the YouTube title has its own, because
 * only that one must be asked again when the domain changes. The lookups run side by side, so
 * actions arrive in whatever order the answers do.
 */
import { useEffect, type Dispatch } from 'react';

import type { FeedLinkItem } from '../feed/feedItems';
import type { MediaLinkCardAction } from './mediaLinkCardState';
import {
  fetchDynamicAppStoreMeta,
  fetchDynamicMeta,
  fetchDynamicSpotifyMeta,
  fetchYouTubeTitle,
  type FallbackFinding,
} from './titleImageFallbacks';

/** Asks outside services for titles and images they know better than the stored post. */
export function useOutsideDetails(
  item: Pick<FeedLinkItem, 'url' | 'title' | 'og_image' | 'domain'>,
  dispatch: Dispatch<MediaLinkCardAction>,
): void {
  useEffect(() => {
    // Belongs to this run of the effect alone. Cleanup clears it, so a slow answer for the
    // previous address cannot land on the next one.
    let current = true;
    const apply = (finding: FallbackFinding) => {
      if (current) dispatch({ type: 'detailsFound', title: finding.title, image: finding.image });
    };
    const fields = {
      url: item.url,
      title: item.title,
      og_image: item.og_image,
      domain: item.domain,
    };
    void fetchDynamicAppStoreMeta(fields).then(apply);
    void fetchDynamicSpotifyMeta(fields).then(apply);
    void fetchDynamicMeta(fields).then(apply);
    return () => {
      current = false;
    };
    // The domain only matters to the YouTube title, asked below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item.url, item.title, item.og_image, dispatch]);
  useEffect(() => {
    let current = true;
    fetchYouTubeTitle({ url: item.url, title: item.title, domain: item.domain })
      .then((finding) => {
        if (current) dispatch({ type: 'detailsFound', title: finding.title });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [item.url, item.title, item.domain, dispatch]);
}
