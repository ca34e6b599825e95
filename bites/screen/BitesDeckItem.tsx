/*
 * Renders one page of the deck: a page-sized box with a card centred across it, wired to the
 * screen's callbacks. The screen's handlers take a card, while the card's own buttons take no
 * argument, so each handler is bound to this page's item here. Only the active page is wrapped in
 * the animated view, so the shared motion style moves one card and leaves its neighbours still.
 */
import type { Session } from '@supabase/supabase-js';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';
import type { ViewStyle } from 'react-native';

import { BitesCardItem } from '../card/BitesCardItem';
import type { BitesCard } from '../deck/bitesCard';

export type BitesDeckItemProps = {
  item: BitesCard;
  session: Session | null;
  isCloned: boolean;
  /** The page's size, and the card's inside it. */
  pageWidth: number;
  /**
   * Must equal the length that the list's getItemLayout reports, since paging offsets are computed
   * as this height times the index.
   */
  pageHeight: number;
  cardWidth: number;
  cardHeight: number;
  /**
   * True for the page at the deck's active index, even while the screen itself is not in use; it
   * decides the animation wrapper and the test id.
   */
  active: boolean;
  /**
   * Narrower than active: the screen must be in use as well, so leaving the screen turns this off
   * while active stays true.
   */
  isActive: boolean;
  shouldPreload: boolean;
  showComments: boolean;
  userReaction: number | null;
  isDownloaded: boolean;
  isDownloading: boolean;
  /** The active card's moves: the comments panel and the paging hint. */
  activeStyle: AnimatedStyle<ViewStyle>;
  onToggleComments: () => void;
  onScrollStateChange: (enabled: boolean) => void;
  onClone: (card: BitesCard) => void;
  onUnsave: (card: BitesCard) => void;
  onDownload: (card: BitesCard) => void;
};

// The card draws its rail only for a caller that shares; the deck's share is the card's own page.
const NO_SHARE = () => undefined;

/** One page of the deck: a card with the screen's actions bound to it. */
export const BitesDeckItem = memo(function BitesDeckItem(props: BitesDeckItemProps) {
  const { item, onClone, onUnsave, onDownload } = props;
  // The bound callbacks change only when the handler or the item does, so a render for another
  // reason passes the card the same functions.
  const clone = useCallback(() => onClone(item), [onClone, item]);
  const unsave = useCallback(() => onUnsave(item), [onUnsave, item]);
  const download = useCallback(() => onDownload(item), [onDownload, item]);
  // The same element goes either inside the animated wrapper or directly into the page. The two
  // places differ for React, so the card is mounted anew when active flips and state kept inside
  // it does not survive that change.
  const card = (
    <View style={{ width: props.cardWidth, height: props.cardHeight }}>
      <BitesCardItem
        item={item}
        session={props.session}
        isCloned={props.isCloned}
        width={props.cardWidth}
        isActive={props.isActive}
        shouldPreload={props.shouldPreload}
        hideCloneButton
        hideCommentsButton
        hideShareButton
        showComments={props.showComments}
        onToggleComments={props.onToggleComments}
        userReaction={props.userReaction}
        onCloneLink={clone}
        onUncloneLink={unsave}
        onDownloadPress={download}
        onSharePress={NO_SHARE}
        isDownloaded={props.isDownloaded}
        isDownloading={props.isDownloading}
        onScrollStateChange={props.onScrollStateChange}
      />
    </View>
  );
  return (
    <View
      testID={props.active ? 'bites-active-card' : undefined}
      accessibilityLabel={item.title || item.domain || 'Link'}
      style={[styles.page, { width: props.pageWidth, height: props.pageHeight }]}
    >
      {props.active ? <Animated.View style={props.activeStyle}>{card}</Animated.View> : card}
    </View>
  );
});

const styles = StyleSheet.create({ page: { alignItems: 'center' } });
