/*
 * Tests the error panel and the indeterminate progress bar of the bites states. The error cases
 * run through retry counts and content types, and check which message, attempt hint and buttons
 * appear. The progress case drives a reanimated sweep with fake timers, stepping the clock through
 * one full cycle and reading the animated offset after each step. Those steps build on each other,
 * so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { BitesErrorState } from './BitesErrorState';
import { BitesProgressBar, SWEEP_FROM, SWEEP_MS, SWEEP_TO } from './BitesProgressBar';

describe('BitesErrorState', () => {
  it.each([
    [0, "This content couldn't be previewed right now.", null, true],
    [1, "This content couldn't be previewed right now.", 'Attempt 2 of 3', true],
    [2, "This content couldn't be previewed right now.", 'Attempt 3 of 3', true],
    [3, 'Unable to load content after multiple attempts.', null, false],
    [7, 'Unable to load content after multiple attempts.', null, false],
  ])(
    'after %i retries says so and offers a retry while fewer than 3 were made',
    (retryCount, message, hint, retry) => {
      const onRetry = jest.fn();
      const onOpenExternal = jest.fn();
      render(
        <BitesErrorState
          contentType="video"
          platform="youtube"
          retryCount={retryCount}
          onRetry={onRetry}
          onOpenExternal={onOpenExternal}
        />,
      );
      expect(screen.getByText('Preview Unavailable')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      // A null hint means no attempt line at all: the query gives null, and the fallback turns the
      // missing children into null for the comparison. A shown hint has to be one string child,
      // since toBe compares it by identity.
      expect(screen.queryByText(/^Attempt /)?.props.children ?? null).toBe(hint);
      expect(screen.queryByText('RETRY') !== null).toBe(retry);
      if (retry) {
        fireEvent.press(screen.getByText('RETRY'));
        expect(onRetry).toHaveBeenCalledTimes(1);
      }
      fireEvent.press(screen.getByText('▶ WATCH VIDEO'));
      expect(onOpenExternal).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['image_gallery', 'pinterest', '📌 VIEW PIN'],
    ['map', undefined, '🗺 OPEN IN MAPS'],
    ['code', 'github', '💻 VIEW REPO'],
    ['website', undefined, '🔗 OPEN LINK'],
  ])('labels the open button for %s content in capitals', (contentType, platform, label) => {
    render(
      <BitesErrorState
        contentType={contentType}
        platform={platform}
        retryCount={0}
        onOpenExternal={() => undefined}
      />,
    );
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('offers neither button without the actions', () => {
    // With neither onRetry nor onOpenExternal passed, no element with the button role may remain,
    // even though 0 retries would otherwise allow a retry.
    render(<BitesErrorState contentType="image" retryCount={0} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('BitesProgressBar', () => {
  const offset = () => {
    const style = getAnimatedStyle(screen.getByTestId('bites-progress-sweep'));
    // Relies on translateX being the first entry of the transform list.
    return (style.transform as { translateX: number }[])[0].translateX;
  };

  it('sweeps a third of the track from before its start to 400 points on, then starts over', () => {
    jest.useFakeTimers();
    try {
      render(<BitesProgressBar indeterminate color="#FF0000" />);
      const track = StyleSheet.flatten(screen.getByTestId('bites-progress-bar').props.style);
      expect(track).toMatchObject({
        height: 3,
        overflow: 'hidden',
        backgroundColor: 'rgba(255, 255, 255, 0.12)',
      });
      const bar = StyleSheet.flatten(screen.getByTestId('bites-progress-sweep').props.style);
      expect(bar).toMatchObject({ width: '35%', height: 3, backgroundColor: '#FF0000' });
      expect(offset()).toBe(SWEEP_FROM);
      // Half the duration has to land within 0.5 of the midpoint, which holds the sweep to an even
      // pace around its middle.
      act(() => jest.advanceTimersByTime(SWEEP_MS / 2));
      expect(offset()).toBeCloseTo((SWEEP_FROM + SWEEP_TO) / 2, 0);
      // Stops 20 ms short of the end, so the next 40 ms cross the restart and land about 20 ms
      // into the second sweep, close to the start again.
      act(() => jest.advanceTimersByTime(SWEEP_MS / 2 - 20));
      expect(offset()).toBeGreaterThan(SWEEP_TO - 5);
      act(() => jest.advanceTimersByTime(40));
      expect(offset()).toBeLessThan(SWEEP_FROM + 5);
    } finally {
      // Runs even when an expectation throws, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});
