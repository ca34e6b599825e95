import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';
import { createLogger } from '../logger';

const log = createLogger('AnonymousUser');

export const ANON_ID_KEY = '@tessivo_anon_id';

const ANON_PREFIX = 'anon_';

/** Every id that begins with "anon_" is an anonymous visitor's; backend user ids are uuids. */
export function isAnonymousUserId(id: string | null | undefined): boolean {
  return typeof id === 'string' && id.startsWith(ANON_PREFIX);
}

/**
 * A new anonymous id: "anon_" and 32 random hex digits. The id is the visitor's only proof of
 * its history when the history is merged into an account, so it must not be guessable.
 */
function createAnonymousId(): string {
  return `${ANON_PREFIX}${randomUUID().replace(/-/g, '').toLowerCase()}`;
}

async function readOrCreateId(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(ANON_ID_KEY);
    if (stored && isAnonymousUserId(stored)) return stored;
    const id = createAnonymousId();
    await AsyncStorage.setItem(ANON_ID_KEY, id);
    return id;
  } catch (error) {
    log.warn('Failed to get/create anon ID:', error);
    return `anon_temp_${Date.now()}`;
  }
}

let pendingId: Promise<string> | null = null;

/**
 * The device's anonymous id, created on first use. Calls that overlap share one read, so they
 * never create two different ids. When the device store fails the id is "anon_temp_" and the
 * time, and is not stored.
 */
export function getAnonymousUserId(): Promise<string> {
  pendingId ??= readOrCreateId().finally(() => {
    pendingId = null;
  });
  return pendingId;
}

/** Forgets the id; the next use creates a new one. */
export async function clearAnonymousUserId(): Promise<void> {
  try {
    await AsyncStorage.removeItem(ANON_ID_KEY);
  } catch (error) {
    log.warn('Failed to clear anon ID:', error);
  }
}
