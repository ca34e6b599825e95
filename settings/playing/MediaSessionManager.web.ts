/*
 * Offers the same adapter as the phone's module, on top of the browser's Media Session API. State
 * goes out as metadata, a playback state and a position; key presses come back through action
 * handlers. Parts of the API may be missing or may throw, so each access is guarded and playback
 * goes on without them.
 */
import type * as Phone from './MediaSessionManager';
import type { MediaControlHandlers, MediaSessionAdapter } from './mediaSessionTypes';

/**
 * Looked up on each call, and undefined where there is no `navigator`, such as in server
 * rendering.
 */
const session = (): MediaSession | undefined =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;

function describe(title: string, artist: string, imageUrl: string | null): MediaMetadata | null {
  if (typeof MediaMetadata === 'undefined') return null;
  return new MediaMetadata({ title, artist, artwork: imageUrl ? [{ src: imageUrl }] : [] });
}

/**
 * The browser throws on a negative position or one past the end, so the position is clamped: 130
 * of 120 becomes 120. `!(duration > 0)` also turns away NaN, and the last position set then stays.
 */
function setPosition(position: number, duration: number): void {
  const media = session();
  if (!media?.setPositionState || !(duration > 0)) return;
  try {
    media.setPositionState({ duration, position: Math.min(Math.max(position, 0), duration) });
  } catch {
    // a browser that refuses the figures keeps its own
  }
}

const ACTIONS: [MediaSessionAction, keyof MediaControlHandlers][] = [
  ['play', 'onPlay'],
  ['pause', 'onPause'],
  ['nexttrack', 'onNext'],
  ['previoustrack', 'onPrevious'],
  ['seekto', 'onSeekTo'],
  ['seekforward', 'onForward'],
  ['seekbackward', 'onBackward'],
  ['stop', 'onStop'],
];

/**
 * A browser may throw for an action it does not know. Caught here, that leaves the remaining
 * actions in the loop of `subscribe` to be registered. A null handler removes the action.
 */
function setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
  try {
    session()?.setActionHandler(action, handler);
  } catch {
    // an action the browser does not offer
  }
}

/** The browser's media session (its media notification and keys). */
export const MediaSessionManager: MediaSessionAdapter = {
  startSession({ title, artist, imageUrl, isPlaying, position, duration }) {
    const media = session();
    if (!media) return;
    media.metadata = describe(title, artist, imageUrl);
    media.playbackState = isPlaying ? 'playing' : 'paused';
    setPosition(position, duration);
  },
  updatePlaybackState(isPlaying, position, duration) {
    const media = session();
    if (!media) return;
    media.playbackState = isPlaying ? 'playing' : 'paused';
    setPosition(position, duration);
  },
  // The duration argument is left out because browser metadata has no such field; it travels with
  // the position instead.
  updateMetadata(title, artist, imageUrl) {
    const media = session();
    if (media) media.metadata = describe(title, artist, imageUrl);
  },
  // Clears what is shown but leaves the action handlers, which go when the function returned by
  // `subscribe` is called.
  stopSession() {
    const media = session();
    if (!media) return;
    media.metadata = null;
    media.playbackState = 'none';
  },
  subscribe(handlers) {
    // The same filtered list serves the cleanup. The browser holds one handler per action, so an
    // old cleanup run after a new `subscribe` would remove the new handlers.
    const added = ACTIONS.filter(([, key]) => handlers[key]);
    for (const [action, key] of added) {
      setHandler(
        action,
        key === 'onSeekTo'
          ? (details) => {
              // `seekTime` is optional and 0 is a valid target, so its type is tested and not its
              // truth.
              if (typeof details.seekTime === 'number') handlers.onSeekTo?.(details.seekTime);
            }
          : () => (handlers[key] as () => void)(),
      );
    }
    return () => added.forEach(([action]) => setHandler(action, null));
  },
};

// What the phone's module offers, this one offers with the same types.
({ MediaSessionManager }) satisfies typeof Phone;
