import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseQueuedNotices, QUEUED_NOTICES_KEY } from '@/cards/comments/queuedComments';
import { ANON_EVENTS_KEY, parseAnonymousEvents } from '@/data/analytics/anonymousEvents';
import { ANON_ID_KEY, isAnonymousUserId } from '@/data/analytics/anonymousId';
import { ANON_INTERESTS_KEY, parseLocalInterests } from '@/data/analytics/localInterests';
import { parseCacheEntry } from '@/data/cacheEntry';
import { CACHE_CONFIG } from '@/data/cacheManager';
import {
  DAILY_GOAL_DATE_KEY,
  DAILY_GOAL_VIEWED_KEY,
  parseViewedIds,
} from '@/data/dailyGoalTracker';
import { DOWNLOADS_KEY, parseDownloadList } from '@/data/downloads/downloadList';
import {
  parseCachedLinks,
  parseCachedProfile,
  startupFieldKey,
  STARTUP_KEYS,
} from '@/data/fastStartup';
import { createLogger } from '@/data/logger';
import { METADATA_CACHE_KEY, parseStoredMetadata } from '@/data/performance/metadataCache';
import { parseSwrEntry, SWR_STORAGE_PREFIX } from '@/data/useSWR';
import {
  NOTIFICATIONS_STORAGE_PREFIX,
  parseStoredNotifications,
} from '@/notifications/notificationsFeed';
import {
  CUSTOM_REACTIONS_PREFIX,
  parseCustomReactions,
} from '@/messages/reactions/customReactions';
import { PUSH_TOKEN_KEY } from '@/notifications/pushNotifications';
import { parseRecentSearches, RECENT_SEARCHES_KEY } from '@/search/recentSearches';
import { DISMISSED_BANNER_KEY, NOTIFIED_VERSION_KEY } from '@/settings/updateMarkers';
import { parseStoredSettings, SETTINGS_STORAGE_KEY } from '@/ui/settings/appSettings';

const log = createLogger('StoredKeys');

/**
 * One key of the phone's key-value store, or one family of keys that share a start. `parse`
 * reads a stored text as its value and throws on text that is not one. `userData` marks what
 * holds the signed-in user's own data: sign-out removes it.
 */
export type StoredKey = {
  readonly key: string;
  readonly family: boolean;
  readonly userData: boolean;
  readonly parse: (text: string) => unknown;
};

function single(key: string, userData: boolean, parse: (text: string) => unknown): StoredKey {
  return { key, family: false, userData, parse };
}

function family(prefix: string, userData: boolean, parse: (text: string) => unknown): StoredKey {
  return { key: prefix, family: true, userData, parse };
}

function text(value: string): string {
  return value;
}

function anonymousId(value: string): string {
  if (!isAnonymousUserId(value)) throw new Error('Not an anonymous id');
  return value;
}

function textList(value: string): string[] {
  const parsed: unknown = JSON.parse(value);
  if (!Array.isArray(parsed) || !parsed.every((item) => typeof item === 'string')) {
    throw new Error('Not a list of texts');
  }
  return parsed;
}

function jsonObject(value: string): object {
  const parsed: unknown = JSON.parse(value);
  if (parsed === null || typeof parsed !== 'object') throw new Error('Not a JSON object');
  return parsed;
}

/**
 * Every key the app writes to the key-value store. Their names predate this list and stored
 * data relies on them, so they keep their four styles. The backend client keeps its session
 * under keys of its own choosing and removes them itself at sign-out.
 *
 * Left on the device at sign-out, though they are a user's: queued comment notices (they wait
 * for their own account, as the offline queue does), each account's custom reactions (kept for
 * its next sign-in; other accounts never read them). The two caches and the read hook's entries
 * are not removed here: they go through their own clearing at sign-out (`forgetSignedOutUser`).
 */
export const STORED_KEYS: readonly StoredKey[] = [
  single(SETTINGS_STORAGE_KEY, false, parseStoredSettings),
  single(ANON_ID_KEY, false, anonymousId),
  single(ANON_EVENTS_KEY, false, parseAnonymousEvents),
  single(ANON_INTERESTS_KEY, false, parseLocalInterests),
  single(DOWNLOADS_KEY, false, parseDownloadList),
  single(RECENT_SEARCHES_KEY, true, parseRecentSearches),
  single(QUEUED_NOTICES_KEY, false, parseQueuedNotices),
  single(PUSH_TOKEN_KEY, true, text),
  family(NOTIFICATIONS_STORAGE_PREFIX, true, parseStoredNotifications),
  single(METADATA_CACHE_KEY, false, parseStoredMetadata),
  single(DAILY_GOAL_DATE_KEY, false, text),
  single(DISMISSED_BANNER_KEY, false, text),
  single(NOTIFIED_VERSION_KEY, false, text),
  single(DAILY_GOAL_VIEWED_KEY, false, parseViewedIds),
  single(STARTUP_KEYS.session, true, jsonObject),
  single(STARTUP_KEYS.profile, true, parseCachedProfile),
  single(STARTUP_KEYS.recentLinks, false, parseCachedLinks),
  single(startupFieldKey('recentLinks'), false, parseCachedLinks),
  single(startupFieldKey('categories'), false, textList),
  family(CACHE_CONFIG.STORAGE_PREFIX, false, parseCacheEntry),
  family(SWR_STORAGE_PREFIX, false, parseSwrEntry),
  family(CUSTOM_REACTIONS_PREFIX, false, parseCustomReactions),
];

/** The entry a stored key belongs to, or undefined for a key the app never writes. */
export function storedKeyOf(key: string): StoredKey | undefined {
  return STORED_KEYS.find((entry) =>
    entry.family ? key.startsWith(entry.key) : key === entry.key,
  );
}

type KeyValueStore = Pick<typeof AsyncStorage, 'getAllKeys' | 'multiRemove'>;

/** Removes every stored key that holds the signed-in user's own data; never throws. */
export async function clearSignedInUserKeys(store: KeyValueStore = AsyncStorage): Promise<void> {
  try {
    const keys = (await store.getAllKeys()).filter((key) => storedKeyOf(key)?.userData);
    if (keys.length > 0) await store.multiRemove(keys);
  } catch (error) {
    log.warn("Could not remove the signed-out user's stored data:", error);
  }
}
