/*
 * Shows a page in the native web view and decides for each load request whether it may go on.
 * Touches on the surrounding View and load requests go to the same navigation guard, so both must
 * stay wired to it. Page messages are passed on as bare strings.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { detectMediaContent } from '../../links/detectMediaContent';
import { usePageNavigationGuard } from '../../links/pageNavigation';
import type { InCardWebViewProps } from './inCardWebViewTypes';

/** Pages whose address names a file the web view would save rather than show. */
function isDownload(url: string): boolean {
  // Judges by the address alone, before anything is fetched. A download that only the response
  // reveals arrives through `onFileDownload` instead, on platforms that report it.
  return detectMediaContent(url).type === 'archive';
}

/** A web page inside a card: no geolocation, no third-party cookies, no downloads. */
export const InCardWebView = memo(function InCardWebView({
  source,
  style,
  userAgent,
  preview = false,
  onMessage,
  onDownloadRefused,
  renderLoading,
  renderError,
}: InCardWebViewProps) {
  // In preview mode the View takes no touches, so the guard is never told of one.
  const navigation = usePageNavigationGuard();
  const handleMessage = (event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data);
  return (
    <View
      style={style}
      pointerEvents={preview ? 'none' : 'auto'}
      onTouchEnd={navigation.onTouchEnd}
    >
      <WebView
        source={source}
        style={preview ? styles.transparent : styles.page}
        userAgent={userAgent}
        javaScriptEnabled
        domStorageEnabled
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        allowsFullscreenVideo={!preview}
        geolocationEnabled={false}
        thirdPartyCookiesEnabled={false}
        sharedCookiesEnabled={false}
        cacheEnabled
        mixedContentMode="compatibility"
        androidLayerType="hardware"
        scrollEnabled={!preview}
        setSupportMultipleWindows={false}
        startInLoadingState={!!renderLoading}
        renderLoading={renderLoading}
        renderError={renderError ? () => renderError() : undefined}
        onMessage={handleMessage}
        onFileDownload={(event) => onDownloadRefused?.(event.nativeEvent.downloadUrl)}
        originWhitelist={navigation.originWhitelist}
        onShouldStartLoadWithRequest={(request) => {
          // The guard comes first: an address it refuses is dropped without a call to
          // `onDownloadRefused`.
          if (!navigation.mayLoad(request.url)) return false;
          // Frames inside the page skip the archive test; only a navigation of the page itself is
          // stopped.
          if (!request.isTopFrame || !isDownload(request.url)) return true;
          onDownloadRefused?.(request.url);
          return false;
        }}
      />
    </View>
  );
});

/**
 * A preview has a clear background, so what lies behind it shows until the page paints.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  transparent: { flex: 1, backgroundColor: 'transparent' },
});

export default InCardWebView;
