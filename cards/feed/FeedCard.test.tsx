/*
 * Checks which card `FeedCard` renders for each display and type, and which props reach it. The
 * full feed cards are replaced by stubs that log each mount in `mockMounts`, so tests can tell a
 * new card from a rerendered one. The rail and masonry cards are not stubbed here and are checked
 * by their text, test ids and the routes they open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { Text } from 'react-native';

import { FeedCard } from './FeedCard';

// A promise that never settles, so no image size arrives to update a card during or after a test.
jest.mock('./probeImageSize', () => ({ probeImageSize: () => new Promise(() => undefined) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use only outside variables named this way.
 */
const mockMounts: { card: string; props: Record<string, unknown> }[] = [];

function mockFullCard(card: string) {
  return function FullCard(props: Record<string, unknown>) {
    // A state initialiser runs once per mount, so rerenders add nothing. The logged props are
    // those of the first render.
    useState(() => mockMounts.push({ card, props }));
    return <Text>{card}</Text>;
  };
}

jest.mock('../media/MediaLinkCardItem', () => ({
  __esModule: true,
  default: mockFullCard('full link'),
}));
jest.mock('../collection/CollectionCard', () => ({
  __esModule: true,
  default: mockFullCard('full collection'),
}));

// Emptied in place because the stubs hold on to this same array.
beforeEach(() => {
  mockMounts.length = 0;
  jest.mocked(router.push).mockClear();
});

const item = { id: 11, url: 'https://blog.example/p', title: 'Post' };
const collection = { id: 'c-1', name: 'Shelf', description: null };

describe('FeedCard', () => {
  // Leaving `display` out has to give the same card as "feed". `as const` keeps the literal types
  // that the props need.
  it.each([
    ['feed', 'link', 'full link'],
    [undefined, 'link', 'full link'],
    ['feed', 'collection', 'full collection'],
    [undefined, 'collection', 'full collection'],
  ] as const)(
    'display %p, type %p gives the %s card without display or type',
    (display, type, card) => {
      const extra = { session: null, hideComments: true };
      if (type === 'link')
        render(<FeedCard display={display} type="link" item={item} {...extra} />);
      else
        render(<FeedCard display={display} type="collection" collection={collection} {...extra} />);
      expect(screen.getByText(card)).toBeTruthy();
      expect(mockMounts).toHaveLength(1);
      expect(mockMounts[0].props).toEqual(
        type === 'link' ? { item, ...extra } : { collection, ...extra },
      );
    },
  );

  it('makes a new full card for a new item id and keeps it for the same one', () => {
    // Renaming item 11 keeps its mount, so the log stays at 1; changing the id to 12 mounts a
    // fresh card and makes it 2. State held for one item therefore does not carry over to another.
    const { rerender } = render(<FeedCard type="link" item={item} />);
    rerender(<FeedCard type="link" item={{ ...item, title: 'Renamed' }} />);
    expect(mockMounts).toHaveLength(1);
    rerender(<FeedCard type="link" item={{ ...item, id: 12 }} />);
    expect(mockMounts).toHaveLength(2);
  });

  // Rail cards take flat props such as `title` and `linkCount` instead of an item object. The
  // empty mount log shows that no full card was rendered as well.
  it('gives the rail cards for display "rail"', () => {
    render(
      <>
        <FeedCard display="rail" type="link" id={3} title="A link" username="ann" />
        <FeedCard
          display="rail"
          type="collection"
          id="c2"
          title="A shelf"
          username="bo"
          linkCount={12}
        />
      </>,
    );
    expect(screen.getAllByTestId('card-footer-compact')).toHaveLength(2);
    expect(screen.getByText('12 links')).toBeTruthy();
    expect(screen.getByTestId('link-text-preview')).toBeTruthy();
    expect(mockMounts).toHaveLength(0);
  });

  it('gives the masonry cards for display "masonry", each opening its own route', () => {
    // The link route carries the current time as `t`, so the clock is fixed at 5 to make the
    // expected path exact.
    jest.spyOn(Date, 'now').mockReturnValue(5);
    render(
      <>
        <FeedCard display="masonry" type="link" item={{ ...item, profiles: { username: 'cy' } }} />
        <FeedCard display="masonry" type="collection" collection={collection} totalLinkCount={4} />
      </>,
    );
    expect(screen.getByText('@cy')).toBeTruthy();
    expect(screen.getByText('4 Links')).toBeTruthy();
    // Matches come in render order, so the link card is first and the collection card second.
    const [linkCard, collectionCard] = screen.getAllByTestId('card-media-press');
    fireEvent.press(linkCard);
    fireEvent.press(collectionCard);
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/(tabs)/bites?startId=11&t=5'],
      ['/collections/c-1'],
    ]);
    // Restored by hand, as no `afterEach` here does it and later tests would otherwise keep the
    // fixed clock.
    jest.mocked(Date.now).mockRestore();
  });
});
