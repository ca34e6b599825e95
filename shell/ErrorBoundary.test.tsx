/*
 * Renders the boundary around a child that throws on demand and checks the error screen, the log
 * entry, the retry and the custom fallback. The tests steer the child through one module variable,
 * so each sets it before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { captureLogs } from '@/data/testing/logCapture';
import { ErrorBoundary } from './ErrorBoundary';
import { expectConsoleError } from '@/data/testing/consoleGuard';

/**
 * Shared by all tests and not reset between them. It is read on every draw, so a change takes
 * effect when `Flaky` is next rendered.
 */
let failing = false;

function Flaky() {
  if (failing) throw new Error('draw failed');
  return <Text>App content</Text>;
}

describe('ErrorBoundary', () => {
  // React itself reports every error a boundary catches on the console.
  beforeEach(() => {
    expectConsoleError('draw failed');
  });

  it('shows the error screen for a failing child, logs it with the component stack, and draws again on "Try Again"', () => {
    const logs = captureLogs();
    failing = true;
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('App content')).toBeNull();
    expect(logs.entries).toEqual([
      expect.objectContaining({
        level: 'error',
        tag: 'ErrorBoundary',
        details: [
          expect.objectContaining({ message: 'draw failed' }),
          expect.stringContaining('Flaky'),
        ],
      }),
    ]);
    // This has to come before the press: the retry draws the child again at once, and a child that
    // still throws would bring the error screen back, as the next test shows.
    failing = false;
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('App content')).toBeTruthy();
  });

  it('brings the error screen back when the failure repeats', () => {
    failing = true;
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  it('shows the given fallback instead of its own screen', () => {
    failing = true;
    render(
      <ErrorBoundary fallback={<Text>Custom fallback</Text>}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Custom fallback')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
