/*
 * Measures the card's body on a timer and reports whether a video preview should play. Cards
 * without a video start no timer, and unmounting or a changed window height stops the running one.
 */
import { useEffect, type Dispatch, type RefObject } from 'react';
import type { View } from 'react-native';

import { isInPlayBand, VISIBILITY_POLL_MS } from './cardMotion';
import type { MediaLinkCardAction } from './mediaLinkCardState';

/** Muted previews play while the card's body stands in the middle of the window. */
export function usePlayBand(
  isVideo: boolean,
  windowHeight: number,
  bodyRef: RefObject<View | null>,
  dispatch: Dispatch<MediaLinkCardAction>,
): void {
  useEffect(() => {
    if (!isVideo) return;
    const timer = setInterval(() => {
      bodyRef.current?.measureInWindow((_x, top, _width, height) => {
        const inBand = isInPlayBand(top, height, windowHeight);
        // A null verdict sends nothing, so the last reported playing state stands.
        if (inBand !== null) dispatch({ type: 'playBandChanged', playing: inBand });
      });
    }, VISIBILITY_POLL_MS);
    return () => clearInterval(timer);
  }, [isVideo, windowHeight, bodyRef, dispatch]);
}
