/*
 * Wraps a link's card in a cell of fixed size for the deck, passing the deck's state on to
 * `BitesCardItem`. It holds no state and is memoized, so it redraws only when a prop changes,
 * which works only if the parent keeps its callbacks stable.
 */
import type { Session } from '@supabase/supabase-js';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { BitesCardItem } from '../../bites/card/BitesCardItem';
import type { ProfilePost } from '../profileItems';
import type { CarouselCard } from './carouselCards';

export type CarouselCellProps = {
  card: CarouselCard;
  session: Session | null;
  width: number;
  /**
   * Must equal the item length the deck gives its list, since offsets are computed from it. The
   * card may be lower, which leaves the strip below it.
   */
  cellHeight: number;
  cardWidth: number;
  cardHeight: number;
  isCurrent: boolean;
  /** An empty block of the cell's size in place of the card. */
  blank: boolean;
  isCloned: boolean;
  isActive: boolean;
  shouldPreload: boolean;
  isScrolling: boolean;
  showComments: boolean;
  /**
   * The viewer's rating, given to the current card only; null elsewhere or when unrated.
   */
  userReaction: number | null;
  showProfileMenu: boolean;
  onToggleComments: () => void;
  onDelete?: (link: ProfilePost) => void;
  onScrollStateChange: (enabled: boolean) => void;
};

/** One cell of the profile's deck: the link's card, centred, over the action bar's strip. */
export const CarouselCell = memo(function CarouselCell(props: CarouselCellProps) {
  const { card, onDelete } = props;
  const { link } = card;
  // Binds the cell's link, as the card calls back without saying which link it shows. The function
  // exists even without `onDelete`, so the presence of `onDelete` itself decides below whether the
  // card gets a delete handler.
  const deleteLink = useCallback(() => onDelete?.(link), [onDelete, link]);
  return (
    <View
      testID={props.isCurrent ? 'profile-bites-current' : undefined}
      accessibilityLabel={link.title || link.domain || 'Link'}
      style={[styles.cell, { width: props.width, height: props.cellHeight }]}
    >
      {props.blank ? null : (
        <View style={{ width: props.cardWidth, height: props.cardHeight }}>
          <BitesCardItem
            item={card.item}
            session={props.session}
            isCloned={props.isCloned}
            width={props.cardWidth}
            isActive={props.isActive}
            shouldPreload={props.shouldPreload}
            isScrolling={props.isScrolling}
            hideHeader
            hideCloneButton
            hideCommentsButton
            showComments={props.showComments}
            onToggleComments={props.onToggleComments}
            userReaction={props.userReaction}
            showProfileMenu={props.showProfileMenu}
            onDeleteLink={onDelete ? deleteLink : undefined}
            onScrollStateChange={props.onScrollStateChange}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({ cell: { alignItems: 'center' } });
