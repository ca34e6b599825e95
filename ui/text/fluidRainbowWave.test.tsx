/*
 * Checks the width rule on its own, then the rendered wave before and after a simulated layout
 * event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FluidRainbowWave, nextWaveWidth } from './FluidRainbowWave';

describe('FluidRainbowWave', () => {
  // The rows cover a real change, a shift under 1, an unmeasured zero and a shift just above the
  // threshold.
  it.each([
    [320, 100, 100],
    [100, 100.5, 100],
    [100, 0, 100],
    [100, 102, 102],
  ])('at width %i, a layout of %i gives %i', (current, measured, expected) => {
    expect(nextWaveWidth(current, measured)).toBe(expected);
  });

  it('draws its strip twice as wide as the measured box, 320 before layout', () => {
    render(<FluidRainbowWave height={40} />);
    const box = screen.getByTestId('fluid-rainbow-wave');
    // A function, so that each call reads the style of the current render rather than the one from
    // before the layout.
    const strip = () =>
      StyleSheet.flatten((box.children[0] as unknown as { props: { style: unknown } }).props.style);
    expect(strip()).toMatchObject({ width: 640 });
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: 100, height: 40, x: 0, y: 0 } } });
    expect(strip()).toMatchObject({ width: 200, opacity: 0.85 });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      height: 40,
      width: '100%',
      borderRadius: 10,
      overflow: 'hidden',
    });
  });
});
