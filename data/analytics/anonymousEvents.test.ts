/*
 * Checks how the stored list of anonymous events is capped, written to concurrently and read back
 * when its content is damaged. Some tests write the storage entry directly to create a state, then
 * go through the public functions; storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  ANON_EVENTS_KEY,
  getAnonymousEvents,
  MAX_STORED_ANON_EVENTS,
  storeAnonymousEvent,
} from './anonymousEvents';

const click = (n: number) => ({
  userId: 'anon_device',
  eventType: 'link_click',
  linkId: n,
  collectionId: null,
  category: 'Music',
  metadata: { source: 'feed' },
  sessionId: 's1',
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('stored anonymous events', () => {
  // Seeding a full list directly leaves one real write to test. It drops link 1, so the list runs
  // from 2 to 501.
  it('keeps the newest 500: the 501st pushes out the oldest', async () => {
    const events = Array.from({ length: MAX_STORED_ANON_EVENTS }, (_, i) => ({
      ...click(i + 1),
      timestamp: 1_000 + i,
    }));
    await AsyncStorage.setItem(ANON_EVENTS_KEY, JSON.stringify(events));

    await storeAnonymousEvent(click(501));

    const stored = await getAnonymousEvents();
    expect(stored).toHaveLength(MAX_STORED_ANON_EVENTS);
    expect(stored[0].linkId).toBe(2);
    expect(stored.at(-1)).toEqual({ ...click(501), timestamp: expect.any(Number) });
  });

  it('loses none of several events stored at once', async () => {
    // The four writes start without waiting for each other; if their reads and writes overlapped,
    // events would be lost.
    await Promise.all([1, 2, 3, 4].map((n) => storeAnonymousEvent(click(n))));
    expect((await getAnonymousEvents()).map((event) => event.linkId)).toEqual([1, 2, 3, 4]);
  });

  it('replaces a list that does not parse with the new event', async () => {
    await AsyncStorage.setItem(ANON_EVENTS_KEY, '[{"userId":');
    await storeAnonymousEvent(click(7));
    expect((await getAnonymousEvents()).map((event) => event.linkId)).toEqual([7]);
  });

  it('leaves out stored entries that are not events', async () => {
    // Only the first entry is a complete event.
    await AsyncStorage.setItem(
      ANON_EVENTS_KEY,
      JSON.stringify([{ ...click(1), timestamp: 5 }, { eventType: 'x' }, 'junk', null]),
    );
    expect(await getAnonymousEvents()).toEqual([{ ...click(1), timestamp: 5 }]);
  });
});
