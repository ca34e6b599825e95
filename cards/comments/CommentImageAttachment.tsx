/*
 * Shows one remote image with a spinner over it until it has loaded, and opens its address in the
 * app's browser route on a press. The load result is stored with the address it belongs to, and
 * the spinner and the early return both read the phase derived from that pair.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { appRoutes } from '../../data/appRoutes';
import type { CommentRouter } from './commentRouter';

type Props = { url: string; router: CommentRouter };

/** An image named in a comment, shown inline; it goes away when it cannot load. */
export const CommentImageAttachment = memo(function CommentImageAttachment({ url, router }: Props) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url,
    phase: 'loading',
  });
  // A stored result counts only for its own address. If a.png failed and url becomes b.png, the
  // phase reads 'loading' at once, without an effect that resets the state.
  const phase = state.url === url ? state.phase : 'loading';
  // This unmounts the Image, so a failed address is not tried again until url changes.
  if (phase === 'failed') return null;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      onPress={() => router.push(appRoutes.browser(url))}
      style={styles.frame}
    >
      <Image
        source={{ uri: url }}
        style={styles.image}
        contentFit="cover"
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => setState({ url, phase: 'failed' })}
      />
      {phase === 'loading' ? (
        <ActivityIndicator style={styles.spinner} size="small" color="#F5C842" />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: {
    maxWidth: 280,
    minHeight: 100,
    marginTop: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.2)',
    borderRadius: 10,
    overflow: 'hidden',
  },
  image: { width: '100%', height: 160 },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
