/*
 * Checks how the tracker loads, marks, saves and announces the day's viewed ids, with the clock
 * pinned to a Tuesday morning. Each test builds its own DailyGoalTracker, since one instance loads
 * its list only once, and puts any earlier state into storage before the load reads it. Results
 * are read from three sides: the tracker's memory, the two stored keys and the counts that
 * listeners hear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DAILY_GOAL_DATE_KEY, DAILY_GOAL_VIEWED_KEY, DailyGoalTracker } from './dailyGoalTracker';
import { captureLogs } from './testing/logCapture';

/**
 * Months count from 0 here, so 11 is December. The date is built in local time, as toDateString
 * reads it, so the day's text does not depend on the machine's time zone.
 */
const MONDAY = new Date(2026, 11, 28, 9, 0);
const TUESDAY = new Date(2026, 11, 29, 9, 0);

async function storeDay(date: Date, ids: string[]) {
  await AsyncStorage.setItem(DAILY_GOAL_DATE_KEY, date.toDateString());
  await AsyncStorage.setItem(DAILY_GOAL_VIEWED_KEY, JSON.stringify(ids));
}

/**
 * A list that was never written reads as null, an emptied one as [].
 */
async function stored() {
  return {
    date: await AsyncStorage.getItem(DAILY_GOAL_DATE_KEY),
    viewed: JSON.parse((await AsyncStorage.getItem(DAILY_GOAL_VIEWED_KEY)) ?? 'null'),
  };
}

beforeEach(async () => {
  // The queues named here stay real, so awaited work that relies on them can finish while the
  // clock stands still.
  jest.useFakeTimers({ now: TUESDAY, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('dailyGoalTracker.init', () => {
  it("starts a new day's empty list over yesterday's", async () => {
    await storeDay(MONDAY, ['1', '2']);
    const tracker = new DailyGoalTracker();
    const counts: number[] = [];
    tracker.subscribe((count) => counts.push(count));

    await tracker.init();

    expect(tracker.getViewedCount()).toBe(0);
    expect(await stored()).toEqual({ date: 'Tue Dec 29 2026', viewed: [] });
    // The first 0 comes from subscribing, the second from the notify that ends the load.
    expect(counts).toEqual([0, 0]);
  });

  it("restores today's list, answering for numbers and texts alike", async () => {
    await storeDay(TUESDAY, ['42', 'abc']);
    const tracker = new DailyGoalTracker();
    await tracker.init();
    expect(tracker.getViewedCount()).toBe(2);
    expect(tracker.isViewed(42)).toBe(true);
    expect(tracker.isViewed('42')).toBe(true);
    expect(tracker.isViewed(7)).toBe(false);
  });

  it('does nothing the second time, even after midnight', async () => {
    const tracker = new DailyGoalTracker();
    await tracker.init();
    await tracker.markViewed(5);
    // Five minutes into Wednesday a second load would find Tuesday's date and write both keys; the
    // initialized flag makes init return before that.
    jest.setSystemTime(new Date(2026, 11, 30, 0, 5));
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();

    await tracker.init();

    expect(setItem).not.toHaveBeenCalled();
    expect(tracker.getViewedCount()).toBe(1);
  });

  it('still becomes ready when the store cannot be read', async () => {
    // The date has to be today's, or the load would skip the broken list and simply overwrite it.
    await AsyncStorage.setItem(DAILY_GOAL_DATE_KEY, 'Tue Dec 29 2026');
    await AsyncStorage.setItem(DAILY_GOAL_VIEWED_KEY, '[broken');
    captureLogs();
    const tracker = new DailyGoalTracker();
    const listener = jest.fn();
    tracker.subscribe(listener);

    await tracker.init();

    expect(tracker.initialized).toBe(true);
    // The failed parse leaves the set empty, and the load still announces its count after the
    // catch.
    expect(listener).toHaveBeenLastCalledWith(0);
  });
});

describe('dailyGoalTracker.markViewed', () => {
  it('adds an id, tells listeners before saving, and saves in order', async () => {
    const tracker = new DailyGoalTracker();
    await tracker.init();
    const order: string[] = [];
    tracker.subscribe((count) => order.push(`count ${count}`));
    const recordSave = async (_key: string, value: string) => {
      order.push(`save ${value}`);
    };
    // One replacement per mark. They are queued after init, because a first load with no stored
    // date makes two writes of its own and would use them up.
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(recordSave)
      .mockImplementationOnce(recordSave);

    await tracker.markViewed(3);
    await tracker.markViewed('1');

    // The 0 is the call made on subscribing. Each mark then notifies before its save, and the
    // saved list keeps the order of marking, with the number 3 stored as text.
    expect(order).toEqual(['count 0', 'count 1', 'save ["3"]', 'count 2', 'save ["3","1"]']);
  });

  it.each([
    ['an id already viewed', 3],
    ['an empty id', ''],
  ])('neither notifies nor writes for %s', async (_case, id) => {
    const tracker = new DailyGoalTracker();
    await tracker.init();
    // Marked as text, then offered again as the number 3: both become the key "3".
    await tracker.markViewed('3');
    const listener = jest.fn();
    tracker.subscribe(listener);
    // Subscribing already called the listener once, so that call is wiped before counting.
    listener.mockClear();
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();

    await tracker.markViewed(id);

    expect(listener).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });

  it("keeps the day's stored ids when a mark comes while the list is still loading", async () => {
    await storeDay(TUESDAY, ['1', '2']);
    const tracker = new DailyGoalTracker();

    // Not awaited, so the mark lands while the load is still reading. Both calls wait on the same
    // loading promise, and the load puts the stored 1 and 2 before the 3 already in memory.
    const loading = tracker.init();
    const marking = tracker.markViewed('3');
    await Promise.all([loading, marking]);

    expect([...tracker.getViewedIds()]).toEqual(['1', '2', '3']);
    expect((await stored()).viewed).toEqual(['1', '2', '3']);
  });

  it("keeps the day's stored ids when a mark comes before anyone loaded the list", async () => {
    await storeDay(TUESDAY, ['1']);
    const tracker = new DailyGoalTracker();
    // No init here: markViewed starts the load itself and saves only after the stored ids are
    // merged in.
    await tracker.markViewed('9');
    expect((await stored()).viewed).toEqual(['1', '9']);
  });

  it('keeps the id in memory when saving fails', async () => {
    const tracker = new DailyGoalTracker();
    await tracker.init();
    // Set after init, so that the failure meets the mark's save and not the load's own writes.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    captureLogs();
    await tracker.markViewed('8');
    expect(tracker.isViewed('8')).toBe(true);
  });
});

describe('dailyGoalTracker listeners', () => {
  it('hears the count at once, stops after removal, and survives a throwing neighbour', async () => {
    const tracker = new DailyGoalTracker();
    await tracker.init();
    captureLogs();
    // Subscribed first, so it throws before its neighbour is reached, both on subscribing and on
    // each later count.
    tracker.subscribe(() => {
      throw new Error('broken screen');
    });
    const heard: number[] = [];
    const remove = tracker.subscribe((count) => heard.push(count));

    await tracker.markViewed('a');
    remove();
    await tracker.markViewed('b');

    // 0 on subscribing and 1 for "a"; the mark of "b" comes after removal and is not heard.
    expect(heard).toEqual([0, 1]);
  });
});
