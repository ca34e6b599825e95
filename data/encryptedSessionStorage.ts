/**
 * Session storage of the backend client on the phone: the session text is encrypted with
 * AES-GCM under a random key kept in the platform's secure store, and the sealed text is kept
 * in the key-value store (the secure store has a size limit that a session can exceed).
 * No operation ever fails towards the client or logs anything of the session.
 */

export type SessionStorageAdapter = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type SecretStore = {
  getItemAsync(key: string): Promise<string | null | undefined>;
  setItemAsync(key: string, value: string): Promise<void>;
};

export type SessionCipher = {
  /** A new random key, as text. */
  newKey(): Promise<string>;
  encrypt(key: string, plaintext: string): Promise<string>;
  /** Rejects when the text was not sealed with this key or was changed. */
  decrypt(key: string, sealed: string): Promise<string>;
};

export const SESSION_KEY_NAME = 'tessivo_session_key';
const SEALED_PREFIX = 'enc1:';

export function createEncryptedSessionStorage(deps: {
  keyValue: KeyValueStore;
  secrets: SecretStore;
  cipher: SessionCipher;
}): SessionStorageAdapter {
  const { keyValue, secrets, cipher } = deps;
  let keyPromise: Promise<string> | null = null;

  function encryptionKey(): Promise<string> {
    keyPromise ??= (async () => {
      const stored = await secrets.getItemAsync(SESSION_KEY_NAME);
      if (stored) return stored;
      const created = await cipher.newKey();
      await secrets.setItemAsync(SESSION_KEY_NAME, created);
      return created;
    })().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  return {
    async getItem(key) {
      try {
        const sealed = await keyValue.getItem(key);
        if (!sealed) return null;
        if (!sealed.startsWith(SEALED_PREFIX)) {
          // A session written in the clear by an older build: drop it rather than trust it.
          await keyValue.removeItem(key);
          return null;
        }
        return await cipher.decrypt(await encryptionKey(), sealed.slice(SEALED_PREFIX.length));
      } catch {
        await keyValue.removeItem(key).catch(() => undefined);
        return null;
      }
    },
    async setItem(key, value) {
      try {
        const sealed = await cipher.encrypt(await encryptionKey(), value);
        await keyValue.setItem(key, SEALED_PREFIX + sealed);
      } catch {
        // The client goes on with the session in memory.
      }
    },
    async removeItem(key) {
      try {
        await keyValue.removeItem(key);
      } catch {
        // Nothing to do: an unreadable entry reads as no session.
      }
    },
  };
}
