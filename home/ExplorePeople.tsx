/*
 * Shows a horizontal rail of people, each card leading to that person's public profile. The
 * viewer's id gives a cache key, and the cached-load hook uses it to read or load the people
 * through the `PEOPLE` source. The rail then draws one of three bodies: placeholders while
 * loading, a message when the list is empty, or the scrolling cards. The heading comes with the
 * last two and leads to the discover-people screen.
 */
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { discoverySectionTitle, feedCardRadius, feedRailCardShell } from '../cards/feed/feedStyles';
import { appRoutes } from '../data/appRoutes';
import { ProfileAvatar } from '../ui/avatar/ProfileAvatar';
import { FontAwesome } from '../ui/icons/FontAwesome';
import { ExplorePersonCardSkeleton } from '../ui/skeleton/cardSkeletons';
import { useAppTheme } from '../ui/theme/ThemeContext';
import { DiscoverySectionHeader } from './DiscoverySectionHeader';
import {
  cachedPeopleByKey,
  getPeopleCacheKey,
  loadPeopleByKey,
  type ExplorePerson,
} from './peopleRail';
import { useCachedLoad, type CachedLoadSource } from './useCachedLoad';
import { useHorizontalScrollEdge } from './useHorizontalScrollEdge';

/**
 * `currentUserId` goes into the cache key only; `flush` drops the rail's outer margins for a
 * parent that sets its own spacing.
 */
export type ExplorePeopleProps = { currentUserId?: string | null; flush?: boolean };

const SKELETONS = [0, 1, 2, 3];
const NO_PEOPLE: readonly ExplorePerson[] = [];

// A load is not cancelled by an unmount: what it finds still lands in the cache for the next mount.
const PEOPLE: CachedLoadSource<readonly ExplorePerson[], readonly ExplorePerson[] | null> = {
  read: cachedPeopleByKey,
  load: loadPeopleByKey,
  // A null result becomes the empty list, so the rail can read `people.length` without a null
  // check.
  keep: (_key, people) => people ?? NO_PEOPLE,
};

/**
 * A title colour is passed in both themes: the discovery title's own colour in dark mode, the
 * theme's ink in light mode. The badge follows it, as the heading uses one colour for both.
 */
export function SectionHeader() {
  const { isDark, colors } = useAppTheme();
  return (
    <DiscoverySectionHeader
      glyph="users"
      title="People to follow"
      titleSize={15}
      titleColor={isDark ? String(discoverySectionTitle(true).color) : colors.ink}
      actionLabel="Discover"
      actionColor={colors.muted}
      onAction={() => router.push(appRoutes.discoverPeople())}
    />
  );
}

export const PersonCard = memo(function PersonCard({ user }: { user: ExplorePerson }) {
  const { colors } = useAppTheme();
  // `||` rather than `??`, so an empty full name also falls back to the user name. With
  // `full_name` '' and `username` 'alice' the card reads "alice". The route is built from the user
  // name in either case.
  const name = user.full_name || user.username;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[
        feedRailCardShell(140),
        styles.card,
        { backgroundColor: colors.surface, borderRadius: feedCardRadius },
      ]}
      onPress={() => router.push(appRoutes.publicProfile(user.username))}
    >
      <View style={styles.top}>
        <ProfileAvatar size={60} profile={{ avatar_url: user.avatar_url }} />
        <Text style={[styles.name, { color: colors.ink }]} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <View style={styles.look}>
        <Text style={styles.lookText}>Look</Text>
      </View>
    </Pressable>
  );
});

/**
 * Ids must be unique within the list, as React tells the cards apart by them.
 */
const keyOf = (person: ExplorePerson) => person.id;

/**
 * The list draws this between cards only: three cards get two gaps, and the space at the ends
 * comes from `rowEnds`.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** "People to follow": public profiles ranked by followers, clicks and contributions. */
export default function ExplorePeople({ currentUserId, flush = false }: ExplorePeopleProps) {
  const { colors } = useAppTheme();
  // The source and the fallback are module constants, so from one render to the next only the key
  // can change for the hook.
  const { value: people, loading } = useCachedLoad(
    getPeopleCacheKey(currentUserId),
    PEOPLE,
    NO_PEOPLE,
  );
  const { onScroll } = useHorizontalScrollEdge();

  // Kept stable so that a render of the rail alone does not make the list draw its rows again.
  const renderCard = useCallback(
    ({ item }: { item: ExplorePerson }) => <PersonCard user={item} />,
    [],
  );

  let body;
  // Loading is checked before emptiness; in the other order an empty fallback would show "No
  // People Yet" while the people are still on their way.
  if (loading) {
    body = (
      <>
        <View style={[styles.titleBar, { backgroundColor: colors.surfaceAlt }]} />
        <View style={styles.skeletons}>
          {SKELETONS.map((key) => (
            <ExplorePersonCardSkeleton key={key} />
          ))}
        </View>
      </>
    );
  } else if (people.length === 0) {
    // The heading stays, so "Discover" can be reached even with no one to list.
    body = (
      <>
        <SectionHeader />
        <View style={styles.empty}>
          <View style={[styles.emptyBadge, { backgroundColor: colors.surfaceAlt }]}>
            <FontAwesome name="user-plus" size={24} color={colors.ink} />
          </View>
          <Text style={[styles.emptyTitle, { color: colors.ink }]}>No People Yet</Text>
          <Text style={[styles.emptyLine, { color: colors.muted }]}>
            As more public profiles share links, this section fills with active creators.
          </Text>
        </View>
      </>
    );
  } else {
    // Scroll events are throttled to about one per 32 ms before they reach the edge hook's
    // handler.
    body = (
      <>
        <SectionHeader />
        <FlatList
          horizontal
          data={people}
          keyExtractor={keyOf}
          renderItem={renderCard}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.rowEnds}
          showsHorizontalScrollIndicator={false}
          removeClippedSubviews
          onScroll={onScroll}
          scrollEventThrottle={32}
        />
      </>
    );
  }
  // `collapsable={false}` keeps this wrapper as a native view on Android, where a view that only
  // does layout may be flattened away.
  return (
    <View
      collapsable={false}
      renderToHardwareTextureAndroid
      style={flush ? undefined : styles.margins}
      testID="people-rail"
    >
      {body}
    </View>
  );
}

/**
 * `skeletons` and `gap` both use 12, so placeholders and cards are spaced alike. `overflow:
 * 'hidden'` clips the "Look" strip to the card's rounded corners. The strip's colours are fixed
 * and do not follow the theme, so its dark text stays on yellow in both modes.
 */
const styles = StyleSheet.create({
  margins: { marginVertical: 16, marginHorizontal: 8 },
  titleBar: { width: 160, height: 20, borderRadius: 6, marginBottom: 10 },
  skeletons: { flexDirection: 'row', gap: 12 },
  rowEnds: { paddingHorizontal: 12 },
  gap: { width: 12 },
  card: { overflow: 'hidden', alignItems: 'stretch' },
  top: { alignItems: 'center', gap: 8, paddingTop: 14, paddingHorizontal: 8, paddingBottom: 10 },
  name: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  look: { backgroundColor: '#F5C842', paddingVertical: 6, alignItems: 'center' },
  lookText: { color: '#1A1A1A', fontWeight: '700', fontSize: 13 },
  empty: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  emptyBadge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontSize: 15, fontWeight: '900', textTransform: 'uppercase' },
  emptyLine: { fontSize: 13, textAlign: 'center', paddingHorizontal: 24 },
});
