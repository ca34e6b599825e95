/** The route parameters of the Bites tab, each a text or absent. */
export type BitesRouteTexts = {
  startId?: string;
  profileUserId?: string;
  commentId?: string;
  t?: string;
};

export type LoadedParams = Pick<BitesRouteTexts, 'startId' | 'profileUserId' | 't'>;

/** A route value as one text: the first of a repeated parameter, nothing for none. */
export function routeValue(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? undefined : text;
}

/**
 * Whether the deck must be built again: a new start link or person, or a new opening time. A
 * missing `t` never counts as new, so reopening without one keeps the deck.
 */
export function routeParamsChanged(last: LoadedParams | null, now: LoadedParams): boolean {
  if (last === null) return true;
  if (last.startId !== now.startId || last.profileUserId !== now.profileUserId) return true;
  return now.t !== undefined && now.t !== last.t;
}

/** A comment id that names a comment: not blank, "undefined" or "null". */
export function commentToOpen(commentId: string | undefined): string | null {
  const text = commentId?.trim() ?? '';
  if (text === '' || text === 'undefined' || text === 'null') return null;
  return text;
}

/** Pages are asked for while the active card is within the deck's last four. */
export const NEXT_PAGE_WITHIN = 4;

export function wantsNextPage(state: {
  cardCount: number;
  activeIndex: number;
  hasMore: boolean;
  isLoadingMore: boolean;
}): boolean {
  return (
    state.cardCount > 0 &&
    state.activeIndex >= state.cardCount - NEXT_PAGE_WITHIN &&
    state.hasMore &&
    !state.isLoadingMore
  );
}

/** The key of the deck's list: a new opening builds a new list at its top. */
export function deckListKey(params: LoadedParams): string {
  return `feed-${params.profileUserId ?? 'public'}-${params.startId ?? 'none'}-${params.t ?? 'none'}`;
}

/** Cards viewed today below which the deck leaves a band under it. */
export const DAILY_BAND_BELOW = 5;
export const DAILY_BAND = 36;
/** The height under each card that the action bar takes. */
export const ACTION_BAR_SPACE = 117;

export type BitesLayoutInput = {
  window: { width: number; height: number };
  /** The window's width when the screen started, for a window that reports none. */
  startWidth: number;
  insets: { top: number; bottom: number; left: number; right: number };
  keyboardHeight: number;
  hasCards: boolean;
  isLoading: boolean;
  commentsOpen: boolean;
  dailyViewedCount: number;
};

export type BitesLayout = {
  landscape: boolean;
  cardAreaWidth: number;
  gutter: number;
  topOffset: number;
  bottomOffset: number;
  deckHeight: number;
  commentsPanelHeight: number;
  commentsListHeight: number;
  /** The keyboard's height above the bottom inset, while one shows. */
  keyboardOverlap: number;
};

/** The deck's measures for a window, its insets, the keyboard and the screen's state. */
export function bitesLayout(input: BitesLayoutInput): BitesLayout {
  const width = input.window.width || input.startWidth;
  const height = input.window.height || 800;
  const { top, bottom, left, right } = input.insets;
  const landscape = width > height;
  const side = Math.max(left, right, 12);
  const cardAreaWidth = landscape ? Math.min(width - 2 * side, 760) : width;
  const gutter = landscape ? side : 8;
  const topOffset = Math.max(6, landscape ? (top ? top + 2 : 6) : top ? top + 4 : 12);
  const bottomOffset = bottom + (landscape ? 4 : 8);
  const band =
    input.hasCards &&
    !input.isLoading &&
    !input.commentsOpen &&
    input.dailyViewedCount < DAILY_BAND_BELOW
      ? DAILY_BAND
      : 0;
  const usable = height - topOffset - bottomOffset;
  const deckHeight = Math.max(landscape ? 240 : 300, usable - band);
  const keyboardOverlap = input.keyboardHeight > 0 ? Math.max(0, input.keyboardHeight - bottom) : 0;
  const commentsPanelHeight = Math.max(200, Math.floor(0.64 * usable) - keyboardOverlap);
  return {
    landscape,
    cardAreaWidth,
    gutter,
    topOffset,
    bottomOffset,
    deckHeight,
    commentsPanelHeight,
    commentsListHeight: Math.max(95, commentsPanelHeight - 122),
    keyboardOverlap,
  };
}
