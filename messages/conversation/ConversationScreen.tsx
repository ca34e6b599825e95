/*
 * Loads one conversation, shows it as a scrolling list and sends, retries and deletes messages in
 * it. Gaining focus starts a load, which fills the partner and the messages and then pins the list
 * to its end. Changes made through `useConversationLive` and through the screen's own sends and
 * deletes meet in the same `messages` state. Values that async work, timers and scroll events must
 * read fresh are kept in refs beside the state. A send clears the box first, and a failed one goes
 * back into the box or into a queue shown above it.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { appRoutes } from '@/data/appRoutes';
import { useAuth } from '@/data/AuthProvider';
import type { MessageRow } from '@/data/rows/messageRows';
import { showAlert } from '@/ui/alert';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { ConversationSkeleton } from '@/ui/skeleton/screenSkeletons';
import { failureText, isNetworkFailure } from '@/data/networkFailure';
import { useBackOnline } from '@/data/useBackOnline';
import { useAppTheme } from '@/ui/theme/ThemeContext';

import { useDMs } from '../DMsContext';
import {
  deleteMessage,
  getConversationForUser,
  listMessages,
  markConversationRead,
  sendMessage,
} from '../messagingService';
import { useUserOnlineStatus } from '../presence/useUserOnlineStatus';
import { ReactionDrawer } from '../reactions/ReactionDrawer';
import { appendEmoticon } from '../reactions/reactionPalettes';
import { sendGifReaction } from '../reactions/sendGifReaction';
import { useReactionDrawer } from '../reactions/useReactionDrawer';
import { MessageBubble } from '../rendering/MessageBubble';
import { renderReplyBar } from '../rendering/renderReplyBar';
import { robustParseMessageText } from './cleanMessageText';
import { Composer } from './Composer';
import { ConversationHeader } from './ConversationHeader';
import { FailedSendBar, type FailedSend } from './FailedSendBar';
import { appendMessage, deletedByPoll, removeMessage } from './messageList';
import { MessageActionsSheet } from './MessageActionsSheet';
import { useChatKeyboard } from './useChatKeyboard';
import { CONVERSATION_PAGE, useConversationLive } from './useConversationLive';

/**
 * Distance from the end, in layout units, within which the user still counts as reading the newest
 * messages.
 */
const NEAR_BOTTOM_PX = 80;
const JUMP_BUTTON_OVERFLOW_PX = 150;
/**
 * Delays counted from the end of a load. INITIAL_SCROLL_END_MS has to stay above the largest of
 * them, so that the pinning outlasts the last retry.
 */
const INITIAL_SCROLL_RETRIES_MS = [50, 150, 350];
const INITIAL_SCROLL_END_MS = 600;
const TYPING_GREEN = '#22C55E';

type Partner = {
  name: string;
  username: string | null;
  avatarUrl: string | null;
  id: string | null;
  lastSeenAt: string | null;
};

/**
 * State until a load has filled in the partner. The null `id` also reaches `useConversationLive`,
 * so that hook runs before the partner is known.
 */
const NO_PARTNER: Partner = {
  name: '',
  username: null,
  avatarUrl: null,
  id: null,
  lastSeenAt: null,
};

/** The chat between the signed-in user and one other person. */
export function ConversationScreen() {
  // The router can hand over a repeated parameter as an array; the first entry is used then.
  const params = useLocalSearchParams<{ conversationId?: string | string[] }>();
  const conversationId =
    (Array.isArray(params.conversationId) ? params.conversationId[0] : params.conversationId) ??
    null;
  const router = useRouter();
  const { user, loading: authLoading } = useAuth();
  const userId = user?.id ?? null;
  const { colors } = useAppTheme();
  const { markDMsRead } = useDMs();

  const [messages, setMessages] = useState<MessageRow[]>([]);
  const [partner, setPartner] = useState<Partner>(NO_PARTNER);
  // Starts true so that the skeleton shows from the first render and the pinning effect has a
  // change to false to react to.
  const [loading, setLoading] = useState(true);
  // The last load could not reach the backend.
  const [offline, setOffline] = useState(false);
  const [sending, setSending] = useState(false);
  const [draft, setDraftState] = useState('');
  const [replyTarget, setReplyTarget] = useState<MessageRow | null>(null);
  const [actionTarget, setActionTarget] = useState<MessageRow | null>(null);
  // Oldest first; the bar offers the first for a retry.
  const [failedSends, setFailedSends] = useState<FailedSend[]>([]);
  const failedSend = failedSends[0] ?? null;
  const [jumpButton, setJumpButton] = useState(false);
  const { isOnline } = useUserOnlineStatus(partner.id ?? '');

  const list = useRef<FlatList<MessageRow>>(null);
  // Mirror of `draft` that is current at once. `handleSend` and the failure branch of `deliver`
  // read it, because a closure would still hold the text of an older render.
  const draftRef = useRef('');
  // Set in the same tick as the send starts, so a second tap before the next render is stopped
  // too. The `sending` state serves only the display.
  const sendingRef = useRef(false);
  const nearBottom = useRef(true);
  // True while a fresh load is being pinned to the end; `followEnd` then scrolls whatever
  // `nearBottom` says.
  const initialScroll = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The id of the mounted conversation, or null after its cleanup. Async work compares it with its
  // own id to learn whether the user has moved on.
  const shownConversation = useRef<string | null>(null);

  // Every change of the draft has to go through here, or the ref and the state drift apart and a
  // send would take text other than what the box shows.
  const setDraft = useCallback((text: string) => {
    draftRef.current = text;
    setDraftState(text);
  }, []);
  // A `setTimeout` that is cancelled when the conversation changes or the screen unmounts. A timer
  // that has fired removes itself, so the set holds only pending ones.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  // The list is not mounted while the skeleton shows, and the call then does nothing.
  const scrollToEnd = useCallback((animated: boolean) => {
    list.current?.scrollToEnd({ animated });
  }, []);
  // Being near the end hides the jump button. Passing false leaves the button alone, since
  // `onScroll` also weighs how much there is to scroll.
  const setNearBottom = useCallback((near: boolean) => {
    nearBottom.current = near;
    if (near) setJumpButton(false);
  }, []);

  // A deleted message can no longer be answered: a reply to it would be refused.
  const forgetQuoted = useCallback((isDeleted: (message: MessageRow) => boolean) => {
    const quotesDeleted = (failed: FailedSend) => !!failed.replyTo && isDeleted(failed.replyTo);
    setReplyTarget((current) => (current && isDeleted(current) ? null : current));
    // Failed sends keep their text and lose only the quote. When none quotes a deleted message the
    // same array is returned, so React sees no change of state.
    setFailedSends((held) =>
      held.some(quotesDeleted)
        ? held.map((failed) => (quotesDeleted(failed) ? { ...failed, replyTo: null } : failed))
        : held,
    );
  }, []);
  const forgetDeleted = useCallback(
    (id: string) => forgetQuoted((message) => message.id === id),
    [forgetQuoted],
  );
  const forgetPolledDeletions = useCallback(
    (polled: MessageRow[], whole: boolean) =>
      forgetQuoted((message) => deletedByPoll(message, polled, whole)),
    [forgetQuoted],
  );

  const live = useConversationLive(
    {
      conversationId,
      userId,
      partnerId: partner.id,
      setMessages,
      onMessageDeleted: forgetDeleted,
      onMessagesPolled: forgetPolledDeletions,
      // Passed as a function so that the hook reads the position at the moment it asks, not the
      // one from the last render.
      isNearBottom: () => nearBottom.current,
      setNearBottom,
      scrollToEnd,
    },
    setDraft,
  );
  const { changeMessages } = live;
  const drawer = useReactionDrawer(userId);
  const { setOpen: setDrawerOpen } = drawer;
  // The drawer closes to make room for the keyboard. The list moves only if the user was already
  // near the end, so someone reading older messages keeps their place; the 100 ms give the layout
  // time to change first.
  const { keyboardVisible, keyboardOffset } = useChatKeyboard(() => {
    setDrawerOpen(false);
    if (nearBottom.current) later(100, () => scrollToEnd(true));
  });
  const chatSpace = useAnimatedStyle(() => ({ paddingBottom: keyboardOffset.value }));

  // Without this cleanup, a scroll timer from the previous conversation could still move the list
  // of the next one.
  useEffect(() => {
    shownConversation.current = conversationId;
    const pending = timers.current;
    return () => {
      shownConversation.current = null;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [conversationId]);

  // Waits for `authLoading` to end, because a missing user before that does not yet mean signed
  // out.
  useEffect(() => {
    if (!authLoading && !user) router.replace(appRoutes.inbox());
  }, [authLoading, user, router]);

  // A screen opened directly, for example from a deep link, has no history to go back to, so it is
  // replaced by the home route.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(appRoutes.home());
  }, [router]);

  const loadConversation = useCallback(async () => {
    if (!conversationId || !userId) return;
    setLoading(true);
    try {
      // No result means an alert and leaving the screen. The `finally` block still runs after this
      // return and ends the loading state.
      const conversation = await getConversationForUser(conversationId, userId);
      if (!conversation) {
        showAlert('Conversation not found', 'This chat may have been removed.');
        goBack();
        return;
      }
      const other = conversation.otherUser;
      // The name falls through empty strings as well as null: an empty `full_name` with the
      // username "sam" gives "sam", and with neither set the title is "Chat".
      setPartner({
        name: other.full_name || other.username || 'Chat',
        username: other.username,
        avatarUrl: other.avatar_url,
        id: other.id,
        lastSeenAt: other.last_seen_at ?? null,
      });
      const { messages: newest } = await listMessages(conversationId, {
        limit: CONVERSATION_PAGE,
      });
      setMessages(newest);
      await markConversationRead(conversationId, userId);
      // The screen may have been closed or switched to another conversation during the awaits
      // above; the shared DM state is then left untouched.
      if (shownConversation.current === conversationId) markDMsRead(conversationId);
      // Must be set before `finally` clears `loading`, because the pinning effect runs on that
      // change and returns early when the flag is false.
      initialScroll.current = true;
      setNearBottom(true);
      requestAnimationFrame(() => scrollToEnd(false));
      later(100, () => scrollToEnd(false));
      setOffline(false);
    } catch (error) {
      // Only a network failure counts as offline. After other errors, coming back online triggers
      // no reload.
      setOffline(isNetworkFailure(error));
      showAlert('Error', failureText(error, 'Failed to load conversation'));
    } finally {
      setLoading(false);
    }
  }, [conversationId, userId, goBack, markDMsRead, setNearBottom, scrollToEnd, later]);

  useFocusEffect(
    useCallback(() => {
      // The callback is memoised because `useFocusEffect` runs again whenever it changes, so a new
      // conversation id loads without leaving the screen. The promise is dropped, since an effect
      // may return only a cleanup function.
      void loadConversation();
    }, [loadConversation]),
  );
  // A conversation that could not load offline loads once the app is online again.
  useBackOnline(() => {
    if (offline) void loadConversation();
  });

  // After a load, the list is pinned to its end while its pictures and cards take their size.
  useEffect(() => {
    if (loading || messages.length === 0 || !initialScroll.current) return;
    scrollToEnd(false);
    // With the direct call above, this scrolls at about 0, 50, 150 and 350 ms. Until 600 ms each
    // change of content size scrolls as well, through `followEnd`; after that the list follows
    // only a user who is near the end.
    for (const ms of INITIAL_SCROLL_RETRIES_MS) later(ms, () => scrollToEnd(false));
    later(INITIAL_SCROLL_END_MS, () => (initialScroll.current = false));
    // Only the end of a load starts the pinning, not later changes of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);

  // Sends one text and handles its failure here, so callers need no catch of their own. Callers
  // check `sendingRef` and clear the box or the queue entry beforehand.
  const deliver = useCallback(
    async (text: string, reply: MessageRow | null, retried = false): Promise<boolean> => {
      if (!conversationId || !userId) return false;
      setSending(true);
      sendingRef.current = true;
      try {
        const row = await sendMessage(conversationId, userId, text, reply?.id ?? null);
        changeMessages((current) => appendMessage(current, row));
        // The user's own message brings the list to its end even from far up. The scroll waits a
        // frame so that the new row can be rendered first.
        setNearBottom(true);
        requestAnimationFrame(() => scrollToEnd(true));
        return true;
      } catch (error) {
        // What was typed since stays in the box; the failed message waits above it for a retry,
        // after those that failed before it (a retried one keeps its place at the front).
        if (draftRef.current.trim() === '') {
          // If "Hi" fails and the box is empty or holds only spaces, "Hi" returns to the box. A
          // reply target picked in the meantime wins over the old one.
          setDraft(text);
          setReplyTarget((current) => current ?? reply);
        } else {
          const failed = { text, replyTo: reply };
          // With A and B waiting, a new failure C gives [A, B, C]. A retried A has already left
          // the queue, so failing again turns [B] into [A, B].
          setFailedSends((held) => (retried ? [failed, ...held] : [...held, failed]));
        }
        showAlert('Send failed', failureText(error, 'Could not send message'));
        return false;
      } finally {
        sendingRef.current = false;
        setSending(false);
      }
    },
    [conversationId, userId, setDraft, setNearBottom, scrollToEnd, changeMessages],
  );

  const handleSend = useCallback(() => {
    if (!conversationId || !userId || sendingRef.current) return;
    const text = robustParseMessageText(draftRef.current);
    if (!text) return;
    const reply = replyTarget;
    // Cleared before the send starts, so that text found in the box after a failure can only have
    // been put there since.
    setDraft('');
    setReplyTarget(null);
    live.stopTyping();
    void deliver(text, reply);
  }, [conversationId, userId, replyTarget, setDraft, live, deliver]);

  const retryFailedSend = useCallback(() => {
    if (!failedSend || sendingRef.current) return;
    // Taken out before the send, or another failure would queue it twice. Comparing by object
    // keeps two failed messages with equal text apart.
    setFailedSends((held) => held.filter((failed) => failed !== failedSend));
    void deliver(failedSend.text, failedSend.replyTo, true);
  }, [failedSend, deliver]);

  const handleDelete = useCallback(
    async (message: MessageRow) => {
      if (!userId) return;
      try {
        await deleteMessage(message.id, userId);
        // The row leaves the list only once the backend call has succeeded, so a failed delete
        // leaves the chat as it was.
        changeMessages((current) => removeMessage(current, message.id));
        forgetDeleted(message.id);
      } catch (error) {
        showAlert('Delete failed', failureText(error, 'Could not delete message'));
      }
    },
    [userId, forgetDeleted, changeMessages],
  );

  const pickGif = useCallback(
    async (url: string) => {
      if (!conversationId || !userId) return;
      const row = await sendGifReaction({
        conversationId,
        userId,
        url,
        replyToMessageId: replyTarget?.id ?? null,
      });
      // Without a row nothing was added, and the reply target stays for another try.
      if (!row) return;
      changeMessages((current) => appendMessage(current, row));
      setReplyTarget(null);
      setNearBottom(true);
      requestAnimationFrame(() => scrollToEnd(true));
    },
    [conversationId, userId, replyTarget, setNearBottom, scrollToEnd, changeMessages],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    if (!contentSize.height) return;
    // With content 2000 high, a viewport of 600 and an offset of 1330, 70 remain, which is near.
    // At offset 1300 the remaining 100 are not.
    const near = contentSize.height - layoutMeasurement.height - contentOffset.y <= NEAR_BOTTOM_PX;
    nearBottom.current = near;
    // The button also needs enough to scroll: content of 700 in a viewport of 600 overflows by
    // only 100, so it stays hidden even at the top.
    setJumpButton(!near && contentSize.height - layoutMeasurement.height > JUMP_BUTTON_OVERFLOW_PX);
  }, []);
  // Runs when the list or its content changes size, and leaves the position alone for a user who
  // has scrolled up.
  const followEnd = useCallback(() => {
    if (initialScroll.current || nearBottom.current) scrollToEnd(false);
  }, [scrollToEnd]);

  // Finds quoted messages without searching the list for each row. A quoted message that is not
  // among the loaded ones gives undefined.
  const byId = useMemo(() => new Map(messages.map((message) => [message.id, message])), [messages]);
  const renderItem = useCallback(
    ({ item }: { item: MessageRow }) => (
      <MessageBubble
        message={item}
        isMine={item.sender_id === userId}
        replyToMessage={item.reply_to_message_id ? byId.get(item.reply_to_message_id) : undefined}
        otherName={partner.name}
        currentUserId={userId ?? ''}
        onLongPress={() => setActionTarget(item)}
        onReply={() => setReplyTarget(item)}
      />
    ),
    [byId, partner.name, userId],
  );

  // Also covers the moment before the redirect effect takes hold. Hooks must stay above this
  // return, and the code below relies on `user` being set.
  if (authLoading || !user) {
    return (
      <View style={[styles.centred, { backgroundColor: colors.screen }]}>
        <ActivityIndicator size="large" color={colors.ink} />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.screen }]}>
      <ConversationHeader
        name={partner.name}
        username={partner.username}
        avatarUrl={partner.avatarUrl}
        lastSeenAt={partner.lastSeenAt}
        online={isOnline}
        typing={live.otherIsTyping}
        onBack={goBack}
        onOpenProfile={() => {
          if (partner.username) router.push(appRoutes.publicProfile(partner.username));
        }}
      />
      <Animated.View style={[styles.chat, chatSpace]}>
        <View style={styles.body}>
          {loading ? (
            <ConversationSkeleton />
          ) : (
            <FlatList
              ref={list}
              data={messages}
              keyExtractor={(message) => message.id}
              renderItem={renderItem}
              onScroll={onScroll}
              scrollEventThrottle={16}
              onLayout={(_event: LayoutChangeEvent) => followEnd()}
              onContentSizeChange={followEnd}
              onScrollBeginDrag={Keyboard.dismiss}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.listContent}
              ListEmptyComponent={
                <Text style={[styles.empty, { color: colors.muted }]}>
                  {offline
                    ? "You're offline. The conversation shows once you're back online."
                    : 'Say hello — your first message starts the thread.'}
                </Text>
              }
            />
          )}
          {jumpButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Jump to the newest message"
              onPress={() => {
                setNearBottom(true);
                scrollToEnd(true);
              }}
              style={[styles.jump, { backgroundColor: colors.surface }]}
            >
              <IconSymbol name="chevron.down" size={22} color={colors.ink} />
            </Pressable>
          ) : null}
        </View>
        {live.otherIsTyping ? (
          <View style={[styles.typing, { backgroundColor: colors.surface }]}>
            <View style={styles.dots}>
              {[0, 1, 2].map((dot) => (
                <View key={dot} style={styles.dot} />
              ))}
            </View>
            <Text style={[styles.typingText, { color: colors.muted }]}>
              {`${partner.name || 'User'} is typing...`}
            </Text>
          </View>
        ) : null}
        {failedSend ? (
          <FailedSendBar
            failed={failedSend}
            sending={sending}
            onRetry={retryFailedSend}
            onDiscard={() =>
              setFailedSends((held) => held.filter((failed) => failed !== failedSend))
            }
          />
        ) : null}
        {renderReplyBar(replyTarget, partner.username, user.id, colors, () => setReplyTarget(null))}
        <Composer
          draft={draft}
          sending={sending}
          drawerOpen={drawer.open}
          keyboardVisible={keyboardVisible}
          onChangeDraft={live.handleDraftChange}
          onSend={handleSend}
          onToggleDrawer={() => {
            // Counterpart of the keyboard callback above: the keyboard goes before the drawer
            // toggles, so the two do not compete for the same space.
            Keyboard.dismiss();
            setDrawerOpen((open) => !open);
          }}
        />
        <ReactionDrawer
          drawer={drawer}
          onPickEmoticon={(emoticon) => setDraft(appendEmoticon(draftRef.current, emoticon))}
          onPickGif={(url) => void pickGif(url)}
        />
      </Animated.View>
      <MessageActionsSheet
        target={actionTarget}
        isMine={actionTarget?.sender_id === user.id}
        onReply={() => {
          setReplyTarget(actionTarget);
          setActionTarget(null);
        }}
        onDelete={() => {
          // Kept in a constant because the sheet closes before the delete begins.
          const target = actionTarget;
          setActionTarget(null);
          if (target) void handleDelete(target);
        }}
        onClose={() => setActionTarget(null)}
      />
    </View>
  );
}

/**
 * `jump` is placed against `body`, which ends above the typing, retry and reply bars, so the
 * button rises with them and does not cover them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chat: { flex: 1 },
  body: { flex: 1 },
  listContent: { paddingVertical: 12, flexGrow: 1 },
  empty: { textAlign: 'center', marginTop: 40, paddingHorizontal: 32, fontSize: 14 },
  jump: {
    position: 'absolute',
    right: 16,
    bottom: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  typing: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginLeft: 12,
    marginBottom: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
  },
  dots: { flexDirection: 'row', gap: 3 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: TYPING_GREEN },
  typingText: { fontSize: 12 },
});
