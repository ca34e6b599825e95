/*
 * Signs real test accounts out through the backend client while the clean-up hook is mounted, and
 * checks what is left on the device. The first case seeds stored keys and tries two ways of
 * signing out. The second fills every cache in a table, proves that each holds something, signs
 * out and expects all of them to be empty. The clean-up is not awaited by the sign-out call, so
 * the results are polled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { createTestUser } from '@/backend/testing';
import { aspectCache } from '@/cards/feed/imageRatio';
import { cacheManager } from '@/data/cacheManager';
import { dataCache } from '@/data/dataCache';
import { fastStartup } from '@/data/fastStartup';
import { dataCache as smallCache } from '@/data/optimizationUtils';
import { imageCache, metadataCache } from '@/data/performance';
import { supabase } from '@/data/supabase';
import { connectAppBackend } from '@/data/testing/appBackend';
import { useSWR } from '@/data/useSWR';
import { cachedActivity, rememberActivity } from '@/home/panelActivity';
import { PANEL_MATCHES_SOURCE } from '@/home/panelMatches';
import { cachedPeopleByKey, loadPeopleByKey } from '@/home/peopleRail';
import { cachedTastePreview, rememberTastePreview } from '@/home/tastePreview';
import { notificationsStorageKey } from '@/notifications/notificationsFeed';
import { readFreshEntry, searchCacheKey, writeEntry } from '@/search/searchCache';
import { SETTINGS_STORAGE_KEY } from '@/ui/settings/appSettings';
import { useSignOutCleanup } from './useSignOutCleanup';

/**
 * A fetch that never settles gives the read hook no fresh data, so whatever data it shows must
 * come from an entry it kept.
 */
const never = () => new Promise<never>(() => undefined);

describe('signing out', () => {
  const app = connectAppBackend();

  it.each([
    ['the app signs out', () => supabase.auth.signOut()],
    ['this device alone signs out', () => supabase.auth.signOut({ scope: 'local' })],
  ])("removes the user's stored data when %s and keeps the device's", async (_case, signOut) => {
    const me = await createTestUser();
    await app.signIn(me);
    const cleanup = renderHook(() => useSignOutCleanup());
    const mine = [notificationsStorageKey(me.user.id), 'cached_profile', 'tessivo_push_token'];
    // The settings key is seeded beside the user's keys as the control: it has to survive the same
    // clean-up.
    await AsyncStorage.multiSet([...mine, SETTINGS_STORAGE_KEY].map((key) => [key, '[]']));

    const { error } = await signOut();
    expect(error).toBeNull();
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet(mine)).toEqual(mine.map((key) => [key, null])),
    );
    expect(await AsyncStorage.getItem(SETTINGS_STORAGE_KEY)).toBe('[]');
    cleanup.unmount();
  });

  it("forgets every cache's data of the account that signed out", async () => {
    const me = await createTestUser({ data: { username: `leaver_${Date.now()}` } });
    await createTestUser({ data: { username: `stayer_${Date.now()}` } });
    await app.signIn(me);
    const id = me.user.id;
    const picture = 'https://img.test/mine.png';
    const readKey = `discover_my_profile_${id}`;
    const cleanup = renderHook(() => useSignOutCleanup());

    // Each row pairs a name with a read that gives null or undefined once the cache has forgotten
    // the account. Some reads answer at once and others with a promise; the loop below awaits both
    // alike.
    const caches: [string, () => unknown | Promise<unknown>][] = [
      ['search', () => readFreshEntry(searchCacheKey('mine', id), Date.now())],
      ['taste rail', () => cachedTastePreview(id)],
      ['people rail', () => cachedPeopleByKey(id)],
      ['panel matches', () => PANEL_MATCHES_SOURCE.read(id)],
      ['panel ticker', () => cachedActivity()[0]],
      ['image shapes', () => aspectCache.get(picture)],
      ['images', () => imageCache.get(picture)],
      ['small cache', () => smallCache.get(id)],
      ['link metadata', () => metadataCache.get(picture)],
      ['start-up snapshot', () => fastStartup.getCriticalData().profile],
      ['data cache', () => dataCache.get(`profile:${id}`)],
      ['cache manager', () => cacheManager.get(`profile_${id}`)],
      ['read hook', () => AsyncStorage.getItem(`swr_${readKey}`)],
    ];
    const holding = async () => {
      const held: string[] = [];
      for (const [name, read] of caches) {
        const value = await read();
        // Only null and undefined count as forgotten. An empty list is still a held value, which
        // matters for the panel matches, kept below as [].
        if (value !== null && value !== undefined) held.push(name);
      }
      // Giving names instead of a count lets a failed comparison show which caches were not filled
      // or not cleared.
      return held;
    };

    writeEntry(searchCacheKey('mine', id), {
      results: [],
      collectionLinks: {},
      collectionLinkCounts: {},
      collectionMetadata: {},
      timestamp: Date.now(),
    });
    rememberTastePreview(id, { matches: [] });
    await loadPeopleByKey(id);
    PANEL_MATCHES_SOURCE.keep(id, []);
    rememberActivity([
      {
        user_id: id,
        username: 'leaver',
        avatar_url: null,
        full_name: null,
        latest_at: new Date().toISOString(),
        action_type: 'link',
        action_count: 1,
      },
    ]);
    aspectCache.set(picture, 2);
    imageCache.set(picture, picture);
    smallCache.set(id, ['mine']);
    metadataCache.set(picture, { title: 'Mine' });
    fastStartup.updateCache('profile', { id, username: 'leaver' });
    await dataCache.set(`profile:${id}`, { id });
    await cacheManager.set(`profile_${id}`, { id }, 60_000);
    const read = renderHook(() => useSWR(readKey, async () => ({ id }), { persist: true }));
    // Every cache must be seen full before the sign-out, or the empty result afterwards would
    // prove nothing. The names come in table order, so the two lists compare directly. The wait is
    // for the read hook, which stores its entry some time after it renders.
    await waitFor(async () => expect(await holding()).toEqual(caches.map(([name]) => name)));
    // The reader goes before the sign-out, so that no mounted hook is left to fetch and store the
    // entry again while the caches are being emptied.
    read.unmount();

    const { error } = await supabase.auth.signOut();
    expect(error).toBeNull();
    await waitFor(async () => expect(await holding()).toEqual([]));
    // The table looks at the read hook's entry in storage only. Mounting the hook again under the
    // same key also covers what it may hold in memory: a surviving entry would show up as data,
    // since the fetch itself brings none.
    const again = renderHook(() => useSWR(readKey, never, { persist: true }));
    // Waiting until the hook is validating makes sure its fetch is under way; checked any earlier,
    // missing data could just mean that it had not begun.
    await waitFor(() => expect(again.result.current.isValidating).toBe(true));
    expect(again.result.current.data).toBeUndefined();
    again.unmount();
    cleanup.unmount();
  });
});
