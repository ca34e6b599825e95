import { memo } from 'react';

import { openBitesAt } from '../feed/RailLinkCard';
import type { FeedLinkItem } from '../feed/feedItems';
import { linkCardImage } from '../feed/linkCardImage';
import { useImageAspect } from '../feed/useImageAspect';
import type { CardSession } from '../frame/cardTypes';
import { UniversalCard } from '../frame/UniversalCard';

export type MediaLinkCardItemProps = {
  item: FeedLinkItem;
  session?: CardSession;
  onDelete?: (linkId: number) => void;
  isOwner?: boolean;
  hideComments?: boolean;
  hideAuthorHeader?: boolean;
  hideMenu?: boolean;
  isCollectionOwner?: boolean;
  onRemoveFromCollection?: (collectionLinkId: number) => void;
  hideAuthor?: boolean;
  expanded?: boolean;
  onExpand?: (open: boolean) => void;
  onVideoEnded?: (linkId: number) => void;
  columnIndex?: number;
  bitesScopeUserId?: string | null;
  onOpenAsBite?: (linkId: number) => void;
  onPinToggle?: (pinned: boolean) => void;
  collectionId?: string;
};

/**
 * The full-width card of one post in a vertical list. For now it is the plain card frame: the
 * picture, owner, title and text of the post, opening the Bites deck at it when pressed.
 */
function MediaLinkCardItem({
  item,
  hideAuthor = false,
  hideAuthorHeader = false,
  bitesScopeUserId,
}: MediaLinkCardItemProps) {
  const { image, shown } = linkCardImage(item.url, item.og_image, 'detail');
  const shape = useImageAspect(image);
  const owner = item.profiles?.username;
  return (
    <UniversalCard
      id={item.id}
      type="link"
      title={item.title || item.url || ''}
      description={item.description}
      media={shown ? { type: 'image', url: shown, aspectRatio: shape } : undefined}
      favicon={item.favicon}
      author={owner ? { username: owner, avatarUrl: item.profiles?.avatar_url } : undefined}
      hideAuthor={hideAuthor || hideAuthorHeader}
      onPress={() => {
        if (item.id) openBitesAt(item.id, bitesScopeUserId);
      }}
    />
  );
}

export default memo(MediaLinkCardItem);
