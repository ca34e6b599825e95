/*
 * Wraps the native web view for the browser screen. The caller commands it through the ref handle
 * and hears back through callbacks, to which web view events are passed on cut down to the few
 * fields the screen uses. Touches on the surrounding view feed a navigation guard, which is asked
 * about the loads the page wants to start.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { usePageNavigationGuard } from '../../links/pageNavigation';
import { PAGE_SCRIPT } from './pageScript';
import type { PageViewProps } from './pageViewTypes';

/** The page of the in-app browser: the platform's web view. */
export function PageView({
  ref,
  startAddress,
  userAgent,
  onNavigationChange,
  onPageMessage,
  onOpenWindow,
  onGesture,
  renderLoading,
  renderError,
}: PageViewProps) {
  const view = useRef<WebView>(null);
  // startAddress counts only on the first render; after that a new address has to come through
  // loadAddress.
  const [source, setSource] = useState({ uri: startAddress });
  const navigation = usePageNavigationGuard();

  // The empty dependency list is enough: the methods read view.current when they are called, and a
  // state setter never changes.
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => view.current?.reload(),
      // A fresh object is set each time, so even an equal address changes the state.
      loadAddress: (address) => setSource({ uri: address }),
    }),
    [],
  );

  return (
    <View
      style={styles.fill}
      onTouchEnd={() => {
        // One touch goes to two places: the guard uses it for mayLoad, the caller for page
        // messages and new windows.
        navigation.onTouchEnd();
        onGesture();
      }}
    >
      <WebView
        ref={view}
        source={source}
        originWhitelist={navigation.originWhitelist}
        onShouldStartLoadWithRequest={(request) => navigation.mayLoad(request.url)}
        userAgent={userAgent}
        style={styles.page}
        startInLoadingState
        renderLoading={renderLoading}
        renderError={renderError}
        javaScriptEnabled
        domStorageEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        allowsFullscreenVideo
        allowsBackForwardNavigationGestures
        scalesPageToFit
        bounces
        showsHorizontalScrollIndicator
        showsVerticalScrollIndicator
        keyboardDisplayRequiresUserAction={false}
        allowsLinkPreview
        geolocationEnabled={false}
        cacheEnabled
        mixedContentMode="never"
        thirdPartyCookiesEnabled={false}
        androidLayerType="hardware"
        setSupportMultipleWindows
        injectedJavaScript={PAGE_SCRIPT}
        onMessage={({ nativeEvent }) =>
          onPageMessage({ data: nativeEvent.data, url: nativeEvent.url })
        }
        onOpenWindow={({ nativeEvent }) => onOpenWindow(nativeEvent.targetUrl)}
        onNavigationStateChange={(state) =>
          onNavigationChange({
            url: state.url,
            title: state.title,
            canGoBack: state.canGoBack,
            canGoForward: state.canGoForward,
            loading: state.loading,
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#000000' },
});
