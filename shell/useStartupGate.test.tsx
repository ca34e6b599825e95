import { act, renderHook } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as SplashScreen from 'expo-splash-screen';
import { captureLogs, type CapturedLogs } from '@/data/testing/logCapture';
import { clearPendingShare, isPendingShare } from './pendingShare';
import { useStartupGate } from './useStartupGate';

jest.mock('expo-linking', () => ({ getInitialURL: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

const getInitialURL = Linking.getInitialURL as jest.Mock;
const hideSplash = SplashScreen.hideAsync as jest.Mock;

/**
 * The promise has to be in place before rendering, because the hook's effect asks for the address
 * on mount.
 */
function startWith(initialUrl: Promise<string | null>) {
  getInitialURL.mockReturnValue(initialUrl);
  return renderHook(() => useStartupGate());
}

describe('useStartupGate', () => {
  let logs: CapturedLogs;

  beforeEach(() => {
    jest.useFakeTimers();
    logs = captureLogs();
    hideSplash.mockClear();
    // The pending-share mark lives outside the hook: one case sets it, and the next expects it
    // unset.
    clearPendingShare();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the app after 500 ms when the opening address takes longer', async () => {
    // A promise that never settles leaves the timer as the one thing that can open the gate.
    // Stepping 499 ms and then 1 ms pins the limit at exactly 500 ms.
    const { result } = startWith(new Promise(() => {}));
    await act(async () => jest.advanceTimersByTime(499));
    expect(result.current.ready).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.ready).toBe(true);
    expect(result.current.openedBy).toBe('safetyTimer');
    expect(hideSplash).toHaveBeenCalled();
  });

  it('opens as soon as the platform answers, without the safety timer', async () => {
    const { result } = startWith(Promise.resolve(null));
    // An empty async act lets the settled promise's callbacks run without moving the clock, so the
    // safety timer cannot be what opened the gate.
    await act(async () => {});
    expect(result.current.openedBy).toBe('platform');
    // Going past 500 ms shows that the timer neither replaces the recorded opener nor hides the
    // splash a second time.
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(result.current.openedBy).toBe('platform');
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('notes a share marker in the opening address without logging its query', async () => {
    startWith(Promise.resolve('zevoradudered://add?sharedText=private'));
    await act(async () => {});
    expect(isPendingShare()).toBe(true);
    expect(logs.text()).toContain('zevoradudered://add');
    expect(logs.text()).not.toContain('private');
  });

  it('goes on without a pending share when asking for the opening address fails', async () => {
    const { result } = startWith(Promise.reject(new Error('no linking')));
    await act(async () => {});
    expect(result.current.openedBy).toBe('platform');
    expect(isPendingShare()).toBe(false);
  });

  it('stops its safety timer when it goes before the platform answers', async () => {
    const view = startWith(new Promise(() => {}));
    view.unmount();
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(hideSplash).not.toHaveBeenCalled();
  });
});
