/*
 * Holds the state of what plays and shares it through a context. Effects mirror each change into
 * the system media session and, while there is an item, listen for its controls. A control first
 * updates the state where it can, then is sent on as a device event, which the item's player hears
 * through `onMediaControlAction`. Screens and players read and write the same state through
 * `usePlayingContext`.
 */
import { setAudioModeAsync } from 'expo-audio';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { DeviceEventEmitter } from 'react-native';

import { createLogger } from '../../data/logger';
import { MediaSessionManager } from './MediaSessionManager';
import type { MediaSessionAdapter } from './mediaSessionTypes';
import { createSessionMirror, type NowPlayingItem } from './sessionMirror';

export type { NowPlayingItem } from './sessionMirror';

const log = createLogger('Playing');

type Setter<T> = Dispatch<SetStateAction<T>>;

/**
 * `isPaused` is stored apart from `isPlaying`: setting one does not change the other, and only
 * `isPlaying` is mirrored to the system.
 */
export type PlayingContextValue = {
  currentlyPlaying: NowPlayingItem | null;
  setCurrentlyPlaying: Setter<NowPlayingItem | null>;
  isPlaying: boolean;
  setIsPlaying: Setter<boolean>;
  position: number;
  setPosition: Setter<number>;
  duration: number;
  setDuration: Setter<number>;
  isPaused: boolean;
  setIsPaused: Setter<boolean>;
};

/** What a system control asks of the player that plays the item. */
export type MediaControlAction =
  'play' | 'pause' | 'next' | 'previous' | 'seek' | 'forward' | 'backward';

/**
 * "seek" becomes `media-control-action-seek`, which differs from the `media-control-seek` event
 * the native session sends over the same emitter. With equal names, an emitted action would come
 * back in as a new press.
 */
const actionEvent = (action: MediaControlAction) => `media-control-action-${action}`;

function emitAction(action: MediaControlAction, position?: number): void {
  DeviceEventEmitter.emit(actionEvent(action), position);
}

/**
 * Lets the player of the item hear a system control; "seek" carries the new position. Returns the
 * function that stops listening.
 */
export function onMediaControlAction(
  action: MediaControlAction,
  listener: (position?: number) => void,
): () => void {
  // The emitter is shared by the whole app, so every listener of an action hears it; a player has
  // to unsubscribe when its item is no longer the one playing.
  const subscription = DeviceEventEmitter.addListener(actionEvent(action), listener);
  return () => subscription.remove();
}

const PlayingContext = createContext<PlayingContextValue | null>(null);

/** The one record of what plays, mirrored into the system media session. */
export function PlayingProvider({
  children,
  session = MediaSessionManager,
}: {
  children: ReactNode;
  /** The platform's media session; tests pass a recording one. */
  session?: MediaSessionAdapter;
}) {
  const [currentlyPlaying, setCurrentlyPlaying] = useState<NowPlayingItem | null>(null);
  const [isPlaying, setIsPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [isPaused, setIsPaused] = useState(false);
  // The initializer function runs on the first render only, so one mirror serves every later
  // update.
  const [mirror] = useState(() => createSessionMirror(session));

  useEffect(() => {
    // Set once for the life of the provider. A failure is only logged, and the playing state works
    // without it.
    setAudioModeAsync({
      shouldPlayInBackground: true,
      playsInSilentMode: true,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    }).then(
      () => log.info('Audio mode configured successfully for background playback'),
      (error: unknown) => log.warn('Failed to configure Audio mode:', error),
    );
  }, []);

  // Also runs on mount, when the item is still null.
  useEffect(() => {
    mirror({ item: currentlyPlaying, isPlaying, position, duration });
  }, [mirror, currentlyPlaying, isPlaying, position, duration]);

  // Without an item no control is listened for. A new item object first runs the returned cleanup
  // and then subscribes again, so handlers never pile up.
  useEffect(() => {
    if (!currentlyPlaying) return;
    return session.subscribe({
      onPlay: () => {
        setIsPlaying(true);
        emitAction('play');
      },
      onPause: () => {
        setIsPlaying(false);
        emitAction('pause');
      },
      onNext: () => emitAction('next'),
      onPrevious: () => emitAction('previous'),
      onSeekTo: (to) => {
        // The position moves at once, so the card and the system controls show the target before
        // the player has reported it.
        setPosition(to);
        emitAction('seek', to);
      },
      onForward: () => emitAction('forward'),
      onBackward: () => emitAction('backward'),
      // Stop has no action of its own: a player learns of it from the cleared item and the
      // `isPlaying` flag.
      onStop: () => {
        setCurrentlyPlaying(null);
        setIsPlaying(false);
      },
    });
  }, [session, currentlyPlaying]);

  // Keeps the same object until a listed value changes, so consumers do not render again for
  // nothing. The setters are missing from the list because React keeps them stable.
  const value = useMemo<PlayingContextValue>(
    () => ({
      currentlyPlaying,
      setCurrentlyPlaying,
      isPlaying,
      setIsPlaying,
      position,
      setPosition,
      duration,
      setDuration,
      isPaused,
      setIsPaused,
    }),
    [currentlyPlaying, isPlaying, position, duration, isPaused],
  );
  return <PlayingContext.Provider value={value}>{children}</PlayingContext.Provider>;
}

export function usePlayingContext(): PlayingContextValue {
  const value = useContext(PlayingContext);
  // The context defaults to null, so a component outside the provider fails here and does not
  // write to state that nobody holds.
  if (!value) throw new Error('usePlayingContext must be used within a PlayingProvider');
  return value;
}
