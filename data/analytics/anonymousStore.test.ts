/*
 * Checks what a device remembers of an anonymous visitor: the id it acts under, and the counts and
 * weights of its interests. Both lie in AsyncStorage under their own keys, which the tests reach
 * through the modules' functions and, where the stored text itself matters, directly. That storage
 * is the state the tests share, so it is emptied before each one; clearing it within a test stands
 * for a new device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  ANON_ID_KEY,
  clearAnonymousUserId,
  getAnonymousUserId,
  isAnonymousUserId,
} from './anonymousId';
import { ANON_INTERESTS_KEY, getLocalInterests, updateLocalInterest } from './localInterests';
import { captureLogs } from '../testing/logCapture';

// Spies are taken off as well, or the fixed Date.now of one test would still hold in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('anonymous id', () => {
  it('is created once per device, kept, and unguessable', async () => {
    const first = await getAnonymousUserId();
    // A uuid has 36 characters; without its four dashes 32 hex digits remain.
    expect(first).toMatch(/^anon_[0-9a-f]{32}$/);
    expect(await getAnonymousUserId()).toBe(first);
    expect(await AsyncStorage.getItem(ANON_ID_KEY)).toBe(first);
  });

  it('differs between two fresh devices', async () => {
    const deviceA = await getAnonymousUserId();
    await AsyncStorage.clear();
    const deviceB = await getAnonymousUserId();
    expect(deviceB).not.toBe(deviceA);
  });

  it('is one id for calls that overlap before any is stored', async () => {
    // Both calls start before the first read answers, so the second gets the pending promise of
    // the first. With a read each, both would find nothing and the later write would replace an id
    // already handed out.
    const ids = await Promise.all([getAnonymousUserId(), getAnonymousUserId()]);
    expect(ids[0]).toBe(ids[1]);
    expect(await AsyncStorage.getItem(ANON_ID_KEY)).toBe(ids[0]);
  });

  it('is new after it was cleared', async () => {
    const before = await getAnonymousUserId();
    await clearAnonymousUserId();
    expect(await getAnonymousUserId()).not.toBe(before);
  });

  it('falls back to an unstored temporary id when the store fails, still anonymous', async () => {
    // Only the first read fails, so the last check below reads the real store and finds that the
    // temporary id was not written.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store locked'));
    captureLogs();
    jest.spyOn(Date, 'now').mockReturnValue(1_766_880_000_000);

    const id = await getAnonymousUserId();

    expect(id).toBe('anon_temp_1766880000000');
    expect(isAnonymousUserId(id)).toBe(true);
    expect(await AsyncStorage.getItem(ANON_ID_KEY)).toBeNull();
  });

  it.each([
    ['anon_1a2b', true],
    ['anon_temp_17', true],
    ['0b7c3f3e-3e2a-4c55-9d43-6f6f1b1f2a10', false],
    ['Anon_1', false],
    ['', false],
    [null, false],
  ])('%j is anonymous: %s', (id, anonymous) => {
    expect(isAnonymousUserId(id)).toBe(anonymous);
  });
});

describe('local interests', () => {
  it('weighs the updated record against the highest score and leaves the others', async () => {
    await updateLocalInterest('Video', 'save');
    await updateLocalInterest('Music', 'click');
    let interests = await getLocalInterests();
    expect(interests.map(({ category, weight }) => [category, weight])).toEqual([
      ['Video', 1],
      ['Music', 0.6],
    ]);

    // Music keeps 0.6 although Video's score has grown since, because an update weighs only its
    // own record again.
    await updateLocalInterest('Video', 'click');

    interests = await getLocalInterests();
    expect(interests).toEqual([
      { category: 'Video', clickCount: 1, saveCount: 1, viewCount: 0, shareCount: 0, weight: 1 },
      { category: 'Music', clickCount: 1, saveCount: 0, viewCount: 0, shareCount: 0, weight: 0.6 },
    ]);
  });

  it('counts every one of many updates that arrive together', async () => {
    // Each update has to read what the one before it wrote; overlapping reads would start from the
    // same count and end below 8.
    await Promise.all(Array.from({ length: 8 }, () => updateLocalInterest('News', 'view')));
    const [news] = await getLocalInterests();
    expect(news.viewCount).toBe(8);
  });

  it('counts nothing for an unknown event but keeps the record', async () => {
    // Plain objects inherit a "constructor", so a bare lookup by event name would find something
    // here. The weight must be 0 too, not the NaN of 0 / 0.
    await updateLocalInterest('Games', 'constructor');
    expect(await getLocalInterests()).toEqual([
      { category: 'Games', clickCount: 0, saveCount: 0, viewCount: 0, shareCount: 0, weight: 0 },
    ]);
  });

  it('keeps records of equal weight in stored order', async () => {
    await updateLocalInterest('Books', 'click');
    await updateLocalInterest('Apps', 'click');
    await updateLocalInterest('Shop', 'save');
    expect((await getLocalInterests()).map((r) => r.category)).toEqual(['Books', 'Apps', 'Shop']);
  });

  it.each([
    ['text that is not JSON', '{"Video":'],
    ['JSON that is not an object', '[1, 2]'],
  ])('replaces a stored value holding %s with the next update', async (_case, stored) => {
    await AsyncStorage.setItem(ANON_INTERESTS_KEY, stored);
    captureLogs();
    await updateLocalInterest('Video', 'click');
    await updateLocalInterest('Video', 'click');
    expect(await getLocalInterests()).toEqual([
      { category: 'Video', clickCount: 2, saveCount: 0, viewCount: 0, shareCount: 0, weight: 1 },
    ]);
  });

  it('never stores a count or a weight that is not a number', async () => {
    // Two such counts already add up to Infinity, and Infinity / Infinity is NaN.
    const huge = { clickCount: 1e308, saveCount: 1e308, viewCount: 1e308, shareCount: 1e308 };
    await AsyncStorage.setItem(
      ANON_INTERESTS_KEY,
      JSON.stringify({ Video: { ...huge, weight: 1 }, Music: { ...huge, weight: 1 } }),
    );
    await updateLocalInterest('Video', 'share');
    const stored = JSON.parse((await AsyncStorage.getItem(ANON_INTERESTS_KEY)) ?? '{}');
    for (const record of Object.values(stored) as Record<string, unknown>[]) {
      // JSON writes NaN and Infinity as null, which passes this filter and then fails the check.
      for (const value of Object.values(record).filter((v) => typeof v !== 'string')) {
        expect(Number.isFinite(value)).toBe(true);
      }
    }
    const [top] = await getLocalInterests();
    // A shareCount of 1 shows that the huge count was started over: 1e308 + 1 would still be
    // 1e308.
    expect(top).toMatchObject({ category: 'Video', shareCount: 1, weight: 1 });
  });

  it('gives an empty list for nothing stored and for corrupt text', async () => {
    expect(await getLocalInterests()).toEqual([]);
    await AsyncStorage.setItem(ANON_INTERESTS_KEY, '{"Video":');
    captureLogs();
    expect(await getLocalInterests()).toEqual([]);
  });
});
