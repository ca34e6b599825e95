import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createEncryptedSessionStorage } from './encryptedSessionStorage';
import { aesGcmCipher } from './sessionCipher';

/** On the phone the session is kept encrypted; the key lives in the secure store. */
export const authSessionStorage = createEncryptedSessionStorage({
  keyValue: AsyncStorage,
  secrets: SecureStore,
  cipher: aesGcmCipher,
});
