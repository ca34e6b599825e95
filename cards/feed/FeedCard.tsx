import { memo } from 'react';

import CollectionCard, { type CollectionCardProps } from '../collection/CollectionCard';
import MediaLinkCardItem, { type MediaLinkCardItemProps } from '../media/MediaLinkCardItem';
import { MasonryCollectionCard, type MasonryCollectionCardProps } from './MasonryCollectionCard';
import { MasonryLinkCard, type MasonryLinkCardProps } from './MasonryLinkCard';
import { RailCollectionCard, type RailCollectionCardProps } from './RailCollectionCard';
import { RailLinkCard, type RailLinkCardProps } from './RailLinkCard';

export { UniversalCard } from '../frame/UniversalCard';
export { getKnownAspect, getRailDimensions, widthFromAspect } from './imageRatio';
export { MediaPlaceholder } from './MediaPlaceholder';
export { useImageAspect } from './useImageShape';
export { MasonryCollectionCard, MasonryLinkCard, RailCollectionCard, RailLinkCard };

/** One list item: a display mode ("rail", "masonry", else the full card) and a kind. */
export type FeedCardProps =
  | ({ display: 'rail'; type: 'link' } & RailLinkCardProps)
  | ({ display: 'rail'; type: 'collection' } & RailCollectionCardProps)
  | ({ display: 'masonry'; type: 'link' } & MasonryLinkCardProps)
  | ({ display: 'masonry'; type: 'collection' } & MasonryCollectionCardProps)
  | ({ display?: 'feed'; type: 'link' } & MediaLinkCardItemProps)
  | ({ display?: 'feed'; type: 'collection' } & CollectionCardProps);

/** The card of every list: rail and masonry cards on the card frame, else the full cards. */
export const FeedCard = memo(function FeedCard(props: FeedCardProps) {
  if (props.display === 'rail') {
    return props.type === 'link' ? <RailLinkCard {...props} /> : <RailCollectionCard {...props} />;
  }
  if (props.display === 'masonry') {
    return props.type === 'link' ? (
      <MasonryLinkCard {...props} />
    ) : (
      <MasonryCollectionCard {...props} />
    );
  }
  if (props.type === 'link') {
    const { display: _display, type: _type, ...card } = props;
    // An entry without a stored link is known by its collection entry instead.
    const key = card.item.id || `entry:${card.item.collectionLinkId ?? ''}`;
    return <MediaLinkCardItem key={key} {...card} />;
  }
  const { display: _display, type: _type, ...card } = props;
  return <CollectionCard key={card.collection.id} {...card} />;
});

export default FeedCard;
