/*
 * Chooses which picture address a card shows, tells whether it has loaded or failed, and works out
 * the height of the media area. The state lives in the card's reducer: this hook reads it and
 * sends back what happened to the picture. A failure is reported with the candidate list and
 * position it belongs to, from which the next render's index follows. Shapes learned by measuring
 * come back through the same state and change the height.
 */
import { useCallback, useEffect, useMemo, useState, type Dispatch } from 'react';

import type { MediaContentInfo } from '../../links/detectMediaContent';
import { proxyImageUrl } from '../../ui/images/optimizeImageUrl';
import type { FeedLinkItem } from '../feed/feedItems';
import { aspectCache } from '../feed/imageRatio';
import { measureAspect } from '../feed/useImageShape';
import {
  imageIndexOf,
  type MediaLinkCardAction,
  type MediaLinkCardState,
} from './mediaLinkCardState';
import {
  buildImageCandidates,
  getInitialImageCandidate,
  knownImageAspect,
  mediaHeightOf,
  mountedImageAspect,
} from './promotedMedia';

/**
 * The state and dispatch must belong to the same reducer, since results sent through one are read
 * back from the other.
 */
export type CardPictureInput = {
  item: FeedLinkItem;
  promotedMediaUrl: string;
  mediaInfo: MediaContentInfo;
  state: MediaLinkCardState;
  dispatch: Dispatch<MediaLinkCardAction>;
};

export type CardPicture = {
  currentImageUrl: string | null;
  imageLoaded: boolean;
  imageFailed: boolean;
  mediaHeight: number;
  handleImageError: () => void;
  handleImageLoad: (size?: { width: number; height: number }) => void;
};

/** The picture a media card shows, the next one it tries when one fails, and its height. */
export function useCardPicture({
  item,
  promotedMediaUrl,
  mediaInfo,
  state,
  dispatch,
}: CardPictureInput): CardPicture {
  const { fetchedImageUrl, image, measured, contentWidth } = state;
  // Worked out once at mount, so later changes to the item do not alter this first guess.
  const [mountedAspect] = useState(() => mountedImageAspect(getInitialImageCandidate(item)));

  const imageCandidates = useMemo(
    () => buildImageCandidates(promotedMediaUrl, mediaInfo, item.og_image, fetchedImageUrl),
    [promotedMediaUrl, mediaInfo, item.og_image, fetchedImageUrl],
  );
  const imageIndex = imageIndexOf(state, imageCandidates);
  // Load results and shapes are matched by this proxied address, not by the raw candidate, so the
  // handlers below must report this one.
  const currentImageUrl = proxyImageUrl(imageCandidates[imageIndex], 'detail');
  // The address must match as well as the flag, otherwise the result of the previous picture would
  // count for the new one.
  const imageLoaded = !!currentImageUrl && image.url === currentImageUrl && image.loaded;
  const imageFailed = !!currentImageUrl && image.url === currentImageUrl && image.failed;
  // The image's shape: measured for the image on show, else known for its host, else the last one
  // measured, else the guess from the stored post.
  const knownAspect = currentImageUrl ? knownImageAspect(currentImageUrl) : undefined;
  // When picture B follows picture A with shape 1.5 and B's shape is not known, 1.5 stays in use
  // until B is measured. The mounted guess serves only while nothing has been measured.
  const imageAspect =
    (measured && measured.url === currentImageUrl ? measured.shape : undefined) ??
    knownAspect ??
    measured?.shape ??
    mountedAspect;
  const mediaHeight = mediaHeightOf(contentWidth, imageAspect, imageFailed);
  useEffect(() => {
    if (!currentImageUrl || knownAspect !== undefined) return;
    let current = true;
    void measureAspect(currentImageUrl).then((shape) => {
      if (current && shape !== undefined) {
        dispatch({ type: 'aspectMeasured', url: currentImageUrl, shape });
      }
    });
    // A measurement that finishes after the picture has changed, or after the card has gone, is
    // dropped.
    return () => {
      current = false;
    };
  }, [currentImageUrl, knownAspect, dispatch]);

  const handleImageError = useCallback(
    () =>
      dispatch({
        type: 'imageFailed',
        candidates: imageCandidates,
        index: imageIndex,
        url: currentImageUrl,
      }),
    [imageIndex, imageCandidates, currentImageUrl, dispatch],
  );

  const handleImageLoad = useCallback(
    (size?: { width: number; height: number }) => {
      if (!currentImageUrl) return;
      // A zero side would give a ratio of 0, Infinity or NaN, so such sizes stay out of the shared
      // cache. A 1200 by 600 picture is stored as 2.
      if (size && size.width > 0 && size.height > 0) {
        aspectCache.set(currentImageUrl, size.width / size.height);
      }
      dispatch({ type: 'imageLoaded', url: currentImageUrl, size });
    },
    [currentImageUrl, dispatch],
  );

  return {
    currentImageUrl,
    imageLoaded,
    imageFailed,
    mediaHeight,
    handleImageError,
    handleImageLoad,
  };
}
