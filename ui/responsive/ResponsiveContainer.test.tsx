/*
 * Renders the container in windows of set sizes and compares its flattened style. The size goes in
 * through `Dimensions.set` before each render, and the original window is put back after each test
 * so that no case inherits another's size.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { ResponsiveContainer } from './ResponsiveContainer';

const initialWindow = Dimensions.get('window');

function windowOf(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

function containerStyle() {
  // Reaches the container two levels above the text, so an extra wrapper around the content would
  // change which style is read.
  return StyleSheet.flatten(screen.getByText('content').parent?.parent?.props.style);
}

describe('ResponsiveContainer', () => {
  // The container is still shown here: its redraw for the restored window belongs in act.
  afterEach(() => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

  // The caps come from the window width: 0.94 * 700 = 658 for the turned phone and 0.88 * 800 =
  // 704 for the tablet. The portrait phone is neither tablet nor landscape, so it stays at 100%.
  it.each([
    ['a phone in portrait', 390, 844, true, { maxWidth: '100%', paddingHorizontal: 12 }],
    [
      'a phone turned',
      700,
      390,
      true,
      { maxWidth: 658, alignSelf: 'center', paddingHorizontal: 12 },
    ],
    [
      'a tablet, aligned to the start',
      800,
      1280,
      false,
      { maxWidth: 704, alignSelf: 'flex-start' },
    ],
  ])('on %s', (_case, width, height, centerContent, expected) => {
    windowOf(width, height);
    render(
      <ResponsiveContainer centerContent={centerContent}>
        <Text>content</Text>
      </ResponsiveContainer>,
    );
    expect(containerStyle()).toMatchObject({ width: '100%', ...expected });
  });

  it('applies no cap when maxWidth is off, and the caller style last', () => {
    windowOf(800, 1280);
    // This window would otherwise get a cap of 704 and a padding of 24.
    render(
      <ResponsiveContainer maxWidth={false} style={{ paddingHorizontal: 3 }}>
        <Text>content</Text>
      </ResponsiveContainer>,
    );
    expect(containerStyle()).toMatchObject({ maxWidth: '100%', paddingHorizontal: 3 });
  });
});
