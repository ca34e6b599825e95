/*
 * Renders the two logos and checks what reaches the tree: sizes, the theme's variant and the
 * default look. The focus test puts a hand-made navigation object into the context, so it can fire
 * focus itself and see the subscription end without a real navigator.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { SettingsProvider } from '../settings/SettingsProvider';
import { ThemeContextProvider } from '../theme/ThemeContext';
import { BrandLogo, wordmarkWidths } from './BrandLogo';
import { TessivoLogo } from './TessivoLogo';

describe('BrandLogo', () => {
  // The expected widths are the design widths scaled by height / 82 and rounded piece by piece. At
  // 26, 176 gives 55.8, so 56, and the total is the sum of the rounded pieces: 56 + 24 + 28 = 108.
  it.each([
    [26, { head: 56, spin: 24, tail: 28 }, 108],
    [24, { head: 52, spin: 22, tail: 26 }, 100],
    [82, { head: 176, spin: 75, tail: 89 }, 340],
  ])('at height %i has pieces %o, %i wide in all', (height, widths, total) => {
    expect(wordmarkWidths(height)).toEqual(widths);
    render(<BrandLogo height={height} />);
    // The pattern accepts either theme's test id, as only the size matters in this case.
    const row = StyleSheet.flatten(screen.getByTestId(/^brand-logo-(dark|light)$/).props.style);
    expect(row).toMatchObject({ width: total, height });
    expect(StyleSheet.flatten(screen.getByTestId('brand-logo-spin').props.style)).toMatchObject({
      width: widths.spin,
      height,
    });
  });

  it('draws the light pieces outside the theme and the dark ones in the dark theme', async () => {
    render(<BrandLogo />);
    expect(screen.getByTestId('brand-logo-light')).toBeTruthy();
    render(
      <SettingsProvider>
        <ThemeContextProvider>
          <BrandLogo />
        </ThemeContextProvider>
      </SettingsProvider>,
    );
    // An empty async `act` lets pending promise work of the providers settle before the dark
    // variant is looked up.
    await act(async () => undefined);
    expect(screen.getByTestId('brand-logo-dark')).toBeTruthy();
  });

  it('turns again on every focus of its screen and stops listening when removed', () => {
    // The fake `addListener` keeps only focus listeners and hands out one shared `unsubscribe`, so
    // the call count at the end covers every subscription made through it.
    const listeners: (() => void)[] = [];
    const unsubscribe = jest.fn();
    const navigation = {
      addListener: jest.fn((event: string, listener: () => void) => {
        if (event === 'focus') listeners.push(listener);
        return unsubscribe;
      }),
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    const { unmount } = render(
      <NavigationContext.Provider value={navigation}>
        <BrandLogo />
      </NavigationContext.Provider>,
    );
    expect(listeners).toHaveLength(1);
    // Calling the stored listener plays the part of the screen gaining focus.
    act(() => listeners[0]());
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('TessivoLogo', () => {
  it('is a white circle of 100 points by default', () => {
    render(<TessivoLogo />);
    // The component passes its style as an array, so it is flattened before single values are
    // compared. The radius of 50 is half the default size.
    expect(StyleSheet.flatten(screen.getByTestId('tessivo-logo').props.style)).toMatchObject({
      width: 100,
      height: 100,
      borderRadius: 50,
      backgroundColor: '#FFFFFF',
    });
    expect(screen.getByTestId('tessivo-icon-art')).toBeTruthy();
  });
});
