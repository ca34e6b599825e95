/*
 * Plays one video through an `expo-video` player that the hook ties to this component's lifetime.
 * Props never reach the player directly; two effects copy mute and play onto it.
 */
import { useVideoPlayer, VideoView, type VideoContentFit } from 'expo-video';
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

export type VideoPreviewNativeProps = {
  url: string;
  shouldPlay?: boolean;
  isMuted?: boolean;
  contentFit?: VideoContentFit;
};

/** A looping video without controls that fills its box, playing and muted on request. */
export const VideoPreviewNative = memo(function VideoPreviewNative({
  url,
  shouldPlay = false,
  isMuted = true,
  contentFit = 'contain',
}: VideoPreviewNativeProps) {
  // The callback runs only when a player is created. Muting here, before the effects run, keeps a
  // new player from starting with sound.
  const player = useVideoPlayer(url, (created) => {
    created.loop = true;
    created.muted = isMuted;
  });

  useEffect(() => {
    player.muted = isMuted;
  }, [player, isMuted]);

  // A new `url` brings a new player, so `player` is a dependency and the replacement is started or
  // paused too.
  useEffect(() => {
    if (shouldPlay) player.play();
    else player.pause();
  }, [player, shouldPlay]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        nativeControls={false}
      />
    </View>
  );
});

export default VideoPreviewNative;
