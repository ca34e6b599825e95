import { useCallback, useEffect, useRef, useState, type Dispatch } from 'react';

import { useOpenLinks } from '../../links/OpenLinksProvider';
import type { FeedLinkItem } from '../feed/feedItems';
import { runLayoutAnimation } from '../motion/runLayoutAnimation';
import { itemName } from './mediaLinkItem';
import type { MediaLinkCardAction, MediaLinkCardState } from './mediaLinkCardState';

export type InCardBrowserInput = {
  item: FeedLinkItem;
  faviconUrl: string;
  /** The caller's wish for the in-card browser, and who hears of each change. */
  expanded?: boolean;
  onExpand?: (open: boolean) => void;
  state: Pick<MediaLinkCardState, 'browsing' | 'seenExpanded'>;
  dispatch: Dispatch<MediaLinkCardAction>;
};

/**
 * The card's in-card browser: while it is open the card is one of the app's open links, and
 * closing that link elsewhere closes it here. Gives the setter that also tells the caller.
 */
export function useInCardBrowser({
  item,
  faviconUrl,
  expanded,
  onExpand,
  state: { browsing, seenExpanded },
  dispatch,
}: InCardBrowserInput): (open: boolean) => void {
  const { addOpenLink, removeOpenLink, registerOnLinkClose, unregisterOnLinkClose } =
    useOpenLinks();
  const [openLinkEntryId] = useState(() => `${item.id}-${Date.now()}`);

  const setBrowsing = useCallback(
    (open: boolean) => {
      dispatch({ type: 'browsingSet', open });
      onExpand?.(open);
    },
    [onExpand, dispatch],
  );

  // A changed title or address replaces the open link's entry in place, without telling anyone
  // that it closed.
  const entryUrl = item.url ?? '';
  const entryTitle = itemName(item, '') || 'Unknown';
  const entryCard = String(item.id);
  useEffect(() => {
    if (!browsing) return;
    addOpenLink({
      id: openLinkEntryId,
      url: entryUrl,
      title: entryTitle,
      favicon: faviconUrl,
      cardId: entryCard,
    });
  }, [browsing, openLinkEntryId, entryUrl, entryTitle, faviconUrl, entryCard, addOpenLink]);
  useEffect(() => {
    if (!browsing) return;
    return () => removeOpenLink(openLinkEntryId);
  }, [browsing, openLinkEntryId, removeOpenLink]);

  // The close listener reads what the card last committed.
  const committed = useRef({ browsing, url: item.url });
  useEffect(() => {
    committed.current = { browsing, url: item.url };
  });
  useEffect(() => {
    const handleLinkClose = (url: string) => {
      if (!committed.current.browsing || url !== committed.current.url) return;
      runLayoutAnimation();
      setBrowsing(false);
    };
    registerOnLinkClose(handleLinkClose);
    return () => unregisterOnLinkClose(handleLinkClose);
  }, [registerOnLinkClose, unregisterOnLinkClose, setBrowsing]);

  // The caller's wish for the in-card browser, each time it changes.
  if (seenExpanded !== expanded) {
    if (expanded !== undefined && expanded !== browsing) runLayoutAnimation();
    dispatch({ type: 'expandedWished', expanded });
  }

  return setBrowsing;
}
