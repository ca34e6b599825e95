/*
 * Carries playback state to the native media session and brings the system controls back as
 * handler calls. Outgoing calls go straight to the native module and do nothing when it is absent.
 * Incoming presses arrive as device events, which `subscribe` ties to the handlers it is given
 * until the returned function is called.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { MediaControlHandlers, MediaSessionAdapter } from './mediaSessionTypes';

/**
 * Arguments cross to native code by position, so their order here has to stay in step with the
 * module; the type is not checked at run time.
 */
type NativeMediaSession = {
  startSession: (
    title: string,
    artist: string,
    imageUrl: string | null,
    isPlaying: boolean,
    position: number,
    duration: number,
  ) => void;
  updatePlaybackState: (isPlaying: boolean, position: number, duration: number) => void;
  updateMetadata: (
    title: string,
    artist: string,
    imageUrl: string | null,
    duration: number,
  ) => void;
  stopSession: () => void;
};

// A build without the module keeps every call a no-op.
const module: NativeMediaSession | undefined = NativeModules.MediaSessionModule;

/**
 * The `-?` makes every handler key required here, even optional ones, so a new handler without an
 * event name fails to compile.
 */
const EVENTS: { [Key in keyof MediaControlHandlers]-?: string } = {
  onPlay: 'media-control-play',
  onPause: 'media-control-pause',
  onNext: 'media-control-next',
  onPrevious: 'media-control-previous',
  onSeekTo: 'media-control-seek',
  onForward: 'media-control-forward',
  onBackward: 'media-control-backward',
  onStop: 'media-control-stop',
};

/**
 * The payload comes from native code and is untyped. `{ position: 42 }` gives 42; a missing
 * payload, `'42'` or NaN gives null, and the seek is dropped.
 */
function seekPositionOf(payload: unknown): number | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { position } = payload as { position?: unknown };
  return typeof position === 'number' && Number.isFinite(position) ? position : null;
}

/** The phone's system media session: the notification and lock-screen controls. */
export const MediaSessionManager: MediaSessionAdapter = {
  startSession({ title, artist, imageUrl, isPlaying, position, duration }) {
    module?.startSession(title, artist, imageUrl ?? null, isPlaying, position, duration);
  },
  updatePlaybackState(isPlaying, position, duration) {
    module?.updatePlaybackState(isPlaying, position, duration);
  },
  updateMetadata(title, artist, imageUrl, duration) {
    module?.updateMetadata(title, artist, imageUrl ?? null, duration);
  },
  stopSession() {
    module?.stopSession();
  },
  subscribe(handlers) {
    // Handlers are looked up once, at subscription: a key without one yields an empty list, which
    // `flatMap` removes. Only seek reads its payload; the others are called with no argument.
    const subscriptions = (Object.keys(EVENTS) as (keyof MediaControlHandlers)[]).flatMap((key) => {
      const handler = handlers[key];
      if (!handler) return [];
      const listener =
        key === 'onSeekTo'
          ? (payload: unknown) => {
              const position = seekPositionOf(payload);
              if (position !== null) handlers.onSeekTo?.(position);
            }
          : () => (handler as () => void)();
      return [DeviceEventEmitter.addListener(EVENTS[key], listener)];
    });
    // Must be called before subscribing again, or each event would run both the old and the new
    // handlers.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
};
