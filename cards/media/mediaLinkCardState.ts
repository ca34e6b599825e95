/**
 * What one media link card holds besides its props, as a pure reducer: its in-card browser and
 * player, the picture it tries and what it measured, what outside services told it, and its
 * pickers, each change one action.
 */
import type { SourceLink } from './sourceLinks';

export type ShownImage = { url: string; loaded: boolean; failed: boolean };

export type MediaLinkCardState = {
  browsing: boolean;
  /** The caller's last wish for the in-card browser. */
  seenExpanded: boolean | undefined;
  /** A muted preview plays while the card stands in the middle of the window. */
  playing: boolean;
  muted: boolean;
  /** A better title or picture than the stored post's, from an outside service. */
  titleOverride: string | null;
  fetchedImageUrl: string | null;
  /** The picture tried from a list of candidates; another list starts again at its first. */
  imagePick: { list: readonly string[] | null; index: number };
  /** Whether the picture at `url` loaded or failed. */
  image: ShownImage;
  /** The shape (width over height) last measured, and of which picture. */
  measured: { url: string; shape: number } | null;
  contentWidth: number;
  sourceLinks: SourceLink[];
  ratingPickerOpen: boolean;
  collectionPickerOpen: boolean;
  cloning: boolean;
};

export function initialMediaLinkCardState(
  contentWidth: number,
  expanded: boolean | undefined,
): MediaLinkCardState {
  return {
    browsing: false,
    seenExpanded: expanded,
    playing: false,
    muted: true,
    titleOverride: null,
    fetchedImageUrl: null,
    imagePick: { list: null, index: 0 },
    image: { url: '', loaded: false, failed: false },
    measured: null,
    contentWidth,
    sourceLinks: [],
    ratingPickerOpen: false,
    collectionPickerOpen: false,
    cloning: false,
  };
}

export type MediaLinkCardAction =
  | { type: 'browsingSet'; open: boolean }
  /** The caller's wish changed: a wish, unlike no wish, opens or closes the browser. */
  | { type: 'expandedWished'; expanded: boolean | undefined }
  | { type: 'playBandChanged'; playing: boolean }
  | { type: 'muteToggled' }
  /** What an outside service knows better; a missing field changes nothing. */
  | { type: 'detailsFound'; title?: string | null; image?: string | null }
  /** The picture `index` of `candidates` failed: the next one is tried, else `url` failed. */
  | { type: 'imageFailed'; candidates: readonly string[]; index: number; url: string | null }
  /** The picture at `url` loaded, with its size where the image told it. */
  | { type: 'imageLoaded'; url: string; size?: { width: number; height: number } }
  | { type: 'aspectMeasured'; url: string; shape: number }
  /** The card's laid-out width; changes of a point or less are not taken. */
  | { type: 'contentWidthMeasured'; width: number }
  | { type: 'sourcesLoaded'; links: SourceLink[] }
  | { type: 'ratingPickerToggled' }
  | { type: 'ratingPickerClosed' }
  | { type: 'collectionPickerSet'; open: boolean }
  | { type: 'cloneStarted' }
  | { type: 'cloneEnded' };

/** The index of the candidate on show: a new list starts again at its first. */
export function imageIndexOf(state: MediaLinkCardState, candidates: readonly string[]): number {
  return state.imagePick.list === candidates ? state.imagePick.index : 0;
}

export function mediaLinkCardReducer(
  state: MediaLinkCardState,
  action: MediaLinkCardAction,
): MediaLinkCardState {
  switch (action.type) {
    case 'browsingSet':
      return { ...state, browsing: action.open };
    case 'expandedWished': {
      const { expanded } = action;
      const browsing = expanded === undefined ? state.browsing : expanded;
      return { ...state, seenExpanded: expanded, browsing };
    }
    case 'playBandChanged':
      return { ...state, playing: action.playing };
    case 'muteToggled':
      return { ...state, muted: !state.muted };
    case 'detailsFound':
      return {
        ...state,
        titleOverride: action.title || state.titleOverride,
        fetchedImageUrl: action.image || state.fetchedImageUrl,
      };
    case 'imageFailed': {
      const { candidates, index, url } = action;
      if (index + 1 < candidates.length) {
        return { ...state, imagePick: { list: candidates, index: index + 1 } };
      }
      return url ? { ...state, image: { url, loaded: false, failed: true } } : state;
    }
    case 'imageLoaded': {
      const { url, size } = action;
      const image = { url, loaded: true, failed: false };
      if (!size || !(size.width > 0 && size.height > 0)) return { ...state, image };
      return { ...state, image, measured: { url, shape: size.width / size.height } };
    }
    case 'aspectMeasured':
      return { ...state, measured: { url: action.url, shape: action.shape } };
    case 'contentWidthMeasured': {
      const { width } = action;
      return width > 0 && Math.abs(state.contentWidth - width) > 1
        ? { ...state, contentWidth: width }
        : state;
    }
    case 'sourcesLoaded':
      return { ...state, sourceLinks: action.links };
    case 'ratingPickerToggled':
      return { ...state, ratingPickerOpen: !state.ratingPickerOpen };
    case 'ratingPickerClosed':
      return { ...state, ratingPickerOpen: false };
    case 'collectionPickerSet':
      return { ...state, collectionPickerOpen: action.open };
    case 'cloneStarted':
      return { ...state, cloning: true };
    case 'cloneEnded':
      return { ...state, cloning: false };
  }
}
