import { router } from 'expo-router';
import { memo } from 'react';

import { appRoutes } from '../../data/appRoutes';
import type { CollectionPreviewLink, FeedCollection } from '../feed/feedItems';
import { collectionCardMedia } from '../feed/RailCollectionCard';
import type { CardSession } from '../frame/cardTypes';
import { UniversalCard } from '../frame/UniversalCard';

export type CollectionCardProps = {
  collection: FeedCollection;
  links?: readonly CollectionPreviewLink[];
  metadataCache?: Record<string, unknown>;
  username?: string | null;
  avatarUrl?: string | null;
  totalLinkCount?: number | null;
  session?: CardSession;
  isOwner?: boolean;
  onDelete?: (collectionId: string) => void;
  hideComments?: boolean;
  hideAuthorHeader?: boolean;
  hideAuthor?: boolean;
  onPinToggle?: (pinned: boolean) => void;
  columnIndex?: number;
};

const NO_LINKS: readonly CollectionPreviewLink[] = [];

/**
 * The full-width card of one collection in a vertical list. For now it is the plain card frame:
 * the cover or a collage of its links, its owner, name and post count, opening the collection.
 */
function CollectionCard({
  collection,
  links = NO_LINKS,
  username,
  avatarUrl,
  totalLinkCount,
  hideAuthor = false,
  hideAuthorHeader = false,
}: CollectionCardProps) {
  const owner = username || collection.profiles?.username;
  return (
    <UniversalCard
      id={collection.id}
      type="collection"
      title={collection.name ?? ''}
      description={collection.description}
      media={collectionCardMedia(collection.cover_image_url, links, 'detail', undefined)}
      author={
        owner
          ? { username: owner, avatarUrl: avatarUrl || collection.profiles?.avatar_url }
          : undefined
      }
      hideAuthor={hideAuthor || hideAuthorHeader}
      stats={{ links: totalLinkCount ?? links.length }}
      onPress={() => router.push(appRoutes.collection(collection.id))}
    />
  );
}

export default memo(CollectionCard);
