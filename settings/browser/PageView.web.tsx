import { useCallback, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as Phone from './PageView';
import type { PageViewProps } from './pageViewTypes';

// The page keeps its own scripts, forms and pop-ups (a pop-up opens as the browser's own tab);
// it gets no location, camera, microphone or autoplay.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
const PERMISSIONS = "geolocation 'none'; camera 'none'; microphone 'none'; autoplay 'none'";

type History = { entries: string[]; at: number; reloads: number };

/**
 * The page of the in-app browser on the web: a frame. A page of another site does not tell the app
 * where it went, so back and forward walk the addresses loaded from the address bar.
 */
export function PageView({ ref, startAddress, onNavigationChange, renderLoading }: PageViewProps) {
  const [history, setHistory] = useState<History>({ entries: [startAddress], at: 0, reloads: 0 });
  const [loading, setLoading] = useState(true);
  const address = history.entries[history.at];

  const show = useCallback(
    (next: History) => {
      setHistory(next);
      setLoading(true);
      onNavigationChange({
        url: next.entries[next.at],
        title: '',
        canGoBack: next.at > 0,
        canGoForward: next.at < next.entries.length - 1,
        loading: true,
      });
    },
    [onNavigationChange],
  );

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (history.at > 0) show({ ...history, at: history.at - 1 });
      },
      goForward: () => {
        if (history.at < history.entries.length - 1) show({ ...history, at: history.at + 1 });
      },
      reload: () => show({ ...history, reloads: history.reloads + 1 }),
      loadAddress: (next) =>
        show({
          entries: [...history.entries.slice(0, history.at + 1), next],
          at: history.at + 1,
          reloads: history.reloads,
        }),
    }),
    [history, show],
  );

  const loaded = () => {
    setLoading(false);
    onNavigationChange({
      url: address,
      title: '',
      canGoBack: history.at > 0,
      canGoForward: history.at < history.entries.length - 1,
      loading: false,
    });
  };

  return (
    <View style={styles.fill}>
      <iframe
        key={`${history.at}:${history.reloads}`}
        src={address}
        title="Page"
        sandbox={SANDBOX}
        allow={PERMISSIONS}
        referrerPolicy="strict-origin-when-cross-origin"
        style={frameStyle}
        onLoad={loaded}
      />
      {loading ? <View style={styles.cover}>{renderLoading()}</View> : null}
    </View>
  );
}

const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: '#FFFFFF',
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: StyleSheet.absoluteFill,
});

// What the phone's module offers, this one offers with the same types.
({ PageView }) satisfies typeof Phone;
