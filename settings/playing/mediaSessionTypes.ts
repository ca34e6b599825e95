/** What the system media session shows. */
export type SessionStart = {
  title: string;
  artist: string;
  imageUrl: string | null;
  isPlaying: boolean;
  position: number;
  duration: number;
};

/** The system's media controls; each handler optional. */
export type MediaControlHandlers = {
  onPlay?: () => void;
  onPause?: () => void;
  onNext?: () => void;
  onPrevious?: () => void;
  onSeekTo?: (position: number) => void;
  onForward?: () => void;
  onBackward?: () => void;
  onStop?: () => void;
};

/** The thin layer over the platform's media session. */
export type MediaSessionAdapter = {
  startSession: (start: SessionStart) => void;
  updatePlaybackState: (isPlaying: boolean, position: number, duration: number) => void;
  updateMetadata: (
    title: string,
    artist: string,
    imageUrl: string | null,
    duration: number,
  ) => void;
  stopSession: () => void;
  /** Returns the function that removes every handler it added. */
  subscribe: (handlers: MediaControlHandlers) => () => void;
};
