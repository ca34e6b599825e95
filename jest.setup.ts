import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { installAndroidNativeModules } from './data/testing/androidNativeModules';
import { GLYPH_OUTLINES } from './ui/icons/glyphOutlines';
import { addGlyphs } from './ui/icons/glyphRegistry';

// The tests run as the Android app (jest-expo/android), whose native modules jest-expo mostly has.
installAndroidNativeModules();

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The phone's SQLite database runs on a real SQLite engine (in memory) under jest.
jest.mock('expo-sqlite', () => ({
  openDatabaseSync: () =>
    jest.requireActual('./data/testing/betterSqliteEngine').openBetterSqliteEngine(),
}));

// The secure store keeps its values in memory; random ids, digests and AES come from the platform's
// WebCrypto, as the browser build has them.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
});
jest.mock('expo-crypto/build/ExpoCrypto', () =>
  jest.requireActual('expo-crypto/build/ExpoCrypto.web'),
);
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'),
);

// Node 20 has no WebSocket; the app's backend client makes its realtime socket with the global one.
if (typeof globalThis.WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = jest.requireActual('ws');
}

// Expo's fetch has no native side under jest: its requests go to the platform's HTTP function as the
// test has it (a local server standing in for outside services, or the local backend's helper).
jest.mock('expo/fetch', () => ({
  fetch: (input: string, init?: RequestInit) => globalThis.fetch(input, init),
}));

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Expo's runtime replaces Node's TextDecoder with one that knows UTF-8 only (the phone has no decoder
// of its own). Under Node the page decoder's library takes any decoder it finds for a complete one and
// asks it for UTF-16, so tests keep Node's decoder, as a browser or Node would give it.
globalThis.TextDecoder = jest.requireActual<typeof import('node:util')>('node:util')
  .TextDecoder as unknown as typeof TextDecoder;

// Tests draw screens without the app's start, which adds the outlines of the glyphs that the first
// screen does not draw.
addGlyphs(GLYPH_OUTLINES);

// Icon fonts count as loaded, so icons draw at once instead of updating after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
}));

// The web view and the video player have no native module under jest: views that keep their props.
jest.mock('react-native-webview', () => jest.requireActual('./ui/testing/webViewDouble'));
jest.mock('expo-video', () => jest.requireActual('./ui/testing/videoDouble'));
