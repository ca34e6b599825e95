/*
 * Turns text into sealed base64 and back. Each call imports the key it is given, so the object
 * keeps no state between calls.
 */
import {
  AESEncryptionKey,
  AESKeySize,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
} from 'expo-crypto';

import type { SessionCipher } from './encryptedSessionStorage';

/** AES-256-GCM through expo-crypto; keys and sealed texts travel as base64. */
export const aesGcmCipher: SessionCipher = {
  async newKey() {
    const key = await AESEncryptionKey.generate(AESKeySize.AES256);
    return key.encoded('base64');
  },
  async encrypt(key, plaintext) {
    const imported = await AESEncryptionKey.import(key, 'base64');
    const sealed = await aesEncryptAsync(new TextEncoder().encode(plaintext), imported);
    return sealed.combined('base64');
  },
  // Rejects instead of returning garbled text when the key is wrong or the sealed bytes were
  // changed, since GCM verifies its tag.
  async decrypt(key, sealed) {
    const imported = await AESEncryptionKey.import(key, 'base64');
    const bytes = await aesDecryptAsync(AESSealedData.fromCombined(sealed), imported);
    return new TextDecoder().decode(bytes);
  },
};
