import AsyncStorage from '@react-native-async-storage/async-storage';

// not a React hook: it registers jest's file hooks
import { signOutApp, useAppBackend as withAppBackend } from '@/data/testing/signInApp';

import { stopBackgroundSync } from '../anonymousEvents';
import { flushPendingEvents } from '../eventTracking';
import { recordRequests, type RequestRecorder } from './requestRecorder';

// Anonymous ids are drawn from the platform's random source; under jest that is Node's.
jest.mock('expo-crypto/build/ExpoCrypto', () =>
  jest.requireActual('expo-crypto/build/ExpoCrypto.web'),
);

/**
 * Hooks for analytics tests of the app's own client over the local backend: every test gets a
 * fresh device store and request recorder (and fake timers from `fakeNow` when given), and
 * afterwards the queue is flushed, the sync stopped and the app's client signed out.
 */
export function setUpAnalyticsTests(options: { fakeNow?: number } = {}): () => RequestRecorder {
  let requests: RequestRecorder;
  withAppBackend();

  beforeEach(async () => {
    await AsyncStorage.clear();
    if (options.fakeNow !== undefined) {
      jest.useFakeTimers({
        now: options.fakeNow,
        // Node's HTTP client reports its timings to the real `performance`
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
      });
    }
    requests = recordRequests();
  });

  afterEach(async () => {
    await flushPendingEvents();
    stopBackgroundSync();
    requests.restore();
    jest.useRealTimers();
    jest.restoreAllMocks();
    await signOutApp();
  });

  return () => requests;
}
