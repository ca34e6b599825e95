/*
 * Drives the overlay hook through a mocked path and share flag, while the pending-share marker is
 * the real module's. The marker outlives a single case, so it is cleared before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { clearPendingShare, isPendingShare, markPendingShare } from './pendingShare';
import { SHARE_OVERLAY_MAX_MS, useShareOverlay } from './useShareOverlay';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the names start with "mock". They are read at each render, so a change takes effect at the
 * next rerender.
 */
let mockPathname = '/';
let mockHasShareIntent = false;
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));
jest.mock('./shareIntentSource', () => ({
  useShareIntentSource: () => ({ hasShareIntent: mockHasShareIntent }),
}));

describe('useShareOverlay', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockPathname = '/';
    mockHasShareIntent = false;
    clearPendingShare();
  });
  afterEach(() => jest.useRealTimers());

  it('covers the app from a share marker until the add tab shows, then never again', () => {
    markPendingShare();
    const { result, rerender } = renderHook(() => useShareOverlay());
    expect(result.current).toBe(true);
    mockPathname = '/add';
    rerender({});
    expect(result.current).toBe(false);
    expect(isPendingShare()).toBe(false);
    mockPathname = '/';
    rerender({});
    expect(result.current).toBe(false);
  });

  it('gives the app back after a bounded wait when the share never reaches the add tab', () => {
    markPendingShare();
    const { result } = renderHook(() => useShareOverlay());
    // Stops at 4,999 ms of the 5,000, so the next single millisecond pins the bound exactly.
    act(() => jest.advanceTimersByTime(SHARE_OVERLAY_MAX_MS - 1));
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(false);
  });

  it('covers the app while another app shares into it', () => {
    mockHasShareIntent = true;
    const { result, rerender } = renderHook(() => useShareOverlay());
    expect(result.current).toBe(true);
    mockHasShareIntent = false;
    rerender({});
    expect(result.current).toBe(false);
  });
});
