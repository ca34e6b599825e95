import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '@/data/errorMessage';
import { createLogger } from '@/data/logger';

import {
  listConversations,
  listFollowedRecentUploads,
  type ConversationSummary,
  type SharingNowItem,
} from '../messagingService';
import { subscribeToInboxChanges } from './inboxChannel';
import { pollWhileOnline } from '@/data/onlinePoll';

const log = createLogger('Inbox');

export const INBOX_RELOAD_MS = 10_000;
export const INBOX_LOAD_FAILED = 'Failed to load messages';

export type InboxState = {
  conversations: ConversationSummary[];
  stories: SharingNowItem[];
  loading: boolean;
  refreshing: boolean;
  /** Set when a load failed with no conversations to show: the screen shows its error card. */
  errorMessage: string | null;
  /** Set when a reload failed while conversations were shown: they stay, under a small notice. */
  reloadFailed: boolean;
};

export type InboxLoadTrigger = 'focus' | 'refresh' | 'retry' | 'background';

type Held<T> = { list: T[]; json: string };

const emptyHeld = <T>(): Held<T> => ({ list: [], json: '[]' });

/**
 * The signed-in user's conversations and sharing-now stories, kept current by the inbox channel,
 * a reload every 10 s and the screen's own triggers. A list is replaced only when its content
 * changed, so a reload that brings nothing new redraws nothing.
 */
export function useInbox(userId: string | null): InboxState & {
  loadInbox: (trigger: InboxLoadTrigger) => Promise<void>;
} {
  const [conversations, setConversations] = useState<ConversationSummary[]>([]);
  const [stories, setStories] = useState<SharingNowItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [reloadFailed, setReloadFailed] = useState(false);
  const heldConversations = useRef<Held<ConversationSummary>>(emptyHeld());
  const heldStories = useRef<Held<SharingNowItem>>(emptyHeld());
  const currentUser = useRef(userId);
  // Loads overlap; one that started before the last settled one says nothing new.
  const started = useRef(0);
  const settled = useRef(0);
  const [loadedFor, setLoadedFor] = useState(userId);

  // Another account, or nobody: nothing of the last one's inbox stays.
  if (loadedFor !== userId) {
    setLoadedFor(userId);
    setConversations([]);
    setStories([]);
    setErrorMessage(null);
    setReloadFailed(false);
    setLoading(true);
  }

  const loadInbox = useCallback(async (trigger: InboxLoadTrigger) => {
    const uid = currentUser.current;
    if (!uid) return;
    if (trigger === 'refresh') setRefreshing(true);
    if (trigger === 'focus' || trigger === 'retry') setLoading(true);
    setErrorMessage(null);
    started.current += 1;
    const turn = started.current;
    const isCurrent = () => currentUser.current === uid && turn > settled.current;
    try {
      const [nextConversations, nextStories] = await Promise.all([
        listConversations(uid),
        listFollowedRecentUploads(uid).catch((failure: unknown) => {
          log.error('Failed to load followed uploads:', failure);
          return [];
        }),
      ]);
      if (!isCurrent()) return;
      settled.current = turn;
      const conversationsJson = JSON.stringify(nextConversations);
      if (conversationsJson !== heldConversations.current.json) {
        heldConversations.current = { list: nextConversations, json: conversationsJson };
        setConversations(nextConversations);
      }
      const storiesJson = JSON.stringify(nextStories);
      if (storiesJson !== heldStories.current.json) {
        heldStories.current = { list: nextStories, json: storiesJson };
        setStories(nextStories);
      }
      setReloadFailed(false);
    } catch (failure) {
      log.error('❌ Failed to load inbox:', failure);
      if (!isCurrent()) return;
      settled.current = turn;
      if (heldConversations.current.list.length > 0) setReloadFailed(true);
      else setErrorMessage(messageOf(failure, INBOX_LOAD_FAILED));
    } finally {
      if (currentUser.current === uid) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    currentUser.current = userId;
    heldConversations.current = emptyHeld();
    heldStories.current = emptyHeld();
    if (!userId) return undefined;
    const reload = () => void loadInbox('background');
    const unsubscribe = subscribeToInboxChanges(userId, reload);
    const stopPoll = pollWhileOnline(reload, INBOX_RELOAD_MS);
    return () => {
      stopPoll();
      unsubscribe();
    };
  }, [userId, loadInbox]);

  return {
    conversations,
    stories,
    loading,
    refreshing,
    errorMessage,
    reloadFailed,
    loadInbox,
  };
}
