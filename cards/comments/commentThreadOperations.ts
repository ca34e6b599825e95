/**
 * What a comment panel does with the backend: the load of its list, sends, ratings and stars.
 * Each operation reads the item's state from its store and changes it by actions only.
 */
import { fetchUserProfilesBatch } from '../../data/fetchers';
import { createLogger } from '../../data/logger';
import { isNetworkFailure } from '../../data/networkFailure';
import { newCommentId } from '../../data/offlineQueue';
import { showAlert } from '../../ui/alert';
import { triggerInteractionFeedback } from '../../ui/haptics/interactionFeedback';
import { getExpressionLabel } from '../rating/expressionLabels';
import {
  commentNoticeFor,
  ratingNoticeText,
  sendCommentNotice,
  sentCommentNoticeText,
  type CommentNotice,
} from './commentNotices';
import {
  attachCommentDetails,
  findRatingEntry,
  findScoredEntry,
  isRatingOnlyComment,
  isTemporaryId,
  isTextComment,
  mergeCommentRows,
  type CommentAuthor,
  type CommentItem,
  type CommentItemType,
} from './commentRows';
import {
  addStar,
  clearViewerRating,
  COMMENT_GONE,
  countComments,
  fetchCommentRows,
  fetchStars,
  fetchViewerProfile,
  insertComment,
  removeStar,
  updateComment,
  type BackendError,
  type CommentInsert,
} from './commentsApi';
import type { CommentThreadStore } from './commentThreadStore';
import { viewerProfile, type CommentViewer } from './commentViewer';
import { queueComment } from './queuedComments';

const log = createLogger('Comments');

/** The panel's inputs that the operations read when they run. */
export type ThreadInputs = {
  itemId: string;
  itemType: CommentItemType;
  viewer: CommentViewer | null;
  ownerId?: string | null;
  itemTitle?: string | null;
  onNeedAuth?: () => void;
  /** Called after a send put a new entry at the top of the list. */
  onEntryAdded?: () => void;
};

/**
 * The inputs come through a function, so an operation sees the values of the moment it calls
 * `inputs()`, not those from when the thread was set up.
 */
type Thread = { store: CommentThreadStore; inputs: () => ThreadInputs };

/**
 * Takes whatever was returned or thrown, so the type is checked by hand. An empty message counts
 * as none: `{ message: '' }` shows the fallback.
 */
function showFailure(error: BackendError | unknown, fallback: string): void {
  const message =
    error && typeof error === 'object' && 'message' in error && typeof error.message === 'string'
      ? error.message
      : '';
  showAlert('Error', message || fallback);
}

/**
 * Gives a thrown value the shape of a returned backend error, so callers that add
 * `.catch(thrownAsError)` have a single result to check for both kinds of failure.
 */
const thrownAsError = (thrown: unknown): BackendError => ({ message: String(thrown) });

function authorOf(
  profile: { username: string | null; avatar_url: string | null } | null,
  viewerId: string,
): CommentAuthor | undefined {
  // With no author given, `ratingSaved` keeps the profile the temporary entry already shows.
  if (!profile) return undefined;
  return {
    id: viewerId,
    username: profile.username,
    avatar_url: profile.avatar_url,
    full_name: null,
    name: null,
  };
}

/** An entry of the viewer that the backend has not stored yet. */
function temporaryEntry(
  who: CommentViewer,
  id: string,
  content: string,
  score: number | null,
): CommentItem {
  return {
    id,
    content,
    created_at: new Date().toISOString(),
    user_id: who.id,
    expression_score: score,
    profiles: viewerProfile(who),
    starCount: 0,
    hasStarred: false,
  };
}

/** The viewer, or none after asking the panel to sign someone in. */
function needViewer({ inputs }: Thread): CommentViewer | null {
  const { viewer, onNeedAuth } = inputs();
  if (!viewer) onNeedAuth?.();
  return viewer;
}

/**
 * Loads the item's list and count. `current` says whether the load still belongs to what the
 * panel shows; a load that no longer does changes nothing.
 */
export async function loadComments(
  { store }: Thread,
  target: { itemId: string; itemType: CommentItemType },
  viewerId: string | null,
  current: () => boolean,
): Promise<void> {
  // Started before the list read so that both run side by side. The catch is attached here because
  // an early return below never awaits this promise, and a failed count must not surface as an
  // unhandled rejection. The 0 only matters for an empty list, since otherwise the reducer counts
  // the entries.
  const countRead = countComments(target).catch(() => 0);
  store.dispatch({ type: 'loadStarted' });
  try {
    const read = await fetchCommentRows(target);
    // Checked again after each wait, because the panel may have moved on to something else
    // meanwhile.
    if (!current()) return;
    if (read.error) {
      log.error('Error fetching comments:', read.error.message);
      return;
    }
    let entries: CommentItem[] = [];
    if (read.data.length > 0) {
      // One profile per author is enough: five rows by two people ask for two profiles.
      const authors = [...new Set(read.data.map((row) => row.user_id))];
      // Neither read needs the other, so they run together. If either throws, the catch below
      // leaves the list already shown in place.
      const [profiles, stars] = await Promise.all([
        fetchUserProfilesBatch(authors),
        fetchStars(read.data.map((row) => row.id)),
      ]);
      if (!current()) return;
      entries = attachCommentDetails(
        mergeCommentRows(read.data),
        (profiles.data ?? []).map((p) => ({ ...p, name: p.name ?? p.full_name ?? null })),
        stars,
        viewerId,
      );
    }
    const total = await countRead;
    if (!current()) return;
    store.dispatch({ type: 'loaded', entries, total, viewerId });
  } catch (error) {
    if (current()) log.error('Error fetching comments:', error);
  } finally {
    // `loaded` ends loading by itself; this covers the paths that never get there, such as a read
    // error. A load that is no longer current must not end the loading state of the one that
    // replaced it.
    if (current()) store.dispatch({ type: 'loadEnded' });
  }
}

/** The real id of an entry, waiting for the pending rating insert when the entry is its. */
async function settledId({ store }: Thread, entryId: string, wasPending: boolean) {
  // Callers work out `wasPending` from the state before their own change, as that change may clear
  // `pendingRatingId`. With no insert under way the entry's id is returned as it is; null means
  // the insert failed.
  const pending = store.pendingRatingInsert;
  if (!wasPending || !pending) return entryId;
  return pending.catch((error: unknown) => {
    log.error('Pending insert failed:', error);
    return null;
  });
}

/** Sets the score of the viewer's existing entry, in the list and in its row; gives a failure. */
async function rescoreEntry(
  thread: Thread,
  entry: CommentItem,
  score: number,
  content: string | null,
  failureLog: string,
): Promise<BackendError | undefined> {
  const { store } = thread;
  // Taken before the patch below. The reducer builds new lists instead of changing old ones, so
  // this reference still holds the old entry if the update fails.
  const { comments: before, pendingRatingId } = store.getState();
  // A null `content` means the words stay as they are, so the key is left out of the patch rather
  // than sent as null.
  const patch =
    content === null ? { expression_score: score } : { expression_score: score, content };
  store.dispatch({ type: 'entryPatched', id: entry.id, patch });
  const id = await settledId(thread, entry.id, entry.id === pendingRatingId);
  // After a null id there is nothing to report: `addRating` has already dropped the entry,
  // reverted the score and shown the alert.
  if (id === null || isTemporaryId(id)) return undefined;
  const error = await updateComment(id, patch).catch(thrownAsError);
  if (!error) return undefined;
  log.error(failureLog, error.message);
  store.dispatch({ type: 'entriesRestored', before, ids: [id] });
  showFailure(error, 'Please try again.');
  return error;
}

async function clearRating(thread: Thread, who: CommentViewer, previousScore: number | null) {
  const { store, inputs } = thread;
  const { comments: before } = store.getState();
  // Looked up before the dispatch below, which takes the score off the entry or removes it.
  const existing = findScoredEntry(before, who.id);
  store.dispatch({ type: 'ratingCleared', viewerId: who.id });
  if (!existing) return;
  // A rating may still be on its way to the backend. Without this wait the clear could run first
  // and the row arrive after it, with the rating still set.
  await store.pendingRatingInsert?.catch(() => null);
  const { itemId, itemType } = inputs();
  const error = await clearViewerRating({ itemId, itemType }, who.id).catch(thrownAsError);
  if (!error) return;
  log.error(
    isRatingOnlyComment(existing) ? 'Error deleting rating comment:' : 'Error clearing rating:',
    error.message,
  );
  store.dispatch({ type: 'ratingClearFailed', before, viewerId: who.id, previousScore });
  showFailure(error, 'Please try again.');
}

async function addRating(
  thread: Thread,
  who: CommentViewer,
  score: number,
  previous: number | null,
) {
  // The inputs are read once, before any wait, so the row and its notice name the same item even
  // if the panel's inputs change during the insert.
  const { store, inputs } = thread;
  const { itemId, itemType, ownerId, itemTitle } = inputs();
  // Used for both the temporary entry and the row, so the text does not change when the row is
  // stored.
  const ratingText = getExpressionLabel(score);
  const tempId = `temp_rating_${Date.now()}`;
  store.dispatch({ type: 'ratingAdded', entry: temporaryEntry(who, tempId, ratingText, score) });
  // Called on the spot so that its promise can be kept in the store. It runs without a break up to
  // its first wait, so the promise is in place before another operation can look for it. A failed
  // insert ends in null, not in a rejection.
  const insert = (async (): Promise<string | null> => {
    try {
      const saved = await insertComment({
        id: newCommentId(),
        item_id: itemId,
        item_type: itemType,
        content: ratingText,
        user_id: who.id,
        expression_score: score,
      });
      // Sends a returned error down the same path as a thrown one.
      if (saved.error) throw saved.error;
      // The rating is stored by now, so a failed profile read must not undo it; the notice then
      // says "Someone".
      const profile = await fetchViewerProfile(who.id).catch(() => null);
      store.dispatch({
        type: 'ratingSaved',
        tempId,
        id: saved.data.id,
        author: authorOf(profile, who.id),
      });
      const notice = commentNoticeFor(ownerId, who.id, {
        commentId: saved.data.id,
        itemId,
        actorName: profile?.username || 'Someone',
        text: ratingNoticeText(score),
        itemType,
        itemTitle,
      });
      // Not awaited, so those waiting for the row's id are not held up by the notice.
      if (notice) void sendCommentNotice(notice);
      return saved.data.id;
    } catch (error) {
      log.error('Error saving rating as comment:', error);
      store.dispatch({ type: 'entryDropped', id: tempId });
      // Acts only while the slider still shows the failed score. From 40 to 70, a failure gives
      // back 40; if the viewer has moved on to 90 meanwhile, 90 stays.
      store.dispatch({ type: 'scoreReverted', from: score, to: previous });
      showFailure(error, 'Please try again.');
      return null;
    }
  })();
  store.pendingRatingInsert = insert;
  await insert;
  // A later rating may have put its own promise here during the wait, and that one must stay.
  if (store.pendingRatingInsert === insert) store.pendingRatingInsert = null;
}

/** Sets (10 to 100) or clears (null or 0) the viewer's rating of the item. */
export async function selectScore(thread: Thread, score: number | null): Promise<void> {
  const who = needViewer(thread);
  if (!who) return;
  const { store } = thread;
  // Read before `scoreSelected` overwrites it, since this is the score a failure goes back to.
  const { selectedScore: previous, comments } = store.getState();
  store.dispatch({ type: 'scoreSelected', score });

  if (score == null || score === 0) {
    await clearRating(thread, who, previous);
    return;
  }
  const existing = findScoredEntry(comments, who.id);
  // Without a scored entry, the score is attached to the viewer's newest unscored comment, the
  // first match in a list kept newest first. Only when there is none does a new rating entry
  // appear.
  const plain = existing
    ? undefined
    : comments.find((entry) => entry.user_id === who.id && entry.expression_score == null);
  if (!existing && !plain) {
    await addRating(thread, who, score, previous);
    return;
  }
  // A written comment keeps its words, while a rating-only entry gets the label of the new score
  // as its text. The unscored comment passes null, which leaves its content alone.
  const failed = existing
    ? await rescoreEntry(
        thread,
        existing,
        score,
        isTextComment(existing) ? existing.content : getExpressionLabel(score),
        'Error updating comment rating:',
      )
    : await rescoreEntry(thread, plain!, score, null, 'Error updating text-only comment rating:');
  if (failed) store.dispatch({ type: 'scoreReverted', from: score, to: previous });
}

/** Inserts a new row for a send; a network failure queues it instead. */
async function insertNewComment(
  thread: Thread,
  who: CommentViewer,
  text: string,
  score: number | null,
) {
  const { store, inputs } = thread;
  const { itemId, itemType, ownerId, itemTitle, onEntryAdded } = inputs();
  // The id is made here, before the insert, so a comment that goes to the queue keeps the same id,
  // and the waiting entry can be found by it later.
  const row: CommentInsert = {
    id: newCommentId(),
    item_id: itemId,
    item_type: itemType,
    content: text || getExpressionLabel(score ?? 0),
    user_id: who.id,
    ...(score != null ? { expression_score: score } : {}),
  };
  // Built before the outcome is known because the offline queue takes it along with the row.
  const notice = commentNoticeFor(ownerId, who.id, {
    commentId: row.id,
    itemId,
    actorName: who.username || 'Someone',
    text: sentCommentNoticeText(text, score),
    itemType,
    itemTitle,
  });
  const tempId = `temp_comment_${Date.now()}`;
  // This also empties the input, which is why the refusal path below has to put the text back.
  store.dispatch({ type: 'commentAdded', entry: temporaryEntry(who, tempId, row.content, score) });
  onEntryAdded?.();

  let saved: Awaited<ReturnType<typeof insertComment>>;
  try {
    saved = await insertComment(row);
  } catch (error) {
    log.warn('Network insert failed, fallback to offline queue:', error);
    await queueAndMark(store, tempId, row, notice);
    return;
  }
  // A connection failure can be returned as well as thrown; both lead to the queue. Other returned
  // errors are refusals, and for those the entry is removed.
  if (saved.error && isNetworkFailure(saved.error)) {
    await queueAndMark(store, tempId, row, notice);
    return;
  }
  if (saved.error) {
    log.error('Failed to save comment to database:', saved.error.message);
    store.dispatch({ type: 'entryDropped', id: tempId });
    store.dispatch({ type: 'textRestored', text });
    showFailure(saved.error, 'Failed to save comment');
    return;
  }
  // From here on the entry can be starred, as `toggleStar` ignores temporary ids.
  store.dispatch({ type: 'entryPatched', id: tempId, patch: { id: saved.data.id } });
  if (notice) {
    void namedByViewer({ ...notice, commentId: saved.data.id }, who).then(sendCommentNotice);
  }
}

/** Queues a comment that could not be sent; its entry shows as pending until the queue writes it. */
async function queueAndMark(
  store: Thread['store'],
  tempId: string,
  row: CommentInsert,
  notice: CommentNotice | null,
): Promise<void> {
  // Marked before the queue gets the row, so that `queuedCommentLanded` can match the entry
  // however soon the row is written. The entry keeps its temporary id until then.
  store.dispatch({ type: 'entryPatched', id: tempId, patch: { queuedId: row.id } });
  await queueComment(row, notice);
}

/**
 * The notice under the viewer's user name: the session's, else the one on their profile (the
 * session's metadata need not hold one), else "Someone".
 */
async function namedByViewer(notice: CommentNotice, who: CommentViewer): Promise<CommentNotice> {
  // The notice was already built with this name, so no profile read is needed.
  if (who.username) return notice;
  const profile = await fetchViewerProfile(who.id).catch(() => null);
  return profile?.username ? { ...notice, actorName: profile.username } : notice;
}

/**
 * Writes a sent text into the viewer's rating entry; when that row was removed elsewhere meanwhile,
 * the text goes out as a new comment instead.
 */
async function putTextIntoRating(
  thread: Thread,
  who: CommentViewer,
  entry: CommentItem,
  text: string,
) {
  const { store } = thread;
  // `pendingRatingId` has to be read before the dispatch below, which sets it to null; otherwise
  // `settledId` would not know to wait for the insert.
  const { comments: before, selectedScore, pendingRatingId } = store.getState();
  // The slider wins over the stored score: 90 selected on an entry scored 70 saves 90, while a
  // null slider keeps 70.
  const score = selectedScore ?? entry.expression_score;
  store.dispatch({ type: 'textPutIntoRating', id: entry.id, text, score });
  const id = await settledId(thread, entry.id, entry.id === pendingRatingId);
  if (id === null) {
    // The rating never landed; keep what was typed.
    store.dispatch({ type: 'textRestored', text });
    return;
  }
  if (isTemporaryId(id)) return;
  const error = await updateComment(id, { content: text, expression_score: score }).catch(
    thrownAsError,
  );
  if (!error) return;
  if (error.code === COMMENT_GONE) {
    // Dropped first, so the new comment takes its place and the count ends up unchanged: one less,
    // then one more.
    store.dispatch({ type: 'entryDropped', id });
    await insertNewComment(thread, who, text, score);
    return;
  }
  log.error('Error posting comment:', error.message);
  store.dispatch({ type: 'entriesRestored', before, ids: [id] });
  store.dispatch({ type: 'textRestored', text });
  showFailure(error, 'Failed to save comment');
}

/** Sends the input text with the selected score. */
export async function submitComment(thread: Thread): Promise<void> {
  const { store } = thread;
  const who = needViewer(thread);
  // There is no wait between this check and `submitStarted`, so a second tap cannot slip through
  // while a send is under way.
  if (!who || store.getState().submitting) return;
  const { inputText, selectedScore: score, comments, pendingRatingId } = store.getState();
  const text = inputText.trim();
  // Blank input such as three spaces trims to nothing, and then only a selected score is worth
  // sending.
  if (!text && score == null) return;
  store.dispatch({ type: 'submitStarted' });
  try {
    // The wider search for any scored entry is for a bare score only. With text it could pick an
    // earlier scored comment, whose words `putTextIntoRating` would then replace.
    const ratingEntry =
      findRatingEntry(comments, who.id, pendingRatingId) ??
      (text ? undefined : findScoredEntry(comments, who.id));
    if (ratingEntry && text) {
      await putTextIntoRating(thread, who, ratingEntry, text);
    } else if (ratingEntry && score != null) {
      // A bare score with a rating in place changes that rating.
      store.dispatch({ type: 'typed', text: '' });
      await rescoreEntry(
        thread,
        ratingEntry,
        score,
        isTextComment(ratingEntry) ? ratingEntry.content : getExpressionLabel(score),
        'Error updating comment rating:',
      );
    } else {
      await insertNewComment(thread, who, text, score);
    }
  } catch (error) {
    log.error('Error posting comment:', error);
  } finally {
    store.dispatch({ type: 'submitEnded' });
  }
}

/** Stars or unstars one comment for the viewer; a refused change is put back. */
export async function toggleStar(thread: Thread, commentId: string): Promise<void> {
  const who = needViewer(thread);
  if (!who || isTemporaryId(commentId)) return;
  const { store } = thread;
  const entry = store.getState().comments.find((e) => e.id === commentId);
  if (!entry) return;
  // The old values are kept because a refused change puts back exactly these two fields and leaves
  // the rest of the entry alone.
  const { hasStarred, starCount } = entry;
  // Shown before the backend answers. Removing a star from 3 gives 2, and the floor keeps a count
  // of 0 from becoming -1.
  store.dispatch({
    type: 'entryPatched',
    id: commentId,
    patch: { hasStarred: !hasStarred, starCount: Math.max(0, starCount + (hasStarred ? -1 : 1)) },
  });
  try {
    triggerInteractionFeedback('buttonPress');
  } catch {
    // feedback is optional
  }
  const error = await (
    hasStarred ? removeStar(commentId, who.id) : addStar(commentId, who.id)
  ).catch(thrownAsError);
  if (!error) return;
  log.error('Failed to update comment star:', error.message);
  store.dispatch({ type: 'entryPatched', id: commentId, patch: { hasStarred, starCount } });
}
