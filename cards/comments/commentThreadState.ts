/**
 * The comment state of one item's panel as a pure reducer: every change the panel's operations
 * make is one action, so an interleaving of sends, ratings and answers is a sequence of actions.
 */
import {
  findScoredEntry,
  isRatingOnlyComment,
  restoreEntries,
  type CommentAuthor,
  type CommentItem,
} from './commentRows';

export type CommentThreadState = {
  /** Newest first. */
  comments: CommentItem[];
  count: number;
  selectedScore: number | null;
  loading: boolean;
  submitting: boolean;
  inputText: string;
  /** The viewer's entry made by the last new rating: first its temporary id, then the row's. */
  pendingRatingId: string | null;
};

export const initialCommentThreadState: CommentThreadState = {
  comments: [],
  count: 0,
  selectedScore: null,
  loading: false,
  submitting: false,
  inputText: '',
  pendingRatingId: null,
};

export type CommentThreadAction =
  | { type: 'loadStarted' }
  /** The list read; the count is the list's length, or `total` for an empty list. */
  | { type: 'loaded'; entries: CommentItem[]; total: number; viewerId: string | null }
  | { type: 'loadEnded' }
  | { type: 'typed'; text: string }
  /** A text whose send failed goes back into the input, unless something new was typed. */
  | { type: 'textRestored'; text: string }
  | { type: 'scoreSelected'; score: number | null }
  /** A failed rating change gives the slider back its old score, unless it was moved since. */
  | { type: 'scoreReverted'; from: number | null; to: number | null }
  | { type: 'submitStarted' }
  | { type: 'submitEnded' }
  /** A sent comment at the top, before the backend answers; the input empties. */
  | { type: 'commentAdded'; entry: CommentItem }
  /** A new rating at the top, before the backend answers; it is the pending rating. */
  | { type: 'ratingAdded'; entry: CommentItem }
  /** The backend stored the new rating: its entry takes the row's id (and the author read back). */
  | { type: 'ratingSaved'; tempId: string; id: string; author?: CommentAuthor }
  | { type: 'entryPatched'; id: string; patch: Partial<CommentItem> }
  /** The offline queue wrote the comment `id`: its pending entry becomes that row. */
  | { type: 'queuedCommentLanded'; id: string }
  /** An entry the backend refused goes, and the count with it. */
  | { type: 'entryDropped'; id: string }
  /** The entries `ids` go back to what they were in `before`. */
  | { type: 'entriesRestored'; before: CommentItem[]; ids: string[] }
  /** A sent text goes into the viewer's rating entry; the input empties. */
  | { type: 'textPutIntoRating'; id: string; text: string; score: number | null }
  /** The viewer's rating goes: rating-only entries are removed, scores taken off the rest. */
  | { type: 'ratingCleared'; viewerId: string }
  /** A clear the backend refused: the entries as `before` had them, and the slider's score. */
  | {
      type: 'ratingClearFailed';
      before: CommentItem[];
      viewerId: string;
      previousScore: number | null;
    };

const atLeastZero = (count: number) => Math.max(0, count);

function patched(list: CommentItem[], id: string, patch: Partial<CommentItem>): CommentItem[] {
  return list.map((entry) => (entry.id === id ? { ...entry, ...patch } : entry));
}

/** The viewer's entries that a clear changes, and how many of them it removes. */
function clearedBy(list: readonly CommentItem[], viewerId: string) {
  const own = list.filter((entry) => entry.user_id === viewerId);
  return {
    touched: own.filter((entry) => entry.expression_score != null).map((entry) => entry.id),
    removed: own.filter(isRatingOnlyComment).length,
  };
}

export function commentThreadReducer(
  state: CommentThreadState,
  action: CommentThreadAction,
): CommentThreadState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, loading: true };
    case 'loaded': {
      const { entries, total, viewerId } = action;
      const scored = viewerId ? findScoredEntry(entries, viewerId) : undefined;
      return {
        ...state,
        comments: entries,
        count: atLeastZero(entries.length > 0 ? entries.length : total),
        selectedScore: scored ? scored.expression_score : state.selectedScore,
        loading: false,
      };
    }
    case 'loadEnded':
      return { ...state, loading: false };
    case 'typed':
      return { ...state, inputText: action.text };
    case 'textRestored':
      return state.inputText ? state : { ...state, inputText: action.text };
    case 'scoreSelected':
      return { ...state, selectedScore: action.score };
    case 'scoreReverted':
      return state.selectedScore === action.from ? { ...state, selectedScore: action.to } : state;
    case 'submitStarted':
      return { ...state, submitting: true };
    case 'submitEnded':
      return { ...state, submitting: false };
    case 'commentAdded':
      return {
        ...state,
        comments: [action.entry, ...state.comments],
        count: state.count + 1,
        inputText: '',
      };
    case 'ratingAdded':
      return {
        ...state,
        comments: [action.entry, ...state.comments],
        count: state.count + 1,
        pendingRatingId: action.entry.id,
      };
    case 'ratingSaved': {
      const { tempId, id, author } = action;
      return {
        ...state,
        comments: state.comments.map((entry) =>
          entry.id === tempId ? { ...entry, id, profiles: author ?? entry.profiles } : entry,
        ),
        pendingRatingId: state.pendingRatingId === tempId ? id : state.pendingRatingId,
      };
    }
    case 'entryPatched':
      return { ...state, comments: patched(state.comments, action.id, action.patch) };
    case 'queuedCommentLanded': {
      const waiting = state.comments.find((entry) => entry.queuedId === action.id);
      if (!waiting) return state;
      const { queuedId: _landed, ...entry } = waiting;
      return {
        ...state,
        comments: state.comments.map((other) =>
          other === waiting ? { ...entry, id: action.id } : other,
        ),
      };
    }
    case 'entryDropped': {
      if (!state.comments.some((entry) => entry.id === action.id)) {
        return state.pendingRatingId === action.id ? { ...state, pendingRatingId: null } : state;
      }
      return {
        ...state,
        comments: state.comments.filter((entry) => entry.id !== action.id),
        count: atLeastZero(state.count - 1),
        pendingRatingId: state.pendingRatingId === action.id ? null : state.pendingRatingId,
      };
    }
    case 'entriesRestored':
      return { ...state, comments: restoreEntries(state.comments, action.before, action.ids) };
    case 'textPutIntoRating':
      return {
        ...state,
        comments: patched(state.comments, action.id, {
          content: action.text,
          expression_score: action.score,
        }),
        inputText: '',
        pendingRatingId: null,
      };
    case 'ratingCleared': {
      const { viewerId } = action;
      const { removed } = clearedBy(state.comments, viewerId);
      return {
        ...state,
        comments: state.comments
          .filter((entry) => !(entry.user_id === viewerId && isRatingOnlyComment(entry)))
          .map((entry) =>
            entry.user_id === viewerId && entry.expression_score != null
              ? { ...entry, expression_score: null }
              : entry,
          ),
        count: atLeastZero(state.count - removed),
        pendingRatingId: null,
      };
    }
    case 'ratingClearFailed': {
      const { before, viewerId, previousScore } = action;
      const { touched, removed } = clearedBy(before, viewerId);
      return {
        ...state,
        comments: restoreEntries(state.comments, before, touched),
        count: state.count + removed,
        selectedScore: state.selectedScore === null ? previousScore : state.selectedScore,
      };
    }
  }
}
