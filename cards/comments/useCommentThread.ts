import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchUserProfilesBatch } from '../../data/fetchers';
import { newCommentId } from '../../data/offlineQueue';
import { triggerInteractionFeedback } from '../../ui/haptics/interactionFeedback';
import { getExpressionLabel } from '../rating/expressionLabels';
import {
  commentNoticeFor,
  ratingNoticeText,
  sendCommentNotice,
  sentCommentNoticeText,
} from './commentNotices';
import {
  attachCommentDetails,
  findRatingEntry,
  findScoredEntry,
  isRatingOnlyComment,
  isTemporaryId,
  isTextComment,
  mergeCommentRows,
  restoreEntries,
  type CommentAuthor,
  type CommentItem,
  type CommentItemType,
} from './commentRows';
import {
  addStar,
  clearViewerRating,
  countComments,
  fetchCommentRows,
  fetchStars,
  fetchViewerProfile,
  insertComment,
  isNetworkError,
  removeStar,
  updateComment,
  type BackendError,
  type CommentInsert,
} from './commentsApi';
import { viewerProfile, type CommentViewer } from './commentViewer';
import { queueComment, settleQueuedCommentNotices } from './queuedComments';
import { createLogger } from '../../data/logger';
import { showAlert } from '../../ui/alert';

const log = createLogger('Comments');

/** How often an open panel looks for queued comments that have landed. */
const SETTLE_INTERVAL_MS = 15_000;

export type CommentThreadOptions = {
  itemId: string;
  itemType: CommentItemType;
  viewer: CommentViewer | null;
  ownerId?: string | null;
  itemTitle?: string | null;
  onNeedAuth?: () => void;
  refreshKey?: unknown;
  /** Called after a send put a new entry at the top of the list. */
  onEntryAdded?: () => void;
};

export type CommentThread = {
  comments: CommentItem[];
  count: number;
  selectedScore: number | null;
  loading: boolean;
  submitting: boolean;
  inputText: string;
  setInputText: (text: string) => void;
  submitComment: () => Promise<void>;
  selectScore: (score: number | null) => Promise<void>;
  toggleStar: (commentId: string) => Promise<void>;
};

function showFailure(error: BackendError | unknown, fallback: string): void {
  const message =
    error && typeof error === 'object' && 'message' in error && typeof error.message === 'string'
      ? error.message
      : '';
  showAlert('Error', message || fallback);
}

function nowIso(): string {
  return new Date().toISOString();
}

function authorOf(
  profile: { username: string | null; avatar_url: string | null } | null,
  fallback: CommentAuthor | undefined,
  viewerId: string,
): CommentAuthor | undefined {
  if (!profile) return fallback;
  return {
    id: viewerId,
    username: profile.username,
    avatar_url: profile.avatar_url,
    full_name: null,
    name: null,
  };
}

/** The comment state of one item's panel and the operations on it. */
export function useCommentThread(options: CommentThreadOptions): CommentThread {
  const { itemId, itemType, viewer, refreshKey } = options;
  const viewerId = viewer?.id ?? null;

  const [comments, setCommentsState] = useState<CommentItem[]>([]);
  const [count, setCountState] = useState(0);
  const [selectedScore, setSelectedState] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [inputText, setInputTextState] = useState('');

  // Operations interleave across awaits, so each reads and writes the latest values here.
  const live = useRef({
    comments: [] as CommentItem[],
    count: 0,
    selectedScore: null as number | null,
    inputText: '',
    submitting: false,
    pendingRatingId: null as string | null,
    pendingRatingInsert: null as Promise<string | null> | null,
    itemKey: '',
  });
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const setComments = useCallback((next: (list: CommentItem[]) => CommentItem[]) => {
    live.current.comments = next(live.current.comments);
    setCommentsState(live.current.comments);
  }, []);
  const setCount = useCallback((next: (value: number) => number) => {
    live.current.count = Math.max(0, next(live.current.count));
    setCountState(live.current.count);
  }, []);
  const setSelectedScore = useCallback((score: number | null) => {
    live.current.selectedScore = score;
    setSelectedState(score);
  }, []);
  const setInputText = useCallback((text: string) => {
    live.current.inputText = text;
    setInputTextState(text);
  }, []);

  const itemKey = `${itemType}:${itemId}`;
  const [shownKey, setShownKey] = useState(itemKey);
  if (shownKey !== itemKey) {
    // A new item starts empty.
    setShownKey(itemKey);
    setCommentsState([]);
    setCountState(0);
    setInputTextState('');
    setSelectedState(null);
  }

  useEffect(() => {
    const state = live.current;
    if (state.itemKey !== itemKey) {
      Object.assign(state, {
        comments: [],
        count: 0,
        inputText: '',
        selectedScore: null,
        pendingRatingId: null,
        pendingRatingInsert: null,
        itemKey,
      });
    }
    const target = { itemId, itemType };
    const current = () => live.current.itemKey === itemKey;
    let cancelled = false;
    const still = () => !cancelled && current();

    const countRead = countComments(target).catch(() => 0);
    void (async () => {
      setLoading(true);
      try {
        const read = await fetchCommentRows(target);
        if (!still()) return;
        if (read.error) {
          log.error('Error fetching comments:', read.error.message);
          return;
        }
        let entries: CommentItem[] = [];
        if (read.data.length > 0) {
          const authors = [...new Set(read.data.map((row) => row.user_id))];
          const [profiles, stars] = await Promise.all([
            fetchUserProfilesBatch(authors),
            fetchStars(read.data.map((row) => row.id)),
          ]);
          if (!still()) return;
          entries = attachCommentDetails(
            mergeCommentRows(read.data),
            (profiles.data ?? []).map((p) => ({ ...p, name: p.name ?? p.full_name ?? null })),
            stars,
            viewerId,
          );
        }
        const total = await countRead;
        if (!still()) return;
        live.current.comments = entries;
        setCommentsState(entries);
        setCount(() => (entries.length > 0 ? entries.length : total));
        const scored = viewerId ? findScoredEntry(entries, viewerId) : undefined;
        if (scored) setSelectedScore(scored.expression_score);
      } catch (error) {
        if (still()) log.error('Error fetching comments:', error);
      } finally {
        if (still()) setLoading(false);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [itemKey, itemId, itemType, refreshKey, viewerId, setCount, setSelectedScore]);

  useEffect(() => {
    if (!viewerId) return;
    void settleQueuedCommentNotices();
    const timer = setInterval(() => void settleQueuedCommentNotices(), SETTLE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [viewerId]);

  const needViewer = useCallback((): CommentViewer | null => {
    const { viewer: who, onNeedAuth: askForAuth } = latest.current;
    if (!who) askForAuth?.();
    return who;
  }, []);

  /** The real id of an entry, waiting for the pending rating insert when the entry is its. */
  const settledId = useCallback(async (entryId: string, wasPending: boolean) => {
    const pending = live.current.pendingRatingInsert;
    if (!wasPending || !pending) return entryId;
    const id = await pending.catch((error: unknown) => {
      log.error('Pending insert failed:', error);
      return null;
    });
    return id;
  }, []);

  /** Puts an entry that the backend has not stored yet at the top of the list. */
  const addTemporaryEntry = useCallback(
    (who: CommentViewer, tempId: string, content: string, score: number | null) => {
      setComments((list) => [
        {
          id: tempId,
          content,
          created_at: nowIso(),
          user_id: who.id,
          expression_score: score,
          profiles: viewerProfile(who),
          starCount: 0,
          hasStarred: false,
        },
        ...list,
      ]);
      setCount((value) => value + 1);
    },
    [setComments, setCount],
  );

  const patchEntry = useCallback(
    (id: string, patch: Partial<CommentItem>) =>
      setComments((list) =>
        list.map((entry) => (entry.id === id ? { ...entry, ...patch } : entry)),
      ),
    [setComments],
  );

  /** Sets the score of the viewer's existing entry, in the list and in its row. */
  const rescoreEntry = useCallback(
    async (entry: CommentItem, score: number, content: string | null, failureLog: string) => {
      const before = live.current.comments;
      const wasPending = entry.id === live.current.pendingRatingId;
      patchEntry(
        entry.id,
        content === null ? { expression_score: score } : { expression_score: score, content },
      );
      const id = await settledId(entry.id, wasPending);
      if (id === null || isTemporaryId(id)) return;
      const error = await updateComment(
        id,
        content === null ? { expression_score: score } : { content, expression_score: score },
      ).catch((thrown: unknown) => ({ message: String(thrown) }));
      if (!error) return;
      log.error(failureLog, error.message);
      setComments((list) => restoreEntries(list, before, [id]));
      showFailure(error, 'Please try again.');
      return error;
    },
    [patchEntry, settledId, setComments],
  );

  const selectScore = useCallback(
    async (score: number | null) => {
      const who = needViewer();
      if (!who) return;
      const { itemId: id, itemType: type, ownerId: owner, itemTitle: title } = latest.current;
      const previousScore = live.current.selectedScore;
      setSelectedScore(score);
      const existing = findScoredEntry(live.current.comments, who.id);

      if (score == null || score === 0) {
        const before = live.current.comments;
        const removed = before.filter((e) => e.user_id === who.id && isRatingOnlyComment(e));
        const touched = before.filter((e) => e.user_id === who.id && e.expression_score != null);
        setComments((list) =>
          list
            .filter((e) => !(e.user_id === who.id && isRatingOnlyComment(e)))
            .map((e) =>
              e.user_id === who.id && e.expression_score != null
                ? { ...e, expression_score: null }
                : e,
            ),
        );
        setCount((value) => value - removed.length);
        live.current.pendingRatingId = null;
        if (!existing) return;
        const pending = live.current.pendingRatingInsert;
        if (pending) await pending.catch(() => null);
        const error = await clearViewerRating({ itemId: id, itemType: type }, who.id).catch(
          (thrown: unknown) => ({ message: String(thrown) }),
        );
        if (!error) return;
        log.error(
          isRatingOnlyComment(existing)
            ? 'Error deleting rating comment:'
            : 'Error clearing rating:',
          error.message,
        );
        setComments((list) =>
          restoreEntries(
            list,
            before,
            touched.map((e) => e.id),
          ),
        );
        setCount((value) => value + removed.length);
        if (live.current.selectedScore === null) setSelectedScore(previousScore);
        showFailure(error, 'Please try again.');
        return;
      }

      const ratingText = getExpressionLabel(score);
      if (existing) {
        const failed = await rescoreEntry(
          existing,
          score,
          isTextComment(existing) ? existing.content : ratingText,
          'Error updating comment rating:',
        );
        if (failed && live.current.selectedScore === score) setSelectedScore(previousScore);
        return;
      }
      const plain = live.current.comments.find(
        (e) => e.user_id === who.id && e.expression_score == null,
      );
      if (plain) {
        const failed = await rescoreEntry(
          plain,
          score,
          null,
          'Error updating text-only comment rating:',
        );
        if (failed && live.current.selectedScore === score) setSelectedScore(previousScore);
        return;
      }

      const tempId = `temp_rating_${Date.now()}`;
      live.current.pendingRatingId = tempId;
      addTemporaryEntry(who, tempId, ratingText, score);
      const insert = (async (): Promise<string | null> => {
        try {
          const saved = await insertComment({
            id: newCommentId(),
            item_id: id,
            item_type: type,
            content: ratingText,
            user_id: who.id,
            expression_score: score,
          });
          if (saved.error) throw saved.error;
          const profile = await fetchViewerProfile(who.id).catch(() => null);
          if (live.current.pendingRatingId === tempId) live.current.pendingRatingId = saved.data.id;
          setComments((list) =>
            list.map((e) =>
              e.id === tempId
                ? { ...e, id: saved.data.id, profiles: authorOf(profile, e.profiles, who.id) }
                : e,
            ),
          );
          const notice = commentNoticeFor(owner, who.id, {
            commentId: saved.data.id,
            itemId: id,
            actorName: profile?.username || 'Someone',
            text: ratingNoticeText(score),
            itemType: type,
            itemTitle: title,
          });
          if (notice) void sendCommentNotice(notice);
          return saved.data.id;
        } catch (error) {
          log.error('Error saving rating as comment:', error);
          setComments((list) => list.filter((e) => e.id !== tempId));
          setCount((value) => value - 1);
          if (live.current.pendingRatingId === tempId) live.current.pendingRatingId = null;
          if (live.current.selectedScore === score) setSelectedScore(previousScore);
          showFailure(error, 'Please try again.');
          return null;
        }
      })();
      live.current.pendingRatingInsert = insert;
      await insert;
      if (live.current.pendingRatingInsert === insert) live.current.pendingRatingInsert = null;
    },
    [needViewer, setSelectedScore, setComments, setCount, rescoreEntry, addTemporaryEntry],
  );

  /** Inserts a new row for a send; a network failure queues it instead. */
  const insertNewComment = useCallback(
    async (who: CommentViewer, text: string, score: number | null) => {
      const { itemId: id, itemType: type, ownerId: owner, itemTitle: title } = latest.current;
      const row: CommentInsert = {
        id: newCommentId(),
        item_id: id,
        item_type: type,
        content: text || getExpressionLabel(score ?? 0),
        user_id: who.id,
        ...(score != null ? { expression_score: score } : {}),
      };
      const notice = commentNoticeFor(owner, who.id, {
        commentId: row.id,
        itemId: id,
        actorName: who.username || 'Someone',
        text: sentCommentNoticeText(text, score),
        itemType: type,
        itemTitle: title,
      });
      const tempId = `temp_comment_${Date.now()}`;
      addTemporaryEntry(who, tempId, row.content, score);
      setInputText('');
      latest.current.onEntryAdded?.();

      let saved: Awaited<ReturnType<typeof insertComment>>;
      try {
        saved = await insertComment(row);
      } catch (error) {
        log.warn('Network insert failed, fallback to offline queue:', error);
        await queueComment(row, notice);
        return;
      }
      if (saved.error && isNetworkError(saved.error)) {
        await queueComment(row, notice);
        return;
      }
      if (saved.error) {
        log.error('Failed to save comment to database:', saved.error.message);
        setComments((list) => list.filter((e) => e.id !== tempId));
        setCount((value) => value - 1);
        if (!live.current.inputText) setInputText(text);
        showFailure(saved.error, 'Failed to save comment');
        return;
      }
      patchEntry(tempId, { id: saved.data.id });
      if (notice) void sendCommentNotice({ ...notice, commentId: saved.data.id });
    },
    [setComments, setCount, setInputText, patchEntry, addTemporaryEntry],
  );

  /** Writes a sent text into the viewer's rating entry. */
  const putTextIntoRating = useCallback(
    async (entry: CommentItem, text: string) => {
      const before = live.current.comments;
      const score = live.current.selectedScore ?? entry.expression_score;
      const wasPending = entry.id === live.current.pendingRatingId;
      patchEntry(entry.id, { content: text, expression_score: score });
      setInputText('');
      live.current.pendingRatingId = null;
      const id = await settledId(entry.id, wasPending);
      const restoreText = () => {
        if (!live.current.inputText) setInputText(text);
      };
      if (id === null) {
        // The rating never landed; keep what was typed.
        restoreText();
        return;
      }
      if (isTemporaryId(id)) return;
      const error = await updateComment(id, { content: text, expression_score: score }).catch(
        (thrown: unknown) => ({ message: String(thrown) }),
      );
      if (!error) return;
      log.error('Error posting comment:', error.message);
      setComments((list) => restoreEntries(list, before, [id]));
      restoreText();
      showFailure(error, 'Failed to save comment');
    },
    [patchEntry, setInputText, settledId, setComments],
  );

  const submitComment = useCallback(async () => {
    const who = needViewer();
    if (!who || live.current.submitting) return;
    const text = live.current.inputText.trim();
    const score = live.current.selectedScore;
    if (!text && score == null) return;
    live.current.submitting = true;
    setSubmitting(true);
    try {
      const ratingEntry =
        findRatingEntry(live.current.comments, who.id, live.current.pendingRatingId) ??
        (text ? undefined : findScoredEntry(live.current.comments, who.id));
      if (ratingEntry && text) {
        await putTextIntoRating(ratingEntry, text);
      } else if (ratingEntry && score != null) {
        // A bare score with a rating in place changes that rating.
        setInputText('');
        await rescoreEntry(
          ratingEntry,
          score,
          isTextComment(ratingEntry) ? ratingEntry.content : getExpressionLabel(score),
          'Error updating comment rating:',
        );
      } else {
        await insertNewComment(who, text, score);
      }
    } catch (error) {
      log.error('Error posting comment:', error);
    } finally {
      live.current.submitting = false;
      setSubmitting(false);
    }
  }, [needViewer, putTextIntoRating, rescoreEntry, insertNewComment, setInputText]);

  const toggleStar = useCallback(
    async (commentId: string) => {
      const who = needViewer();
      if (!who || isTemporaryId(commentId)) return;
      const entry = live.current.comments.find((e) => e.id === commentId);
      if (!entry) return;
      const { hasStarred, starCount } = entry;
      patchEntry(commentId, {
        hasStarred: !hasStarred,
        starCount: Math.max(0, starCount + (hasStarred ? -1 : 1)),
      });
      try {
        triggerInteractionFeedback('buttonPress');
      } catch {
        // feedback is optional
      }
      const error = await (
        hasStarred ? removeStar(commentId, who.id) : addStar(commentId, who.id)
      ).catch((thrown: unknown) => ({ message: String(thrown) }));
      if (!error) return;
      log.error('Failed to update comment star:', error.message);
      patchEntry(commentId, { hasStarred, starCount });
    },
    [needViewer, patchEntry],
  );

  return {
    comments,
    count,
    selectedScore,
    loading,
    submitting,
    inputText,
    setInputText,
    submitComment,
    selectScore,
    toggleStar,
  };
}
