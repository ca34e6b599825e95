/*
 * Two sources feed one count: full recounts from the backend, which replace it, and inserted
 * messages, which add one to it. Recounts run at sign-in, on a poll, on channel events and on
 * request, so they correct what the increments miss. An effect keyed on the user id makes the
 * first count, then starts the poll and the channel, and stops both when the account changes or
 * the provider unmounts. Async steps compare the user they began for with a shared ref and drop
 * their result if the account has changed meanwhile.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuth } from '@/data/AuthProvider';
import type { ChannelProviderProps } from '@/data/channelStatus';
import { createLogger } from '@/data/logger';
import { readUsername } from '@/data/records/profileUsername';
import { showLocalNotification } from '@/notifications/pushNotifications';

import { DMsContext, type DMsContextValue } from './DMsContext';
import { subscribeToUnreadChanges, type InsertedMessage } from './dmsChannel';
import { fetchUnreadCount, isOwnConversation } from './unreadCount';
import { pollWhileOnline } from '@/data/onlinePoll';

const log = createLogger('DMsContext');
const pushLog = createLogger('Push');

export const UNREAD_RECOUNT_MS = 15_000;
const UNKNOWN_SENDER = 'Someone';

/** The local notice of a message that arrives in a conversation the user is not looking at. */
export function messageNotice(message: InsertedMessage, username: string) {
  return {
    title: `Message from @${username}`,
    body: message.body || 'Sent you a message',
    channelId: 'messages' as const,
    data: { type: 'dm', conversation_id: message.conversation_id, username },
  };
}

/**
 * Keeps the signed-in user's count of unread direct messages for the whole process and raises a
 * local notice for each message that arrives outside the conversation on screen.
 */
export function DMsProvider({ children, onChannelStatus }: ChannelProviderProps) {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const [unreadDMCount, setUnreadDMCount] = useState(0);
  const [countedFor, setCountedFor] = useState(userId);
  // A ref rather than state, so that work resuming after an await sees the present user and not
  // the one captured when it began.
  const currentUser = useRef<string | null>(null);
  // Conversations whose new messages raise neither count nor notice. The set is changed in place,
  // so adding to it causes no render.
  const [active] = useState(() => new Set<string>());
  const [ownConversations] = useState(() => new Set<string>());
  // Holds the latest callback, so a new function from the parent does not restart the
  // subscription.
  const channelStatus = useRef(onChannelStatus);
  useEffect(() => {
    channelStatus.current = onChannelStatus;
  });

  // Nobody signed in, or another account: the count starts again from 0.
  if (countedFor !== userId) {
    // Setting this during render makes React render again at once; the ids then match, so it
    // happens once per change.
    setCountedFor(userId);
    setUnreadDMCount(0);
  }

  const recount = useCallback(
    async (uid: string) => {
      const { count, ids } = await fetchUnreadCount(uid);
      if (currentUser.current !== uid) return;
      if (ids) for (const id of ids) ownConversations.add(id);
      // A null count leaves the last one standing, so a failed read does not look like zero
      // unread.
      if (count !== null) setUnreadDMCount(count);
    },
    [ownConversations],
  );

  const arrived = useCallback(
    async (uid: string, message: InsertedMessage) => {
      if (message.sender_id === uid || active.has(message.conversation_id)) return;
      try {
        if (!ownConversations.has(message.conversation_id)) {
          if (!(await isOwnConversation(message.conversation_id, uid))) return;
          ownConversations.add(message.conversation_id);
        }
        // Checked again because the user may have changed, or opened the conversation, during the
        // ownership query.
        if (currentUser.current !== uid || active.has(message.conversation_id)) return;
        // Raised before the name lookup, so a slow or failing lookup or notice does not hold back
        // the count.
        setUnreadDMCount((count) => count + 1);
        const username = (await readUsername(message.sender_id)) ?? UNKNOWN_SENDER;
        if (currentUser.current !== uid) return;
        await showLocalNotification(messageNotice(message, username));
      } catch (error) {
        pushLog.warn('Local DM notification failed:', error);
      }
    },
    [active, ownConversations],
  );

  useEffect(() => {
    currentUser.current = userId;
    active.clear();
    ownConversations.clear();
    if (!userId) return undefined;
    const uid = userId;
    // Until the first count is in there is nothing to stop, so cleanup only sets this flag, and
    // start then ends without opening a poll or channel.
    let released = false;
    let release = () => {
      released = true;
    };
    const start = async () => {
      await recount(uid);
      if (released) return;
      const stopPoll = pollWhileOnline(() => void recount(uid), UNREAD_RECOUNT_MS);
      const unsubscribe = subscribeToUnreadChanges(uid, {
        onInsert: (message) => void arrived(uid, message),
        onRecount: () => void recount(uid),
        onStatus: (status) => {
          if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') {
            log.warn('realtime channel error, refetching count');
            void recount(uid);
          }
          channelStatus.current?.(status);
        },
      });
      release = () => {
        stopPoll();
        unsubscribe();
      };
    };
    void start();
    // Calls through the variable, so cleanup runs whichever release is current at that moment.
    return () => release();
  }, [userId, active, ownConversations, recount, arrived]);

  const markDMsRead = useCallback(
    (conversationId: string) => {
      // Messages arriving here from now on are not counted, until the conversation is set inactive
      // or the account changes.
      active.add(conversationId);
      const uid = currentUser.current;
      if (uid) void recount(uid);
    },
    [active, recount],
  );

  const refreshUnreadCount = useCallback(async () => {
    const uid = currentUser.current;
    if (uid) await recount(uid);
  }, [recount]);

  const setConversationActive = useCallback(
    (conversationId: string, isActive: boolean) => {
      if (isActive) active.add(conversationId);
      else active.delete(conversationId);
    },
    [active],
  );

  const value = useMemo<DMsContextValue>(
    () => ({
      unreadDMCount: userId ? unreadDMCount : 0,
      markDMsRead,
      refreshUnreadCount,
      setConversationActive,
    }),
    [userId, unreadDMCount, markDMsRead, refreshUnreadCount, setConversationActive],
  );

  return <DMsContext.Provider value={value}>{children}</DMsContext.Provider>;
}
