import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The phone's SQLite database runs on a real SQLite engine (in memory) under jest.
jest.mock('expo-sqlite', () => ({
  openDatabaseSync: () =>
    jest.requireActual('./data/testing/betterSqliteEngine').openBetterSqliteEngine(),
}));

// The secure store keeps its values in memory; AES runs on the platform's WebCrypto.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
});
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'),
);
