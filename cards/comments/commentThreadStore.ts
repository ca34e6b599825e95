import {
  commentThreadReducer,
  initialCommentThreadState,
  type CommentThreadAction,
  type CommentThreadState,
} from './commentThreadState';

/**
 * The comment state of one item's panel and what its operations keep beside it. Operations that
 * wait on the backend read the state as it is when they go on, and act on it through `dispatch`.
 */
export type CommentThreadStore = {
  getState: () => CommentThreadState;
  dispatch: (action: CommentThreadAction) => void;
  subscribe: (listener: () => void) => () => void;
  /** The insert of the last new rating while it is under way; a sent text waits for its id. */
  pendingRatingInsert: Promise<string | null> | null;
};

export function createCommentThreadStore(): CommentThreadStore {
  let state = initialCommentThreadState;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = commentThreadReducer(state, action);
      if (next === state) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    pendingRatingInsert: null,
  };
}
