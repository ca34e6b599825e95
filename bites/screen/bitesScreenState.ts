/**
 * What the Bites tab holds besides its deck, as a pure reducer: the active card, the panels and
 * prompts over it, and the opening the deck was loaded for, each change one action.
 */
import type { LoadedParams } from './bitesScreenRules';

export type BitesScreenState = {
  activeIndex: number;
  commentsOpen: boolean;
  ratingPickerOpen: boolean;
  signInPromptOpen: boolean;
  /** A card's own scroller holds the gesture, so the deck does not page. */
  scrollEnabled: boolean;
  refreshing: boolean;
  /** The route the deck was last loaded for; it keys the list. */
  loadedParams: LoadedParams | null;
  /** The comment the route last asked to show. */
  openedFor: string | null;
};

export const initialBitesScreenState: BitesScreenState = {
  activeIndex: 0,
  commentsOpen: false,
  ratingPickerOpen: false,
  signInPromptOpen: false,
  scrollEnabled: true,
  refreshing: false,
  loadedParams: null,
  openedFor: null,
};

export type BitesScreenAction =
  /** The list shows the card at `index`. */
  | { type: 'cardShown'; index: number }
  /** The deck went back to its first card. */
  | { type: 'deckRewound' }
  /** The deck is loaded again for a new opening, from its first card. */
  | { type: 'openingLoaded'; params: LoadedParams }
  /** The route names a comment to show (or none): a new one opens the panel. */
  | { type: 'commentAsked'; commentId: string | null }
  | { type: 'commentsToggled' }
  | { type: 'commentsSet'; open: boolean }
  | { type: 'ratingPickerSet'; open: boolean }
  | { type: 'signInPromptSet'; open: boolean }
  | { type: 'scrollEnabledSet'; enabled: boolean }
  | { type: 'refreshSet'; refreshing: boolean };

export function bitesScreenReducer(
  state: BitesScreenState,
  action: BitesScreenAction,
): BitesScreenState {
  switch (action.type) {
    case 'cardShown':
      return { ...state, activeIndex: action.index };
    case 'deckRewound':
      return { ...state, activeIndex: 0 };
    case 'openingLoaded':
      return { ...state, loadedParams: action.params, activeIndex: 0 };
    case 'commentAsked': {
      const { commentId } = action;
      if (commentId === state.openedFor) return state;
      return {
        ...state,
        openedFor: commentId,
        commentsOpen: commentId ? true : state.commentsOpen,
      };
    }
    case 'commentsToggled':
      return { ...state, commentsOpen: !state.commentsOpen };
    case 'commentsSet':
      return { ...state, commentsOpen: action.open };
    case 'ratingPickerSet':
      return { ...state, ratingPickerOpen: action.open };
    case 'signInPromptSet':
      return { ...state, signInPromptOpen: action.open };
    case 'scrollEnabledSet':
      return { ...state, scrollEnabled: action.enabled };
    case 'refreshSet':
      return { ...state, refreshing: action.refreshing };
  }
}
