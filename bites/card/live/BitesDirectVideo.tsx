import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

export type BitesDirectVideoProps = {
  address: string;
  /** Plays while set, pauses otherwise. */
  playing: boolean;
  /** While the cover is shown the video is fully transparent and takes no touches. */
  hidden: boolean;
  onLoadEnd: () => void;
  onError: () => void;
  testID?: string;
};

/** A video file played in the platform's own player, with its controls and sound, in a loop. */
export function BitesDirectVideo({
  address,
  playing,
  hidden,
  onLoadEnd,
  onError,
  testID,
}: BitesDirectVideoProps) {
  const player = useVideoPlayer(address, (created) => {
    created.loop = true;
    created.muted = false;
  });
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') onLoadEnd();
    else if (status === 'error') onError();
  });
  return (
    <View
      testID={testID}
      style={[styles.frame, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      <VideoView player={player} style={styles.video} contentFit="contain" nativeControls />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  hidden: { opacity: 0 },
  video: { flex: 1 },
});
