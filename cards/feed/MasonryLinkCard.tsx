import { memo, useCallback } from 'react';

import { UniversalCard } from '../frame/UniversalCard';
import type { FeedLinkItem } from './feedItems';
import { linkCardImage } from './linkCardImage';
import { openBitesAt } from './RailLinkCard';
import { useImageAspect } from './useImageShape';

export type MasonryLinkCardProps = {
  item: FeedLinkItem;
  username?: string | null;
  avatarUrl?: string | null;
  onPress?: () => void;
  /** Accepted from the lists; a masonry card shows no menu either way. */
  hideMenu?: boolean;
};

/** A post in a masonry column: its picture at its own shape, the owner above, the title below. */
export const MasonryLinkCard = memo(function MasonryLinkCard({
  item,
  username,
  avatarUrl,
  onPress,
}: MasonryLinkCardProps) {
  const { image, shown } = linkCardImage(item.url, item.og_image, 'detail');
  const shape = useImageAspect(image);
  const owner = username || item.profiles?.username;
  const press = useCallback(() => {
    if (onPress) onPress();
    else if (item.id) openBitesAt(item.id);
  }, [onPress, item.id]);

  return (
    <UniversalCard
      id={item.id}
      type="link"
      variant="masonry"
      title={item.title || item.url || ''}
      media={shown ? { type: 'image', url: shown, aspectRatio: shape } : undefined}
      author={
        owner ? { username: owner, avatarUrl: avatarUrl || item.profiles?.avatar_url } : undefined
      }
      favicon={item.favicon}
      stats={{ clicks: item.click_count ?? undefined }}
      onPress={press}
    />
  );
});
