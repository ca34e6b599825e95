/*
 * Checks the delayed bundle check with expo-updates replaced by mocks. The hook cases drive its
 * timer with fake time, while the others call fetchSilentUpdate directly and await it in real
 * time.
 */
import { renderHook } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { captureLogs } from '@/data/testing/logCapture';
import { fetchSilentUpdate, SILENT_UPDATE_DELAY_MS, useSilentUpdate } from './useSilentUpdate';

jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
}));

const check = Updates.checkForUpdateAsync as jest.Mock;
const fetchUpdate = Updates.fetchUpdateAsync as jest.Mock;

// Clears recorded calls but keeps mocked answers, so a case that reaches the service sets its own.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('the over-the-air check', () => {
  it('asks once, 3 seconds after mount, and never again', async () => {
    jest.useFakeTimers();
    check.mockResolvedValue({ isAvailable: false });
    const view = renderHook(() => useSilentUpdate());
    // At 2,999 ms nothing has been asked; the one millisecond added next reaches 3,000 and fires
    // the timer.
    jest.advanceTimersByTime(SILENT_UPDATE_DELAY_MS - 1);
    expect(check).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(1);
    // The hook's effect has no dependencies, so a rerender starts no second timer, even after
    // another 9 seconds.
    view.rerender({});
    jest.advanceTimersByTime(SILENT_UPDATE_DELAY_MS * 3);
    expect(check).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('an unmount before the timer fires asks nothing', () => {
    jest.useFakeTimers();
    renderHook(() => useSilentUpdate()).unmount();
    jest.advanceTimersByTime(SILENT_UPDATE_DELAY_MS);
    expect(check).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  // The last column is the number of expected fetches.
  it.each([
    ['an available bundle is fetched', { isAvailable: true }, 1],
    ['no bundle fetches nothing', { isAvailable: false }, 0],
  ])('%s', async (_case, answer, fetched) => {
    captureLogs();
    check.mockResolvedValue(answer);
    await fetchSilentUpdate();
    expect(fetchUpdate).toHaveBeenCalledTimes(fetched);
  });

  it('a service that fails is only logged', async () => {
    const logs = captureLogs();
    check.mockRejectedValue(new Error('no updates service'));
    // The rejection is caught inside, so the promise still resolves; the timer callback, which
    // does not await it, relies on that.
    await expect(fetchSilentUpdate()).resolves.toBeUndefined();
    expect(logs.text()).toContain('[OTA] Update check skipped:');
  });
});
