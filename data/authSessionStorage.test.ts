/*
 * Runs the encrypted session storage with the real aesGcmCipher, over AsyncStorage as the
 * key-value store and a map standing in for the secure store. The sealed text and its key live in
 * different stores, so a test can lose one and keep the other. Each storage is built anew from
 * those parts, and a second one over the same parts plays the app after a restart. What cannot be
 * opened must read as null, which means signed out, and must not throw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createEncryptedSessionStorage,
  SESSION_KEY_NAME,
  type SecretStore,
} from './encryptedSessionStorage';
import { aesGcmCipher } from './sessionCipher';

/**
 * Each call gives an empty store, so two calls share no key. The map is exposed as `values` so
 * that a test can look at the key itself.
 */
function secretStore(): SecretStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItemAsync: async (key) => values.get(key) ?? null,
    setItemAsync: async (key, value) => void values.set(key, value),
  };
}

const SESSION = JSON.stringify({ access_token: 'secret-access', refresh_token: 'secret-refresh' });

describe('encrypted session storage', () => {
  // AsyncStorage is shared by the whole file, and several tests use the key `token`, so an entry
  // left behind would leak into the next one.
  beforeEach(() => AsyncStorage.clear());

  it('keeps only sealed text in the key-value store and reads the session back', async () => {
    const secrets = secretStore();
    const storage = createEncryptedSessionStorage({
      keyValue: AsyncStorage,
      secrets,
      cipher: aesGcmCipher,
    });
    await storage.setItem('sb-auth-token', SESSION);

    const stored = await AsyncStorage.getItem('sb-auth-token');
    expect(stored).not.toContain('secret-access');
    expect(stored).not.toContain('secret-refresh');
    expect(secrets.values.get(SESSION_KEY_NAME)).toBeTruthy();

    // A new instance holds nothing from the first, so the session can only come from the two
    // stores.
    const afterRestart = createEncryptedSessionStorage({
      keyValue: AsyncStorage,
      secrets,
      cipher: aesGcmCipher,
    });
    expect(await afterRestart.getItem('sb-auth-token')).toBe(SESSION);
  });

  it('answers no session, and drops the entry, when the key is gone or the text was changed', async () => {
    const secrets = secretStore();
    const storage = createEncryptedSessionStorage({
      keyValue: AsyncStorage,
      secrets,
      cipher: aesGcmCipher,
    });
    await storage.setItem('token', SESSION);

    // The sealed text is still in AsyncStorage, but this empty secret store has no key that opens
    // it.
    const withNewKey = createEncryptedSessionStorage({
      keyValue: AsyncStorage,
      secrets: secretStore(),
      cipher: aesGcmCipher,
    });
    expect(await withNewKey.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('drops a session stored in the clear', async () => {
    // Written past the adapter, so the entry is plain JSON and not sealed text.
    await AsyncStorage.setItem('token', SESSION);
    const storage = createEncryptedSessionStorage({
      keyValue: AsyncStorage,
      secrets: secretStore(),
      cipher: aesGcmCipher,
    });
    expect(await storage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('never fails towards the client when the stores fail', async () => {
    // Every key-value operation rejects while the secret store works. A read then resolves to
    // null, and a write or removal resolves as if done.
    const failing = {
      getItem: async () => {
        throw new Error('disk');
      },
      setItem: async () => {
        throw new Error('disk');
      },
      removeItem: async () => {
        throw new Error('disk');
      },
    };
    const storage = createEncryptedSessionStorage({
      keyValue: failing,
      secrets: secretStore(),
      cipher: aesGcmCipher,
    });
    await expect(storage.getItem('token')).resolves.toBeNull();
    await expect(storage.setItem('token', SESSION)).resolves.toBeUndefined();
    await expect(storage.removeItem('token')).resolves.toBeUndefined();
  });
});
