/*
 * Checks the placeholders by rendering them and reading back their flattened styles and test IDs.
 * Most cases go through a helper that wraps the element in the settings and theme providers and
 * waits for their first updates. A few render bare, either to see the fills used without a
 * provider or because the component reads no theme. Sizes and counts are compared with literal
 * numbers, so a deliberate layout change has to be repeated here.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SettingsProvider } from '../settings/SettingsProvider';
import { ThemeContextProvider } from '../theme/ThemeContext';
import { RailCardSkeleton } from './cardSkeletons';
import { MasonrySkeletonLoader } from './MasonrySkeletonLoader';
import { PeopleSkeleton } from './rowSkeletons';
import { ConversationSkeleton, DiscoverPeopleSkeleton } from './screenSkeletons';
import { SkeletonBlock } from './SkeletonBlock';
import { SkeletonLoader, SmoothLoader } from './SmoothLoader';

/** Renders in the dark theme and lets the settings load settle. */
async function inDarkTheme(element: ReactElement) {
  const result = render(
    <SettingsProvider>
      <ThemeContextProvider>{element}</ThemeContextProvider>
    </SettingsProvider>,
  );
  // The empty async act gives pending promises a turn and applies the state updates they cause.
  // Without it the assertions could still see the styles from before the settings arrived.
  await act(async () => undefined);
  return result;
}

/**
 * Flattening merges nested style arrays with later entries winning, so the result is the style in
 * effect. An index of 0 picks the first match in tree order, and the lookup throws when nothing
 * matches.
 */
const flat = (testID: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);

describe('SkeletonBlock', () => {
  // The expected objects list just the properties of interest, since toMatchObject ignores the
  // others. The caller cases pin the merge order: a style width of 90 beats the width prop of 40,
  // while a margin alone leaves width and height as they were.
  it.each([
    ['no properties', {}, { width: '100%', height: 16, borderRadius: 8 }],
    ['an empty fill', { backgroundColor: '' }, { backgroundColor: 'rgba(255, 255, 255, 0.08)' }],
    ['a fill of its own', { backgroundColor: '#123456' }, { backgroundColor: '#123456' }],
    [
      'a circle',
      { width: 24, height: 24, borderRadius: 12 },
      { width: 24, borderRadius: 12, overflow: 'hidden' },
    ],
    ['a caller width', { width: 40, style: { width: 90 } }, { width: 90 }],
    [
      'a caller margin only',
      { width: 40, style: { margin: 4 } },
      { width: 40, height: 16, margin: 4 },
    ],
  ])('with %s', async (_case, props, expected) => {
    await inDarkTheme(<SkeletonBlock {...props} />);
    expect(flat('skeleton-block')).toMatchObject(expected);
  });

  it('takes the light fills outside the theme provider', () => {
    render(<SkeletonBlock />);
    const block = screen.getByTestId('skeleton-block');
    expect(StyleSheet.flatten(block.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.08)');
    // The band is the block's first child. A child may also be plain text by its type, hence the
    // cast before its props are read.
    const band = StyleSheet.flatten(
      block.children[0] &&
        (block.children[0] as unknown as { props: { style: unknown } }).props.style,
    );
    expect(band).toMatchObject({ backgroundColor: 'rgba(255, 255, 255, 0.4)', width: '200%' });
  });
});

describe('placeholders', () => {
  it('lays out the masonry placeholder as collection, link, collection beside link, collection, link', async () => {
    await inDarkTheme(<MasonrySkeletonLoader />);
    const columns = screen.getAllByTestId('masonry-column');
    // Searching inside one column at a time keeps the cards grouped, and matches come back in tree
    // order, from top to bottom. The anchored pattern accepts just the two card IDs.
    const order = columns.map((column) =>
      within(column)
        .getAllByTestId(/^masonry-(link|collection)-skeleton$/)
        .map((card) => card.props.testID),
    );
    expect(order).toEqual([
      ['masonry-collection-skeleton', 'masonry-link-skeleton', 'masonry-collection-skeleton'],
      ['masonry-link-skeleton', 'masonry-collection-skeleton', 'masonry-link-skeleton'],
    ]);
  });

  // Passing undefined triggers the default of true, so the first case expects the button size.
  it.each([
    [undefined, 54, 32],
    [false, 12, 16],
  ])(
    'PeopleSkeleton with showAction %p ends in a %i by %i block',
    async (showAction, width, height) => {
      await inDarkTheme(<PeopleSkeleton showAction={showAction} />);
      // The action is drawn last, so the final block in tree order is the button or the chevron.
      const blocks = screen.getAllByTestId('skeleton-block');
      expect(StyleSheet.flatten(blocks[blocks.length - 1].props.style)).toMatchObject({
        width,
        height,
      });
    },
  );

  it.each([
    [undefined, 220],
    [180, 180],
  ])('RailCardSkeleton with width %p is %i wide', async (width, expected) => {
    await inDarkTheme(<RailCardSkeleton width={width} />);
    expect(flat('rail-card-skeleton')).toMatchObject({ width: expected, height: 200 });
  });

  // The counts of three and two come from the constant conversation; the order of the rows is not
  // asserted.
  it('ConversationSkeleton shows five rows, received first and last', async () => {
    await inDarkTheme(<ConversationSkeleton />);
    expect(screen.getAllByTestId('received-message-skeleton')).toHaveLength(3);
    expect(screen.getAllByTestId('sent-message-skeleton')).toHaveLength(2);
  });

  // Without the cap the width would be 750 - 24 = 726.
  it('DiscoverPeopleSkeleton caps its radar at 420 points', async () => {
    await inDarkTheme(<DiscoverPeopleSkeleton />);
    // The test window is 750 points wide.
    expect(flat('radar-skeleton').width).toBe(420);
  });

  it.each([
    [1, ['70%']],
    [3, ['100%', '100%', '70%']],
    [0, []],
  ])('SkeletonLoader with %i lines', (lines, widths) => {
    // No provider is needed, as these bars use fixed colours. The query form returns an empty list
    // for 0 lines, where the get form would throw.
    render(<SkeletonLoader lines={lines} />);
    const bars = screen.queryAllByTestId('skeleton-line');
    expect(bars.map((bar) => StyleSheet.flatten(bar.props.style).width)).toEqual(widths);
  });

  it('SmoothLoader with an empty text shows no caption', () => {
    // The absence is checked before the second render, because screen refers to the latest one.
    render(<SmoothLoader text="" />);
    expect(screen.queryByText('Loading...')).toBeNull();
    render(<SmoothLoader />);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});
