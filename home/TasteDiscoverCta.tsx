/*
 * Shows a horizontal rail of people whose taste matches the viewer's. useCachedLoad gets the
 * matches through the TASTE_PREVIEW source, and its loading flag and value decide between
 * placeholders, cards and a line of text. The header with its "All" action stays in place in all
 * three cases. Each card works out its badge and shared line from the match's compatibility data
 * and leads to that person's profile.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRoutes } from '../data/appRoutes';
import { TasteSpectrumWave } from '../taste/TasteWave';
import type { TastePersonMatch } from '../taste/tasteTypes';
import { TasteCardSkeleton } from '../ui/skeleton/cardSkeletons';
import { ColorTheme } from '../ui/theme/colors';
import { useAppTheme } from '../ui/theme/ThemeContext';
import { DiscoverySectionHeader } from './DiscoverySectionHeader';
import { MatchAvatar } from './MatchAvatar';
import {
  cachedTastePreview,
  fetchTastePreview,
  rememberTastePreview,
  sharedTasteLine,
  TASTE_RAIL_SIZE,
  tasteMatchBadge,
  type TastePreviewResult,
} from './tastePreview';
import { useCachedLoad, type CachedLoadSource } from './useCachedLoad';

const SKELETONS = [0, 1, 2];
/**
 * A single shared array, so the fallback handed to useCachedLoad is the same object on every
 * render.
 */
const NO_MATCHES: readonly TastePersonMatch[] = [];

/**
 * Defined once outside the component so that its identity is stable too. It ties together the
 * cached read, the load and the storing of a result, with the reads and writes keyed by the
 * viewer's id.
 */
const TASTE_PREVIEW: CachedLoadSource<readonly TastePersonMatch[], TastePreviewResult> = {
  read: (userId) => cachedTastePreview(userId),
  load: fetchTastePreview,
  keep: (userId, result) => rememberTastePreview(userId, result),
};

/**
 * The badge, the shared line and the wave are each left out when there is nothing to show, so a
 * match with sparse data still gets a card with a name and avatar.
 */
const TasteCard = memo(function TasteCard({ match }: { match: TastePersonMatch }) {
  const { colors } = useAppTheme();
  const { percent, sharedTags, sharedHighlights } = match.compatibility;
  const badge = tasteMatchBadge(percent);
  const shared = sharedTasteLine(sharedTags, sharedHighlights);
  // An empty full name falls back to the username as well. The profile route uses the username in
  // either case.
  const name = match.full_name || match.username;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.card, { backgroundColor: colors.surface }]}
      onPress={() => router.push(appRoutes.publicProfile(match.username))}
    >
      <View style={styles.top}>
        <MatchAvatar avatarUrl={match.avatar_url} size={44} />
        <View style={styles.text}>
          <Text style={[styles.name, { color: colors.ink }]} numberOfLines={1}>
            {name}
          </Text>
          {badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
          {shared ? (
            <Text style={[styles.shared, { color: colors.muted }]} numberOfLines={1}>
              {shared}
            </Text>
          ) : null}
        </View>
      </View>
      {match.spectrum.length > 0 ? (
        <View style={styles.strip}>
          <TasteSpectrumWave spectrum={match.spectrum} height={48} overallPercent={percent} />
        </View>
      ) : null}
    </Pressable>
  );
});

/** "People like you": the viewer's best taste matches, each leading to their profile. */
export const TasteDiscoverCta = memo(function TasteDiscoverCta({
  currentUserId,
}: {
  currentUserId: string;
}) {
  const { colors } = useAppTheme();
  // Keyed by the viewer's id, so one viewer's matches are not read from the cache for another.
  const { value: matches, loading } = useCachedLoad(currentUserId, TASTE_PREVIEW, NO_MATCHES);
  // The cut is made at drawing time, so the rail stays within TASTE_RAIL_SIZE even if the cached
  // or loaded list is longer.
  const shown = matches.slice(0, TASTE_RAIL_SIZE);
  return (
    <View testID="taste-rail">
      <DiscoverySectionHeader
        glyph="users"
        title="People like you"
        actionLabel="All"
        onAction={() => router.push(appRoutes.discoverPeople())}
      />
      {loading ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.row}>
            {SKELETONS.map((key) => (
              <TasteCardSkeleton key={key} />
            ))}
          </View>
        </ScrollView>
      ) : shown.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.row}>
            {shown.map((match) => (
              <TasteCard key={match.id} match={match} />
            ))}
          </View>
        </ScrollView>
      ) : (
        <Text style={[styles.empty, { color: colors.muted }]}>
          Keep discovering to find your taste matches.
        </Text>
      )}
    </View>
  );
});

/**
 * The card is 120 high and the wave takes 48, leaving 72 for the top part; the 44 avatar with 10
 * of padding above and below needs 64 and fits. Without a wave, the top part stretches over the
 * full height. Hidden overflow clips the wave to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  card: { width: 240, height: 120, borderRadius: 16, overflow: 'hidden' },
  top: { flexDirection: 'row', gap: 10, padding: 10, flex: 1 },
  text: { flex: 1, gap: 3 },
  name: { fontSize: 14, fontWeight: '700' },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: 'rgba(122, 92, 255, 0.16)',
  },
  badgeText: { fontSize: 11, fontWeight: '700', color: ColorTheme.brand.secondary },
  shared: { fontSize: 11 },
  strip: { height: 48, width: '100%' },
  empty: { fontStyle: 'italic', fontSize: 13 },
});
