/*
 * Shows people whose taste matches the signed-in user's, with filter chips on top and one of three
 * bodies below: skeletons, an empty note, or the map with a card per person. useDiscoverPeople
 * holds the state; the route's tag goes in, and the filtered list, the busy id and the follow
 * toggle come out. A chip press only sets the filter in that hook, and the next render brings the
 * matching list. The map and the cards get the same list and the same toggle, so a follow made in
 * either reaches both.
 */
import { useLocalSearchParams } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader } from '../../ui/header/AppHeader';
import { TessivoScreen } from '../../ui/screen/TessivoScreen';
import { brutalistCardBase, tessivoColors } from '../../ui/screen/tessivoStyles';
import { PeopleSkeleton } from '../../ui/skeleton/rowSkeletons';
import { DiscoverPeopleSkeleton } from '../../ui/skeleton/screenSkeletons';
import { emptyText, filterChips } from './discoverFilters';
import { TasteOrbitMap } from '../../taste/TasteOrbitMap';
import { DiscoverPersonCard } from './DiscoverPersonCard';
import { FilterChip } from './FilterChip';
import { useDiscoverPeople } from './useDiscoverPeople';

const SKELETON_ROWS = [0, 1, 2];

/**
 * A query parameter given more than once arrives as an array, so ['jazz', 'rock'] gives 'jazz'. A
 * missing value or an empty array gives '', which the hook reads as no tag.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Other people ranked by how well their taste matches the signed-in user's. */
export function DiscoverPeopleScreen() {
  const params = useLocalSearchParams<{ tag?: string }>();
  const insets = useSafeAreaInsets();
  const discover = useDiscoverPeople(firstParam(params.tag));
  // Drops the promise, since the press handlers wait for nothing; progress comes back through
  // followBusyId instead.
  const toggle = (id: string) => void discover.toggleFollow(id);

  let content;
  // Loading is tested before emptiness because the list is also empty until the first answer
  // arrives; the other way round, the empty note would show during the first load.
  if (discover.loading) {
    content = (
      <View testID="discover-loading">
        <DiscoverPeopleSkeleton />
        {SKELETON_ROWS.map((row) => (
          <PeopleSkeleton key={row} showAction={false} />
        ))}
      </View>
    );
  } else if (discover.shown.length === 0) {
    content = (
      <View style={[brutalistCardBase, styles.empty]}>
        <Text style={styles.emptyText}>{emptyText(discover.filter)}</Text>
      </View>
    );
  } else {
    content = (
      <>
        <TasteOrbitMap
          currentUser={discover.viewerProfile}
          people={discover.shown}
          onToggleFollow={toggle}
          followLoadingId={discover.followBusyId}
        />
        <Text style={styles.heading}>{`All Matches (${discover.shown.length})`.toUpperCase()}</Text>
        {discover.shown.map((person) => (
          <DiscoverPersonCard
            key={person.id}
            person={person}
            onToggleFollow={toggle}
            followLoading={person.id === discover.followBusyId}
          />
        ))}
      </>
    );
  }

  // The top padding is the safe-area inset, or 24 when that is zero, plus 56: an inset of 47 gives
  // 103, and none gives 80.
  return (
    <TessivoScreen>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: (insets.top || 24) + 56, paddingBottom: 32 },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={discover.refreshing}
            onRefresh={discover.refresh}
            tintColor="#ffffff"
          />
        }
      >
        <Text style={styles.intro}>Sorted by taste compatibility — discover your taste orbit.</Text>
        <View style={styles.chips} accessibilityRole="tablist">
          {filterChips(discover.tag).map(({ filter, label }) => (
            <FilterChip
              key={filter}
              label={label}
              active={filter === discover.filter}
              onPress={() => discover.setFilter(filter)}
            />
          ))}
        </View>
        {content}
      </ScrollView>
      <AppHeader title="People Like You" showBack hideLogo hideAvatar hideNotifications />
    </TessivoScreen>
  );
}

export default DiscoverPeopleScreen;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 14 },
  intro: { color: tessivoColors.muted, fontSize: 14, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 24 },
  empty: { padding: 20 },
  emptyText: { color: tessivoColors.ink, textAlign: 'center', fontSize: 14, lineHeight: 20 },
  heading: { color: tessivoColors.muted, fontSize: 12, fontWeight: '800', letterSpacing: 1.2 },
});
