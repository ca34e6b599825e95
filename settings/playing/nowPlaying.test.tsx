/*
 * Mounts the playing provider, the open-links provider and the mini player together over a fake
 * media session, then checks what the three do to each other. Tests change state through the
 * hook's context, through the system handlers held by the fake session, or through buttons on the
 * card. They then compare the recorded session calls, the context value and the rendered card.
 * State changes run inside act, so effects have settled before the assertions read anything.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { OpenLinksProvider, useOpenLinks } from '../../links/OpenLinksProvider';
import { captureLogs } from '../../data/testing/logCapture';
import { PhoneSafeArea } from '../../ui/testing/PhoneSafeArea';
import type { MediaControlHandlers, MediaSessionAdapter } from './mediaSessionTypes';
import { MiniPlayer } from './MiniPlayer';
import {
  onMediaControlAction,
  PlayingProvider,
  usePlayingContext,
  type NowPlayingItem,
} from './PlayingProvider';

/**
 * Jest lets a mock factory reach an outer variable only when its name begins with `mock`. The
 * factory reads it at every useSegments call, so a test picks its route by assigning a new array
 * before it renders.
 */
let mockSegments: string[] = ['(tabs)'];
jest.mock('expo-router', () => ({ useSegments: () => mockSegments }));
// The audio module's native side is not there under jest.
jest.mock('expo-audio', () => ({ setAudioModeAsync: () => Promise.resolve() }));

/** A media session that records the calls made to it and lets a test press the system controls. */
function recordingSession() {
  // Each entry is the method name followed by its arguments, in call order. Comparing the whole
  // array therefore also catches a repeated, extra or misplaced call.
  const calls: unknown[][] = [];
  let handlers: MediaControlHandlers = {};
  const session: MediaSessionAdapter = {
    startSession: (start) => calls.push(['startSession', start]),
    updatePlaybackState: (...args) => calls.push(['updatePlaybackState', ...args]),
    updateMetadata: (...args) => calls.push(['updateMetadata', ...args]),
    stopSession: () => calls.push(['stopSession']),
    subscribe: (next) => {
      // One set of handlers is held at a time, so a second subscribe replaces the first.
      handlers = next;
      return () => {
        // After unsubscribing, a press finds no handler and the optional call at the press site
        // does nothing.
        handlers = {};
      };
    },
  };
  // `press` returns the handlers held at that moment. Handing out the object itself would freeze
  // the empty one from before the provider subscribed.
  return { session, calls, press: () => handlers };
}

const song: NowPlayingItem = {
  url: 'https://music.example/track/1',
  title: 'Slow River',
  domain: 'music.example',
  favicon: 'https://music.example/cover.png',
  mediaType: 'audio',
};

/**
 * The mini player is rendered beside the hook's own children, so `screen` sees the card while the
 * hook exposes both contexts. OpenLinksProvider sits inside PlayingProvider, which puts the
 * playing context within its reach.
 */
function setup() {
  const recorded = recordingSession();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PhoneSafeArea>
      <PlayingProvider session={recorded.session}>
        <OpenLinksProvider>
          {children}
          <MiniPlayer />
        </OpenLinksProvider>
      </PlayingProvider>
    </PhoneSafeArea>
  );
  const hook = renderHook(() => ({ playing: usePlayingContext(), links: useOpenLinks() }), {
    wrapper,
  });
  // Looks up the latest render at every call; a context value kept in a variable could show the
  // state from before an act.
  const playing = () => hook.result.current.playing;
  const start = async (item: NowPlayingItem | null) => {
    // The awaited act flushes effects, so the session calls of one step are recorded before the
    // next step begins.
    await act(async () => playing().setCurrentlyPlaying(item));
  };
  return { ...recorded, hook, playing, start };
}

beforeEach(() => {
  mockSegments = ['(tabs)'];
  captureLogs();
});

describe('the system media session', () => {
  it('starts once per address, updates in place and stops once', async () => {
    const { calls, playing, start } = setup();
    await start(song);
    await act(async () => playing().setPosition(12));
    await act(async () => playing().setDuration(200));
    // Only the address differs, and that alone leads to a new startSession instead of an update.
    await start({ ...song, url: 'https://music.example/track/2' });
    await start(null);
    // The second null finds no session running, so it must not add another stopSession.
    await start(null);

    const imageUrl = song.favicon;
    const labels = { title: 'Slow River', artist: 'music.example', imageUrl };
    // Setting the position to 12 sends just a playback state. Setting the duration to 200 changes
    // the metadata too, so updateMetadata comes first and the playback state follows. The second
    // start carries 12 and 200 over, because replacing the item does not reset them.
    expect(calls).toEqual([
      ['startSession', { ...labels, isPlaying: false, position: 0, duration: 0 }],
      ['updatePlaybackState', false, 12, 0],
      ['updateMetadata', 'Slow River', 'music.example', imageUrl, 200],
      ['updatePlaybackState', false, 12, 200],
      ['startSession', { ...labels, isPlaying: false, position: 12, duration: 200 }],
      ['stopSession'],
    ]);
  });

  it.each([
    ['video', 'Video Player'],
    ['audio', 'Audio Player'],
  ])('names an untitled %s item', async (mediaType, artist) => {
    const { calls, start } = setup();
    // The empty title and domain force both fallbacks, so the media type decides the artist line,
    // and the absent favicon becomes a null image.
    await start({ url: 'https://v.example/1', title: '', domain: '', mediaType });
    expect(calls[0]).toEqual([
      'startSession',
      expect.objectContaining({ title: 'Now Playing', artist, imageUrl: null }),
    ]);
  });

  it('turns system play, pause and seek into the record and events the player hears', async () => {
    const { press, playing, start } = setup();
    await start(song);
    const heard: unknown[] = [];
    // These listeners are registered outside the rendered tree, so unmounting does not remove
    // them; the returned functions are called at the end to keep them out of later tests.
    const stops = [
      onMediaControlAction('pause', () => heard.push('pause')),
      onMediaControlAction('seek', (to) => heard.push(['seek', to])),
    ];

    await act(async () => press().onPlay?.());
    expect(playing().isPlaying).toBe(true);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();

    await act(async () => press().onPause?.());
    await act(async () => press().onSeekTo?.(42));
    expect(playing()).toEqual(expect.objectContaining({ isPlaying: false, position: 42 }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(heard).toEqual(['pause', ['seek', 42]]);
    stops.forEach((stop) => stop());
  });

  it('a system stop clears the item without an event, hiding the card and stopping the session', async () => {
    const { calls, press, playing, start } = setup();
    await start(song);
    // The spy goes in after the item has started, so it counts just the events caused by the stop.
    const emit = jest.spyOn(DeviceEventEmitter, 'emit');
    await act(async () => press().onStop?.());
    expect(playing().currentlyPlaying).toBeNull();
    expect(screen.queryByTestId('mini-player')).toBeNull();
    expect(calls.at(-1)).toEqual(['stopSession']);
    expect(emit).not.toHaveBeenCalled();
    emit.mockRestore();
  });
});

describe('the mini player', () => {
  it('stays hidden until an item plays, and Close ends the session', async () => {
    const { calls, playing, start } = setup();
    expect(screen.queryByTestId('mini-player')).toBeNull();
    await start(song);
    expect(screen.getByText('Slow River')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close player' }));
    expect(screen.queryByTestId('mini-player')).toBeNull();
    expect(playing().currentlyPlaying).toBeNull();
    expect(calls.at(-1)).toEqual(['stopSession']);

    // A new object with the same address: having closed an item must not keep it from being shown
    // again.
    await start({ ...song });
    expect(screen.getByTestId('mini-player')).toBeTruthy();
  });

  it('flips play and pause, and draws progress only with a duration, never past full', async () => {
    const { playing, start } = setup();
    await start(song);
    // The duration is still 0 here, so there is nothing to measure progress against and no bar is
    // drawn.
    expect(screen.queryByTestId('mini-player-progress')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(playing().isPlaying).toBe(true);

    await act(async () => {
      playing().setDuration(100);
      playing().setPosition(250);
    });
    // Position 250 of 100 would be 250%, so the width has to be capped at 100%.
    expect(screen.getByTestId('mini-player-progress')).toHaveStyle({ width: '100%' });
  });

  it.each([
    [['(tabs)'], 62 + 12],
    [['browser'], 12],
  ])('sits above the tab bar only inside the tabs (%j)', async (segments, bottom) => {
    // Assigned before setup, because the first render already reads the segments.
    mockSegments = segments;
    const { start } = setup();
    await start(song);
    expect(screen.getByTestId('mini-player')).toHaveStyle({ bottom });
  });

  it('closing the open link of the item stops it; another link changes nothing', async () => {
    const { hook, playing, start } = setup();
    await start(song);
    // The ids are made up, while the second entry's address equals the playing item's; that shared
    // address is what links the two.
    const entry = (id: string, url: string) => ({ id, url, title: '', favicon: '', cardId: 'c' });
    await act(async () => {
      hook.result.current.links.addOpenLink(entry('other', 'https://elsewhere.example'));
      hook.result.current.links.addOpenLink(entry('song', song.url));
    });
    await act(async () => hook.result.current.links.removeOpenLink('other'));
    expect(playing().currentlyPlaying).toEqual(song);
    await act(async () => hook.result.current.links.removeOpenLink('song'));
    expect(playing().currentlyPlaying).toBeNull();
  });
});

it('usePlayingContext needs its provider', () => {
  expect(() => renderHook(() => usePlayingContext())).toThrow(
    'usePlayingContext must be used within a PlayingProvider',
  );
});
