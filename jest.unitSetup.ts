/**
 * Unit tests run without a backend. The app's backend client points at a port where nothing listens,
 * and a request that reaches the platform's HTTP function fails with a message that says where such
 * a test belongs; tests that stand a local server in (outside services) install their own function.
 */
process.env.EXPO_PUBLIC_SUPABASE_URL = 'http://127.0.0.1:9';
process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = 'unit-tests-have-no-backend';

globalThis.fetch = ((input: string | URL | Request) => {
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return Promise.reject(
    new TypeError(
      `Network request failed: a unit test sent ${address}; a test that talks to the local backend is named *.backend.test.ts(x)`,
    ),
  );
}) as typeof fetch;
