/*
 * Shows the own profile to a signed-in user and a login gate to others. `useOwnProfile` supplies
 * the data; the filter and the search text then turn its items into either one grid row for the
 * foldable list or a deck of posts for the carousel. Changes of filter go through `changeFilter`,
 * whether they come from the filter row or from a tapped post. The last scroll offset is shared by
 * the scroll handler, which moves the tab bar, and the effect that repositions the list after a
 * change of filter.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  LayoutAnimation,
  SectionList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LoginGate } from '@/accounts/LoginGate';
import { SIGNED_OUT_GATES } from '@/accounts/signedOutGates';
import { CreateCollectionModal } from '@/collections/CreateCollectionModal';
import { useAppData } from '@/data/AppDataProvider';
import { appRoutes } from '@/data/appRoutes';
import { useAuth } from '@/data/AuthProvider';
import { BUILD_SETTINGS } from '@/data/buildSettings';
import { createLogger } from '@/data/logger';
import { useNotifications } from '@/notifications/NotificationsContext';
import { showAlert } from '@/ui/alert';
import { getNativeHeaderOverlayTop } from '@/ui/chrome/layoutMetrics';
import { useTabBar } from '@/ui/chrome/TabBarContext';
import { AppHeader } from '@/ui/header/AppHeader';
import { ResponsiveContainer } from '@/ui/responsive/ResponsiveContainer';
import { TessivoEmptyState, TessivoScreen } from '@/ui/screen/TessivoScreen';
import { MasonrySkeletonLoader } from '@/ui/skeleton/MasonrySkeletonLoader';
import { FoldableProfileList } from '../content/FoldableProfileList';
import { BitesCarousel } from '../carousel/BitesCarousel';
import { ProfileFilterRow } from '../content/ProfileFilterRow';
import { profileGridRow, type ProfileGridRow } from '../content/ProfileGrid';
import type { ProfileCellContext } from '../content/ProfileItemCell';
import { useHeaderFold } from '../content/useHeaderFold';
import { ProfileHeader } from '../header/ProfileHeader';
import { filterProfileItems, isProfileFilter, type ProfileFilter } from '../profileItems';
import { ownListFrame } from './ownListFrame';
import { confirmSignOut, performSignOut } from './performSignOut';
import { renderProfileHeaderRow } from './ProfileHeaderRow';
import { tabBarAfterScroll } from './tabBarScroll';
import { useOwnProfile } from './useOwnProfile';

const log = createLogger('ProfileScreen');
/**
 * Scroll target used while the header's height is still 0, that is, not yet measured.
 */
const UNMEASURED_HEADER_TARGET = 250;
const BOTTOM_PADDING = 72;
const DECK_TOP_GAP = 36;

type ListHandle = SectionList<ProfileGridRow, { title: 'Content'; data: ProfileGridRow[] }>;

/** The signed-in user's own profile: the header, the filter row and the grid or the deck. */
export function ProfileScreen() {
  // A session wins over `loading`, so a user already known is not sent back to a blank screen
  // while auth is busy. The gate waits until loading is over, which keeps it from flashing up at
  // start.
  const { session, loading } = useAuth();
  if (session) return <SignedInProfile />;
  return loading ? <TessivoScreen /> : <LoginGate {...SIGNED_OUT_GATES.profile} />;
}

export default ProfileScreen;

/**
 * Mounted only while there is a session, so its filter, search and fold state are dropped when the
 * session ends.
 */
function SignedInProfile() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { session } = useAuth();
  const { links, deleteLink, refreshData } = useAppData();
  const { unreadCount } = useNotifications();
  const { setTabBarVisible, filterBarTranslateY, filterBarOpacity } = useTabBar();
  const own = useOwnProfile();
  const { profile } = own;
  const profileId = profile?.id;
  const profileName = profile?.full_name ?? undefined;

  const [activeFilter, setActiveFilter] = useState<ProfileFilter>('All');
  // The post the deck opens at, or null when the deck was chosen from the filter row.
  const [startPost, setStartPost] = useState<string | null>(null);
  const [searchQuery, setSearchQuery] = useState('');
  const [isSearchMode, setIsSearchMode] = useState(false);
  const [headerFolded, setHeaderFolded] = useState(false);
  const [createVisible, setCreateVisible] = useState(false);
  const list = useRef<ListHandle>(null);
  // A ref and not state, so that scroll events don't render the screen again.
  const lastOffset = useRef(0);
  // The deck counts as folded without touching `headerFolded`, so the user's own choice is back
  // once they leave it.
  const fold = useHeaderFold(headerFolded || activeFilter === 'Bites');
  const overlayTop = getNativeHeaderOverlayTop(insets.top);
  const frame = ownListFrame(overlayTop);

  // Scroll direction is judged from 0 again after each focus: a first event at 60 then counts as a
  // move down.
  useFocusEffect(
    useCallback(() => {
      lastOffset.current = 0;
    }, []),
  );

  // Runs on a change of filter, not on each render, so it doesn't undo what the scroll handler
  // decided in between.
  useEffect(() => {
    setTabBarVisible(activeFilter !== 'Bites');
  }, [activeFilter, setTabBarVisible]);

  const filtered = useMemo(
    () => filterProfileItems(own.items, activeFilter, searchQuery),
    [own.items, activeFilter, searchQuery],
  );
  // Null while the deck is shown; otherwise the whole grid is a single row of the list.
  const gridRow = useMemo(
    () => (filtered.kind === 'grid' ? profileGridRow(filtered.items) : null),
    [filtered],
  );

  const changeFilter = useCallback(
    (next: string) => {
      // The filter row passes a plain string, so it is checked before it becomes state. Choosing
      // the current filter again does nothing, which also spares the layout animation.
      if (!isProfileFilter(next) || next === activeFilter) return;
      // Leaving for a grid filter forgets the start post. On the way into the deck it must stay,
      // since `openPost` has just set it.
      if (next !== 'Bites') setStartPost(null);
      // Only the swap between list and deck is animated, not a change between two grid filters.
      // `configureNext` applies to the next layout, so it has to come before the state change.
      if (next === 'Bites' || activeFilter === 'Bites') {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      }
      setActiveFilter(next);
    },
    [activeFilter],
  );

  // After a change of filter the filter row comes back under the floating header.
  const headerHeight = fold.height;
  // Remembers the filter last handled. The effect also runs when the header's height changes, and
  // without this check folding the header would make the list jump.
  const shownFilter = useRef(activeFilter);
  useEffect(() => {
    if (shownFilter.current === activeFilter) return;
    shownFilter.current = activeFilter;
    // With a header of 300 and the list at 900, the list goes back to 300, where the header has
    // just scrolled away. At 120 it goes to the start of the section instead.
    const target = headerHeight > 0 ? headerHeight : UNMEASURED_HEADER_TARGET;
    const scroller = list.current;
    // No list is mounted while the deck is shown. The filter already counts as handled by then, so
    // nothing is scrolled later on its behalf.
    if (!scroller) return;
    try {
      if (lastOffset.current > target) {
        scroller.getScrollResponder()?.scrollTo({ y: target, animated: false });
      } else {
        scroller.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: false });
      }
    } catch {
      // If the first move throws, the plain top of the list is tried as a second choice.
      try {
        scroller.getScrollResponder()?.scrollTo({ y: 0, animated: false });
      } catch {
        // A list that cannot move now stays where it is.
      }
    }
  }, [activeFilter, headerHeight]);

  const openPost = useCallback(
    (id: number | string) => {
      // Ids come as numbers or strings and are kept as text, so 42 becomes "42". `changeFilter`
      // leaves this value alone because it is going to the deck.
      setStartPost(String(id));
      changeFilter('Bites');
    },
    [changeFilter],
  );

  // Kept stable between renders, so cells get a new context only when one of these values changes.
  // Until a profile is there, the scope falls back to the account's own id.
  const cellContext = useMemo<ProfileCellContext>(
    () => ({
      session,
      linksCache: own.linksCache,
      collectionLinkCounts: own.collectionLinkCounts,
      bitesScopeUserId: profileId ?? session?.user.id ?? null,
      onOpenPost: openPost,
      onOpenCollection: (id) => router.push(appRoutes.collection(id)),
    }),
    [session, own.linksCache, own.collectionLinkCounts, profileId, openPost, router],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // `last` is not always the newest offset: after a small move back, from 200 to 190, it stays
      // 200, so slow steps upwards add up. An undefined `visible` leaves the bar as it is.
      const step = tabBarAfterScroll(event.nativeEvent.contentOffset.y, lastOffset.current);
      lastOffset.current = step.last;
      if (step.visible !== undefined) setTabBarVisible(step.visible);
    },
    [setTabBarVisible],
  );

  // Folding changes the height above the grid, so the list goes to the top along with it. The ref
  // and the updater function let this callback do without dependencies.
  const toggleFold = useCallback(() => {
    list.current?.getScrollResponder()?.scrollTo({ y: 0, animated: true });
    setHeaderFolded((folded) => !folded);
  }, []);

  // `||` and not `??`, so an empty banner address also gets the default.
  const bannerUrl = profile?.banner_url || BUILD_SETTINGS.defaultBannerUrl;
  useEffect(() => {
    log.debug(
      '[ProfileScreen] bannerUrl computed. banner_url:',
      profile?.banner_url,
      profile?.avatar_url,
    );
  }, [profile?.banner_url, profile?.avatar_url]);

  // Does nothing until the profile's id is known.
  const openFollowList = useCallback(
    (type: 'followers' | 'following') => {
      if (profileId)
        router.push(appRoutes.followers({ userId: profileId, type, name: profileName }));
    },
    [profileId, profileName, router],
  );

  // `confirmSignOut` asks first; `performSignOut` then uses `own.clear` to empty this screen, and
  // uses it again if the sign-out fails.
  const signOut = useCallback(() => confirmSignOut(() => performSignOut(own.clear)), [own.clear]);

  const deleteFromDeck = useCallback(
    async (id: number | string) => {
      // The success alert waits for the deletion to finish. The `catch` matters because the
      // carousel's handler drops the promise, which would otherwise reject unhandled.
      try {
        await deleteLink(id);
        showAlert('Success', 'Link deleted successfully');
      } catch {
        // The app data has restored the post and said why.
      }
    },
    [deleteLink],
  );

  // Reads the tab bar's shared values, so the filter row slides and fades with them without a
  // React render.
  const chromeSlide = useAnimatedStyle(() => ({
    opacity: filterBarOpacity.value,
    transform: [{ translateY: filterBarTranslateY.value }],
  }));

  // The header's posts are taken from `own.items`, so they vanish with the rest on sign-out;
  // collections are left out. Without a username there is no taste handler at all.
  const header = (
    <ProfileHeader
      profile={profile}
      session={session}
      userStats={own.userStats}
      userLinks={own.items.flatMap((item) => (item.type === 'link' ? [item.data] : []))}
      bannerUrl={bannerUrl}
      isLoading={own.loading || own.refreshing}
      onEditProfile={() => router.push(appRoutes.editProfile())}
      onFollowersPress={() => openFollowList('followers')}
      onFollowingPress={() => openFollowList('following')}
      onTastePress={
        profile?.username ? () => router.push(appRoutes.taste(profile.username ?? '')) : undefined
      }
    />
  );

  // Only `own.loading` brings the skeleton. A pull to refresh on an empty profile keeps the
  // invitation to add content.
  const empty = own.loading ? (
    <View style={styles.skeleton}>
      <MasonrySkeletonLoader />
    </View>
  ) : (
    <ResponsiveContainer style={styles.empty}>
      <TessivoEmptyState
        icon="plus.circle.fill"
        title="No content yet"
        subtitle="Start creating links and collections to see them here."
        actionLabel="Add Content"
        onActionPress={() => router.push(appRoutes.add())}
      />
    </ResponsiveContainer>
  );

  // When the filter and search leave the deck without posts, it falls back to all the posts from
  // the app data.
  const deckLinks = filtered.kind === 'deck' && filtered.links.length > 0 ? filtered.links : links;

  return (
    <TessivoScreen>
      <AppHeader
        session={session}
        customHeaderRow={renderProfileHeaderRow({
          session,
          searchQuery,
          setSearchQuery,
          isSearchMode,
          setIsSearchMode,
          unreadCount,
          // Only opens the modal, which is rendered below in both layouts and so can also appear
          // over the deck.
          onCreateCollection: () => setCreateVisible(true),
          onSignOut: signOut,
        })}
      />
      {activeFilter === 'Bites' ? (
        <View style={[styles.deck, { paddingTop: insets.top + DECK_TOP_GAP }]}>
          <ProfileFilterRow activeFilter={activeFilter} onFilterChange={changeFilter} />
          <BitesCarousel
            links={deckLinks}
            session={session}
            isOwner
            initialLinkId={startPost}
            onDeleteLink={(id) => void deleteFromDeck(id)}
            hasTabBar
            extraHeightOffset={40}
          />
        </View>
      ) : (
        <FoldableProfileList
          ref={list}
          header={header}
          fold={fold}
          filterRow={
            <Animated.View style={chromeSlide}>
              <ProfileFilterRow
                activeFilter={activeFilter}
                onFilterChange={changeFilter}
                fold={{ progress: fold.progress, onToggle: toggleFold }}
              />
            </Animated.View>
          }
          gridRow={gridRow}
          cellContext={cellContext}
          empty={empty}
          refreshing={own.refreshing}
          onRefresh={() => void own.pullToRefresh()}
          refreshOffset={overlayTop}
          onScroll={onScroll}
          StickyHeaderComponent={frame.StickyHeaderComponent}
          style={[styles.list, { marginTop: frame.listTop }]}
          contentContainerStyle={{ paddingTop: frame.contentTop, paddingBottom: BOTTOM_PADDING }}
        />
      )}
      <CreateCollectionModal
        visible={createVisible}
        onClose={() => setCreateVisible(false)}
        session={session}
        userLinks={links}
        refreshAppData={refreshData}
      />
    </TessivoScreen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  deck: { flex: 1 },
  skeleton: { paddingHorizontal: 16, paddingVertical: 12 },
  empty: { paddingHorizontal: 24, paddingVertical: 32 },
});
