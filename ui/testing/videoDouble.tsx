import { useState, type ComponentProps } from 'react';
import { View } from 'react-native';

/** A video player under jest: it keeps what it was asked to do (the platform's has no module there). */
export type PlayerDouble = {
  source: string;
  loop: boolean;
  muted: boolean;
  playing: boolean;
  play: () => void;
  pause: () => void;
};

export function useVideoPlayer(source: string, setup?: (player: PlayerDouble) => void) {
  const [player] = useState(() => {
    const made: PlayerDouble = {
      source,
      loop: false,
      muted: false,
      playing: false,
      play: () => {
        made.playing = true;
      },
      pause: () => {
        made.playing = false;
      },
    };
    setup?.(made);
    return made;
  });
  return player;
}

export function VideoView(props: ComponentProps<typeof View> & { player: PlayerDouble }) {
  return <View testID="video-view" {...props} />;
}
