/*
 * Shows the signed-in user's notifications, grouped and filterable, or a login gate when there is
 * no session. The list and its read, delete and refresh actions come from the notifications
 * context; this screen keeps just the chosen filter and the pull-to-refresh state. Rows pass
 * through the filter, then grouping, then a renderer that picks a review card or a swipeable row.
 * Opening the screen also starts a delayed marking of the rows unread at that moment, and focusing
 * it takes over the shared web header until it loses focus.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LoginGate } from '../accounts/LoginGate';
import { appRoutes } from '../data/appRoutes';
import { useAuth } from '../data/AuthProvider';
import { supabase } from '../data/supabase';
import { getTabBarScrollPadding } from '../ui/chrome/layoutMetrics';
import { AppHeader } from '../ui/header/AppHeader';
import { useWebHeader } from '../ui/header/WebHeaderContext';
import { TessivoEmptyState, TessivoScreen } from '../ui/screen/TessivoScreen';
import { NotificationSkeleton } from '../ui/skeleton/rowSkeletons';
import { ColorTheme } from '../ui/theme/colors';
import { useAppTheme } from '../ui/theme/ThemeContext';
import {
  getNotificationAccent,
  getNotificationCopy,
  getNotificationIcon,
  isDynamicBody,
  STATUS_TAGS,
} from './notificationCopy';
import {
  chipLabel,
  filterCounts,
  groupNotifications,
  NOTIFICATION_FILTERS,
  notificationMatchesFilter,
  type NotificationFilter,
  type NotificationGroup,
} from './notificationGroups';
import type { NotificationRecord } from './notificationRecord';
import { useNotifications } from './NotificationsContext';
import { notificationTarget } from './notificationTargets';
import { PendingLinkNotification } from './PendingLinkNotification';
import { SwipeableNotificationItem } from './SwipeableNotificationItem';
import { createLogger } from '../data/logger';
import { ownEntry } from '../data/ownEntry';
import { parseRow } from '../data/rows/parseRows';
import { PROFILE_NAME } from '../data/rows/profileRows';

const log = createLogger('Notifications');

/**
 * How long the screen must stay mounted before the rows it opened with are marked read.
 */
const AUTO_MARK_READ_MS = 2_000;
/**
 * Added to the top inset so that content starts below the header.
 */
const HEADER_SPACE = 56;

/**
 * A pending link without metadata has nothing to fill a review card with, so it falls through to
 * the ordinary swipeable row.
 */
function hasReviewCard(notification: NotificationRecord): boolean {
  return notification.type === 'collection_pending_link' && notification.metadata !== null;
}

/**
 * Marks the rows unread when the screen opens read 2 s later, when something other than reviews
 * is among them; rows that reach the list afterwards stay as they are.
 */
function useAutoMarkRead() {
  const { notifications, markIdsAsRead } = useNotifications();
  // useRef keeps the object from the first render and ignores the ones passed later. That frozen
  // pair is what keeps rows arriving afterwards out of the marking.
  const atMount = useRef({ notifications, markIdsAsRead });
  useEffect(() => {
    const { notifications: held, markIdsAsRead: markIds } = atMount.current;
    const unread = held.filter((n) => !n.is_read);
    // Unread reviews alone start no timer, so they stay unread until handled. With an unread
    // follow "f" and review "p" the test passes, and both ids are sent below. An empty unread set
    // also stops here.
    if (!unread.some((n) => n.type !== 'collection_pending_link')) return undefined;
    const ids = unread.map((n) => n.id);
    const timer = setTimeout(() => void markIds(ids), AUTO_MARK_READ_MS);
    // Leaving before the delay is over cancels the marking, so a glance of 1 s changes nothing.
    return () => clearTimeout(timer);
  }, []);
}

/**
 * Configures the shared web header while this screen has focus. The empty dependency list matters:
 * useFocusEffect runs its effect again when the callback changes, so an unstable callback would
 * reset and reapply the header on each render.
 */
function useNotificationsHeader() {
  const header = useWebHeader();
  useFocusEffect(
    useCallback(() => {
      header.setHideSearch(true);
      header.setTitle('Notifications');
      header.setShowBack(true);
      header.setHideLogo(true);
      header.setHideAvatar(true);
      // Runs on blur as well as on unmount. Without it the next screen would inherit this title,
      // the back button and the hidden search, logo and avatar.
      return () => {
        header.setHideSearch(false);
        header.setTitle(null);
        header.setShowBack(false);
        header.setHideLogo(false);
        header.setHideAvatar(false);
      };
      // The setters are stable for the provider's life.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );
}

/**
 * Splits on the session before any notification hook runs. Keeping the signed-in part in its own
 * component avoids calling hooks conditionally, and makes the opening snapshot start when that
 * component mounts, such as after a login on this screen.
 */
export function NotificationsScreen() {
  const { session } = useAuth();
  if (!session) {
    return (
      <LoginGate
        icon="bell.fill"
        logoVariant="notifications"
        title="Your notifications"
        subtitle="Sign in to see who liked, commented, or followed you."
        ctaLabel="Log in to see alerts"
      />
    );
  }
  return <SignedInNotifications />;
}

function SignedInNotifications() {
  const { session } = useAuth();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const {
    notifications,
    unreadCount,
    loading,
    markAsRead,
    markAllAsRead,
    deleteNotification,
    refreshNotifications,
  } = useNotifications();
  const [filter, setFilter] = useState<NotificationFilter>('all');
  const [refreshing, setRefreshing] = useState(false);
  useAutoMarkRead();
  useNotificationsHeader();

  // Counted over the full list, not the filtered one, so the chip numbers stay put when another
  // filter is chosen.
  const counts = useMemo(() => filterCounts(notifications), [notifications]);
  // Filters first and groups second, so a group is built from matching rows. The current time is
  // taken when this recomputes, which happens on a change of list or filter and not on other
  // renders.
  const groups = useMemo(
    () =>
      groupNotifications(
        notifications.filter((n) => notificationMatchesFilter(n, filter)),
        new Date(),
      ),
    [notifications, filter],
  );

  // Drives the pull-to-refresh spinner, kept apart from the context's loading flag so that the
  // list stays visible during a refresh.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshNotifications();
    } finally {
      // In a finally block so that the spinner stops whether the refresh succeeds or fails.
      setRefreshing(false);
    }
  }, [refreshNotifications]);

  // Marks the row read, then works out where it leads. A target either carries a route to push at
  // once or names a profile id whose username has to be looked up first.
  const handleNotificationPress = useCallback(
    async (notification: NotificationRecord) => {
      // Not awaited, so navigation does not wait for the read state to be stored.
      void markAsRead(notification.id);
      try {
        const target = notificationTarget(notification, Date.now());
        // A notification with nowhere to go is still marked read by the press.
        if (!target) return;
        if ('route' in target) {
          router.push(target.route);
          return;
        }
        // The target holds a profile id, while the public profile route is built from a username.
        // maybeSingle yields null data when no row matches, instead of treating that as an error.
        const { data } = await supabase
          .from('profiles')
          .select(PROFILE_NAME.columns)
          .eq('id', target.profileOf)
          .maybeSingle();
        const username = parseRow(PROFILE_NAME.schema, data, 'profile name')?.username;
        // No username, whether from a missing row or an empty name, means the press ends without
        // navigation.
        if (username) router.push(appRoutes.publicProfile(username));
      } catch (error) {
        log.error('Error navigating to notification target:', error);
      }
    },
    [markAsRead, router],
  );

  // Android uses its reported status bar height; other platforms, and Android when it reports
  // none, fall back to 24. With the header space added, the fallback gives 24 + 56 = 80, and a
  // 30-high status bar gives 86.
  const top = (Platform.OS === 'android' ? StatusBar.currentHeight : undefined) ?? 24;
  const contentTop = { paddingTop: top + HEADER_SPACE };

  // Chooses how one notification is drawn. The index counts within a group, so the first row under
  // each title has no line above it.
  const renderRow = (notification: NotificationRecord, index: number) => {
    const separator =
      index > 0
        ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }
        : null;
    // Approving and rejecting both end in marking the row read, since the card stores the decision
    // itself before calling back. Dismissing deletes the notification.
    if (hasReviewCard(notification)) {
      return (
        <View key={notification.id} style={separator}>
          <PendingLinkNotification
            notification={notification}
            actorUsername={notification.actor?.username}
            onApprove={() => void markAsRead(notification.id)}
            onReject={() => void markAsRead(notification.id)}
            onDismiss={() => void deleteNotification(notification.id)}
          />
        </View>
      );
    }
    const copy = getNotificationCopy(notification);
    // A severity without an entry in STATUS_TAGS becomes null, which also switches the tag off
    // through showStatusTag below.
    const tone = ownEntry(STATUS_TAGS, copy.severity) ?? null;
    return (
      <View key={notification.id} style={separator}>
        <SwipeableNotificationItem
          item={notification}
          colors={colors}
          accent={getNotificationAccent(notification)}
          iconName={getNotificationIcon(notification)}
          copy={copy}
          tone={tone}
          isDynamicBody={isDynamicBody(notification)}
          showStatusTag={tone !== null}
          onPress={() => void handleNotificationPress(notification)}
          onDelete={() => void deleteNotification(notification.id)}
        />
      </View>
    );
  };

  // One FlatList item is a whole group, so its rows are mapped here and mount together instead of
  // being virtualised one by one.
  const renderGroup = ({ item: group }: { item: NotificationGroup }) => (
    <View style={styles.group}>
      <Text style={[styles.groupTitle, { color: colors.ink }]}>{group.title.toUpperCase()}</Text>
      {group.items.map(renderRow)}
    </View>
  );

  // The order of the branches matters. Loading comes first, because an empty list that is still
  // loading would otherwise claim there are no notifications. An empty list comes next, and has no
  // filter bar.
  let content: React.ReactNode;
  if (loading) {
    content = (
      <View style={[styles.skeletons, contentTop]} testID="notifications-loading">
        {[0, 1, 2, 3, 4].map((key) => (
          <NotificationSkeleton key={key} />
        ))}
      </View>
    );
  } else if (notifications.length === 0) {
    content = (
      <View style={[styles.empty, contentTop]}>
        <TessivoEmptyState
          icon="bell.fill"
          title="No notifications yet"
          subtitle="Follows, comments, approvals, and collection requests will land here."
        />
      </View>
    );
  } else {
    // From here the full list has rows, so an empty result can only come from the filter; the
    // FlatList's own empty component covers that and leaves the chips in reach.
    content = (
      <View style={[styles.fill, contentTop]}>
        <View style={styles.filterBar}>
          <View style={styles.chips}>
            {NOTIFICATION_FILTERS.map(({ id, label }) => {
              // Drives both the chip's colours and the state announced to screen readers, so the
              // two stay in step.
              const selected = id === filter;
              return (
                <Pressable
                  key={id}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => setFilter(id)}
                  style={[
                    styles.chip,
                    { backgroundColor: selected ? '#FAFAFA' : colors.surfaceAlt },
                  ]}
                >
                  <Text style={[styles.chipText, { color: selected ? '#1A1A1A' : colors.muted }]}>
                    {chipLabel(label, counts[id])}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {unreadCount > 0 ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void markAllAsRead()}
              style={styles.markRead}
            >
              <Text style={[styles.markReadText, { color: colors.ink }]}>Mark read</Text>
            </Pressable>
          ) : null}
        </View>
        <FlatList
          data={groups}
          keyExtractor={(group) => group.id}
          renderItem={renderGroup}
          removeClippedSubviews
          contentContainerStyle={{ paddingBottom: getTabBarScrollPadding(insets.bottom) }}
          ListEmptyComponent={
            <View style={styles.empty}>
              <TessivoEmptyState
                icon="list.bullet"
                title="Nothing in this filter"
                subtitle="Try All or Unread to see more activity."
              />
            </View>
          }
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void onRefresh()}
              tintColor={ColorTheme.brand.secondary}
              colors={[ColorTheme.brand.secondary]}
            />
          }
        />
      </View>
    );
  }

  // The header sits outside the content, so it stays in place through loading, empty and filled
  // states.
  return (
    <TessivoScreen>
      <AppHeader title="Notifications" session={session} showBack hideSearch hideLogo hideAvatar />
      {content}
    </TessivoScreen>
  );
}

/**
 * The same component under both export forms, so default and named imports are interchangeable.
 */
export default NotificationsScreen;

/**
 * The mark-read button is positioned absolutely so that it takes no width from the chips, which
 * stay centred whether or not it is shown. Colours that depend on the theme are added inline where
 * the styles are used.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  skeletons: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  empty: { padding: 16 },
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  chips: { flexDirection: 'row', gap: 8, justifyContent: 'center', flex: 1 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 999 },
  chipText: { fontSize: 13, fontWeight: '700' },
  markRead: { position: 'absolute', right: 16, paddingHorizontal: 8, paddingVertical: 6 },
  markReadText: { fontSize: 12, fontWeight: '700' },
  group: { paddingTop: 12 },
  groupTitle: {
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1,
    opacity: 0.55,
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
});
