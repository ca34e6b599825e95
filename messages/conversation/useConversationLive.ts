import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { createLogger } from '@/data/logger';
import type { MessageRow } from '@/data/rows/messageRows';

import { useDMs } from '../DMsContext';
import { listMessages, markConversationRead } from '../messagingService';
import { joinConversationChannel, type ConversationChannel } from './conversationChannel';
import { appendMessage, mergePolled, removeMessage, replaceMessage } from './messageList';
import { pollWhileOnline } from '@/data/onlinePoll';

const log = createLogger('Conversation');

export const CONVERSATION_POLL_MS = 4_000;
export const CONVERSATION_PAGE = 50;
export const TYPING_HIDE_MS = 3_500;
export const TYPING_REPEAT_MS = 1_500;
export const TYPING_IDLE_MS = 2_500;

export type ConversationLiveInput = {
  conversationId: string | null;
  userId: string | null;
  /** The other participant, once known: only their signals show as typing. */
  partnerId: string | null;
  setMessages: Dispatch<SetStateAction<MessageRow[]>>;
  /** A message was deleted: this id may be of another conversation, or one the list does not hold. */
  onMessageDeleted: (id: string) => void;
  /**
   * A poll answered with the newest messages, the whole conversation when `whole`: it also shows
   * the deletions that the channel missed.
   */
  onMessagesPolled: (polled: MessageRow[], whole: boolean) => void;
  /** Whether the list is within reach of its end, as of its latest scroll. */
  isNearBottom: () => boolean;
  setNearBottom: (near: boolean) => void;
  scrollToEnd: (animated: boolean) => void;
};

export type ConversationLive = {
  otherIsTyping: boolean;
  /** Stores the draft typed into the box and tells the partner about it. */
  handleDraftChange: (text: string) => void;
  /** Ends the viewer's typing signal at once (a send). */
  stopTyping: () => void;
  /**
   * Changes the list for the screen's own send or deletion: like a live change, it makes a poll
   * answer asked for before it too old to replace the list.
   */
  changeMessages: (update: (list: MessageRow[]) => MessageRow[]) => void;
};

const nextFrame = (run: () => void) => requestAnimationFrame(run);

/**
 * Keeps an open conversation current: its private channel (typing signals, new, changed and
 * deleted messages), a poll of the newest messages beside it, and the read marks of the
 * partner's new messages. The conversation counts as on screen in the DM context meanwhile.
 */
export function useConversationLive(
  input: ConversationLiveInput,
  setDraft: (text: string) => void,
): ConversationLive {
  const { conversationId, userId } = input;
  const { setConversationActive, markDMsRead } = useDMs();
  const [otherIsTyping, setOtherIsTyping] = useState(false);
  const channelRef = useRef<ConversationChannel | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTypingSent = useRef(0);
  // Bumped by every change of the list but a load: a poll answer asked for before one is older.
  const changes = useRef(0);
  // The screen's callbacks and the partner change without re-joining the channel.
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });

  const cancel = (timer: { current: ReturnType<typeof setTimeout> | null }) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const changeMessages = useCallback((update: (list: MessageRow[]) => MessageRow[]) => {
    changes.current += 1;
    latest.current.setMessages(update);
  }, []);

  useEffect(() => {
    if (!conversationId || !userId) return;
    setConversationActive(conversationId, true);
    const hideTyping = () => {
      cancel(hideTimer);
      setOtherIsTyping(false);
    };
    const channel = joinConversationChannel(conversationId, {
      onTyping: ({ userId: sender, isTyping }) => {
        const partner = latest.current.partnerId;
        if (sender === userId || !partner || sender !== partner) return;
        hideTyping();
        setOtherIsTyping(isTyping);
        if (!isTyping) return;
        hideTimer.current = setTimeout(hideTyping, TYPING_HIDE_MS);
        if (latest.current.isNearBottom()) nextFrame(() => latest.current.scrollToEnd(true));
      },
      onInsert: (row) => {
        hideTyping();
        const wasNearBottom = latest.current.isNearBottom();
        changeMessages((list) => appendMessage(list, row));
        if (row.sender_id !== userId) {
          markConversationRead(conversationId, userId).catch(() => undefined);
          markDMsRead(conversationId);
        }
        if (wasNearBottom || row.sender_id === userId) {
          latest.current.setNearBottom(true);
          nextFrame(() => latest.current.scrollToEnd(true));
        }
      },
      onUpdate: (row) => changeMessages((list) => replaceMessage(list, row)),
      onDelete: (id) => {
        changeMessages((list) => removeMessage(list, id));
        latest.current.onMessageDeleted(id);
      },
    });
    channelRef.current = channel;

    let polling = true;
    const stopPoll = pollWhileOnline(() => {
      const asked = changes.current;
      listMessages(conversationId, { limit: CONVERSATION_PAGE })
        .then(({ messages: polled }) => {
          if (!polling || asked !== changes.current) return;
          latest.current.onMessagesPolled(polled, polled.length < CONVERSATION_PAGE);
          latest.current.setMessages((list) => {
            const merged = mergePolled(list, polled);
            const newest = merged.at(-1);
            if (
              merged !== list &&
              merged.length > list.length &&
              newest &&
              newest.sender_id !== userId &&
              latest.current.isNearBottom()
            ) {
              nextFrame(() => latest.current.scrollToEnd(true));
            }
            return merged;
          });
        })
        .catch((error: unknown) => log.warn('Fallback polling failed:', error));
    }, CONVERSATION_POLL_MS);

    return () => {
      polling = false;
      stopPoll();
      setConversationActive(conversationId, false);
      cancel(hideTimer);
      cancel(idleTimer);
      setOtherIsTyping(false);
      channelRef.current = null;
      channel.leave();
    };
  }, [conversationId, userId, setConversationActive, markDMsRead, changeMessages]);

  const send = useCallback(
    (isTyping: boolean) => {
      if (userId) channelRef.current?.sendTyping({ userId, isTyping });
    },
    [userId],
  );

  const stopTyping = useCallback(() => {
    cancel(idleTimer);
    send(false);
  }, [send]);

  const handleDraftChange = useCallback(
    (text: string) => {
      setDraft(text);
      if (!userId || !channelRef.current) return;
      if (!text.trim()) {
        stopTyping();
        return;
      }
      const now = Date.now();
      if (now - lastTypingSent.current > TYPING_REPEAT_MS) {
        send(true);
        lastTypingSent.current = now;
      }
      cancel(idleTimer);
      idleTimer.current = setTimeout(() => send(false), TYPING_IDLE_MS);
    },
    [setDraft, userId, send, stopTyping],
  );

  return { otherIsTyping, handleDraftChange, stopTyping, changeMessages };
}
