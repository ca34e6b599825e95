import { useMemo, useRef } from 'react';
import { Linking } from 'react-native';

import { createLogger } from '../data/logger';
import { isWebAddress } from './webAddress';

const log = createLogger('PageNavigation');

/** How long after the user's last touch on a page the page may send them outside the app. */
export const GESTURE_WINDOW_MS = 1500;

/** When the user last touched a page (in milliseconds, or null), and the time now. */
export type GestureClock = { lastGestureAt: number | null; now: number };

/** Whether the user touched the page just now. */
export function isRecentGesture(guard: GestureClock): boolean {
  return (
    guard.lastGestureAt !== null &&
    guard.now >= guard.lastGestureAt &&
    guard.now - guard.lastGestureAt <= GESTURE_WINDOW_MS
  );
}

/**
 * The addresses a phone's web view is told to load itself: all of them, so that each one reaches
 * the view's own check. Left to its default list, the web view hands every other address (a store
 * page, another app's scheme, this app's own links) to the system as soon as the page asks.
 */
const EVERY_ADDRESS = ['*'];

const BLANK_PAGE = /^about:blank(?:[?#]|$)/;

/**
 * Whether a web view loads an address its page navigates to: web addresses and the blank page do.
 * Any other address never loads in the view; it is handed to the system only right after the user
 * touched the page, so that a page cannot send anyone to another app by itself.
 */
export function pageMayLoad(url: string, clock: GestureClock): boolean {
  if (isWebAddress(url) || BLANK_PAGE.test(url)) return true;
  if (isRecentGesture(clock)) {
    Linking.canOpenURL(url)
      .then((supported) => (supported ? Linking.openURL(url) : undefined))
      .catch(() => log.debug('The system could not open a page’s link'));
  }
  return false;
}

/** What a phone's web view needs to keep its page from sending the user outside the app unasked. */
export type PageNavigationGuard = {
  originWhitelist: string[];
  /** For the view (or the view around it): records the user's touch on the page. */
  onTouchEnd: () => void;
  /** `pageMayLoad` for an address the page navigates to, with the time of the last touch. */
  mayLoad: (url: string) => boolean;
};

export function usePageNavigationGuard(): PageNavigationGuard {
  const touchedAt = useRef<number | null>(null);
  return useMemo(
    () => ({
      originWhitelist: EVERY_ADDRESS,
      onTouchEnd: () => {
        touchedAt.current = Date.now();
      },
      mayLoad: (url) => pageMayLoad(url, { lastGestureAt: touchedAt.current, now: Date.now() }),
    }),
    [],
  );
}
