/*
 * Shows who follows a user and whom that user follows, in two tabs with counts, under a header.
 * The route parameters give the user, the title and the first tab. useFollowLists supplies both
 * lists for that user; the tab state picks the one drawn, while each tab takes its count from its
 * own list, so changing tabs needs no new request from this component. The session is read
 * separately and goes only to the header.
 */
import type { Session } from '@supabase/supabase-js';
import { FlashList } from '@shopify/flash-list';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRoutes, type FollowListType } from '../../data/appRoutes';
import { supabase } from '../../data/supabase';
import { AppHeader } from '../../ui/header/AppHeader';
import { PeopleSkeleton } from '../../ui/skeleton/rowSkeletons';
import { TessivoScreen } from '../../ui/screen/TessivoScreen';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { followListTypeOf, type PersonSummary } from './followLists';
import { PersonRow } from './PersonRow';
import { useFollowLists } from './useFollowLists';

/**
 * `type` also serves as the key into the result of useFollowLists and as the start of the count's
 * test id, so it must match the list names there.
 */
const TABS: { type: FollowListType; label: string; empty: string }[] = [
  { type: 'followers', label: 'Followers', empty: 'No followers yet' },
  { type: 'following', label: 'Following', empty: 'Not following anyone yet' },
];

const SKELETON_ROWS = [0, 1, 2, 3, 4];

/**
 * A route parameter that is given twice arrives as an array, of which the first counts: ['a', 'b']
 * gives 'a'. A missing one gives '', so callers test for emptiness with `||`.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The people who follow one user and the people that user follows, newest follow first. */
export function FollowersScreen() {
  const params = useLocalSearchParams<{ userId?: string; type?: string; name?: string }>();
  // An empty id becomes null, which also takes away the pull to refresh further down.
  const userId = firstParam(params.userId) || null;
  const title = firstParam(params.name) || 'People';
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors, isDark } = useAppTheme();
  const accent = isDark ? '#A78BFA' : '#6D28D9';
  // The parameter is read on the first render only. A later change of `type` does not move the
  // tab, so the reader's own choice stays.
  const [tab, setTab] = useState<FollowListType>(() => followListTypeOf(firstParam(params.type)));
  const [viewer, setViewer] = useState<Session | null>(null);
  const lists = useFollowLists(userId);

  useEffect(() => {
    // Cleared when the user changes or the screen goes away, so that a session answer arriving
    // after that is dropped instead of setting state.
    let current = true;
    void supabase.auth.getSession().then(({ data }) => {
      if (current) setViewer(data.session);
    });
    return () => {
      current = false;
    };
  }, [userId]);

  // Kept stable between renders so that renderRow is stable too, and the list is not handed a new
  // row renderer on every state change.
  const open = useCallback(
    (username: string) => router.push(appRoutes.publicProfile(username)),
    [router],
  );
  const renderRow = useCallback(
    ({ item }: { item: PersonSummary }) => <PersonRow person={item} onOpen={open} />,
    [open],
  );

  const active = lists[tab];
  const emptyText = TABS.find((entry) => entry.type === tab)?.empty ?? '';
  // During a refresh the list stays up even if it counts as loading; swapping in the skeleton
  // would remove the RefreshControl in the middle of its spinner.
  const showSkeleton = active.loading && !lists.refreshing;

  return (
    <TessivoScreen>
      <View style={[styles.tabs, { marginTop: insets.top + 56, borderColor: colors.border }]}>
        {TABS.map(({ type, label }) => {
          const selected = type === tab;
          // Each tab looks at its own list, so one count can show while the other is still
          // loading. The count is left out until then, so 0 means an empty list and not an
          // unfinished read.
          const list = lists[type];
          return (
            <Pressable
              key={type}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => setTab(type)}
              style={styles.tab}
            >
              <Text style={[styles.tabLabel, { color: selected ? colors.ink : colors.muted }]}>
                {label}
              </Text>
              {list.loading ? null : (
                <Text
                  testID={`${type}-count`}
                  style={[styles.tabCount, { color: selected ? accent : colors.muted }]}
                >
                  {list.people.length}
                </Text>
              )}
              {selected ? <View style={[styles.underline, { backgroundColor: accent }]} /> : null}
            </Pressable>
          );
        })}
      </View>
      {showSkeleton ? (
        <View style={styles.skeletons}>
          {SKELETON_ROWS.map((row) => (
            <PeopleSkeleton key={row} showAction={false} />
          ))}
        </View>
      ) : (
        <FlashList
          data={active.people}
          renderItem={renderRow}
          keyExtractor={(person) => person.id}
          contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
          refreshControl={
            userId ? (
              <RefreshControl
                refreshing={lists.refreshing}
                onRefresh={() => void lists.refresh()}
                tintColor={accent}
                colors={[accent]}
              />
            ) : undefined
          }
          ListEmptyComponent={
            <Text style={[styles.empty, { color: colors.muted }]}>{emptyText}</Text>
          }
        />
      )}
      <AppHeader
        title={title}
        session={viewer}
        showBack
        hideLogo
        hideAvatar
        hideNotifications
        hideAuthControls
      />
    </TessivoScreen>
  );
}

export default FollowersScreen;

/**
 * The underline is positioned absolutely, so selecting a tab does not change its height or shift
 * the labels.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, gap: 2 },
  tabLabel: { fontSize: 15, fontWeight: '600' },
  tabCount: { fontSize: 13, fontWeight: '700' },
  underline: { position: 'absolute', bottom: 0, left: 24, right: 24, height: 2, borderRadius: 1 },
  skeletons: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  empty: { textAlign: 'center', marginTop: 48, fontSize: 15 },
});
