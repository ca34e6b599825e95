/** Placement of the floating chrome: the app header on top, the tab bar below, the home feed's tab strip. */

export const MIN_TOUCH_TARGET = 44;
export const NATIVE_TAB_BAR_HEIGHT = 52;
export const NATIVE_APP_HEADER_BODY_HEIGHT = 48;
export const HOME_FEED_TAB_BAR_HEIGHT = 46;
export const TAB_BAR_SCROLL_EXTRA = 16;
export const WEB_SMALL_HOME_HEADER_HEIGHT = 48;
export const WEB_SMALL_HOME_DISCOVERY_PADDING = 94;

/** Where content that floats just under the app header begins. */
export function getNativeHeaderOverlayTop(topInset: number): number {
  return topInset + NATIVE_APP_HEADER_BODY_HEIGHT;
}

/** Top padding of the home feed list: under the header and the strip of feed tabs. */
export function getHomeDiscoveryPaddingTop(topInset: number): number {
  return getNativeHeaderOverlayTop(topInset) + HOME_FEED_TAB_BAR_HEIGHT;
}

/** Bottom padding of scrolling content that runs under the floating tab bar. */
export function getTabBarScrollPadding(bottomInset = 0): number {
  return NATIVE_TAB_BAR_HEIGHT + Math.max(bottomInset, 0) + TAB_BAR_SCROLL_EXTRA;
}

export function touchTargetStyle(size = MIN_TOUCH_TARGET): { minWidth: number; minHeight: number } {
  return { minWidth: size, minHeight: size };
}
