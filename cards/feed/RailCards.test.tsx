/*
 * Exercises the rail cards through FeedCard, and the useImageAspect hook both through them and
 * alone. The image probe is replaced by promises that a test settles by hand, so the state before,
 * during and after a measurement can be checked separately. Card width and media height are read
 * from flattened styles, and presses are judged by the calls made to the mocked router, to Linking
 * or to the given handler.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking, StyleSheet } from 'react-native';

import { FeedCard, type FeedCardProps } from './FeedCard';
import { probeImageSize, type ImageSize } from './probeImageSize';
import { useImageAspect } from './useImageShape';

// Jest hoists these mocks above the imports, so the card and hook modules load with the fakes
// already in place.
jest.mock('./probeImageSize', () => ({ probeImageSize: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const probe = jest.mocked(probeImageSize);

/** Measurements the test answers by hand, by address. */
let answers: Map<string, { resolve: (size: ImageSize) => void; reject: (e: Error) => void }>;
// mockReset also removes the probe's implementation, so it has to be installed again for each
// test. The router mock returns nothing anyone needs, so clearing its calls is enough.
beforeEach(() => {
  answers = new Map();
  probe.mockReset().mockImplementation(
    (address) =>
      new Promise((resolve, reject) => {
        // Keeping both callbacks leaves the promise pending until a test answers it. A second
        // probe of the same address replaces the first entry.
        answers.set(address, { resolve, reject });
      }),
  );
  jest.mocked(router.push).mockClear();
});

/**
 * The counter is not reset between tests. A finished measurement is shared for the whole process,
 * so a repeated address would arrive already measured and skip the probe.
 */
let unique = 0;
const imageAddress = (host = 'cdn.example') => `https://${host}/picture-${++unique}.jpg`;

async function measured(address: string, width: number, height: number) {
  // Async act lets the promise callbacks and the state update they cause finish before the next
  // assertion. An address that was not probed has no entry, and the call then changes nothing.
  await act(async () => answers.get(address)?.resolve({ width, height }));
}

/**
 * getByTestId throws when several cards are on screen, so these two helpers suit tests that render
 * a single card.
 */
const cardWidth = () => StyleSheet.flatten(screen.getByTestId('universal-card').props.style).width;
const mediaBox = () => StyleSheet.flatten(screen.getByTestId('card-media-box').props.style);

/**
 * Defaults describe a stored post without a picture. Since id is 1, a press without a handler
 * would open the deck, which is what the tests for a given press rely on.
 */
function rail(props: Partial<Extract<FeedCardProps, { display: 'rail'; type: 'link' }>> = {}) {
  return (
    <FeedCard
      display="rail"
      type="link"
      id={1}
      title="A post"
      url="https://blog.example/a"
      {...props}
    />
  );
}

describe('rail link card width', () => {
  // At a media height of 135, 16:9 gives 135 * 16 / 9 = 240. A 3:1 image would need 405 and stops
  // at 290, while a 1:2 image would need 67.5 and is held at 100.
  it.each([
    [16, 9, 240],
    [3, 1, 290],
    [1, 2, 100],
  ])('a %p:%p image makes a %p-wide card once measured', async (width, height, expected) => {
    const ogImage = imageAddress();
    render(rail({ ogImage }));
    // Until the answer arrives the card assumes a 1.5 shape: 135 * 1.5 = 202.5, rounded to 203.
    expect(cardWidth()).toBe(203);
    await measured(ogImage, width * 100, height * 100);
    expect(cardWidth()).toBe(expected);
  });

  // With no picture there is no shape to follow, so the fixed fallback width applies at once. The
  // title may be drawn by both the preview and the card, hence the count instead of a single
  // match.
  it('is 210 wide without an image and shows the text preview in a box 135 high', () => {
    render(rail({ ogImage: null, title: 'Only words' }));
    expect(cardWidth()).toBe(210);
    expect(mediaBox().height).toBe(135);
    expect(screen.getByTestId('link-text-preview')).toBeTruthy();
    expect(screen.getAllByText('Only words').length).toBeGreaterThan(0);
  });

  // A height of 0 would make the ratio infinite, so it has to be treated like a failure. Both
  // cards then stay at the 203 they started with.
  it('keeps its known shape when a measurement fails or reports no height', async () => {
    const failing = imageAddress();
    const flat = imageAddress();
    render(
      <>
        {rail({ ogImage: failing })}
        {rail({ ogImage: flat })}
      </>,
    );
    await act(async () => answers.get(failing)?.reject(new Error('404')));
    await measured(flat, 100, 0);
    const widths = screen
      .getAllByTestId('universal-card')
      .map((card) => StyleSheet.flatten(card.props.style).width);
    expect(widths).toEqual([203, 203]);
  });

  // Spotify covers have a known square shape, so 90 high gives 90 wide without a probe. The
  // favicon is passed in on purpose, to show that the small size drops it.
  it('is 90 wide at the small size with a square picture, and shows no favicon', () => {
    render(
      rail({
        size: 'small',
        username: 'ann',
        ogImage: 'https://i.scdn.co/image/cover',
        favicon: 'https://icons.example/f.png',
      }),
    );
    expect(cardWidth()).toBe(90);
    expect(mediaBox().height).toBe(90);
    expect(screen.queryByTestId('card-favicon')).toBeNull();
    expect(probe).not.toHaveBeenCalled();
  });

  it('fills its column with a flexible width, its media following the shape', async () => {
    const ogImage = imageAddress();
    render(rail({ ogImage, flexibleWidth: true }));
    expect(cardWidth()).toBe('100%');
    // 200 by 100 gives a ratio of 2. The box must then carry no fixed height, or the ratio could
    // not set the height from the column's width.
    await measured(ogImage, 200, 100);
    expect(mediaBox()).toMatchObject({ aspectRatio: 2 });
    expect(mediaBox().height).toBeUndefined();
  });

  it('asks for the picture with the card user agent, at 500 pixels', () => {
    render(rail({ ogImage: 'https://cdn.example/hero.png' }));
    const [source] = screen.getByTestId('card-image').props.source;
    // The picture's address is percent-encoded inside the optimizer's query, so it is decoded
    // before the comparison.
    expect(decodeURIComponent(source.uri)).toContain('url=https://cdn.example/hero.png&w=500');
    expect(source.headers['User-Agent']).toMatch(/^Mozilla\/5\.0 \(iPhone;/);
  });
});

describe('useImageAspect', () => {
  it('shows a Bandcamp cover square first, then at its measured shape', async () => {
    const cover = imageAddress('f4.bcbits.com');
    const { result } = renderHook(() => useImageAspect(cover));
    expect(result.current).toBe(1);
    await measured(cover, 1200, 800);
    expect(result.current).toBe(1.5);
  });

  // For these hosts the first value is also the final one, so the hook must return it on the first
  // render and leave the probe alone.
  it.each([
    ['Spotify', 'https://i.scdn.co/image/ab67', 1],
    ['YouTube', 'https://i.ytimg.com/vi/x/hqdefault.jpg', 16 / 9],
    ['an app store', 'https://play.google.com/store/apps/details?id=a', 1],
  ])('never measures a %s picture', (_name, address, shape) => {
    const { result } = renderHook(() => useImageAspect(address));
    expect(result.current).toBe(shape);
    expect(probe).not.toHaveBeenCalled();
  });

  // The first two hooks mount before the answer, so the second has to join the pending
  // measurement. The third mounts afterwards and must read 400 / 100 = 4 on its first render,
  // without waiting.
  it('measures an address once for the process and shares the answer', async () => {
    const address = imageAddress();
    const first = renderHook(() => useImageAspect(address));
    const second = renderHook(() => useImageAspect(address));
    await measured(address, 400, 100);
    expect([first.result.current, second.result.current]).toEqual([4, 4]);
    const later = renderHook(() => useImageAspect(address));
    expect(later.result.current).toBe(4);
    expect(probe).toHaveBeenCalledTimes(1);
  });

  // A failure must not be remembered as an answer, or the address would keep its assumed shape for
  // the rest of the process. The second mount therefore brings the probe count to 2.
  it('tries again for the next card after a failed measurement', async () => {
    const address = imageAddress();
    renderHook(() => useImageAspect(address));
    await act(async () => answers.get(address)?.reject(new Error('offline')));
    const next = renderHook(() => useImageAspect(address));
    await measured(address, 300, 300);
    expect(next.result.current).toBe(1);
    expect(probe).toHaveBeenCalledTimes(2);
  });

  // The old image answers 100 / 400 = 0.25 after the switch. The hook must stay at the assumed 1.5
  // until the current image reports 200 / 100 = 2.
  it('ignores a late measurement of an image the card no longer shows', async () => {
    const old = imageAddress();
    const current = imageAddress();
    const { result, rerender } = renderHook(
      ({ address }: { address: string }) => useImageAspect(address),
      {
        initialProps: { address: old },
      },
    );
    rerender({ address: current });
    await measured(old, 100, 400);
    expect(result.current).toBe(1.5);
    await measured(current, 200, 100);
    expect(result.current).toBe(2);
  });
});

describe('rail card presses', () => {
  it('runs the given press instead of its own', () => {
    const onPress = jest.fn();
    render(rail({ onPress }));
    fireEvent.press(screen.getByTestId('card-media-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('opens the Bites deck at its post, in the profile it sits in', () => {
    // The route carries the time of opening, so the clock is frozen to make the whole address
    // predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    render(rail({ id: 42, bitesScopeUserId: 'user-9' }));
    fireEvent.press(screen.getByTestId('card-media-press'));
    expect(router.push).toHaveBeenCalledWith(
      '/(tabs)/bites?startId=42&t=1700000000000&profileUserId=user-9',
    );
    jest.mocked(Date.now).mockRestore();
  });

  // Id 0 marks a post that is not stored, so there is nothing to open. A rail collection card has
  // no route of its own and depends entirely on the handler it is given.
  it.each([
    ['a rail link card with id 0', () => rail({ id: 0 })],
    [
      'a rail collection card',
      () => <FeedCard display="rail" type="collection" id="c1" title="Shelf" />,
    ],
  ])('does nothing for %s without a press action', (_name, card) => {
    render(card());
    fireEvent.press(screen.getByTestId('card-media-press'));
    expect(router.push).not.toHaveBeenCalled();
  });

  // Id 5 would open the deck if the tap reached the card, so the untouched router proves that the
  // preview handled it. Linking is stubbed to keep the test from opening a real address.
  it("opens the address of a picture-less card's text preview, not the deck", () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(rail({ id: 5, url: 'https://blog.example/text' }));
    fireEvent.press(screen.getByTestId('link-text-preview'));
    expect(openURL).toHaveBeenCalledWith('https://blog.example/text');
    expect(router.push).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it('leaves the tap to the card when its text preview is told not to open the address', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const onPress = jest.fn();
    render(rail({ id: 5, url: 'https://blog.example/text', previewOpensLink: false, onPress }));
    // The press event climbs from the preview to the nearest ancestor with a handler, which is the
    // card once the preview has none.
    fireEvent.press(screen.getByTestId('link-text-preview'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});

describe('rail cards', () => {
  it('draw the now-playing dot and the label chip over the media', () => {
    render(rail({ isCurrentlyPlaying: true, badgeLabel: 'Live' }));
    expect(screen.getByTestId('rail-now-playing')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
  });

  // The single link has no image field, so the collage list ends up empty even though the links
  // array is not.
  it('shows the placeholder glyph for a collection without cover or preview images', () => {
    render(<FeedCard display="rail" type="collection" id="c1" title="Shelf" links={[{}]} />);
    expect(screen.getByTestId('media-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('card-collage')).toBeNull();
  });

  it('shows the topic footer of a topic collection card, posts at 0 included', () => {
    render(
      <FeedCard
        display="rail"
        type="collection"
        shell="topic"
        id="c1"
        title="Shelf"
        contributors={[
          { contributor_id: 'a', username: 'ann' },
          { contributor_id: 'b', username: 'bo' },
        ]}
        contributorCount={2}
      />,
    );
    // No linkCount is passed, so this covers both the default of 0 and the pill's willingness to
    // show it.
    expect(screen.getByText('0 POSTS')).toBeTruthy();
    expect(screen.getByTestId('contributor-avatar-stack')).toBeTruthy();
  });
});
