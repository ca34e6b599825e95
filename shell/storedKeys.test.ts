/*
 * Holds the list of stored keys against the code that writes to storage. One case checks that the
 * entries do not overlap, one lets the real writers fill the store and looks up and parses each
 * key found there, and one checks which keys sign-out takes away. The store is shared by the
 * cases, so it is emptied before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { dismissUpdateBanner, markNotifiedVersion } from '@/settings/updateMarkers';
import { renderHook, waitFor } from '@testing-library/react-native';

import { getAnonymousUserId } from '@/data/analytics/anonymousId';
import { storeAnonymousEvent } from '@/data/analytics/anonymousEvents';
import { updateLocalInterest } from '@/data/analytics/localInterests';
import { CacheManager } from '@/data/cacheManager';
import { DailyGoalTracker } from '@/data/dailyGoalTracker';
import { saveDownloads } from '@/data/downloads/downloadList';
import { fastStartup } from '@/data/fastStartup';
import { MetadataCache } from '@/data/performance/metadataCache';
import { useSWR } from '@/data/useSWR';
import { storeNotifications } from '@/notifications/notificationsFeed';
import {
  parseStoredSettings,
  SETTINGS_STORAGE_KEY,
  storedSettingsText,
} from '@/ui/settings/appSettings';
import { captureLogs } from '@/data/testing/logCapture';
import { clearSignedInUserKeys, STORED_KEYS, storedKeyOf } from './storedKeys';

const USER = '00000000-0000-4000-8000-0000000000aa';

async function eventually(check: () => Promise<boolean>): Promise<void> {
  // The wait retries only while its callback fails, so the yes-or-no answer is turned into an
  // assertion.
  await waitFor(async () => expect(await check()).toBe(true));
}

describe('the stored keys', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    captureLogs();
  });
  afterEach(() => jest.restoreAllMocks());

  it('name no key that two entries claim', () => {
    for (const entry of STORED_KEYS) {
      // A family is tried with a made-up member, its prefix plus "x", and a single key as it
      // stands. The one match allowed is the entry itself: a single key "a_b" beside a family "a_"
      // would match twice. Lookup takes the first match, so with an overlap the list order would
      // decide how a key is parsed and whether sign-out removes it.
      const key = entry.family ? `${entry.key}x` : entry.key;
      expect(
        STORED_KEYS.filter((other) =>
          other.family ? key.startsWith(other.key) : key === other.key,
        ),
      ).toHaveLength(1);
    }
  });

  it('cover what the writers write, and read it back', async () => {
    await fastStartup.initialize();
    await Promise.all([
      AsyncStorage.setItem(
        SETTINGS_STORAGE_KEY,
        storedSettingsText(parseStoredSettings('{"x":1}')),
      ),
      getAnonymousUserId(),
      storeAnonymousEvent({
        userId: 'anon_1',
        eventType: 'link_click',
        linkId: 1,
        collectionId: null,
        category: null,
        metadata: {},
        sessionId: null,
      }),
      updateLocalInterest('Video', 'click'),
      saveDownloads([
        {
          id: 'd1',
          url: 'https://a.test/f.pdf',
          title: 'F',
          filename: 'f.pdf',
          fileExtension: 'pdf',
          localUri: 'file:///f.pdf',
          mimeType: 'application/pdf',
          downloadedAt: new Date().toISOString(),
        },
      ]),
      storeNotifications(USER, [
        {
          id: 'n1',
          user_id: USER,
          actor_id: null,
          type: 'follow',
          link_id: null,
          comment_id: null,
          message: 'hi',
          is_read: false,
          created_at: new Date().toISOString(),
          metadata: null,
        },
      ]),
      new DailyGoalTracker().markViewed(42),
      dismissUpdateBanner('2.0.0'),
      markNotifiedVersion('2.0.0'),
      new MetadataCache().persistCache(),
      new CacheManager(AsyncStorage).set('links_public_', [1], 60_000),
    ]);
    // These updates and the hook's persisted entry are not awaited, which is why storage is polled
    // afterwards.
    fastStartup.updateCache('profile', { id: USER, username: 'u' });
    fastStartup.updateCache('recentLinks', [{ id: 1, title: 'L' }]);
    fastStartup.updateCache('categories', ['All']);
    renderHook(() =>
      useSWR(`discover_my_profile_${USER}`, async () => ({ id: USER }), { persist: true }),
    );
    // The loop below would pass on an empty store, so this floor of 16 keys makes sure the writers
    // have delivered first.
    await eventually(async () => (await AsyncStorage.getAllKeys()).length >= 16);

    for (const key of await AsyncStorage.getAllKeys()) {
      const entry = storedKeyOf(key);
      // Comparing pairs puts the key itself into the failure message; a bare true or false would
      // not tell which key has no entry.
      expect([key, entry !== undefined]).toEqual([key, true]);
      const text = (await AsyncStorage.getItem(key)) ?? '';
      expect(() => entry?.parse(text)).not.toThrow();
    }
  });

  it("removes at sign-out only the keys that hold the user's own data", async () => {
    // These stay for different reasons: the first three belong to entries not marked as user data,
    // while "other" belongs to no entry, so the lookup gives undefined and the filter drops it.
    const kept = [
      SETTINGS_STORAGE_KEY,
      'tessivo_cache_links_public_',
      'cached_recent_links',
      'other',
    ];
    const removed = [
      'cached_profile',
      'cached_session',
      'tessivo_push_token',
      `tessivo_notifications_${USER}`,
    ];
    // The same "{}" does for every key, because removal goes by the key alone and parses nothing.
    await AsyncStorage.multiSet([...kept, ...removed].map((key) => [key, '{}']));
    await clearSignedInUserKeys();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([...kept].sort());
  });
});
