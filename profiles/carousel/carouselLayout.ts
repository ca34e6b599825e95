/** Height of the strip under a card that the action bar takes while the comments are closed. */
export const ACTION_STRIP = 76;
/** The action bar's top edge, above the deck's bottom edge. */
export const ACTION_BAR_RISE = 60;
export const ACTION_BAR_INSET = 32;

const FALLBACK_WINDOW_HEIGHT = 800;
const TAB_BAR_RESERVE = 84;

export type CarouselLayoutInput = {
  window: { width: number; height: number };
  insets: { top: number; bottom: number };
  keyboardHeight: number;
  commentsOpen: boolean;
  hasTabBar: boolean;
  extraHeightOffset: number;
};

export type CarouselLayout = {
  /** The carousel's own height. */
  height: number;
  /** One cell of the deck, and its snap interval. */
  cellHeight: number;
  /** The card inside its cell. */
  cardHeight: number;
  cardWidth: number;
  /** 0 while the comments are closed. */
  panelHeight: number;
  commentsListHeight: number;
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The heights of the profile's card deck, its cards and its comments panel, in points. */
export function carouselLayout(input: CarouselLayoutInput): CarouselLayout {
  const { window, insets, keyboardHeight, commentsOpen, hasTabBar, extraHeightOffset } = input;
  const windowHeight = window.height > 0 ? window.height : FALLBACK_WINDOW_HEIGHT;
  const topReserve = Math.max(26, insets.top > 0 ? insets.top + 4 : 26);
  const bottomReserve = hasTabBar ? TAB_BAR_RESERVE : Math.max(insets.bottom, 16);
  const available = windowHeight - topReserve - bottomReserve - extraHeightOffset;
  const keyboardPart = keyboardHeight > 0 ? Math.max(0, keyboardHeight - insets.bottom) : 0;
  const cellHeight = commentsOpen
    ? clamp(Math.floor((available - keyboardPart) * 0.36), 190, 260)
    : Math.max(240, Math.floor(available));
  const panelHeight = commentsOpen ? Math.max(100, available - cellHeight - keyboardPart) : 0;
  return {
    height: windowHeight - topReserve - extraHeightOffset,
    cellHeight,
    cardHeight: commentsOpen ? cellHeight : cellHeight - ACTION_STRIP,
    cardWidth: Math.max(0, window.width - 16),
    panelHeight,
    commentsListHeight: Math.max(95, panelHeight - 122),
  };
}

/** The position of the link whose id equals `linkId`, both read as numbers; -1 when it is absent. */
export function linkPosition(
  links: readonly { id?: number | string | null }[],
  linkId: number | string | null | undefined,
): number {
  if (linkId === null || linkId === undefined || linkId === '') return -1;
  const wanted = Number(linkId);
  if (Number.isNaN(wanted)) return -1;
  return links.findIndex((link) => link.id != null && Number(link.id) === wanted);
}
