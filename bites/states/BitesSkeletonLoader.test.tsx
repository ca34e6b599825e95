/*
 * Renders the skeleton loader and checks it from outside, by test IDs and flattened styles. The
 * cases cover the choice of layout for a content kind, the order and sizes of the stacked parts,
 * the caller's style, and the colours and indents of particular layouts. Renaming a test ID in the
 * skeleton components breaks these lookups.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { BitesSkeletonLoader } from './BitesSkeletonLoader';

/**
 * Flattening merges the style array with later entries winning, so the tests see the style that
 * takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('BitesSkeletonLoader', () => {
  it.each([
    [undefined, 'website'],
    ['website', 'website'],
    ['a kind it does not know', 'website'],
    ['video', 'video'],
    ['image', 'image'],
    ['image_gallery', 'image_gallery'],
    ['audio', 'audio'],
    ['document', 'document'],
    ['code', 'code'],
    ['map', 'map'],
    ['game', 'game'],
    ['app', 'game'],
    ['social', 'social'],
    ['text', 'text'],
    ['archive', 'archive'],
    ['file', 'archive'],
  ])('draws the %s content kind in the %s layout', (contentType, layout) => {
    render(<BitesSkeletonLoader contentType={contentType} />);
    expect(screen.getByTestId(`bites-skeleton-${layout}`)).toBeTruthy();
    // The header and the sources strip are off unless asked for.
    expect(screen.queryByTestId('bites-skeleton-header')).toBeNull();
    expect(screen.queryByTestId('bites-skeleton-sources')).toBeNull();
  });

  it('stacks the header, the body in the height left and the sources strip', () => {
    render(<BitesSkeletonLoader contentType="video" showHeader showSources />);
    const frame = screen.toJSON() as ReactTestRendererJSON;
    // The rendered tree keeps child order, which lookups by test ID alone would not show.
    const parts = (frame.children ?? []) as ReactTestRendererJSON[];
    expect(parts.map((child) => child.props.testID)).toEqual([
      'bites-skeleton-header',
      'bites-skeleton-body',
      'bites-skeleton-sources',
    ]);
    expect(flat('bites-skeleton-body')).toMatchObject({ flex: 1 });
    expect(
      within(screen.getByTestId('bites-skeleton-body')).getByTestId('bites-skeleton-video'),
    ).toBeTruthy();
    expect(flat('bites-skeleton-header')).toMatchObject({
      height: 68,
      paddingTop: 16,
      paddingLeft: 64,
    });
  });

  it('lays a caller style over its frame, header included', () => {
    // The caller's style comes last in the array, so 80% replaces the frame's own 100% height
    // while the radius and clipping stay.
    render(<BitesSkeletonLoader showHeader style={{ height: '80%' }} />);
    expect(flat('bites-skeleton')).toMatchObject({
      height: '80%',
      borderRadius: 24,
      overflow: 'hidden',
    });
  });

  // The code, video and map grounds are fixed colours. The text ground is the theme's surface
  // fill, which is white only in the light theme.
  it.each([
    ['code', '#1E1E1E'],
    ['video', '#000000'],
    ['map', '#C8DFC8'],
    ['text', '#FFFFFF'],
  ])('keeps the %s ground in the light theme', (contentType, ground) => {
    render(<BitesSkeletonLoader contentType={contentType} />);
    expect(flat(`bites-skeleton-${contentType}`).backgroundColor).toBe(ground);
  });

  it('indents the code lines as an editor would', () => {
    render(<BitesSkeletonLoader contentType="code" />);
    const lines = screen.getAllByTestId('bites-skeleton-code-line');
    const indents = lines.map((line) => {
      // The first child of a line is its number bar, the second the wrapper that carries the
      // indent.
      const text = line.children[1] as unknown as { props: { style: ViewStyle[] } };
      return StyleSheet.flatten(text.props.style).paddingLeft;
    });
    // Each value is 12 points plus the line's own indent, so 0, 16 and 32 give 12, 28 and 44.
    expect(indents).toEqual([12, 28, 28, 44, 44, 28, 12, 12]);
  });
});
