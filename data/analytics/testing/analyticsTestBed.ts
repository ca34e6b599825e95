import AsyncStorage from '@react-native-async-storage/async-storage';

import { nodeFetch, waitForBackend } from '@/backend/testing';
import { supabase } from '@/data/supabase';

import { stopBackgroundSync } from '../anonymousEvents';
import { flushPendingEvents } from '../eventTracking';
import { recordRequests, type RequestRecorder } from './requestRecorder';

// Anonymous ids are drawn from the platform's random source; under jest that is Node's.
jest.mock('expo-crypto/build/ExpoCrypto', () =>
  jest.requireActual('expo-crypto/build/ExpoCrypto.web'),
);

/**
 * Hooks for analytics tests over the local backend: the app's own client talks to it through
 * Node's HTTP client (the platform's is a stand-in under jest); every test gets a fresh device
 * store and request recorder (and fake timers from `fakeNow` when given), and afterwards the
 * queue is flushed, the sync stopped and the app's client signed out.
 */
export function setUpAnalyticsTests(options: { fakeNow?: number } = {}): () => RequestRecorder {
  let requests: RequestRecorder;
  const platformFetch = globalThis.fetch;

  beforeAll(() => {
    globalThis.fetch = nodeFetch;
    return waitForBackend();
  }, 60_000);

  afterAll(() => {
    globalThis.fetch = platformFetch;
  });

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
    await supabase.auth.signOut();
  });

  return () => requests;
}
