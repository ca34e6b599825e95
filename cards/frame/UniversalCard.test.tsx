/*
 * Checks how the props of UniversalCard decide which parts appear and how the media box is sized.
 * Each test mounts a card through one helper that lays its props over a minimal link card, then
 * looks for parts by test id, text or icon name. Footer, badge row and menu are reached through
 * the whole card, so the tests also pin down how the frame passes its props on. A test that needs
 * a second card rerenders or unmounts the first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { UniversalCard, type UniversalCardProps } from './UniversalCard';

/**
 * With no variant and no media this is a default-look card without a media box, so a test that
 * needs the box has to add media.
 */
const base: UniversalCardProps = { id: 1, type: 'link', title: 'A title' };

function card(props: Partial<UniversalCardProps> = {}) {
  return render(<UniversalCard {...base} {...props} />);
}

/**
 * Flattened because the box gets its style as an array. It is a function so that it reads the tree
 * after the card is mounted.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('card-media-box').props.style);
const image = { type: 'image' as const, url: 'https://cdn.example/a.jpg' };

describe('UniversalCard footers', () => {
  it('gives a rail card with an owner the compact footer, its age in capitals', () => {
    card({ variant: 'rail', username: 'ann', timeLabel: '3h' });
    expect(screen.getByTestId('card-footer-compact')).toBeTruthy();
    expect(screen.getByText('ANN')).toBeTruthy();
    expect(screen.getByText('3H')).toBeTruthy();
    expect(screen.getByTestId('author-initial')).toHaveStyle({ width: 16, height: 16 });
    expect(screen.getByText('A')).toBeTruthy();
  });

  it.each([[''], [undefined]])('shows no age for a label of %p', (timeLabel) => {
    card({ variant: 'rail', username: 'ann', timeLabel });
    expect(screen.queryByText('NOW')).toBeNull();
    // The pattern matches every text of at least one character, so an unexpected extra text fails
    // the comparison too. The expected order is that of the tree: title, initial, name.
    const texts = within(screen.getByTestId('card-footer-compact'))
      .getAllByText(/./)
      .map((text) => text.props.children);
    expect(texts).toEqual(['A title', 'A', 'ANN']);
  });

  it('gives a rail card without owner the generic footer: favicon, one 11-point line, no age', () => {
    card({ variant: 'rail', favicon: 'https://icons.example/f.png', timeLabel: '3h' });
    expect(screen.queryByTestId('card-footer-compact')).toBeNull();
    const title = screen.getByText('A title');
    expect(title.props.numberOfLines).toBe(1);
    expect(title).toHaveStyle({ fontSize: 11 });
    expect(screen.getByTestId('card-favicon')).toBeTruthy();
    // Ignores case, so an age drawn in capitals would be caught as well.
    expect(screen.queryByText(/3h/i)).toBeNull();
  });

  it.each([
    [{ links: 12 }, '12 links'],
    [undefined, '0 links'],
  ])('shows a rail collection with stats %p as %p beside its glyph', (stats, text) => {
    card({ variant: 'rail', type: 'collection', username: 'bo', stats });
    expect(screen.getByText(text)).toBeTruthy();
    // The glyph is found by its name prop, not by text. More than one element can carry that prop,
    // hence no exact count.
    expect(screen.UNSAFE_getAllByProps({ name: 'bookmark' }).length).toBeGreaterThan(0);
  });

  it('names an author without user name "@unknown" with "?" in the "feed" look', () => {
    // An empty object still counts as an author. The frame draws no author row in this look, so
    // both texts come from the footer.
    card({ variant: 'feed', author: {} });
    expect(screen.getByText('@unknown')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
  });

  it('keeps the media and its press without a footer', () => {
    const onPress = jest.fn();
    card({ media: image, hideFooter: true, onPress });
    expect(screen.queryByText('A title')).toBeNull();
    fireEvent.press(screen.getByTestId('card-media-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the caller comments only while expanded and not hidden', () => {
    const comments = <Text>Comments here</Text>;
    // commentsExpanded defaults to false, so comments alone draw nothing; the last rerender shows
    // that hideComments wins over it.
    const { rerender } = card({ comments });
    expect(screen.queryByText('Comments here')).toBeNull();
    rerender(<UniversalCard {...base} comments={comments} commentsExpanded />);
    expect(screen.getByText('Comments here')).toBeTruthy();
    rerender(<UniversalCard {...base} comments={comments} commentsExpanded hideComments />);
    expect(screen.queryByText('Comments here')).toBeNull();
  });
});

describe('UniversalCard media box', () => {
  // The YouTube case also has the rail look, whose own shape is about 1.741 against 1.778, so it
  // shows that the image's host goes before the look.
  it.each([
    ['a rail card', { variant: 'rail' as const, media: image }, 235 / 135],
    [
      'a YouTube image',
      {
        variant: 'rail' as const,
        media: { type: 'image' as const, url: 'https://i.ytimg.com/vi/x/0.jpg' },
      },
      16 / 9,
    ],
    ['another look', { variant: 'masonry' as const, media: image }, 1.6],
    ['a given shape', { media: { ...image, aspectRatio: 0.75 } }, 0.75],
  ])('keeps the shape of %s without a fixed height', (_name, props, shape) => {
    card(props);
    expect(box().aspectRatio).toBeCloseTo(shape, 10);
  });

  it('takes a fixed height over any shape', () => {
    card({ media: { ...image, aspectRatio: 2 }, mediaHeight: 135 });
    expect(box()).toMatchObject({ height: 135 });
    expect(box().aspectRatio).toBeUndefined();
  });

  // The first case brings crop values that the YouTube address overrides; in the second, cropX 0
  // is treated as missing and becomes 50%.
  it.each([
    [
      { url: 'https://i.ytimg.com/vi/x/0.jpg', cropX: 10, cropY: 90 },
      { left: '50%', top: '50%' },
    ],
    [
      { url: 'https://cdn.example/a.jpg', cropX: 0, cropY: 70 },
      { left: '50%', top: '70%' },
    ],
    [{ url: 'https://cdn.example/a.jpg' }, { left: '50%', top: '50%' }],
  ])('focuses %p at %p', (media, position) => {
    card({ media: { type: 'image', ...media } });
    expect(screen.getByTestId('card-image').props.contentPosition).toEqual(position);
  });

  it('shows the empty-cover glyph once its picture fails to load, and a new picture again', () => {
    card({ media: { type: 'image', url: 'https://cdn.example/gone.jpg' } });
    expect(screen.queryByTestId('media-placeholder')).toBeNull();
    fireEvent(screen.getByTestId('card-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('media-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('card-image')).toBeNull();
    // The component stays mounted with its remembered failure. The new address differs from the
    // remembered one, so the image is drawn again.
    screen.rerender(
      <UniversalCard {...base} media={{ type: 'image', url: 'https://cdn.example/new.jpg' }} />,
    );
    expect(screen.getByTestId('card-image')).toBeTruthy();
  });

  // One address still makes a collage, with its other cells blank; four fill the three cells and
  // the last is left out.
  it.each([
    [['https://i.example/1'], 1],
    [
      ['https://i.example/1', 'https://i.example/2', 'https://i.example/3', 'https://i.example/4'],
      3,
    ],
  ])('draws a collage of %p with %p images', (urls, drawn) => {
    card({ media: { type: 'collage', urls } });
    expect(screen.getAllByTestId('card-collage-image')).toHaveLength(drawn);
  });

  it('moves the rainbow wave behind a collection card only', () => {
    card({ type: 'collection', media: image });
    expect(screen.getByTestId('fluid-rainbow-wave')).toBeTruthy();
    screen.unmount();
    card({ type: 'link', media: image });
    expect(screen.queryByTestId('fluid-rainbow-wave')).toBeNull();
  });

  // Apart from media, everything a feed card needs for its slider and menu is given. Both are
  // overlays of the media box, as the badges are, so without the box none of them can appear.
  it('has no media box, badges, slider or menu without media or custom content', () => {
    card({
      variant: 'feed',
      isPublic: true,
      stats: { links: 1 },
      session: { user: { id: 'u1' } },
      menuOptions: [{ label: 'Share', onPress: jest.fn() }],
    });
    expect(screen.queryByTestId('card-media-box')).toBeNull();
    expect(screen.queryByTestId('card-badge-row')).toBeNull();
    expect(screen.queryByTestId('card-quick-rating')).toBeNull();
    expect(screen.queryByTestId('meatball-menu-trigger')).toBeNull();
  });
});

describe('UniversalCard badge row', () => {
  it('never shows in the rail look', () => {
    card({ variant: 'rail', media: image, isPublic: false, stats: { links: 0 } });
    expect(screen.queryByTestId('card-badge-row')).toBeNull();
  });

  // "0 POSTS" is the links count and the lone "0" the clicks. A string has to match the whole
  // text, so "0" does not also hit "0 POSTS".
  it('shows the lock, 0 posts and clicks in another look, whatever hideStats says', () => {
    card({ media: image, isPublic: false, stats: { links: 0, clicks: 0 }, hideStats: true });
    const row = within(screen.getByTestId('card-badge-row'));
    expect(row.getByText('0 POSTS')).toBeTruthy();
    expect(row.getByText('0')).toBeTruthy();
    expect(screen.UNSAFE_getAllByProps({ name: 'lock' }).length).toBeGreaterThan(0);
  });

  it('draws the caller badges and the age', () => {
    card({
      media: image,
      badges: [{ label: 'NEW', backgroundColor: '#10B981', color: '#FFFFFF' }],
      timeLabel: '2d',
    });
    const row = within(screen.getByTestId('card-badge-row'));
    expect(row.getByText('NEW')).toBeTruthy();
    expect(row.getByText('2d')).toBeTruthy();
  });
});

describe('UniversalCard menu', () => {
  // A list of length 0 is handled like no list, so testing only whether the prop is set would not
  // be enough.
  it('shows no trigger for an empty option list', () => {
    card({ variant: 'rail', username: 'ann', menuOptions: [] });
    expect(screen.queryByTestId('meatball-menu-trigger')).toBeNull();
  });

  it('puts the trigger beside the title, or on the media in the "feed" look', () => {
    const menuOptions = [{ label: 'Share', onPress: jest.fn() }];
    card({ variant: 'rail', username: 'ann', menuOptions });
    expect(
      within(screen.getByTestId('card-footer-compact')).getByTestId('meatball-menu-trigger'),
    ).toBeTruthy();
    // Removes the rail card, so the next lookup can only find the trigger of the feed card.
    screen.unmount();
    card({ variant: 'feed', media: image, menuOptions });
    expect(
      within(screen.getByTestId('card-media-box')).getByTestId('meatball-menu-trigger'),
    ).toBeTruthy();
  });
});
