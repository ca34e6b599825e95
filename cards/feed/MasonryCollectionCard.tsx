/*
 * Draws a collection as a masonry tile by mapping its row onto UniversalCard. One chosen picture
 * feeds both the shape measurement and the displayed address, and a press either runs the caller's
 * action or opens the collection's own route.
 */
import { router } from 'expo-router';
import { memo, useCallback } from 'react';

import { appRoutes } from '../../data/appRoutes';
import { optimizeImageUrl } from '../../ui/images/optimizeImageUrl';
import { UniversalCard } from '../frame/UniversalCard';
import type { FeedCollection } from './feedItems';
import { useImageAspect } from './useImageShape';

export type MasonryCollectionCardProps = {
  collection: FeedCollection;
  links?: readonly { og_image?: string | null }[];
  totalLinkCount?: number | null;
  username?: string | null;
  avatarUrl?: string | null;
  onPress?: () => void;
};

/** A collection in a masonry column: its cover (else its first link's picture) and its owner. */
export const MasonryCollectionCard = memo(function MasonryCollectionCard({
  collection,
  links,
  totalLinkCount,
  username,
  avatarUrl,
  onPress,
}: MasonryCollectionCardProps) {
  // Empty strings fall through just as null does. Only the first link is consulted, so a picture
  // on the second is not used.
  const image = collection.cover_image_url || links?.[0]?.og_image || undefined;
  const shape = useImageAspect(image);
  // The shape above comes from the unoptimized address, which is also what is shown when the
  // optimizer returns nothing.
  const shown = image ? optimizeImageUrl(image, 'detail') || image : undefined;
  const press = useCallback(() => {
    if (onPress) onPress();
    else router.push(appRoutes.collection(collection.id));
  }, [onPress, collection.id]);

  // A blank description gives way to the link count, and a missing count reads "0 Links".
  return (
    <UniversalCard
      id={collection.id}
      type="collection"
      variant="masonry"
      title={collection.name ?? ''}
      description={collection.description || `${totalLinkCount ?? 0} Links`}
      media={shown ? { type: 'image', url: shown, aspectRatio: shape } : undefined}
      author={{
        username: username || collection.profiles?.username,
        avatarUrl: avatarUrl || collection.profiles?.avatar_url,
      }}
      onPress={press}
    />
  );
});
