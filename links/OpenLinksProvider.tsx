/*
 * Keeps the list of links that are open now and shares it through a React context. The list is
 * held twice: as state, which re-renders the consumers, and in a ref, from which adds and removes
 * read the newest list. Scroll callbacks and close listeners live in refs only, so registering one
 * re-renders nothing. Removing a link by its id tells the close listeners, while clearing the list
 * or pushing an entry off its end does not.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createLogger } from '../data/logger';

const log = createLogger('OpenLinks');

/** A link that is open right now (a card's preview, the in-app browser). */
export type OpenLink = {
  /**
   * Identifies the entry: adding a link whose id is already listed replaces that entry.
   */
  id: string;
  url: string;
  title: string;
  favicon: string;
  /** Key of the scroll callback of the card that shows it ("browser" for the in-app browser). */
  cardId: string;
  /**
   * Milliseconds from Date.now(), set anew on each add.
   */
  timestamp: number;
};

export type ScrollCallback = () => void;
export type LinkCloseListener = (url: string) => void;

export type OpenLinksContextValue = {
  /** Newest first, at most five. */
  openLinks: OpenLink[];
  addOpenLink: (link: Omit<OpenLink, 'timestamp'>) => void;
  removeOpenLink: (id: string) => void;
  scrollToLink: (id: string) => void;
  clearAllLinks: () => void;
  /** Cards that share a cardId each hold their own callback; the latest one answers. */
  registerScrollCallback: (cardId: string, callback: ScrollCallback) => void;
  /** Drops the given callback, or the latest one of the cardId when none is given. */
  unregisterScrollCallback: (cardId: string, callback?: ScrollCallback) => void;
  registerOnLinkClose: (listener: LinkCloseListener) => void;
  unregisterOnLinkClose: (listener: LinkCloseListener) => void;
};

export const MAX_OPEN_LINKS = 5;

/**
 * null means that no provider is above the caller, which useOpenLinks turns into an error.
 */
const OpenLinksContext = createContext<OpenLinksContextValue | null>(null);

export function OpenLinksProvider({ children }: { children: ReactNode }) {
  const [openLinks, setOpenLinks] = useState<OpenLink[]>([]);
  // Holds the newest list at once, whereas state seen by a callback is that of its render. Without
  // it, several adds in one event would start from the same old list and only the last would
  // survive.
  const current = useRef<OpenLink[]>([]);
  const scrollCallbacks = useRef(new Map<string, ScrollCallback[]>());
  const closeListeners = useRef(new Set<LinkCloseListener>());

  // Every change to the list goes through here, which keeps ref and state equal.
  const replaceList = useCallback((next: OpenLink[]) => {
    current.current = next;
    setOpenLinks(next);
  }, []);

  const addOpenLink = useCallback(
    (link: Omit<OpenLink, 'timestamp'>) => {
      const entry: OpenLink = { ...link, timestamp: Date.now() };
      const rest = current.current.filter((open) => open.id !== link.id);
      // With "f" added to e, d, c, b, a, the cut at five keeps f to b and drops "a".
      replaceList([entry, ...rest].slice(0, MAX_OPEN_LINKS));
    },
    [replaceList],
  );

  const removeOpenLink = useCallback(
    (id: string) => {
      const entry = current.current.find((open) => open.id === id);
      if (!entry) return;
      // The list changes before the listeners run, so a listener that adds or removes links works
      // on the new list.
      replaceList(current.current.filter((open) => open.id !== id));
      if (!entry.url) return;
      // Walks a copy, so listeners that register or unregister during the calls do not change this
      // round.
      for (const listener of [...closeListeners.current]) {
        try {
          listener(entry.url);
        } catch (error) {
          log.warn('onLinkCloseCallback error:', error);
        }
      }
    },
    [replaceList],
  );

  const scrollToLink = useCallback(
    (id: string) => {
      // Looks in the rendered state, not the ref, so this function changes with the list.
      const entry = openLinks.find((open) => open.id === id);
      const holders = entry ? scrollCallbacks.current.get(entry.cardId) : undefined;
      holders?.[holders.length - 1]?.();
    },
    [openLinks],
  );

  const clearAllLinks = useCallback(() => replaceList([]), [replaceList]);

  const registerScrollCallback = useCallback((cardId: string, callback: ScrollCallback) => {
    // Removing an earlier registration first means a callback is held once and moves to the latest
    // place.
    const holders = (scrollCallbacks.current.get(cardId) ?? []).filter((held) => held !== callback);
    scrollCallbacks.current.set(cardId, [...holders, callback]);
  }, []);

  const unregisterScrollCallback = useCallback((cardId: string, callback?: ScrollCallback) => {
    const holders = scrollCallbacks.current.get(cardId);
    if (!holders) return;
    const at = callback ? holders.lastIndexOf(callback) : holders.length - 1;
    if (at === -1) return;
    const rest = holders.filter((_, index) => index !== at);
    // An emptied cardId leaves the map, so ids of cards that are gone do not pile up.
    if (rest.length) scrollCallbacks.current.set(cardId, rest);
    else scrollCallbacks.current.delete(cardId);
  }, []);

  const registerOnLinkClose = useCallback((listener: LinkCloseListener) => {
    closeListeners.current.add(listener);
  }, []);

  const unregisterOnLinkClose = useCallback((listener: LinkCloseListener) => {
    closeListeners.current.delete(listener);
  }, []);

  // Apart from scrollToLink the functions keep their identity, so the value changes only when the
  // list does.
  const value = useMemo<OpenLinksContextValue>(
    () => ({
      openLinks,
      addOpenLink,
      removeOpenLink,
      scrollToLink,
      clearAllLinks,
      registerScrollCallback,
      unregisterScrollCallback,
      registerOnLinkClose,
      unregisterOnLinkClose,
    }),
    [
      openLinks,
      addOpenLink,
      removeOpenLink,
      scrollToLink,
      clearAllLinks,
      registerScrollCallback,
      unregisterScrollCallback,
      registerOnLinkClose,
      unregisterOnLinkClose,
    ],
  );
  return <OpenLinksContext.Provider value={value}>{children}</OpenLinksContext.Provider>;
}

export function useOpenLinks(): OpenLinksContextValue {
  const value = useContext(OpenLinksContext);
  if (!value) throw new Error('useOpenLinks must be used within an OpenLinksProvider');
  return value;
}
