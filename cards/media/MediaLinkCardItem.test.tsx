/*
 * Renders the card inside its providers and checks what a user's taps, swipes and menu choices
 * lead to. `show` mounts one card and waits for it to settle, `choose` works the card's menu, and
 * `bitesOpenings` picks the deck openings out of the recorded navigation. Time is faked for each
 * test, so delayed steps happen only when `advance` moves the clock. Navigation is recorded in two
 * separate mocks: the deck goes through the global `router.push`, a plain address through the push
 * of `useRouter`.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { appRoutes } from '../../data/appRoutes';
import { captureLogs } from '../../data/testing/logCapture';
import { showAlert } from '../../ui/alert';
import type { FeedLinkItem } from '../feed/feedItems';
import { CardProviders } from '../testing/cardProviders';
import MediaLinkCardItem from './MediaLinkCardItem';

// This promise stays pending forever, so no measured image size arrives and redraws the card in
// the middle of a test.
jest.mock('../feed/probeImageSize', () => ({ probeImageSize: () => new Promise(() => undefined) }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
/**
 * Jest lifts the `jest.mock` calls above this constant. The factory below may refer to it only
 * because its name starts with `mock`, and it reads it when `useRouter` runs, by which time it is
 * set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useRouter: () => ({ push: mockPush }),
}));

/**
 * Stands in for the press event, so that a handler calling `stopPropagation` finds it.
 */
const touch = { stopPropagation: () => undefined };
const viewer = { user: { id: 'viewer-1' } } as Session;
const video: FeedLinkItem = {
  id: 5,
  url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
  title: 'A video',
  user_id: 'owner-1',
};

/** Lets the providers' stored settings and the signed-out app data settle. */
async function settle() {
  // Each round flushes the promises that are ready; the second one picks up work that the first
  // round's updates started.
  await act(async () => undefined);
  await act(async () => undefined);
}

async function show(item: FeedLinkItem, session: Session | null = null, extra = {}) {
  render(
    <CardProviders session={session}>
      <MediaLinkCardItem item={item} session={session} {...extra} />
    </CardProviders>,
  );
  await settle();
}

/**
 * Moving the clock inside `act` applies the state updates of the fired timers before the next
 * query looks at the screen.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * Uses the first menu trigger on the screen, so with several cards it reaches only the first. The
 * waits let the menu open before the label is looked up, and let the choice take effect before the
 * caller goes on.
 */
function choose(label: string) {
  fireEvent.press(screen.getAllByTestId('meatball-menu-trigger')[0], touch);
  advance(400);
  fireEvent.press(screen.getByText(label));
  advance(300);
}

/**
 * Routes are turned into strings before the prefix test, so a route passed as an object simply
 * drops out instead of throwing.
 */
function bitesOpenings(): string[] {
  return jest
    .mocked(router.push)
    .mock.calls.map(([route]) => String(route))
    .filter((route) => route.startsWith('/(tabs)/bites'));
}
// The fake clock is installed before anything renders, so timers started on mount are under its
// control too. The mocks outlive a single test, and clearing them keeps one test's calls out of
// the next one's counts.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(router.push).mockClear();
  jest.mocked(showAlert).mockClear();
  mockPush.mockClear();
  captureLogs();
});
afterEach(() => jest.useRealTimers());

describe('MediaLinkCardItem', () => {
  it('opens the Bites deck at the post from a tap on its picture', async () => {
    await show(video);
    fireEvent.press(screen.getByTestId('media-area'));
    // `startId` is the post's id, 5. The value of `t` is not fixed by the test, so any run of
    // digits is accepted.
    expect(bitesOpenings()).toEqual([
      expect.stringMatching(/^\/\(tabs\)\/bites\?startId=5&t=\d+$/),
    ]);
  });

  // Pins both sides of the limit: 50 to the left does nothing, 51 opens the deck once.
  it.each([
    [-50, 0],
    [-51, 1],
  ])('a left swipe ending at %p opens the deck %p times', async (offset, openings) => {
    await show(video);
    act(() =>
      fireGestureHandler(getByGestureTestId('media-card-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: offset },
        { state: State.END, translationX: offset },
      ]),
    );
    // Gives a delayed opening a full second to show up, so the 0 in the first row does not pass
    // merely by checking too early.
    advance(1000);
    expect(bitesOpenings()).toHaveLength(openings);
  });

  it('asks a signed-out viewer to sign in before rating', async () => {
    await show(video);
    fireEvent.press(screen.getByTestId('media-heart-button'), touch);
    expect(showAlert).toHaveBeenCalledWith('Sign in required', 'Please sign in to rate.');
    expect(screen.queryByTestId('swipe-heart-picker')).toBeNull();
  });

  it('gives an entry without a stored link no rating, and opens its address instead of the deck', async () => {
    // The viewer is signed in here, so the missing heart is due to the entry and not to the
    // session.
    await show(
      { id: 0, url: 'https://blog.example/post', title: 'Entry', isCollectionLink: true },
      viewer,
    );
    expect(screen.queryByTestId('media-heart-button')).toBeNull();
    fireEvent.press(screen.getByTestId('media-area'));
    expect(bitesOpenings()).toEqual([]);
    expect(mockPush).toHaveBeenCalledWith(appRoutes.browser('https://blog.example/post', 'Entry'));
  });

  it('browses a YouTube post in its player page with sound, without geolocation or cookies of other sites', async () => {
    await show(video);
    choose('Browse');
    const page = screen.getByTestId('web-view');
    expect(page.props.source.baseUrl).toBe('https://tessivo.app');
    expect(page.props.source.html).toContain('id="ytplayer"');
    expect(page.props.source.html).toContain('mute=0');
    expect(page.props).toMatchObject({
      geolocationEnabled: false,
      thirdPartyCookiesEnabled: false,
      sharedCookiesEnabled: false,
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
    });
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  // The limit is inclusive: 599 keeps the default agent and 600 already gets the desktop one. The
  // width is sent as a layout event because the test renderer measures nothing itself.
  it.each([
    [599, undefined],
    [600, expect.stringContaining('Windows NT 10.0')],
  ])('a card %p wide browses with user agent %p', async (width, agent) => {
    await show({ id: 8, url: 'https://blog.example/post', title: 'Post' });
    fireEvent(screen.getByTestId('media-link-card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
    });
    choose('Browse');
    expect(screen.getByTestId('web-view').props.userAgent).toEqual(agent);
  });

  it('refuses downloads that a browsed page starts', async () => {
    await show({ id: 9, url: 'https://files.example/page', title: 'Files' });
    choose('Browse');
    const page = screen.getByTestId('web-view');
    expect(
      page.props.onShouldStartLoadWithRequest({
        url: 'https://files.example/a.zip',
        isTopFrame: true,
      }),
    ).toBe(false);
    // The ordinary page on the same host must still load, which shows that the refusal above
    // concerns the archive and not the whole site.
    expect(
      page.props.onShouldStartLoadWithRequest({
        url: 'https://files.example/next',
        isTopFrame: true,
      }),
    ).toBe(true);
  });

  it('closing one card’s page closes the other card browsing the same address', async () => {
    render(
      <CardProviders session={null}>
        <MediaLinkCardItem item={{ id: 1, url: 'https://same.example/', title: 'One' }} />
        <MediaLinkCardItem item={{ id: 2, url: 'https://same.example/', title: 'Two' }} />
      </CardProviders>,
    );
    await settle();
    // Each pass opens the menu of a different card, which is why `choose`, bound to the first
    // trigger, is not used.
    for (const trigger of [0, 1]) {
      fireEvent.press(screen.getAllByTestId('meatball-menu-trigger')[trigger], touch);
      advance(400);
      fireEvent.press(screen.getByText('Browse'));
      advance(300);
    }
    expect(screen.getAllByTestId('web-view')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('Close')[0]);
    expect(screen.queryAllByTestId('web-view')).toHaveLength(0);
  });

  it('reports a video’s end in the page to the collection screen', async () => {
    const onVideoEnded = jest.fn();
    await show(video, null, { onVideoEnded });
    choose('Browse');
    const page = screen.getByTestId('web-view');
    // A message that is not JSON must neither throw nor count as an end; the single call expected
    // below covers both. The id passed on, 5, is the card's own, as the message carries none.
    act(() => page.props.onMessage({ nativeEvent: { data: 'not json' } }));
    act(() => page.props.onMessage({ nativeEvent: { data: '{"type":"video_ended"}' } }));
    expect(onVideoEnded).toHaveBeenCalledTimes(1);
    expect(onVideoEnded).toHaveBeenCalledWith(5);
  });

  it('draws no made-up repository facts and no reading time', async () => {
    await show({
      id: 3,
      url: 'https://github.com/owner/repo',
      title: 'owner/repo',
      description: 'A tool',
    });
    // Proves that the repository layout was drawn, without which the absence checks below would
    // pass for the wrong reason.
    expect(screen.getByTestId('media-repository')).toBeTruthy();
    for (const madeUp of ['JavaScript', '1.2k', '234', '5 min read']) {
      expect(screen.queryByText(madeUp)).toBeNull();
    }
  });
});
