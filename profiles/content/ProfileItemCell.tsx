import { memo } from 'react';
import { FeedCard } from '@/cards/feed/FeedCard';
import type { CardSession } from '@/cards/frame/cardTypes';
import type { CollectionPreviewRow } from '@/data/fetchers';
import type { ProfileContentItem } from '../profileItems';

/** What every cell of a profile's grid shares: the viewer, the previews and the two taps. */
export type ProfileCellContext = {
  session: CardSession;
  linksCache: Readonly<Record<string, readonly CollectionPreviewRow[]>>;
  collectionLinkCounts: Readonly<Record<string, number>>;
  /** Opening a post continues in this person's posts. */
  bitesScopeUserId: string | null;
  /** The public profile names the owner on each cell; the own profile does not. */
  owner?: { username: string | null; avatarUrl: string | null };
  onOpenPost: (id: number | string) => void;
  onOpenCollection: (id: string) => void;
};

function numericId(id: number | string): number | null {
  const value = Number(id);
  return Number.isFinite(value) ? value : null;
}

/** One cell of a profile's grid: a post or a collection as a rail card filling its column. */
export const ProfileItemCell = memo(function ProfileItemCell({
  item,
  context,
}: {
  item: ProfileContentItem;
  context: ProfileCellContext;
}) {
  const owner = context.owner;
  if (item.type === 'link') {
    const post = item.data;
    return (
      <FeedCard
        display="rail"
        type="link"
        flexibleWidth
        hideMenu
        id={numericId(post.id)}
        title={post.title || post.url || ''}
        url={post.url}
        ogImage={post.og_image}
        domain={post.domain}
        description={post.description}
        favicon={post.favicon}
        clickCount={post.click_count}
        createdAt={post.created_at}
        isPublic={post.is_public}
        session={context.session}
        bitesScopeUserId={context.bitesScopeUserId}
        username={owner?.username}
        avatarUrl={owner?.avatarUrl}
        previewOpensLink={false}
        onPress={() => context.onOpenPost(post.id)}
      />
    );
  }
  const shelf = item.data;
  const previews = context.linksCache[shelf.id];
  return (
    <FeedCard
      display="rail"
      type="collection"
      flexibleWidth
      id={shelf.id}
      title={shelf.name ?? ''}
      coverImage={shelf.cover_image_url}
      links={previews ?? []}
      linkCount={context.collectionLinkCounts[shelf.id] ?? previews?.length ?? 0}
      clickCount={shelf.click_count}
      createdAt={shelf.created_at}
      description={shelf.description}
      session={context.session}
      username={owner?.username}
      avatarUrl={owner?.avatarUrl}
      onPress={() => context.onOpenCollection(shelf.id)}
    />
  );
});
