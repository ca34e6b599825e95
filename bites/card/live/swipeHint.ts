import type { BitesContentInfo } from '../../../links/detectBitesContent';

/** The hint shown under the finger as the card is dragged to the left. */
export function getSwipeHint(contentInfo: Pick<BitesContentInfo, 'contentType' | 'previewMode'>) {
  if (contentInfo.contentType === 'app' || contentInfo.contentType === 'game') {
    return 'Swipe left to download';
  }
  if (contentInfo.previewMode === 'reader') return 'Swipe left to read more';
  return 'Swipe left to open';
}

/** Offsets of the moving layer and the hint's opacity at each, for interpolation. */
export const SWIPE_HINT_OFFSETS = [-200, -100, 0];
export const SWIPE_HINT_OPACITIES = [1, 0.8, 0];
