/*
 * Drives CacheManager through its two layers, the memory map and AsyncStorage, under a fake clock.
 * Writes to the store are not awaited by callers, so tests call `settle` before they look at what
 * was stored. A second CacheManager over the same AsyncStorage starts with empty memory and so
 * shows what a restart would read. Fetches are held open with `deferred` where the order of
 * overlapping calls matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod';

import { CACHE_CONFIG, CacheManager, type CacheKeyValueStore } from './cacheManager';
import { captureLogs } from './testing/logCapture';

const PREFIX = CACHE_CONFIG.STORAGE_PREFIX;

/** Lets pending persistence work (which callers never wait for) finish. */
const settle = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

/**
 * A promise settled from outside, which keeps a fetch running until the test ends it. The executor
 * runs at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('cacheManager', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The clock stands at 10,000,000 and moves only when a test moves it, so the age of an entry
    // is exact.
    jest.useFakeTimers({ now: 10_000_000, doNotFake: ['setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shares one fetch among concurrent misses, and one failure', async () => {
    const cache = new CacheManager(AsyncStorage);
    const first = deferred<string>();
    const fetcher = jest.fn(() => first.promise);
    const a = cache.getOrFetch('k', fetcher, 1_000);
    // Called before the first is awaited, so both miss and the second must join the running fetch.
    const b = cache.getOrFetch('k', fetcher, 1_000);
    await settle();
    first.resolve('v');
    await expect(Promise.all([a, b])).resolves.toEqual(['v', 'v']);
    expect(fetcher).toHaveBeenCalledTimes(1);

    const failing = jest.fn(() => Promise.reject(new Error('down')));
    const c = cache.getOrFetch('other', failing, 1_000);
    const d = cache.getOrFetch('other', failing, 1_000);
    await expect(c).rejects.toThrow('down');
    await expect(d).rejects.toThrow('down');
    expect(failing).toHaveBeenCalledTimes(1);
    // A failed fetch must not stay registered as running, or this call would join the old
    // rejection and never reach `retry`.
    const retry = jest.fn(async () => 'again');
    await expect(cache.getOrFetch('other', retry, 1_000)).resolves.toBe('again');
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('joins a running fetch also when forced', async () => {
    const cache = new CacheManager(AsyncStorage);
    const running = deferred<string>();
    const fetcher = jest.fn(() => running.promise);
    const a = cache.getOrFetch('k', fetcher, 1_000);
    await settle();
    // Even a forced refresh starts no second fetch while one runs; its own fetcher call would make
    // the count two.
    const b = cache.getOrFetch('k', fetcher, 1_000, { forceRefresh: true });
    running.resolve('v');
    await expect(b).resolves.toBe('v');
    await a;
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  // With a lifetime of 300,000 ms the refresh starts past 210,000 ms, which is 70 percent of it;
  // exactly 210,000 does not count. Even at 5,000,000 ms, long expired, the caller gets the old
  // value at once.
  it.each([
    ['at 200,000 ms', 200_000, false],
    ['at 210,000 ms', 210_000, false],
    ['at 210,001 ms', 210_001, true],
    ['long after expiry', 5_000_000, true],
  ])(
    'with background refresh answers from the cache %s, refreshing: %s',
    async (_, age, refreshes) => {
      const cache = new CacheManager(AsyncStorage);
      await cache.set('k', 'old', 300_000);
      jest.setSystemTime(10_000_000 + age);
      const fetcher = jest.fn(async () => 'new');
      await expect(
        cache.getOrFetch('k', fetcher, 300_000, { backgroundRefresh: true }),
      ).resolves.toBe('old');
      // The refresh runs after the old value has been returned, so it needs time to finish before
      // the fetcher is counted.
      await settle();
      expect(fetcher).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      if (refreshes) expect(await cache.get('k')).toBe('new');
    },
  );

  it('removes an expired stored entry and fetches again without background refresh', async () => {
    const cache = new CacheManager(AsyncStorage);
    await cache.set('k', 'old', 1_000);
    await settle();
    // The age now equals the lifetime. Freshness needs an age below it, so 1,000 of 1,000 ms is
    // already expired.
    jest.setSystemTime(10_000_000 + 1_000);
    const restarted = new CacheManager(AsyncStorage);
    expect(await restarted.get('k')).toBeNull();
    expect(await AsyncStorage.getItem(`${PREFIX}k`)).toBeNull();
    await expect(restarted.getOrFetch('k', async () => 'new', 1_000)).resolves.toBe('new');
  });

  // The first text fails in JSON.parse; the second parses but lacks `ttl` and fails the entry
  // check.
  it.each([
    ['text that is not JSON', '{'],
    ['an entry without its lifetime', JSON.stringify({ data: 1, timestamp: 10_000_000 })],
  ])('removes a stored entry holding %s, so it is read and warned once', async (_case, text) => {
    const logs = captureLogs();
    await AsyncStorage.setItem(`${PREFIX}k`, text);
    const cache = new CacheManager(AsyncStorage);
    expect(await cache.get('k')).toBeNull();
    expect(await AsyncStorage.getItem(`${PREFIX}k`)).toBeNull();
    // Had the bad entry stayed in the store, this read would parse it again and log a second
    // warning.
    expect(await cache.get('k')).toBeNull();
    expect(logs.entries.filter((entry) => entry.level === 'warn')).toHaveLength(1);
  });

  it('fetches again, and replaces, a stored answer that no longer reads as its data', async () => {
    captureLogs();
    // Valid and fresh as an entry; only its data fails the schema passed to getOrFetch. The second
    // call is answered from the replacement, hence one fetch in all.
    const stored = { data: { old: 'shape' }, timestamp: 10_000_000, ttl: 60_000 };
    await AsyncStorage.setItem(`${PREFIX}k`, JSON.stringify(stored));
    const cache = new CacheManager(AsyncStorage);
    const schema = z.object({ names: z.array(z.string()) });
    const fetcher = jest.fn(async () => ({ names: ['a'] }));
    await expect(cache.getOrFetch('k', fetcher, 60_000, { schema })).resolves.toEqual({
      names: ['a'],
    });
    await expect(cache.getOrFetch('k', fetcher, 60_000, { schema })).resolves.toEqual({
      names: ['a'],
    });
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('after the 101st write reads the oldest back from the store', async () => {
    const cache = new CacheManager(AsyncStorage);
    // Runs from 0 to 100, which is 101 writes. The clock moves 1 ms after each, so `key0` is the
    // oldest by timestamp.
    for (let i = 0; i <= 100; i += 1) {
      await cache.set(`key${i}`, i, 60_000);
      jest.advanceTimersByTime(1);
    }
    await settle();
    // Eviction touches memory only: `key0` is gone from the map, yet its value 0 still comes back
    // from the store.
    expect(cache.memoryCache.has('key0')).toBe(false);
    expect(await cache.get('key0')).toBe(0);
  });

  it('sweeps expired entries once after a quota error and writes once more', async () => {
    captureLogs();
    await AsyncStorage.setItem(
      `${PREFIX}expired`,
      JSON.stringify({ data: 1, timestamp: 0, ttl: 1 }),
    );
    await AsyncStorage.setItem(`${PREFIX}broken`, '{');
    await AsyncStorage.setItem(
      `${PREFIX}fresh`,
      JSON.stringify({ data: 2, timestamp: 10_000_000, ttl: 60_000 }),
    );
    // Only the first write fails, so two calls mean the failed one and a single retry after the
    // sweep.
    let failures = 1;
    const setItem = jest.fn(async (key: string, value: string) => {
      if (failures > 0) {
        failures -= 1;
        throw new Error('QuotaExceededError: quota exceeded');
      }
      return AsyncStorage.setItem(key, value);
    });
    const store: CacheKeyValueStore = { ...AsyncStorage, setItem };
    const cache = new CacheManager(store);
    await cache.set('new', 'v', 60_000);
    await settle();
    expect(setItem).toHaveBeenCalledTimes(2);
    const keys = await AsyncStorage.getAllKeys();
    // The sweep took the expired and the unreadable entry and left the fresh one. Keys are sorted
    // because the store promises no order.
    expect([...keys].sort()).toEqual([`${PREFIX}fresh`, `${PREFIX}new`]);
  });

  it('drops link keys by substring', async () => {
    const cache = new CacheManager(AsyncStorage);
    const keys = ['links_u1_{}', 'links_public_{}', 'search_cats_', 'links_u2_{}', 'profile_u1'];
    for (const key of keys) await cache.set(key, 1, 60_000);
    await settle();
    await cache.invalidateLink({ userId: 'u1' });
    for (const key of keys) {
      // Dropping for `u1` also takes the public links and the searches. `profile_u1` stays
      // although it contains the user id.
      const expected = key === 'links_u2_{}' || key === 'profile_u1' ? 1 : null;
      // A new manager for each key reads from the store, so a key dropped from memory alone would
      // be noticed.
      expect(await new CacheManager(AsyncStorage).get(key)).toBe(expected);
    }
  });

  it('does not store a fetch that was running when its key was dropped', async () => {
    const cache = new CacheManager(AsyncStorage);
    const stale = deferred<string>();
    const first = cache.getOrFetch('search_cats_', () => stale.promise, 60_000);
    await settle();
    await cache.invalidatePattern('search_');
    // The first fetch is still running, but its key was dropped, so this call must start its own
    // fetch. The first caller still receives `stale`, and that late answer must not overwrite
    // `fresh`.
    const fresh = cache.getOrFetch('search_cats_', async () => 'fresh', 60_000);
    stale.resolve('stale');
    await expect(first).resolves.toBe('stale');
    await expect(fresh).resolves.toBe('fresh');
    expect(await cache.get('search_cats_')).toBe('fresh');
  });

  it('clear() leaves keys without the prefix alone and resets the statistics', async () => {
    // Lacks the cache prefix, so it stands for data of the app that clear() must not touch.
    await AsyncStorage.setItem('@tessivo_settings', '{}');
    const cache = new CacheManager(AsyncStorage);
    await cache.set('k', 1, 60_000);
    await cache.get('k');
    await settle();
    await cache.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual(['@tessivo_settings']);
    expect(cache.getStats()).toEqual({ hits: 0, misses: 0, size: 0 });
  });
});
