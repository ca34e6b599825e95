/*
 * Checks which addresses reach a web view when a stored post address, or one of its alternative
 * links, is not a web address. The media link card is drawn whole and driven through its menu,
 * while the Bites card's sources are computed directly from the functions that choose them. Both
 * results are reduced to plain lists of addresses, so the same post can be compared across the two
 * cards. A final case shows that ordinary web addresses still load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FeedLinkItem } from '../../cards/feed/feedItems';
import MediaLinkCardItem from '../../cards/media/MediaLinkCardItem';
import { CardProviders } from '../../cards/testing/cardProviders';
import { captureLogs } from '../../data/testing/logCapture';
import { loadedAddresses, NON_WEB_ADDRESSES } from '../../links/testing/storedAddresses';
import { cardAdditionalLinks, cardContentInfo, ownVideoUrl } from './cardContent';
import { playerUrlOf } from './live/playerAddress';
import { playerSourceOf } from './live/playerSource';
import { livePageSourceOf } from './live/webViewSettings';

// Each case draws a whole card with its providers, which a busy machine may take seconds over.
jest.setTimeout(30_000);

// The promise never settles, so no measured size arrives to redraw the card in the middle of a
// case.
jest.mock('../../cards/feed/probeImageSize', () => ({
  probeImageSize: () => new Promise(() => undefined),
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useRouter: () => ({ push: jest.fn() }),
}));

/**
 * Encoded because it is compared as a query parameter inside the expected player address.
 */
const ORIGIN = encodeURIComponent('https://tessivo.app');
const VIMEO = 'https://vimeo.com/76979871';
const VIMEO_PLAYER = 'https://player.vimeo.com/video/76979871';
const POST = 'https://blog.example/post';
/**
 * Icon requests start with this prefix and are left out of the pictures, so an empty list means no
 * picture other than the site's icon.
 */
const FAVICON_SERVICE = 'https://www.google.com/s2/favicons?';

type Post = Pick<FeedLinkItem, 'url' | 'additional_links'>;

/** The media link card's pictures (but the site's icon), and what its web view loads once the viewer picks Browse. */
async function mediaCardLoads(post: Post): Promise<{ pictures: string[]; loads: string[] }> {
  render(
    <CardProviders session={null}>
      <MediaLinkCardItem item={{ id: 7, title: 'Post', user_id: 'owner-1', ...post }} />
    </CardProviders>,
  );
  // Each empty async act lets waiting promise callbacks run and their state updates be drawn; the
  // pictures are read only after both.
  await act(async () => undefined);
  await act(async () => undefined);
  // Read before the menu opens, so the list covers the card at rest. One picture can match on
  // several nodes of the tree, which is why the result goes through a Set.
  const pictures = screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string')
    .map((node) => String(node.props.source.uri))
    .filter((uri) => !uri.startsWith(FAVICON_SERVICE));
  fireEvent.press(screen.getByTestId('meatball-menu-trigger'), { stopPropagation: () => {} });
  // Timers are fake, so time passes only when advanced: 400 ms here before "Browse" is looked up,
  // and 300 ms after the press before the web view is.
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(screen.getByText('Browse'));
  act(() => jest.advanceTimersByTime(300));
  return {
    pictures: [...new Set(pictures)],
    loads: loadedAddresses(screen.getByTestId('web-view').props.source),
  };
}

/** What the live Bites card's player and live page would load. */
function bitesCardLoads(post: Post): { player: string[]; page: string[] } {
  const url = post.url ?? null;
  const extra = cardAdditionalLinks(post.additional_links);
  const videoUrl = ownVideoUrl(url, extra);
  // With no domain given, only a missing or empty address can make this a text post. The true
  // marks the card as active.
  const contentInfo = cardContentInfo({ url, domain: null }, videoUrl, true);
  const playerUrl = playerUrlOf({ contentInfo, videoUrl, itemUrl: url, liveActive: true });
  return {
    player: loadedAddresses(playerSourceOf(contentInfo.contentType, playerUrl)),
    page: loadedAddresses(livePageSourceOf(url)),
  };
}

// Fake timers must be in place before a case draws its card, so that the timers it starts can be
// advanced by hand.
beforeEach(() => {
  jest.useFakeTimers();
  captureLogs();
});
afterEach(() => jest.useRealTimers());

describe('what each card hands its web view, for every stored address', () => {
  // Each address gives two cases: once as the post's own address, and once as the alternative link
  // of an ordinary https post.
  const hostile = NON_WEB_ADDRESSES.flatMap((address): [string, Post][] => [
    [`the address ${JSON.stringify(address)}`, { url: address }],
    [
      `an https post with the alternative link ${JSON.stringify(address)}`,
      { url: POST, additional_links: [{ url: address, label: 'Watch' }] },
    ],
  ]);

  it.each(hostile)(
    '%s: no picture, and nothing but web addresses and the blank page',
    async (_case, post) => {
      // With a bad own address the media card shows the blank page, and the Bites card loads
      // nothing. With a bad alternative link both fall back to the post's own page.
      expect(await mediaCardLoads(post)).toEqual({
        pictures: [],
        loads: post.url === POST ? [POST] : ['about:blank'],
      });
      expect(bitesCardLoads(post)).toEqual({
        player: post.url === POST ? [POST] : [],
        page: post.url === POST ? [POST] : [],
      });
    },
  );

  // The player gets the platform's embed address, while the Bites live page keeps the address as
  // stored. The media card's list also holds the script address that its player page names.
  it('plays a web address of a platform in its player, and loads any other web page itself', async () => {
    expect((await mediaCardLoads({ url: VIMEO })).loads).toEqual([
      `${VIMEO_PLAYER}?autoplay=1&muted=0&playsinline=1&origin=${ORIGIN}`,
      'https://www.youtube.com/iframe_api',
    ]);
    expect(bitesCardLoads({ url: VIMEO }).player).toEqual([
      expect.stringMatching(/^https:\/\/player\.vimeo\.com\/video\/76979871\?/),
    ]);
    expect(bitesCardLoads({ url: VIMEO }).page).toEqual([VIMEO]);
  });
});
