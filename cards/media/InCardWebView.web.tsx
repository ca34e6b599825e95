import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as Phone from './InCardWebView';
import { IN_CARD_FRAME_ALLOW, type InCardWebViewProps } from './inCardWebViewTypes';

/**
 * Frames of outside pages: their own origin, no downloads, no navigation of the app's page, and
 * loaded without credentials (no cookies of other sites). Pages the app writes run without any
 * origin of their own, so nothing in them can reach the app's storage.
 */
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-presentation';
const WRITTEN_SANDBOX = 'allow-scripts allow-popups allow-presentation';

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

/** A web page inside a card, as a frame of the browser's own. */
export const InCardWebView = memo(function InCardWebView({
  source,
  style,
  preview = false,
  onMessage,
  renderLoading,
}: InCardWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    if (!onMessage) return;
    const listen = (event: MessageEvent) => {
      if (event.source === frame.current?.contentWindow && typeof event.data === 'string') {
        onMessage(event.data);
      }
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onMessage]);

  const written = 'html' in source;
  return (
    <View style={style} pointerEvents={preview ? 'none' : 'auto'}>
      <iframe
        ref={frame}
        title="page"
        {...(written ? { srcDoc: source.html } : { src: source.uri })}
        sandbox={written ? WRITTEN_SANDBOX : PAGE_SANDBOX}
        allow={IN_CARD_FRAME_ALLOW}
        referrerPolicy="strict-origin-when-cross-origin"
        {...{ credentialless: '' }}
        onLoad={() => setLoaded(true)}
        style={{ ...frameStyle, background: preview ? 'transparent' : '#000000' }}
      />
      {renderLoading && !loaded ? (
        <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>
      ) : null}
    </View>
  );
});

export default InCardWebView;

// What the phone's module offers, this one offers with the same types.
({ InCardWebView, default: InCardWebView }) satisfies typeof Phone;
