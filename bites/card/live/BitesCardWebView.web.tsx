import { useCallback, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type * as Phone from './BitesCardWebView';

/**
 * Frames shown in the card may play, go full screen and run scripts, but never download. An
 * outside page keeps its own origin; a page the app writes runs without any, since it would
 * otherwise share the app's and could reach the app's storage.
 */
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-forms allow-presentation';
const WRITTEN_SANDBOX = 'allow-scripts allow-popups allow-forms allow-presentation';
const FRAME_ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture; clipboard-write';
const FRAME_STYLE: CSSProperties = {
  width: '100%',
  height: '100%',
  border: 'none',
  background: 'transparent',
};
const CLOSED_FRAME_STYLE: CSSProperties = { ...FRAME_STYLE, pointerEvents: 'none' };

/**
 * The player inside a page the card wrote (its first frame, which a page of no origin still lets
 * the card reach), else the frame itself.
 */
function commandTarget(frame: HTMLIFrameElement, written: boolean): Window | null {
  const view = frame.contentWindow;
  return written && view && view.length > 0 ? view[0] : view;
}

/**
 * A card's web view in the browser: a frame, written from the page text or loading the address.
 * Until the user opens it, a clear layer lies over the shown frame, so that the wheel, touches and
 * keys stay with the deck; a tap on that layer opens the frame.
 */
export function BitesCardWebView({
  source,
  hidden,
  opened,
  onOpen,
  backgroundColor,
  handleRef,
  onLoadStart,
  onLoadEnd,
  testID,
}: Phone.BitesCardWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const written = 'html' in source;
  useImperativeHandle(
    handleRef,
    () => ({
      postCommand: (command) => {
        if (frame.current) commandTarget(frame.current, written)?.postMessage(command, '*');
      },
    }),
    [written],
  );
  const address = 'uri' in source ? source.uri : null;
  const page = 'html' in source ? source.html : null;
  // A frame reports only the end of its load; it starts loading when it is made.
  const holdFrame = useCallback(
    (node: HTMLIFrameElement | null) => {
      frame.current = node;
      if (node) onLoadStart();
    },
    [onLoadStart],
  );

  return (
    <View
      testID={testID}
      style={[styles.view, backgroundColor ? { backgroundColor } : null, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      <iframe
        key={address ?? page ?? ''}
        ref={holdFrame}
        src={address ?? undefined}
        srcDoc={page ?? undefined}
        tabIndex={opened ? undefined : -1}
        sandbox={page === null ? PAGE_SANDBOX : WRITTEN_SANDBOX}
        allow={FRAME_ALLOW}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={onLoadEnd}
        style={opened ? FRAME_STYLE : CLOSED_FRAME_STYLE}
      />
      {hidden || opened ? null : (
        <Pressable
          testID={testID ? `${testID}-closed` : undefined}
          accessibilityRole="button"
          accessibilityLabel="Open in the card"
          onPress={onOpen}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, opacity: 0.99 },
  hidden: { opacity: 0 },
});

({ BitesCardWebView }) satisfies typeof Phone;
