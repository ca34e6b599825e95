import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { offlineQueue } from '../../data/offlineQueue';
import {
  loadComments,
  selectScore,
  submitComment,
  toggleStar,
  type ThreadInputs,
} from './commentThreadOperations';
import type { CommentThreadState } from './commentThreadState';
import { createCommentThreadStore } from './commentThreadStore';
import { settleQueuedCommentNotices } from './queuedComments';

/** How often an open panel looks for queued comments that have landed. */
const SETTLE_INTERVAL_MS = 15_000;

export type CommentThreadOptions = ThreadInputs & {
  /** A new value reloads the list. */
  refreshKey?: unknown;
};

export type CommentThread = Omit<CommentThreadState, 'pendingRatingId'> & {
  setInputText: (text: string) => void;
  submitComment: () => Promise<void>;
  selectScore: (score: number | null) => Promise<void>;
  toggleStar: (commentId: string) => Promise<void>;
};

/**
 * The comment state of one item's panel and the operations on it. Each item has a store of its
 * own, so a new item starts empty and late answers about the previous one change nothing shown.
 */
export function useCommentThread(options: CommentThreadOptions): CommentThread {
  const { itemId, itemType, viewer, refreshKey } = options;
  const viewerId = viewer?.id ?? null;
  const itemKey = `${itemType}:${itemId}`;

  const [shown, setShown] = useState(() => ({ itemKey, store: createCommentThreadStore() }));
  if (shown.itemKey !== itemKey) setShown({ itemKey, store: createCommentThreadStore() });
  const { store } = shown;
  const state = useSyncExternalStore(store.subscribe, store.getState);

  // The operations read the inputs of the latest render when they run.
  const latest = useRef<ThreadInputs>(options);
  useEffect(() => {
    latest.current = options;
  });
  const thread = useMemo(() => ({ store, inputs: () => latest.current }), [store]);

  useEffect(() => {
    let cancelled = false;
    void loadComments(thread, { itemId, itemType }, viewerId, () => !cancelled);
    return () => {
      cancelled = true;
    };
  }, [thread, itemId, itemType, refreshKey, viewerId]);

  // A comment that waited in the offline queue stops showing as pending once the queue wrote it.
  useEffect(
    () =>
      offlineQueue.onReplayed(({ mutation }) => {
        const id = mutation.payload.id;
        if (mutation.type === 'ADD_COMMENT' && typeof id === 'string') {
          store.dispatch({ type: 'queuedCommentLanded', id });
        }
      }),
    [store],
  );

  useEffect(() => {
    if (!viewerId) return;
    void settleQueuedCommentNotices();
    const timer = setInterval(() => void settleQueuedCommentNotices(), SETTLE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [viewerId]);

  const setInputText = useCallback(
    (text: string) => store.dispatch({ type: 'typed', text }),
    [store],
  );
  const submit = useCallback(() => submitComment(thread), [thread]);
  const rate = useCallback((score: number | null) => selectScore(thread, score), [thread]);
  const star = useCallback((commentId: string) => toggleStar(thread, commentId), [thread]);

  return {
    comments: state.comments,
    count: state.count,
    selectedScore: state.selectedScore,
    loading: state.loading,
    submitting: state.submitting,
    inputText: state.inputText,
    setInputText,
    submitComment: submit,
    selectScore: rate,
    toggleStar: star,
  };
}
