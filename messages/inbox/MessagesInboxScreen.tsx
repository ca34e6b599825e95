/*
 * Shows a spinner while the sign-in state loads, a login gate when there is no user, and otherwise
 * the inbox of that user. The signed-in part takes its lists and flags from `useInbox`, asks it to
 * reload whenever the screen gains focus, and turns those flags into one of three bodies:
 * placeholders, an error card or the list. The stories from the same load go through
 * `useSharingNow`, whose one result drives both the strip above the conversations and the story
 * modal, so a story picked in the strip and the player share state.
 */
import { FlashList } from '@shopify/flash-list';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginGate } from '@/accounts/LoginGate';
import { appRoutes } from '@/data/appRoutes';
import { useAuth } from '@/data/AuthProvider';
import { getTabBarScrollPadding } from '@/ui/chrome/layoutMetrics';
import { AppHeader } from '@/ui/header/AppHeader';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { TessivoEmptyState, TessivoScreen } from '@/ui/screen/TessivoScreen';
import { SharingNowSectionSkeleton } from '@/ui/skeleton/cardSkeletons';
import { DMSkeleton } from '@/ui/skeleton/rowSkeletons';
import { useAppTheme } from '@/ui/theme/ThemeContext';

import type { ConversationSummary } from '../messagingService';
import { SharingNowStoryModal } from '../sharingNow/SharingNowStoryModal';
import { SharingNowStrip } from '../sharingNow/SharingNowStrip';
import { useSharingNow } from '../sharingNow/useSharingNow';
import { ConversationRowItem } from './ConversationRowItem';
import { useInbox } from './useInbox';

/**
 * Height left free for the header, added to the status bar height in `listTop`.
 */
const HEADER_SPACE = 56;
const SKELETON_ROWS = [0, 1, 2, 3, 4];

/**
 * Off Android the status bar counts as 24, so the result is 24 + 56 + 8 = 88. On Android with a
 * `currentHeight` of 32 it is 96; the `??` also covers a missing height there.
 */
function listTop(): number {
  const statusBar = (Platform.OS === 'android' ? StatusBar.currentHeight : undefined) ?? 24;
  return statusBar + HEADER_SPACE + 8;
}

/** The signed-in user's conversations under the strip of what followed people posted recently. */
export function MessagesInboxScreen() {
  const { user, loading } = useAuth();
  const { colors } = useAppTheme();
  // Checked before `user`, because a user who is still being restored would otherwise see the
  // login gate for a moment.
  if (loading) {
    return (
      <TessivoScreen style={styles.centred}>
        <ActivityIndicator size="large" color={colors.ink} />
      </TessivoScreen>
    );
  }
  if (!user) {
    return (
      <LoginGate
        icon="bubble.left.fill"
        title="Sign in to message"
        subtitle="Chat with people you follow and share links with on Tessivo."
        ctaLabel="Sign in"
      />
    );
  }
  // Mounted with a known id, so the inbox hooks below start no load or subscription for a
  // signed-out visitor.
  return <SignedInInbox userId={user.id} />;
}

function SignedInInbox({ userId }: { userId: string }) {
  const { session } = useAuth();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const inbox = useInbox(userId);
  // Taken out of `inbox` because that object is new on each render, while `loadInbox` keeps its
  // identity and can be a dependency.
  const { loadInbox } = inbox;
  const sharingNow = useSharingNow(inbox.stories);

  // The effect runs again when its callback changes. Without `useCallback` each render would start
  // a load, whose state updates would cause the next render.
  useFocusEffect(
    useCallback(() => {
      void loadInbox('focus');
    }, [loadInbox]),
  );

  const openConversation = useCallback(
    (conversationId: string) => router.push(appRoutes.conversation(conversationId)),
    [router],
  );

  const padding = {
    paddingTop: listTop(),
    paddingBottom: getTabBarScrollPadding(insets.bottom),
  };

  let body;
  // Loading alone does not bring the placeholders: a focus reload sets `loading` too, and rows
  // already shown must stay. A retry clears the error and sets `loading`, so the error card gives
  // way to placeholders.
  if (inbox.loading && inbox.conversations.length === 0) {
    body = (
      <View testID="inbox-placeholders" style={{ paddingTop: padding.paddingTop }}>
        <SharingNowSectionSkeleton />
        {SKELETON_ROWS.map((row) => (
          <DMSkeleton key={row} />
        ))}
      </View>
    );
  } else if (inbox.errorMessage !== null) {
    // `useInbox` sets `errorMessage` when it holds no conversations, so this card does not replace
    // rows; a failed reload over rows sets `reloadFailed` instead.
    body = (
      <View style={[styles.errorPlace, { paddingTop: padding.paddingTop }]}>
        <TessivoEmptyState
          icon="exclamationmark.triangle"
          title="Could not load inbox"
          subtitle={inbox.errorMessage}
          actionLabel="Try again"
          onActionPress={() => void loadInbox('retry')}
        />
      </View>
    );
  } else {
    // The notice and the strip are the list's header, so they scroll with the rows and also appear
    // above the empty state. Pulling down sets `refreshing` but not `loading`, which keeps the
    // list mounted even when it is empty.
    body = (
      <FlashList<ConversationSummary>
        data={inbox.conversations}
        keyExtractor={(conversation) => conversation.id}
        contentContainerStyle={padding}
        renderItem={({ item }) => (
          <ConversationRowItem conversation={item} viewerId={userId} onPress={openConversation} />
        )}
        refreshControl={
          <RefreshControl
            refreshing={inbox.refreshing}
            onRefresh={() => void loadInbox('refresh')}
            tintColor={colors.ink}
            progressViewOffset={padding.paddingTop}
          />
        }
        ListHeaderComponent={
          <View>
            {inbox.reloadFailed ? (
              <View
                testID="inbox-reload-notice"
                accessibilityRole="alert"
                style={[styles.notice, { backgroundColor: colors.surface }]}
              >
                <IconSymbol name="wifi.slash" size={14} color={colors.muted} />
                <Text style={[styles.noticeText, { color: colors.muted }]}>
                  Could not refresh. Showing your last loaded messages.
                </Text>
              </View>
            ) : null}
            <SharingNowStrip strip={sharingNow} />
          </View>
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <TessivoEmptyState
              icon="bubble.left.fill"
              title="No conversations yet"
              subtitle="Visit someone's profile and tap Message to start chatting."
              actionLabel="Discover people"
              onActionPress={() => router.push(appRoutes.discoverPeople())}
            />
          </View>
        }
      />
    );
  }

  // Header and modal sit outside `body`, so an open story is not unmounted when the body switches
  // between placeholders, error and list.
  return (
    <TessivoScreen>
      <AppHeader
        title="Messages"
        session={session}
        hideSearch
        hideAvatar
        hideNotifications
        onHomePress={() => router.push(appRoutes.tabs())}
        rightElement={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="New message"
            hitSlop={8}
            onPress={() => router.push(appRoutes.newMessage())}
            style={styles.compose}
          >
            <IconSymbol name="square.and.pencil" size={22} color={colors.ink} />
          </Pressable>
        }
      />
      {body}
      <SharingNowStoryModal
        {...sharingNow.player}
        session={session}
        onOpenProfile={(username) => router.push(appRoutes.publicProfile(username))}
      />
    </TessivoScreen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  errorPlace: { flex: 1, paddingHorizontal: 16 },
  empty: { padding: 16 },
  compose: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
  },
  noticeText: { fontSize: 12, flexShrink: 1 },
});
