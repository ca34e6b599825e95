/*
 * Lays one row of the feed out as two side-by-side columns and turns each feed item into a rail
 * card. The caches and router pass from the row through the columns to the cells, where the
 * owner's name, the previews and the press target are worked out. Nothing is fetched here:
 * whatever the caches lack is drawn as null or as an empty list.
 */
import type { Href } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeedCard } from '@/cards/feed/FeedCard';
import { appRoutes } from '@/data/appRoutes';

import type { FeedItem } from './feedItems';
import type { LinksCache, UserCache } from './homeFeedCache';
import type { MasonryRow } from './masonryRows';

/** The part of the screen router a row uses. */
export type MasonryRowRouter = { push: (href: Href) => void };

/**
 * The row is memoized with a shallow comparison, so a cache changed in place would not redraw it;
 * new entries must come in a new map.
 */
export type HomeMasonryRowProps = {
  rowItem: MasonryRow;
  linksCache: LinksCache;
  userCache: UserCache;
  itemPadding: number;
  currentGap: number;
  router: MasonryRowRouter;
};

/**
 * Each field falls back on its own: a profile embedded in the item with a username but a null
 * avatar_url still takes its picture from the cached user. An item without user_id looks up the
 * empty key.
 */
function ownerOf(item: FeedItem, userCache: UserCache) {
  const embedded = item.data.profiles;
  const held = userCache[item.data.user_id ?? ''];
  return {
    username: embedded?.username ?? held?.username ?? null,
    avatarUrl: embedded?.avatar_url ?? held?.avatar_url ?? null,
  };
}

function MasonryCell({
  item,
  linksCache,
  userCache,
  router,
}: {
  item: FeedItem;
  linksCache: LinksCache;
  userCache: UserCache;
  router: MasonryRowRouter;
}) {
  const owner = ownerOf(item, userCache);
  if (item.type === 'collection') {
    const collection = item.data;
    // A collection absent from the cache gets no previews, and its card then shows a link count of
    // 0.
    const previews = linksCache[collection.id] ?? [];
    return (
      <FeedCard
        display="rail"
        type="collection"
        flexibleWidth
        id={collection.id}
        title={collection.name}
        coverImage={collection.cover_image_url}
        links={previews}
        linkCount={previews.length}
        createdAt={collection.created_at}
        description={collection.description}
        username={owner.username}
        avatarUrl={owner.avatarUrl}
        onPress={() => router.push(appRoutes.collection(collection.id))}
      />
    );
  }
  // An empty title falls through to the url just as a null one does. The time in the press address
  // is read at the press, so opening the same post again later gives a different address.
  const link = item.data;
  return (
    <FeedCard
      display="rail"
      type="link"
      flexibleWidth
      id={link.id}
      title={link.title || link.url || ''}
      url={link.url}
      ogImage={link.og_image}
      domain={link.domain}
      description={link.description}
      clickCount={link.click_count}
      createdAt={link.created_at}
      username={owner.username}
      avatarUrl={owner.avatarUrl}
      onPress={() =>
        router.push(appRoutes.bites({ startId: String(link.id), t: String(Date.now()) }))
      }
    />
  );
}

function Column(
  props: Omit<HomeMasonryRowProps, 'rowItem' | 'itemPadding'> & { items: FeedItem[] },
) {
  // The gap is taken out here because it belongs to the wrapper around each cell; the remaining
  // props are exactly what a cell needs.
  const { items, currentGap, ...cell } = props;
  return (
    <View style={styles.column}>
      {items.map((item, index) => (
        <View key={item.id || String(index)} style={{ marginBottom: currentGap }}>
          <MasonryCell item={item} {...cell} />
        </View>
      ))}
    </View>
  );
}

/** One band of the home list: two equal columns of rail cards. */
export const HomeMasonryRow = memo(function HomeMasonryRow({
  rowItem,
  itemPadding,
  ...rest
}: HomeMasonryRowProps) {
  // The side padding is 4 less than the value passed in: 6 from the home screen leaves 2 on each
  // side.
  return (
    <View style={[styles.row, { paddingHorizontal: itemPadding - 4 }]}>
      <Column items={rowItem.left} {...rest} />
      <Column items={rowItem.right} {...rest} />
    </View>
  );
});

/**
 * A zero minimum width lets a column shrink below its content, so a long unbroken title or url
 * cannot push the two columns out of equal width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  column: { flex: 1, minWidth: 0 },
});
