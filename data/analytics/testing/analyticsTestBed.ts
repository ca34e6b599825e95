import AsyncStorage from '@react-native-async-storage/async-storage';

import { connectAppBackend, restPath, type AppBackend } from '@/data/testing/appBackend';

import { stopBackgroundSync } from '../anonymousEvents';
import { flushPendingEvents } from '../eventTracking';

// Anonymous ids are drawn from the platform's random source; under jest that is Node's.
jest.mock('expo-crypto/build/ExpoCrypto', () =>
  jest.requireActual('expo-crypto/build/ExpoCrypto.web'),
);

export const USER_EVENTS_PATH = restPath('user_events');

/**
 * Hooks for analytics tests of the app's own client over the local backend: every test gets a
 * fresh device store (and fake timers from `fakeNow` when given), and afterwards the queue is
 * flushed, the sync stopped and the app's client signed out.
 */
export function setUpAnalyticsTests(options: { fakeNow?: number } = {}): AppBackend {
  const app = connectAppBackend();

  beforeEach(async () => {
    await AsyncStorage.clear();
    if (options.fakeNow !== undefined) {
      jest.useFakeTimers({
        now: options.fakeNow,
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      });
    }
  });

  afterEach(async () => {
    await flushPendingEvents();
    stopBackgroundSync();
    jest.useRealTimers();
    jest.restoreAllMocks();
    await app.signOut();
  });

  return app;
}

/** Lets real I/O run while fake timers stand still: resolves once `check` holds (or fails after 5 s). */
export async function until(
  check: () => boolean | Promise<boolean>,
  what = 'condition',
): Promise<void> {
  const start = process.hrtime.bigint();
  for (;;) {
    if (await check()) return;
    if (process.hrtime.bigint() - start > 5_000_000_000n)
      throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
