/*
 * Shows one person's profile for the username in the route and handles what a viewer can do there:
 * follow, message, compare taste, search and filter. usePublicProfile supplies the data and the
 * reload, and the follow and taste hooks work from the profile it returns. The combined items pass
 * through the filter and search into either a grid under a foldable header or a deck of posts.
 * Until there is a profile, a spinner, a failure notice or a "not found" state takes the whole
 * screen; after that, a failed read only adds a notice above the list.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appRoutes } from '@/data/appRoutes';
import { BUILD_SETTINGS } from '@/data/buildSettings';
import { createLogger } from '@/data/logger';
import { getOrCreateConversation } from '@/messages/messagingService';
import { getNativeHeaderOverlayTop } from '@/ui/chrome/layoutMetrics';
import { showAlert } from '@/ui/alert';
import { AppHeader } from '@/ui/header/AppHeader';
import { TessivoEmptyState, TessivoScreen } from '@/ui/screen/TessivoScreen';
import { MasonrySkeletonLoader } from '@/ui/skeleton/MasonrySkeletonLoader';
import { ColorTheme } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { FoldableProfileList } from '../content/FoldableProfileList';
import { BitesCarousel } from '../carousel/BitesCarousel';
import { ProfileFilterRow } from '../content/ProfileFilterRow';
import { profileGridRow } from '../content/ProfileGrid';
import type { ProfileCellContext } from '../content/ProfileItemCell';
import { useHeaderFold } from '../content/useHeaderFold';
import { ProfileHeader } from '../header/ProfileHeader';
import { filterProfileItems, isProfileFilter, type ProfileFilter } from '../profileItems';
import { useFollowToggle } from '../useFollowToggle';
import { PublicHeaderRow } from './PublicHeaderRow';
import { TasteSheet } from './TasteSheet';
import { usePublicProfile } from './usePublicProfile';
import { useTasteCompatibility } from './useTasteCompatibility';
import { useViewer } from './useViewer';
import { messageOf } from '@/data/errorMessage';

const log = createLogger('PublicProfile');
/**
 * Added to the safe area inset to place the deck's filter row: an inset of 47 gives a top padding
 * of 95.
 */
const DECK_TOP_GAP = 48;
const BOTTOM_PADDING = 100;

/** Says that the last read failed, with a retry; over a stored copy it sits above the content. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.failure} accessibilityRole="alert">
      <Text style={[styles.failureText, { color: colors.ink }]}>
        This profile could not be loaded. Check your connection.
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/** Another person's profile: their header, public posts and collections, and the follow controls. */
export function PublicProfileScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ username?: string | string[] }>();
  // A route parameter can arrive as a list when it is repeated; the first value is used then.
  const username = Array.isArray(params.username) ? params.username[0] : params.username;
  const viewer = useViewer();
  const viewerId = viewer?.user.id ?? null;
  const loaded = usePublicProfile(username);
  const { profile, links } = loaded;

  const [refreshing, setRefreshing] = useState(false);
  const [messageLoading, setMessageLoading] = useState(false);
  const [activeFilter, setActiveFilter] = useState<ProfileFilter>('All');
  // The post the deck opens on, or null when the deck was chosen from the filter row and no post
  // was picked.
  const [startPost, setStartPost] = useState<string | null>(null);
  const [searchQuery, setSearchQuery] = useState('');
  const [isSearchMode, setIsSearchMode] = useState(false);
  const [headerFolded, setHeaderFolded] = useState(true);
  // The deck view counts as folded without touching headerFolded, so going back to the grid
  // restores the fold the user had chosen.
  const fold = useHeaderFold(headerFolded || activeFilter === 'Bites');

  // The hook gets loaded.followChanged so that a toggle can be reported to the loader, which may
  // hold counts read before the tap.
  const follow = useFollowToggle(viewerId, profile, loaded.followChanged);
  const { setFollowerCount } = follow;
  // Copies the loaded count into the follow hook, whose number is the one shown. It runs when the
  // loaded number changes, not on each render, so a plain re-render does not undo a count changed
  // by a tap.
  useEffect(
    () => setFollowerCount(loaded.followersCount),
    [loaded.followersCount, setFollowerCount],
  );

  const taste = useTasteCompatibility(viewerId, profile, links.length);
  // False for a signed-out viewer and as long as no profile is there. It switches the header from
  // follow and message to edit, and marks the deck as the owner's.
  const isSelf = viewerId !== null && viewerId === profile?.id;

  // A screen opened directly, for example from a link, may have nothing to go back to; the tabs
  // replace it then, so it does not stay in the history.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(appRoutes.tabs());
  }, [router]);

  // The pull-to-refresh path. The flag is cleared in finally, so the indicator also stops when the
  // reload throws.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loaded.refresh();
    } finally {
      setRefreshing(false);
    }
  }, [loaded]);

  // The callbacks below depend on this id rather than on the profile object, so a reload that
  // brings a new object for the same person does not rebuild them for that reason.
  const profileId = profile?.id ?? null;
  // Gets the conversation between the two users, then opens it. The header receives this handler
  // only for a signed-in viewer on someone else's profile; the two checks at the top keep the same
  // rule inside the handler and narrow both ids to strings.
  const handleMessagePress = useCallback(async () => {
    if (!viewerId || !profileId) {
      showAlert('Sign in required', 'Sign in to send messages.');
      return;
    }
    if (viewerId === profileId) {
      showAlert('Not available', "You can't message yourself.");
      return;
    }
    setMessageLoading(true);
    try {
      const conversation = await getOrCreateConversation(viewerId, profileId);
      router.push(appRoutes.conversation(conversation.id));
    } catch (error) {
      log.warn('Opening a conversation failed:', error);
      showAlert('Error', messageOf(error, 'Could not open conversation'));
    } finally {
      // Cleared after success too, so a viewer who comes back from the conversation does not find
      // the button still loading.
      setMessageLoading(false);
    }
  }, [viewerId, profileId, router]);

  // Search and filter apply together. With "Posts" and "jazz", only posts that match the text
  // remain; with "Bites", the same posts come back as a deck.
  const filtered = useMemo(
    () => filterProfileItems(loaded.combinedContent, activeFilter, searchQuery),
    [loaded.combinedContent, activeFilter, searchQuery],
  );
  // The filter result decides the shape: a deck has no grid row, and null stands for that while
  // the carousel is shown.
  const gridRow = useMemo(
    () => (filtered.kind === 'grid' ? profileGridRow(filtered.items) : null),
    [filtered],
  );

  // The filter row hands over a plain string, so a value outside the known filters is ignored.
  // Leaving for a filter other than "Bites" forgets the picked post; otherwise the next visit to
  // the deck would open on it again.
  const changeFilter = useCallback((next: string) => {
    if (!isProfileFilter(next)) return;
    if (next !== 'Bites') setStartPost(null);
    setActiveFilter(next);
  }, []);

  // Everything a grid cell needs beyond its own item, memoised so that typing in the search field
  // or folding the header does not hand the cells a new object.
  const cellContext = useMemo<ProfileCellContext>(
    () => ({
      session: viewer,
      linksCache: loaded.linksCache,
      collectionLinkCounts: loaded.collectionLinkCounts,
      bitesScopeUserId: profile?.id ?? null,
      owner: { username: profile?.username ?? null, avatarUrl: profile?.avatar_url ?? null },
      // Both updates land in one render, so the carousel mounts with its first post already known.
      // The search text stays as it is, and a post shown in the grid has passed that search, so it
      // is in the deck as well.
      onOpenPost: (id) => {
        setStartPost(String(id));
        setActiveFilter('Bites');
      },
      onOpenCollection: (id) => router.push(appRoutes.collection(id)),
    }),
    [viewer, loaded.linksCache, loaded.collectionLinkCounts, profile, router],
  );

  const profileName = profile?.full_name ?? undefined;
  // Opens the list of either side of the follow relation. Without a profile id there is no list to
  // name, so it does nothing.
  const openFollowList = useCallback(
    (type: 'followers' | 'following') => {
      if (profileId)
        router.push(appRoutes.followers({ userId: profileId, type, name: profileName }));
    },
    [profileId, profileName, router],
  );

  // Unlike refresh, this leaves the refreshing flag alone, so Retry does not start the pull
  // indicator.
  const retry = useCallback(() => void loaded.refresh(), [loaded]);

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on every render. A stored profile skips this branch even when the last read failed.
  if (!profile) {
    // The order of the cases matters: loading comes first, and a failed read is told apart from a
    // missing profile, so a lost connection is not reported as "not found".
    return (
      <TessivoScreen>
        {loaded.loading ? (
          <ActivityIndicator
            size="large"
            color={ColorTheme.brand.secondary}
            style={styles.spinner}
          />
        ) : loaded.loadError ? (
          <View style={styles.centre}>
            <LoadFailure onRetry={retry} />
          </View>
        ) : (
          <View style={styles.centre}>
            <TessivoEmptyState
              icon="person.circle.fill"
              title="Profile not found"
              subtitle="This profile may have moved, changed username, or been made private."
              actionLabel="Go Back"
              onActionPress={goBack}
            />
          </View>
        )}
      </TessivoScreen>
    );
  }

  // The list starts below the header by this amount. The deck branch uses the inset plus
  // DECK_TOP_GAP instead.
  const overlayTop = getNativeHeaderOverlayTop(insets.top);
  // Handlers that do not apply are passed as undefined: messaging for a signed-out viewer or on
  // one's own profile, taste without a username, and editing on another person's profile. The
  // follower number comes from the follow hook, as it changes with a tap, and the following number
  // from the load.
  const header = (
    <ProfileHeader
      profile={profile}
      session={viewer}
      userLinks={links}
      isLoading={loaded.loading}
      userStats={{
        followers: follow.followerCount,
        following: loaded.followingCount,
      }}
      bannerUrl={profile.banner_url || BUILD_SETTINGS.defaultBannerUrl}
      onFollowersPress={() => openFollowList('followers')}
      onFollowingPress={() => openFollowList('following')}
      isPublicProfile={!isSelf}
      isFollowing={follow.isFollowing}
      followLoading={follow.followLoading}
      onFollowToggle={() => void follow.handleFollowToggle()}
      onMessagePress={viewerId && !isSelf ? () => void handleMessagePress() : undefined}
      messageLoading={messageLoading}
      onTastePress={profile.username ? taste.toggleSheet : undefined}
      compatibility={taste.compatibility}
      onEditProfile={isSelf ? () => router.push(appRoutes.editProfile()) : undefined}
    />
  );

  // While the load is running an empty list shows placeholders, so "No public content yet" does
  // not appear before the answer is known.
  const empty = loaded.loading ? (
    <MasonrySkeletonLoader />
  ) : (
    <View style={styles.empty}>
      <TessivoEmptyState
        icon="bookmark"
        title="No public content yet"
        subtitle="When this profile shares links or collections publicly, they will appear here."
      />
    </View>
  );

  // The header row and the taste sheet sit outside the switch between deck and list, so the search
  // field stays mounted when the filter changes.
  return (
    <TessivoScreen>
      <AppHeader
        session={viewer}
        customHeaderRow={
          <PublicHeaderRow
            title={profile.full_name || profile.username || 'Profile'}
            onBack={goBack}
            searchQuery={searchQuery}
            setSearchQuery={setSearchQuery}
            isSearchMode={isSearchMode}
            setIsSearchMode={setIsSearchMode}
          />
        }
      />
      {activeFilter === 'Bites' ? (
        <View style={[styles.fill, { paddingTop: insets.top + DECK_TOP_GAP }]}>
          <ProfileFilterRow activeFilter={activeFilter} onFilterChange={changeFilter} />
          <BitesCarousel
            links={filtered.kind === 'deck' ? filtered.links : []}
            session={viewer}
            isOwner={isSelf}
            initialLinkId={startPost}
            hasTabBar
            extraHeightOffset={60}
          />
        </View>
      ) : (
        <View style={[styles.fill, { paddingTop: overlayTop }]}>
          {loaded.loadError ? <LoadFailure onRetry={retry} /> : null}
          <FoldableProfileList
            header={header}
            fold={fold}
            filterRow={
              <ProfileFilterRow
                activeFilter={activeFilter}
                onFilterChange={changeFilter}
                fold={{ progress: fold.progress, onToggle: () => setHeaderFolded((on) => !on) }}
              />
            }
            gridRow={gridRow}
            cellContext={cellContext}
            empty={empty}
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            style={styles.fill}
            contentContainerStyle={styles.content}
          />
        </View>
      )}
      <TasteSheet
        compatibility={taste.compatibility}
        visible={taste.sheetShown}
        onClose={taste.hideSheet}
        onDiscoverPress={() => {
          // Hidden before the push, since a modal that stays visible would cover the screen that
          // opens.
          taste.hideSheet();
          router.push(appRoutes.discoverPeople());
        }}
      />
    </TessivoScreen>
  );
}

export default PublicProfileScreen;

/**
 * In the failure notice the text has a flex of 1, so it wraps within the width the Retry button
 * leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 120, alignSelf: 'center' },
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
  content: { paddingBottom: BOTTOM_PADDING },
  empty: { paddingHorizontal: 24, paddingVertical: 32 },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(239,68,68,0.12)',
  },
  failureText: { flex: 1, fontSize: 14, fontWeight: '600' },
  retry: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: ColorTheme.brand.secondary,
  },
  retryText: { color: '#FFFFFF', fontWeight: '700' },
});
