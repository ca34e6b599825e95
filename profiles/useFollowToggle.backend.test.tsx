/*
 * Runs the follow button's hook against a connected backend and checks the flag, the shown count,
 * the alert and the requests that go out. Two new accounts are made once, the viewer is signed in,
 * and every test renders the hook through a wrapper that stands in for the app's data. The
 * accounts are shared, so a follow row left behind would become the next test's starting state.
 * The tests that write one therefore end by unfollowing.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import type { ReactNode } from 'react';

import { createTestUser, type TestUser } from '../backend/testing';
import { AppDataContext, type AppDataContextValue } from '../data/appDataContext';
import { offlineQueue } from '../data/offlineQueue';
import { connectAppBackend, restPath } from '../data/testing/appBackend';
import { captureLogs } from '../data/testing/logCapture';
import * as alerts from '../ui/alert';
import { useFollowToggle } from './useFollowToggle';

/**
 * Jest lifts `jest.mock` above the imports. The factory may still name this variable because of
 * its `mock` prefix, and reads it only when `useRouter` is called in a render.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

// Tests and hooks here wait for backend round trips, so they get 60 seconds instead of Jest's
// default of five.
jest.setTimeout(60_000);

const app = connectAppBackend();
const updateFollowCounts = jest.fn();

function wrapper({ children }: { children: ReactNode }) {
  // The cast hides that only one member is supplied; anything else the hook read from the app data
  // would be undefined.
  const value = { updateFollowCounts } as unknown as AppDataContextValue;
  return <AppDataContext.Provider value={value}>{children}</AppDataContext.Provider>;
}

async function person(): Promise<TestUser & { username: string }> {
  // Two characters of prefix and ten hex digits of a random UUID make a 12-character name that is
  // unlikely to clash with an earlier run's.
  const username = `h_${randomUUID().replace(/-/g, '').slice(0, 10)}`;
  return { ...(await createTestUser({ data: { username } })), username };
}

afterAll(() => offlineQueue.destroy());

describe('useFollowToggle', () => {
  let viewer: TestUser;
  let target: TestUser & { username: string };
  let alert: jest.SpyInstance;
  beforeAll(async () => {
    viewer = await person();
    target = await person();
    await app.signIn(viewer);
  });
  beforeEach(() => {
    // The spy is removed after each test, so it has to be installed again before the next one.
    alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    updateFollowCounts.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  // A function, because `target` is filled only in `beforeAll`. It builds a new object on each
  // render, which does not restart the status check, since that depends on the id alone.
  const shown = () => ({ id: target.user.id, username: target.username });

  it('follows, then unfollows without taking the shown count below 0', async () => {
    const { result } = renderHook(() => useFollowToggle(viewer.user.id, shown()), { wrapper });
    await act(() => result.current.handleFollowToggle());
    expect(result.current.isFollowing).toBe(true);
    expect(result.current.followerCount).toBe(1);
    // With the count forced from 1 to 0, the unfollow's -1 would show -1 if the hook did not stop
    // at 0.
    act(() => result.current.setFollowerCount(0));
    await act(() => result.current.handleFollowToggle());
    expect(result.current.isFollowing).toBe(false);
    expect(result.current.followerCount).toBe(0);
    expect(result.current.followLoading).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('counts a quick second tap on Following once', async () => {
    // The row is written past the hook, which has to find it through its own status check; tapping
    // before that check is in would ask for a follow instead.
    await viewer.client
      .from('follows')
      .insert({ follower_id: viewer.user.id, following_id: target.user.id });
    const { result } = renderHook(() => useFollowToggle(viewer.user.id, shown()), { wrapper });
    await waitFor(() => expect(result.current.isFollowing).toBe(true));
    act(() => result.current.setFollowerCount(5));
    // both taps land before the button shows that the first is running
    const toggle = result.current.handleFollowToggle;
    await act(() => Promise.all([toggle(), toggle()]));
    expect(result.current.isFollowing).toBe(false);
    // Both calls come from one render and see the same flag, so counting each would give 5 - 2 = 3
    // rather than 4.
    expect(result.current.followerCount).toBe(4);
    expect(updateFollowCounts.mock.calls).toEqual([[{ following: -1 }]]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('reports a failed write and keeps the flag and the count', async () => {
    captureLogs();
    const { result } = renderHook(() => useFollowToggle(viewer.user.id, shown()), { wrapper });
    await waitFor(() => expect(app.sent({ path: restPath('follows') })).not.toHaveLength(0));
    act(() => result.current.setFollowerCount(4));
    // Bound to POST, so the 500 answers the write of the new follow.
    app.failNext({ method: 'POST', path: restPath('follows') }, { status: 500, body: {} });
    await act(() => result.current.handleFollowToggle());
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to update follow status');
    expect(result.current.isFollowing).toBe(false);
    expect(result.current.followerCount).toBe(4);
    expect(result.current.followLoading).toBe(false);
    expect(updateFollowCounts).not.toHaveBeenCalled();
  });

  it('asks a signed-out visitor to sign in and writes nothing', async () => {
    // The client is still signed in here; the hook goes by the null viewer id it is given.
    const { result } = renderHook(() => useFollowToggle(null, shown()), { wrapper });
    await act(() => result.current.handleFollowToggle());
    expect(alert).toHaveBeenCalledWith('Sign In Required', 'Please sign in to follow users.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign In', onPress: expect.any(Function) },
    ]);
    // First alert, third argument, second button: this presses Sign In by hand.
    alert.mock.calls[0][2][1].onPress();
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/profile');
    // Without a viewer id even the status check on mount is skipped, so no request at all is
    // expected.
    expect(app.sent({ path: restPath('follows') })).toEqual([]);
  });
});
