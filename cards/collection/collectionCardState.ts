/**
 * What one collection card holds besides its props, as a pure reducer: the panels it opens, what
 * its loads answered and where a save stands, each change one action.
 */
import type { CollectionPreviewLink, LinkPreviewMeta } from '../feed/feedItems';
import type { MetadataPatch } from './backfillPreview';
import type { CropMap } from './cropData';

export type CollectionCardState = {
  commentsOpen: boolean;
  pickerOpen: boolean;
  moderationOpen: boolean;
  /** The viewer deleted the collection here; the card draws nothing more. */
  deleted: boolean;
  /** The comment count for the menu; null until the count is read. */
  commentCount: number | null;
  /** The owner's first comment. */
  caption: string | null;
  /** The card's own previews, for a list that gave none. */
  ownList: readonly CollectionPreviewLink[];
  /** Focus points and pictures of stored links, by address. */
  lookedUp: CropMap;
  /** The previews (by their signature) whose crop lookup answered or ran out of time. */
  settledLookup: string | null;
  /** Titles and pictures filled in by this card, by preview key. */
  backfilled: Readonly<Record<string, LinkPreviewMeta>>;
  saving: boolean;
};

export const initialCollectionCardState: CollectionCardState = {
  commentsOpen: false,
  pickerOpen: false,
  moderationOpen: false,
  deleted: false,
  commentCount: null,
  caption: null,
  ownList: [],
  lookedUp: {},
  settledLookup: null,
  backfilled: {},
  saving: false,
};

export type CollectionCardAction =
  | { type: 'commentsToggled' }
  | { type: 'pickerToggled' }
  | { type: 'pickerClosed' }
  | { type: 'moderationOpened' }
  | { type: 'moderationClosed' }
  | { type: 'deleted' }
  | { type: 'commentsCounted'; count: number; caption: string | null }
  /** A count that could not be read shows as none; the caption stays. */
  | { type: 'commentCountFailed' }
  /** The card's own read of its previews; an empty answer changes nothing. */
  | { type: 'previewsRead'; previews: readonly CollectionPreviewLink[] }
  | { type: 'cropsLookedUp'; signature: string; map: CropMap }
  /** The lookup for `signature` failed or ran out of time: what the entries hold is used. */
  | { type: 'cropLookupSettled'; signature: string }
  /**
   * A filled-in preview: the patch applies to what the card filled in before, else to what the
   * list held when it answered (`cached`).
   */
  | { type: 'previewBackfilled'; key: string; patch: MetadataPatch; cached?: LinkPreviewMeta }
  | { type: 'saveStarted' }
  | { type: 'saveEnded' };

export function collectionCardReducer(
  state: CollectionCardState,
  action: CollectionCardAction,
): CollectionCardState {
  switch (action.type) {
    case 'commentsToggled':
      return { ...state, commentsOpen: !state.commentsOpen };
    case 'pickerToggled':
      return { ...state, pickerOpen: !state.pickerOpen };
    case 'pickerClosed':
      return { ...state, pickerOpen: false };
    case 'moderationOpened':
      return { ...state, moderationOpen: true };
    case 'moderationClosed':
      return { ...state, moderationOpen: false };
    case 'deleted':
      return { ...state, deleted: true };
    case 'commentsCounted':
      return { ...state, commentCount: action.count, caption: action.caption };
    case 'commentCountFailed':
      return { ...state, commentCount: 0 };
    case 'previewsRead':
      return action.previews.length > 0 ? { ...state, ownList: action.previews } : state;
    case 'cropsLookedUp':
      return { ...state, lookedUp: action.map, settledLookup: action.signature };
    case 'cropLookupSettled':
      return { ...state, settledLookup: action.signature };
    case 'previewBackfilled': {
      const { key, patch, cached } = action;
      const prior = state.backfilled[key] ?? cached ?? {};
      return { ...state, backfilled: { ...state.backfilled, [key]: patch(prior) } };
    }
    case 'saveStarted':
      return { ...state, saving: true };
    case 'saveEnded':
      return { ...state, saving: false };
  }
}
