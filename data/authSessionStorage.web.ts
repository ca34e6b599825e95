import type { SessionStorageAdapter } from './encryptedSessionStorage';
import type * as Phone from './authSessionStorage';

/** In the browser the session lives in the page's own storage, as browsers keep it. */
export const authSessionStorage: SessionStorageAdapter = {
  async getItem(key) {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      globalThis.localStorage?.setItem(key, value);
    } catch {
      // The client goes on with the session in memory.
    }
  },
  async removeItem(key) {
    try {
      globalThis.localStorage?.removeItem(key);
    } catch {
      // An entry that cannot be removed is overwritten by the next sign-in.
    }
  },
};

// What the phone's module offers, this one offers with the same types.
({ authSessionStorage }) satisfies typeof Phone;
