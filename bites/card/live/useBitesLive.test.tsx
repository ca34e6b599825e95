/*
 * Drives the live hook through activation, load events, taps and failures, and checks both the
 * state it returns and the messages it posts to its player. Each case builds rules from a real
 * address, mounts the hook with a recording player, then rerenders with changed inputs or calls a
 * handler. Time is simulated, so the cover delay and the repeated play commands are stepped to the
 * exact millisecond. The hook keeps its state between rerenders, and several cases depend on what
 * a previous activation or failure left behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { detectBitesContent } from '../../../links/detectBitesContent';
import { captureLogs } from '../../../data/testing/logCapture';
import type { LiveInputs } from './liveRules';
import { playerUrlOf } from './playerAddress';
import { EMBED_COVER_DELAY_MS, useBitesLive } from './useBitesLive';

// `handleRevealLive` triggers this feedback before it dispatches, so the stub lets a tap run
// without touching the haptics code.
jest.mock('../../../ui/haptics/interactionFeedback', () => ({
  triggerInteractionFeedback: jest.fn(),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const YOUTUBE = 'https://www.youtube.com/watch?v=abcdefghijk';
const DAILYMOTION = 'https://www.dailymotion.com/video/x8abcd1';
/**
 * Commands are compared as text, so the key order here has to match the object that
 * `playerCommand` serializes.
 */
const PLAY = '{"event":"command","func":"playVideo","args":""}';
const PAUSE = '{"event":"command","func":"pauseVideo","args":""}';

type Setup = {
  address: string;
  isActive?: boolean;
  imageFailed?: boolean;
  cover?: boolean;
  /** The browser's frames, which wait for the user to open them. */
  framed?: boolean;
};

/**
 * Derives the rules from the detected content instead of spelling them out. `cover: false`
 * therefore matters only for website or social addresses; for other content `liveWithoutCover`
 * stays false.
 */
function rulesOf({
  address,
  isActive = false,
  imageFailed = false,
  cover = true,
  framed = false,
}: Setup) {
  const info = detectBitesContent(address, isActive);
  const isWebOrSocial = info.contentType === 'website' || info.contentType === 'social';
  const rules: LiveInputs = {
    itemKey: `1|${address}`,
    isActive,
    liveWithoutCover: isWebOrSocial && !cover,
    isEmbeddable: info.isEmbeddable,
    previewMode: info.previewMode,
    imageFailed,
    isWebOrSocial,
    framesWaitForOpening: framed,
  };
  return { rules, platform: info.platform };
}

/** The live hook of a card, with a player whose commands are kept in a list. */
function mount(setup: Setup) {
  const posted: string[] = [];
  const hook = renderHook((next: Setup) => useBitesLive(rulesOf(next)), { initialProps: setup });
  // The player is attached only after the first render, so whatever the mount effects send finds a
  // null ref and is dropped. An inactive YouTube card tries to pause on mount, yet `posted` still
  // starts empty.
  hook.result.current.embedViewRef.current = { postCommand: (command) => posted.push(command) };
  return { ...hook, posted };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('player commands', () => {
  it('a YouTube card plays at once, again 50, 200 and 500 ms after its player loaded, and pauses on leaving', () => {
    const card = mount({ address: YOUTUBE });
    card.rerender({ address: YOUTUBE, isActive: true });
    expect(card.posted).toEqual([PLAY]);
    act(() => card.result.current.handlePlayerLoadEnd());
    advance(49);
    expect(card.posted).toEqual([PLAY]);
    advance(1);
    expect(card.posted).toEqual([PLAY, PLAY]);
    // This brings the time since loading to 500 ms, so the repeats at 200 and 500 both fire and
    // make four plays with the immediate one.
    advance(450);
    expect(card.posted).toEqual([PLAY, PLAY, PLAY, PLAY]);
    card.rerender({ address: YOUTUBE, isActive: false });
    expect(card.posted.at(-1)).toBe(PAUSE);
  });

  it('loads the YouTube player without autoplay, as the card starts it', () => {
    const info = detectBitesContent(YOUTUBE, true);
    // `liveActive` is true here on purpose: for a player that takes commands, `playerUrlOf` passes
    // false for autoplay whatever the card's state.
    expect(
      playerUrlOf({ contentInfo: info, videoUrl: YOUTUBE, itemUrl: YOUTUBE, liveActive: true }),
    ).toContain('autoplay=0');
  });

  it('a Dailymotion card autoplays through its address and gets no messages', () => {
    const card = mount({ address: DAILYMOTION });
    card.rerender({ address: DAILYMOTION, isActive: true });
    // Neither the activation effect nor the load handler gets past its `controllable` check for
    // this platform, so waiting a full second schedules no play.
    act(() => card.result.current.handlePlayerLoadEnd());
    advance(1000);
    card.rerender({ address: DAILYMOTION, isActive: false });
    expect(card.posted).toEqual([]);
    const info = detectBitesContent(DAILYMOTION, true);
    const address = (liveActive: boolean) =>
      playerUrlOf({ contentInfo: info, videoUrl: DAILYMOTION, itemUrl: DAILYMOTION, liveActive });
    expect(address(true)).toContain('autoplay=1');
    expect(address(false)).toContain('autoplay=0');
  });

  it('drops commands while there is no player, and logs a command that cannot be sent', () => {
    const logs = captureLogs();
    const card = mount({ address: YOUTUBE });
    card.result.current.embedViewRef.current = null;
    // Activation runs the play effect while the ref is null, so that command vanishes silently.
    // The single log entry expected below must come from the throwing player alone.
    card.rerender({ address: YOUTUBE, isActive: true });
    card.result.current.embedViewRef.current = {
      postCommand: () => {
        throw new Error('gone');
      },
    };
    act(() => card.result.current.playEmbed());
    expect(logs.entries.map((entry) => entry.message)).toEqual(['Failed to injectJavaScript:']);
  });
});

describe('the cover over live content', () => {
  it('a video embed keeps its cover for 400 ms, then shows the player', () => {
    const card = mount({ address: YOUTUBE, isActive: true });
    expect(card.result.current).toMatchObject({ liveActive: true, coverVisible: true });
    // At 399 ms the cover must still be up; the next millisecond reaches the 400 ms timer.
    advance(EMBED_COVER_DELAY_MS - 1);
    expect(card.result.current.coverVisible).toBe(true);
    advance(1);
    expect(card.result.current.coverVisible).toBe(false);
  });

  it('a web page without a cover picture is live at once', () => {
    const card = mount({ address: 'https://example.test/post', isActive: true, cover: false });
    expect(card.result.current).toMatchObject({ liveActive: true, coverVisible: false });
  });

  it('a web page with a cover picture keeps it until the picture fails', () => {
    const page = { address: 'https://example.test/post', isActive: true };
    const card = mount(page);
    // Well past the 400 ms that would uncover a player, which shows that a page's cover is not on
    // that timer.
    advance(1000);
    expect(card.result.current.coverVisible).toBe(true);
    card.rerender({ ...page, imageFailed: true });
    expect(card.result.current).toMatchObject({ liveActive: true, coverVisible: false });
  });

  it('leaving the card turns live content off and shows the cover again', () => {
    const card = mount({ address: 'https://example.test/post', isActive: true, cover: false });
    card.rerender({ address: 'https://example.test/post', isActive: false, cover: false });
    expect(card.result.current).toMatchObject({ liveActive: false, coverVisible: true });
  });

  it('a map keeps its cover while active, and a tap on it shows the live map', () => {
    const card = mount({ address: 'https://www.google.com/maps/@48.85,2.35,14z', isActive: true });
    advance(1000);
    expect(card.result.current).toMatchObject({ liveActive: true, coverVisible: true });
    act(() => card.result.current.handleRevealLive());
    expect(card.result.current).toMatchObject({ liveActive: true, coverVisible: false });
  });

  it('a new link on an active card starts over: cover shown, then its own rules', () => {
    const card = mount({ address: 'https://example.test/post', isActive: true, cover: false });
    // The rules are compared during rendering, so the cover is back in the very first result after
    // the address changes, and the 400 ms delay then starts afresh.
    card.rerender({ address: YOUTUBE, isActive: true });
    expect(card.result.current).toMatchObject({ liveActive: true, coverVisible: true });
    advance(EMBED_COVER_DELAY_MS);
    expect(card.result.current.coverVisible).toBe(false);
  });
});

describe('frames that wait for the user to open them (the browser)', () => {
  const PAGE = 'https://example.test/post';

  // Outside the browser these two conditions uncover the page by themselves; with `framed` set,
  // they no longer do.
  it.each([
    ['without a cover picture', { cover: false }],
    ['whose cover picture failed', { imageFailed: true }],
  ])('a web page %s keeps its cover and text until a tap opens it', (_case, page) => {
    const card = mount({ address: PAGE, isActive: true, framed: true, ...page });
    advance(1000);
    expect(card.result.current).toMatchObject({
      liveActive: true,
      coverVisible: true,
      liveOpened: false,
    });
    act(() => card.result.current.handleRevealLive());
    expect(card.result.current).toMatchObject({ coverVisible: false, liveOpened: true });
  });

  // Being visible and being opened are separate flags: the delay clears the cover, but only a tap
  // sets `liveOpened`.
  it('a player shows after its cover delay but takes input only once tapped, until the card is left', () => {
    const card = mount({ address: YOUTUBE, isActive: true, framed: true });
    advance(EMBED_COVER_DELAY_MS);
    expect(card.result.current).toMatchObject({ coverVisible: false, liveOpened: false });
    act(() => card.result.current.handleOpenLive());
    expect(card.result.current.liveOpened).toBe(true);
    card.rerender({ address: YOUTUBE, isActive: false, framed: true });
    // The second activation needs its own 400 ms before the player shows, and the earlier tap no
    // longer counts.
    card.rerender({ address: YOUTUBE, isActive: true, framed: true });
    advance(EMBED_COVER_DELAY_MS);
    expect(card.result.current).toMatchObject({ coverVisible: false, liveOpened: false });
  });

  it('opening a player keeps the view that a retry built', () => {
    const card = mount({ address: YOUTUBE, isActive: true, framed: true });
    act(() => card.result.current.handleLiveError());
    act(() => card.result.current.handleRetry());
    // Opening must leave `retryCount` at 1. `handleRevealLive`, in contrast, puts it back to 0, so
    // the two handlers are not interchangeable.
    act(() => card.result.current.handleOpenLive());
    expect(card.result.current).toMatchObject({ retryCount: 1, liveOpened: true });
  });

  it("a tap on a player's cover opens it at once", () => {
    const card = mount({ address: YOUTUBE, isActive: true, framed: true });
    // No time is advanced, so the tap alone lifts the cover and opens the player, ahead of the
    // delay.
    act(() => card.result.current.handleRevealLive());
    expect(card.result.current).toMatchObject({ coverVisible: false, liveOpened: true });
  });
});

describe('failures and retries', () => {
  it('a failed load shows the error until a retry, which builds the view anew', () => {
    const card = mount({ address: YOUTUBE, isActive: true });
    act(() => card.result.current.handlePageLoadStart());
    expect(card.result.current.pageLoading).toBe(true);
    act(() => card.result.current.handleLiveError());
    expect(card.result.current).toMatchObject({ embedFailed: true, pageLoading: false });
    // Each pass clears the error, raises the count by one and then fails again, so the loop ends
    // with three retries and the error showing.
    for (const count of [1, 2, 3]) {
      act(() => card.result.current.handleRetry());
      expect(card.result.current).toMatchObject({ embedFailed: false, retryCount: count });
      act(() => card.result.current.handleLiveError());
    }
    // Revealing from that failed state clears the error and starts the count over, with live
    // content still enabled.
    act(() => card.result.current.handleRevealLive());
    expect(card.result.current).toMatchObject({
      retryCount: 0,
      embedFailed: false,
      liveEnabled: true,
    });
  });
});
