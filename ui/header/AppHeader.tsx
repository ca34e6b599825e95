/*
 * Draws a bar pinned to the top of the screen, showing either a normal row of controls or a search
 * row. Context values, the route's `q` and the props are first reduced to a session, a title, a
 * badge label and a query, and the rows are built from those. `searching` picks the row, and
 * `query` is shared by the field, the route parameter, submission and the draft callback. The
 * frame and its slide animation stay the same whichever row is inside.
 */
import { FontAwesome } from '../icons/FontAwesome';
import type { Session } from '@supabase/supabase-js';
import { useGlobalSearchParams, useRouter } from 'expo-router';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppDataContext } from '../../data/appDataContext';
import { appRoutes } from '../../data/appRoutes';
import { AuthContext } from '../../data/authContext';
import { SEARCH_QUERY_MAX_LENGTH } from '../../data/searchFilters';
import { useNotifications } from '../../notifications/NotificationsContext';
import { NATIVE_APP_HEADER_BODY_HEIGHT } from '../chrome/layoutMetrics';
import { useTabBar } from '../chrome/TabBarContext';
import { ProfileAvatar } from '../avatar/ProfileAvatar';
import { IconSymbol } from '../icons/IconSymbol';
import { BrandLogo } from '../logos/BrandLogo';
import { DesignTokens } from '../theme/designTokens';
import { useAppTheme } from '../theme/ThemeContext';
import { headerTitleText, queryParamOf, searchRouteFor, unreadBadgeLabel } from './headerControls';
import { useOpenSignIn } from './openSignIn';

export type AppHeaderProps = {
  title?: string;
  /** When passed at all (even empty) it alone decides whether the header looks signed in. */
  session?: Session | null;
  showBack?: boolean;
  /**
   * Takes over the back press completely; the router is not consulted when it is set.
   */
  onBack?: () => void;
  /** Called by "Sign In"; without it "Sign In" opens the app's sign-in sheet. */
  onSignIn?: () => void;
  /** Used by the wide layout only. */
  onSignOut?: () => void;
  /**
   * Takes the place of "Sign In", the bell and the avatar, even when `hideAuthControls` is set;
   * the search button stays.
   */
  rightElement?: ReactNode;
  onHomePress?: () => void;
  hideSearch?: boolean;
  /** Search text to open with: a search begun before this header was drawn. */
  searchDraft?: string | null;
  /** Told the search's text while it is open, and null while it is closed. */
  onSearchDraft?: (draft: string | null) => void;
  /**
   * Replaces the whole row, search included. Null or undefined falls back to the header's own row.
   */
  customHeaderRow?: ReactNode;
  hideAvatar?: boolean;
  hideAuthControls?: boolean;
  /**
   * Matters only when no title is shown, since a title already takes the logo's place.
   */
  hideLogo?: boolean;
  hideNotifications?: boolean;
  /** Used by the wide layout only. */
  onFilterPress?: () => void;
};

/**
 * The field is not mounted while the normal row is shown, so focusing waits briefly for the search
 * row to render.
 */
const FOCUS_DELAY_MS = 50;
const AVATAR_SIZE = DesignTokens.avatarSize.md;

/**
 * Half the size as radius makes the button a circle: 40 gives 20.
 */
function HeaderIconButton({
  name,
  label,
  onPress,
  color,
  size = 40,
}: {
  name: string;
  label: string;
  onPress: () => void;
  color: string;
  size?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.iconButton, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <IconSymbol name={name} size={20} color={color} />
    </Pressable>
  );
}

/** The bar floating over the top of most screens. */
export function AppHeader(props: AppHeaderProps) {
  // `props` is kept whole besides being unpacked, because the session lookup below must tell a
  // missing prop from an undefined one.
  const {
    title,
    showBack = false,
    onBack,
    onSignIn,
    rightElement,
    onHomePress,
    hideSearch = false,
    searchDraft = null,
    onSearchDraft,
    customHeaderRow,
    hideAvatar = false,
    hideAuthControls = false,
    hideLogo = false,
    hideNotifications = false,
  } = props;
  const { colors, isDark } = useAppTheme();
  // Before the session provider has loaded (the first frames), the session is not known yet.
  const auth = useContext(AuthContext);
  const appData = useContext(AppDataContext);
  const { unreadCount } = useNotifications();
  const { headerTranslateY } = useTabBar();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const openSignIn = useOpenSignIn();
  const routeQuery = queryParamOf(useGlobalSearchParams<{ q?: string | string[] }>().q);

  // Only null means that there is no draft; an empty string still opens the search. The prop is
  // read on mount, so later changes to it do not open or close the field.
  const [searching, setSearching] = useState(searchDraft !== null);
  // An empty draft stays empty, because `??` moves on to the route's query only for null or
  // undefined.
  const [query, setQuery] = useState(searchDraft ?? routeQuery);
  const [lastRouteQuery, setLastRouteQuery] = useState(routeQuery);
  // Setting state while rendering makes React render again at once, so the old query is never
  // painted. The comparison prevents a loop, and it also lets typed text survive renders in which
  // the route's query is unchanged.
  if (lastRouteQuery !== routeQuery) {
    setLastRouteQuery(routeQuery);
    setQuery(routeQuery);
  }
  const input = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs on unmount only, so a pending focus call does not outlive the header.
  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );
  // Also runs when the callback's identity changes, so a function created on each parent render is
  // told the same text again.
  useEffect(() => onSearchDraft?.(searching ? query : null), [onSearchDraft, searching, query]);

  // The offset is read inside the animated style, so the bar can slide without rendering the
  // header again.
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: headerTranslateY.value }] }));

  // The test is for the key, not the value: `session={undefined}` counts as passed and makes the
  // header look signed out, while leaving it out uses the context.
  const session = Object.prototype.hasOwnProperty.call(props, 'session')
    ? (props.session ?? null)
    : (auth?.session ?? null);
  const signedIn = Boolean(session);
  const shownTitle = headerTitleText(title);
  const badge = unreadBadgeLabel(unreadCount);

  const openSearch = () => {
    setSearching(true);
    // Repeated presses leave a single timer pending.
    if (focusTimer.current) clearTimeout(focusTimer.current);
    // The ref is read when the timer fires; by then the search may be closed and the ref null.
    focusTimer.current = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
  };
  const closeSearch = () => {
    setSearching(false);
    // Empties the text instead of going back to the route's query. As `lastRouteQuery` is
    // unchanged, the next opening starts blank even if the route still carries a `q`.
    setQuery('');
    input.current?.blur();
  };
  // The text is not cleared as it is on closing, so the submitted query is still there when the
  // search is opened again.
  const submitSearch = () => {
    router.push(searchRouteFor(query));
    setSearching(false);
  };
  // Without history, as after a direct link, `replace` puts the tabs in this screen's place
  // instead of stacking them above it.
  const goBack = () => {
    if (onBack) onBack();
    else if (router.canGoBack()) router.back();
    else router.replace(appRoutes.tabs());
  };

  // Called as a plain function and not used as a component: a component defined here would be a
  // new type on each render, and React would remount its children.
  const accountControls = (): ReactNode => {
    if (rightElement) return rightElement;
    if (hideAuthControls) return null;
    if (!signedIn) {
      // A missing provider or a running check means that the session is unknown, so nothing is
      // drawn. Otherwise "Sign In" would flash up for someone who is already signed in.
      if (!auth || auth.loading) return null;
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign In"
          onPress={() => (onSignIn ?? openSignIn)()}
          style={styles.signIn}
        >
          <FontAwesome name="user-o" size={13} color={colors.ink} />
          <Text style={[styles.signInText, { color: colors.ink }]}>Sign In</Text>
        </Pressable>
      );
    }
    // Reached as soon as there is a session, even if auth is still loading. The bell compares the
    // raw `title` prop, so an exact "Notifications" hides it together with its badge.
    return (
      <>
        {hideNotifications || title === 'Notifications' ? null : (
          <View>
            <HeaderIconButton
              name="bell.fill"
              label="Notifications"
              color={colors.ink}
              onPress={() => router.push(appRoutes.notifications())}
            />
            {badge ? (
              <View
                testID="unread-badge"
                style={[styles.badge, { borderColor: colors.navBackground }]}
              >
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </View>
        )}
        {hideAvatar ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile"
            onPress={() => router.push(appRoutes.profileTab())}
            style={styles.avatarButton}
          >
            <ProfileAvatar
              size={AVATAR_SIZE}
              profile={appData?.profile ?? null}
              session={session}
            />
          </Pressable>
        )}
      </>
    );
  };

  // `autoFocus` covers only a search opened by a draft; one opened by the button is focused by the
  // timer. The clear button empties the text but keeps the field open, unlike the arrow and
  // Cancel, which both close it.
  const ownRow = searching ? (
    <View style={styles.row}>
      <HeaderIconButton
        name="arrow.left"
        label="Close search"
        color={colors.ink}
        size={38}
        onPress={closeSearch}
      />
      <View style={styles.searchArea}>
        <View
          style={[
            styles.searchField,
            { backgroundColor: isDark ? 'rgba(255, 255, 255, 0.09)' : 'rgba(0, 0, 0, 0.06)' },
          ]}
        >
          <IconSymbol name="magnifyingglass" size={16} color={colors.ink} />
          <TextInput
            ref={input}
            value={query}
            onChangeText={setQuery}
            onFocus={() => setSearching(true)}
            autoFocus={searchDraft !== null}
            onSubmitEditing={submitSearch}
            placeholder="Search tessivo"
            placeholderTextColor={colors.muted}
            returnKeyType="search"
            maxLength={SEARCH_QUERY_MAX_LENGTH}
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.searchInput, { color: colors.ink }]}
          />
          {query ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={() => setQuery('')}
            >
              <IconSymbol name="xmark.circle.fill" size={16} color={colors.muted} />
            </Pressable>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" onPress={closeSearch}>
          <Text style={[styles.cancel, { color: colors.ink }]}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  ) : (
    <View style={styles.row}>
      <View style={[styles.leftCluster, shownTitle ? styles.grow : null]}>
        {showBack ? (
          <HeaderIconButton name="arrow.left" label="Back" color={colors.ink} onPress={goBack} />
        ) : null}
        {shownTitle || !hideLogo ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shownTitle ? undefined : 'Home'}
            onPress={() => onHomePress?.()}
            style={[styles.titleArea, shownTitle ? styles.grow : null]}
          >
            {shownTitle ? (
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.title, { color: colors.ink }]}
              >
                {shownTitle}
              </Text>
            ) : (
              <BrandLogo height={26} />
            )}
          </Pressable>
        ) : null}
      </View>
      <View style={styles.rightCluster}>
        {hideSearch ? null : (
          <HeaderIconButton
            name="magnifyingglass"
            label="Search"
            color={colors.ink}
            onPress={openSearch}
          />
        )}
        {accountControls()}
      </View>
    </View>
  );

  // The top inset is padding inside the frame, so the background reaches under the status bar
  // while the row starts below it.
  return (
    <Animated.View
      testID="app-header"
      style={[
        styles.frame,
        {
          backgroundColor: colors.navBackground,
          paddingTop: insets.top,
          paddingLeft: Math.max(insets.left, 0),
          paddingRight: Math.max(insets.right, 0),
        },
        slide,
      ]}
    >
      {customHeaderRow ?? ownRow}
    </Animated.View>
  );
}

/**
 * The frame is absolute and takes no space in the layout, so a screen has to leave room for the
 * inset plus the body height. `minWidth: 0` and `flexShrink` let a long title be cut short, while
 * the right cluster, with a shrink of 0, keeps its full width.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 50 },
  row: {
    height: NATIVE_APP_HEADER_BODY_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  leftCluster: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  grow: { flex: 1 },
  titleArea: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 0,
    paddingHorizontal: 4,
  },
  title: { fontSize: 18, fontWeight: '900', flexShrink: 1 },
  rightCluster: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 0 },
  iconButton: { alignItems: 'center', justifyContent: 'center' },
  signIn: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  signInText: { fontSize: 13, fontWeight: '700' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    height: 14,
    minWidth: 14,
    paddingHorizontal: 3,
    borderRadius: 7,
    borderWidth: 1.5,
    backgroundColor: '#ef4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 8, fontWeight: '700' },
  avatarButton: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchArea: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchField: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
  },
  searchInput: { flex: 1, fontSize: 14, fontWeight: '500', paddingVertical: 0 },
  cancel: { fontSize: 13, fontWeight: '700' },
});

export default AppHeader;
