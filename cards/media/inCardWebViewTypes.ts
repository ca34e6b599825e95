import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by address, or one the app writes, loaded as if it came from `baseUrl`. */
export type InCardWebViewSource = { uri: string } | { html: string; baseUrl: string };

export type InCardWebViewProps = {
  source: InCardWebViewSource;
  style?: StyleProp<ViewStyle>;
  /** The user agent to send; the web view's own when not given. */
  userAgent?: string;
  /** A muted preview: it takes no touches, scrolls nothing and plays no video full screen. */
  preview?: boolean;
  /** A page's message to the app, as its text. */
  onMessage?: (data: string) => void;
  /** A download the page started, which is never followed. */
  onDownloadRefused?: (url: string) => void;
  /** Shown until the first load ends, and in place of a page that failed to load. */
  renderLoading?: () => ReactElement;
  renderError?: () => ReactElement;
};

/**
 * What in-card pages may do: play media inline and without a gesture, keep DOM storage, use the
 * cache. They get no geolocation, no cookies of other sites and no downloads.
 */
export const IN_CARD_FRAME_ALLOW = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
