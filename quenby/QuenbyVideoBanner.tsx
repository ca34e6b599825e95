import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

/** A banner video: looping, muted, playing from the start, cropped to fill, without controls. */
export function QuenbyVideoBanner({ url, style }: { url: string; style: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });
  return (
    <VideoView
      testID="quenby-video-banner"
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
    />
  );
}
