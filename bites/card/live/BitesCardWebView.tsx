import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { usePageNavigationGuard } from '../../../links/pageNavigation';
import { injectingHandle, type BitesPlayerHandle } from './bitesPlayerHandle';
import { isFileDownload, refuseDownload } from './pageDownloads';
import { webViewUserAgent, type BitesWebSource } from './webViewSettings';

export type BitesCardWebViewProps = {
  source: BitesWebSource;
  /** "map" views keep the web view's own user agent and its page settings. */
  variant: 'player' | 'page' | 'map';
  /** The card's width, which picks the user agent. */
  cardWidth: number;
  /** While the cover is shown the view is fully transparent and takes no touches. */
  hidden: boolean;
  /**
   * The user has opened the view. The browser's frame takes input only then, and a tap on it
   * before that calls `onOpen`; the phone's web view takes touches whenever it shows.
   */
  opened: boolean;
  onOpen: () => void;
  backgroundColor?: string;
  handleRef?: Ref<BitesPlayerHandle | null>;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onError: () => void;
  testID?: string;
};

const PAGE_SETTINGS = {
  allowsInlineMediaPlayback: true,
  mediaPlaybackRequiresUserAction: false,
  javaScriptEnabled: true,
  domStorageEnabled: true,
  allowsFullscreenVideo: true,
} satisfies WebViewProps;

/** A web view of a card: a player's page, a live page or a map, with the card's settings. */
export function BitesCardWebView({
  source,
  variant,
  cardWidth,
  hidden,
  backgroundColor,
  handleRef,
  onLoadStart,
  onLoadEnd,
  onError,
  testID,
}: BitesCardWebViewProps) {
  const webView = useRef<WebView>(null);
  const navigation = usePageNavigationGuard();
  useImperativeHandle(handleRef, () => injectingHandle(() => webView.current), []);
  return (
    <WebView
      ref={webView}
      testID={testID}
      source={source}
      {...(variant === 'map' ? {} : PAGE_SETTINGS)}
      userAgent={variant === 'map' ? undefined : webViewUserAgent(cardWidth)}
      androidLayerType="hardware"
      nestedScrollEnabled={false}
      style={[styles.view, backgroundColor ? { backgroundColor } : null, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onError}
      originWhitelist={navigation.originWhitelist}
      onTouchEnd={navigation.onTouchEnd}
      onFileDownload={({ nativeEvent }) => refuseDownload(nativeEvent.downloadUrl)}
      onShouldStartLoadWithRequest={(request) => {
        if (!navigation.mayLoad(request.url)) return false;
        if (!request.isTopFrame || !isFileDownload(request.url)) return true;
        refuseDownload(request.url);
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, opacity: 0.99 },
  hidden: { opacity: 0 },
});
