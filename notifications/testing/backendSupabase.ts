/**
 * Test helper: stands a real client of the local backend, signed in as a test user, in place of
 * the app's `supabase` singleton. Use it as
 * `jest.mock('<path>/data/supabase', () => jest.requireActual('<path>/notifications/testing/backendSupabase').supabaseModule)`.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { testBackend, type TestUser } from '../../backend/testing';

let current: SupabaseClient | null = null;

function signedIn(): SupabaseClient {
  if (!current) throw new Error('No signed-in test client: call signInAs first');
  return current;
}

/** Forwards every use to the client signed in now, also for modules that kept a reference. */
const forwarding = new Proxy({} as SupabaseClient, {
  get(_target, property) {
    const client = signedIn();
    const value: unknown = Reflect.get(client, property, client);
    return typeof value === 'function' ? value.bind(client) : value;
  },
});

export const supabaseModule = { supabase: forwarding };

export type RecordedRequest = { method: string; url: string; body: unknown };

/** A client signed in as a test user whose requests are recorded and can be made to fail. */
export type AppClient = {
  client: SupabaseClient;
  userId: string;
  requests: RecordedRequest[];
  /** The next request of this method to this table fails as if the phone were offline. */
  dropNext: (method: string, table: string) => void;
};

// Under jest, Expo's runtime puts its own fetch (which needs the native module) on the global and
// keeps Node's own under this name.
const nodeFetch: typeof fetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch;

function urlOf(input: string | URL | Request): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

export async function appClientFor(user: TestUser): Promise<AppClient> {
  const { url, anonKey } = testBackend();
  const requests: RecordedRequest[] = [];
  const drops: { method: string; path: string }[] = [];
  const recording: typeof fetch = (input, init) => {
    const address = urlOf(input);
    const method = (init?.method ?? 'GET').toUpperCase();
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body;
    requests.push({ method, url: address, body });
    const drop = drops.findIndex((d) => d.method === method && address.includes(d.path));
    if (drop >= 0) {
      drops.splice(drop, 1);
      return Promise.reject(new TypeError('Network request failed'));
    }
    return nodeFetch(input, init);
  };
  const client = createClient(url, anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { fetch: recording },
  });
  const { error } = await client.auth.signInWithPassword({
    email: user.email,
    password: user.password,
  });
  if (error) throw error;
  return {
    client,
    userId: user.user.id,
    requests,
    dropNext: (method, table) => drops.push({ method, path: `/rest/v1/${table}` }),
  };
}

/** Makes `app` the app's backend client from now on. */
export function signInAs(app: AppClient | SupabaseClient): void {
  current = 'client' in app && 'requests' in app ? app.client : (app as SupabaseClient);
}

/** The JSON bodies of the inserts `app` sends to a table while `run` runs. */
export async function recordInserts(
  app: AppClient,
  table: string,
  run: () => Promise<unknown>,
): Promise<unknown[]> {
  const start = app.requests.length;
  await run();
  return app.requests
    .slice(start)
    .filter((r) => r.method === 'POST' && r.url.includes(`/rest/v1/${table}`))
    .map((r) => r.body);
}
