/*
 * Checks the small decisions behind the card's chrome as plain function calls, without rendering a
 * component. Tables of cases cover who sees the follow button and when the side rail is drawn, and
 * one test runs a list of links through the ordering and address helpers.
 */
import { detectBitesContent } from '../../../links/detectBitesContent';
import type { BitesCardView } from '../bitesCardView';
import { showsFollowButton } from './AuthorHeader';
import { showsReelsRail } from './ReelsRail';
import { orderSourceLinks, sourceCompareForm, sourceDomain } from './sourceOrder';

const noop = (): void => undefined;

describe('the card’s chrome', () => {
  it.each([
    ['a signed-out viewer', null, false, true],
    ['another viewer who does not follow', 'viewer', false, true],
    ['another viewer who follows', 'viewer', true, false],
    ['the owner', 'owner', false, false],
  ])('%s sees the follow button: %s', (_name, viewerId, isFollowing, shown) => {
    // Only the three fields named in the cast below are filled in, so a rule that starts reading
    // another field needs it added here.
    const view = {
      item: { id: 1, url: null, title: null, user_id: 'owner' },
      viewerId,
      isFollowing,
    };
    expect(
      showsFollowButton(view as Pick<BitesCardView, 'item' | 'viewerId' | 'isFollowing'>),
    ).toBe(shown);
  });

  it('shows no follow button on a record without owner', () => {
    // The viewer is signed out, as in the first row of the table above, so the missing `user_id`
    // alone turns the answer to false.
    const view = { item: { id: 1, url: null, title: null }, viewerId: null, isFollowing: false };
    expect(showsFollowButton(view)).toBe(false);
  });

  it('puts the playing address first and marks it, the others in their order', () => {
    const links = [
      { url: 'https://example.test/post', label: 'Post', ogImage: null },
      { url: 'https://www.youtube.com/watch?v=abc', label: 'Video', ogImage: null },
      { url: 'https://music.example.test/a', label: 'Song', ogImage: null },
    ];
    const ordered = orderSourceLinks(links, 'http://YOUTUBE.com/watch?v=abc ');
    expect(ordered.map(({ link, playing }) => [link.label, playing])).toEqual([
      ['Video', true],
      ['Post', false],
      ['Song', false],
    ]);
    expect(sourceCompareForm(' https://www.Example.test/A ')).toBe('example.test/a');
    expect(sourceDomain('https://www.example.test/x')).toBe('example.test');
    // `new URL` throws on text without a scheme, and the helper then returns its input.
    expect(sourceDomain('not an address')).toBe('not an address');
  });

  // Hides all three buttons but passes a download handler, the only set of props here that does.
  // With a PDF address the rail is still expected.
  const BITES_SCREEN = {
    hideCloneButton: true,
    hideCommentsButton: true,
    hideShareButton: true,
    onSharePress: noop,
    onDownloadPress: noop,
  };
  it.each([
    ['a file in the deck', 'https://example.test/paper.pdf', BITES_SCREEN, true],
    ['a caller showing every button', 'https://example.test/post', {}, true],
    [
      'a page with nothing to show',
      'https://example.test/post',
      { hideCloneButton: true, hideCommentsButton: true },
      false,
    ],
    [
      'a hidden share with no download',
      'https://example.test/post',
      { hideShareButton: true, onSharePress: noop },
      false,
    ],
  ])('%s draws the rail: %s', (_name, url, props, drawn) => {
    expect(showsReelsRail({ props, contentInfo: detectBitesContent(url) } as never)).toBe(drawn);
  });
});
