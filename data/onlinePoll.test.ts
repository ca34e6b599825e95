/*
 * Drives the polling loop with fake timers and a mocked connectivity check that starts out online.
 */
import { offlineQueue } from './offlineQueue';
import { pollWhileOnline } from './onlinePoll';

jest.mock('./offlineQueue', () => ({ offlineQueue: { getOnlineStatus: jest.fn(() => true) } }));

const online = jest.mocked(offlineQueue.getOnlineStatus);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('polls while online, skips the turns that fall while offline, and stops when told', () => {
  const run = jest.fn();
  const stop = pollWhileOnline(run, 1_000);
  jest.advanceTimersByTime(2_000);
  expect(run).toHaveBeenCalledTimes(2);
  online.mockReturnValue(false);
  jest.advanceTimersByTime(5_000);
  expect(run).toHaveBeenCalledTimes(2);
  // The interval kept ticking while offline, so one more second brings one run; the five skipped
  // turns are not made up for.
  online.mockReturnValue(true);
  jest.advanceTimersByTime(1_000);
  expect(run).toHaveBeenCalledTimes(3);
  stop();
  jest.advanceTimersByTime(5_000);
  expect(run).toHaveBeenCalledTimes(3);
});
