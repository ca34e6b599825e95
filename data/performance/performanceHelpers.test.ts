/*
 * Exercises the performance helpers through their shared index: prefetching, the image and
 * metadata caches, request sharing, timing and batching. Most cases build their own instance,
 * while the memory warning case needs the shared image cache because the handler empties that one.
 * Storage and recorded mock calls are cleared before each test, and the timing and batching cases
 * run on fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';
import { AppState } from 'react-native';

import {
  BatchProcessor,
  ImageCache,
  imageCache,
  MetadataCache,
  PerformanceMonitor,
  prefetchOgImages,
  RequestDeduplicator,
  setupMemoryPressureHandling,
} from './index';
import { captureLogs } from '../testing/logCapture';

const HOUR = 3_600_000;

beforeEach(async () => {
  // Every MetadataCache uses the same storage key, so a copy left by one test would be loaded by
  // the next.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('prefetchOgImages', () => {
  const prefetch = jest.spyOn(Image, 'prefetch');

  beforeEach(() => {
    // Reset drops the rejection that the failure case sets. A promise has to come back, because
    // the code under test calls catch on the result.
    prefetch.mockReset().mockResolvedValue(true);
  });

  it('prefetches the first five distinct web addresses in order', () => {
    const [a, b, c, d, e, f] = ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => `https://img.test/${n}`);
    // The repeated address, the missing one and the ftp one go before the cut to five, so e still
    // gets in and f is the one left out.
    prefetchOgImages([a, a, undefined, 'ftp://img.test/x', b, c, d, e, f]);
    expect(prefetch.mock.calls.map(([url]) => url)).toEqual([a, b, c, d, e]);
  });

  it.each([[[]], [['', null, 42, 'ftp://x', '/local.png']]])('starts nothing for %j', (urls) => {
    prefetchOgImages(urls);
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('ignores a failed prefetch', async () => {
    // A prefetch failure is invisible to the caller, so the test listens on the process for a
    // rejection that nobody handled.
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      prefetch.mockRejectedValue(new Error('offline'));
      prefetchOgImages(['https://img.test/a', 'https://img.test/b']);
      expect(prefetch).toHaveBeenCalledTimes(2);
      // Node reports a rejection nobody handled once the current turn's promise jobs have run.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', note);
    }
  });
});

describe('ImageCache', () => {
  it('drops the earliest inserted entry when a 101st is set, whatever was read', () => {
    const cache = new ImageCache<number>();
    for (let i = 0; i < 100; i += 1) cache.set(`k${i}`, i);
    // This read would save k0 if the cache ranked entries by use; it goes all the same when k100
    // arrives.
    expect(cache.get('k0')).toBe(0);

    cache.set('k100', 100);

    expect(cache.get('k0')).toBeNull();
    expect(cache.get('k1')).toBe(1);
    expect(cache.get('k100')).toBe(100);
    expect(cache.cache.size).toBe(100);
  });

  it('is emptied by a memory warning', () => {
    imageCache.set('poster', 'data');
    setupMemoryPressureHandling();
    // The first recorded call is the one just made, since earlier calls were cleared before the
    // test.
    const [event, handler] = jest.mocked(AppState.addEventListener).mock.calls[0];
    expect(event).toBe('memoryWarning');

    // The listener ignores its argument, so any state will do.
    handler('active');

    expect(imageCache.get('poster')).toBeNull();
  });
});

describe('MetadataCache', () => {
  it('loads entries stored less than a day ago and drops older ones', async () => {
    const now = Date.now();
    // With a limit of 24 hours, 23 passes and 25 does not; the undated entry fails the schema and
    // is left out without spoiling the others.
    await AsyncStorage.setItem(
      'metadata_cache',
      JSON.stringify({
        recent: { data: { title: 'Recent' }, timestamp: now - 23 * HOUR },
        stale: { data: { title: 'Stale' }, timestamp: now - 25 * HOUR },
        undated: { data: { title: 'Undated' } },
      }),
    );
    const cache = new MetadataCache();

    await cache.initialize();

    expect(cache.get('recent')).toEqual({ title: 'Recent' });
    expect(cache.get('stale')).toBeNull();
    expect(cache.get('undated')).toBeNull();
  });

  it('writes all entries with one fresh time, and keeps an entry set while loading', async () => {
    await AsyncStorage.setItem(
      'metadata_cache',
      JSON.stringify({ a: { data: 'old a', timestamp: Date.now() - HOUR } }),
    );
    const cache = new MetadataCache();
    const loading = cache.initialize();
    // Set while the stored copy is still being read. Loading then finds the key present and leaves
    // it, so "old a" does not overwrite the newer value.
    cache.set('a', 'new a');
    await loading;
    // Survives because Object.fromEntries and JSON.parse both create it as an own member instead
    // of setting the prototype.
    cache.set('__proto__', 'odd key');
    // Setting an entry starts a write without handing back its promise, so the test awaits a write
    // of its own before reading storage.
    await cache.persistCache();

    const stored = JSON.parse((await AsyncStorage.getItem('metadata_cache'))!);
    expect(Object.keys(stored)).toEqual(['a', '__proto__']);
    expect(stored.a.data).toBe('new a');
    // Both carry the time of the last write, although a was set earlier.
    expect(stored.a.timestamp).toBe(stored.__proto__.timestamp);
  });

  it('stays empty when the stored copy is corrupt', async () => {
    // Text that cannot be parsed makes loading log a warning and finish, so initialize still
    // resolves.
    await AsyncStorage.setItem('metadata_cache', '{oops');
    captureLogs();
    const cache = new MetadataCache();
    await cache.initialize();
    expect(cache.cache.size).toBe(0);
  });
});

describe('RequestDeduplicator', () => {
  it('shares one pending result per key and starts again once it settled', async () => {
    const deduplicator = new RequestDeduplicator();
    const operation = jest.fn(async () => 'profile');

    const [first, second] = [
      deduplicator.dedupe('p1', operation),
      deduplicator.dedupe('p1', operation),
    ];
    // The very same promise, not a copy that settles alike.
    expect(first).toBe(second);
    // The key is released by a handler attached before this await, so it is free again when the
    // test goes on.
    await first;
    await deduplicator.dedupe('p1', operation);

    expect(operation).toHaveBeenCalledTimes(2);
  });

  it('forgets a failed operation so the next call retries', async () => {
    const deduplicator = new RequestDeduplicator();
    const failing = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue('ok');
    // If the failed promise stayed under its key, the second call would get the same rejection.
    await expect(deduplicator.dedupe('k', failing)).rejects.toThrow('down');
    await expect(deduplicator.dedupe('k', failing)).resolves.toBe('ok');
  });
});

describe('PerformanceMonitor', () => {
  afterEach(() => jest.useRealTimers());

  it('averages the last ten durations and warns about slow ones', () => {
    jest.useFakeTimers();
    const monitor = new PerformanceMonitor();
    const logs = captureLogs();
    // Eleven durations for ten places: the 5000 drops out, leaving nine tens and a 20, so 110 / 10
    // = 11. It was still over the limit when recorded, hence the single warning.
    for (const duration of [5000, 10, 10, 10, 10, 10, 10, 10, 10, 10, 20]) {
      const stop = monitor.startTimer('feed');
      jest.advanceTimersByTime(duration);
      stop();
    }

    expect(monitor.getAverageTime('feed')).toBe(11);
    expect(monitor.getAverageTime('unknown')).toBe(0);
    expect(monitor.getMetrics()).toEqual({ feed: { average: 11, count: 10 } });
    expect(logs.entries.map(({ level, tag }) => [level, tag])).toEqual([['warn', 'Performance']]);
  });
});

describe('BatchProcessor', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands over five items at once', () => {
    const batches = new BatchProcessor<number>();
    const processor = jest.fn();
    [1, 2, 3, 4, 5].forEach((item) => batches.addToBatch('clicks', item, processor));

    // The fifth item calls the processor before addToBatch returns, so no timer has to run first.
    expect(processor).toHaveBeenCalledWith([1, 2, 3, 4, 5]);
    // Goes past the 100 ms delay to show that the timer was cancelled and does not hand the items
    // over again.
    jest.advanceTimersByTime(200);
    expect(processor).toHaveBeenCalledTimes(1);
  });

  it('hands over three items 100 ms after the first', () => {
    const batches = new BatchProcessor<string>();
    const processor = jest.fn();
    batches.addToBatch('views', 'a', processor);
    jest.advanceTimersByTime(60);
    batches.addToBatch('views', 'b', processor);
    batches.addToBatch('views', 'c', processor);
    // This makes 99 ms since the first item; b and c, added at 60, did not restart the wait.
    jest.advanceTimersByTime(39);
    expect(processor).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);

    expect(processor).toHaveBeenCalledWith(['a', 'b', 'c']);
  });

  it('survives a failing processor and drops its items', async () => {
    const batches = new BatchProcessor<number>();
    captureLogs();
    batches.addToBatch('k', 1, () => Promise.reject(new Error('boom')));
    // Closes the batch by hand before its timer is due. The rejection is caught inside, and the
    // batch had left the map before the processor ran.
    await expect(
      batches.processBatch('k', () => Promise.reject(new Error('boom'))),
    ).resolves.toBeUndefined();

    expect(batches.batches.size).toBe(0);
  });
});
