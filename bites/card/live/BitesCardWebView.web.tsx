import { useCallback, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as Phone from './BitesCardWebView';

/** Frames shown in the card may play, go full screen and run scripts, but never download. */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-forms allow-presentation';
const FRAME_ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture; clipboard-write';
const FRAME_STYLE: CSSProperties = {
  width: '100%',
  height: '100%',
  border: 'none',
  background: 'transparent',
};

/** The player inside the wrapper page, else the frame itself. */
function commandTarget(frame: HTMLIFrameElement): Window | null {
  try {
    const player = frame.contentDocument?.querySelector('iframe');
    if (player?.contentWindow) return player.contentWindow;
  } catch {
    // another site's page: the frame itself takes the command
  }
  return frame.contentWindow;
}

/** A card's web view in the browser: a frame, written from the page text or loading the address. */
export function BitesCardWebView({
  source,
  hidden,
  backgroundColor,
  handleRef,
  onLoadStart,
  onLoadEnd,
  testID,
}: Phone.BitesCardWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useImperativeHandle(
    handleRef,
    () => ({
      postCommand: (command) => {
        if (frame.current) commandTarget(frame.current)?.postMessage(command, '*');
      },
    }),
    [],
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
        sandbox={FRAME_SANDBOX}
        allow={FRAME_ALLOW}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={onLoadEnd}
        style={FRAME_STYLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, opacity: 0.99 },
  hidden: { opacity: 0 },
});

({ BitesCardWebView }) satisfies typeof Phone;
