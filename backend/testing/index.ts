/**
 * Helpers for tests that talk to the local backend started by jest's global setup (or by the test itself):
 * the backend's address and keys come from EXPO_PUBLIC_SUPABASE_URL, EXPO_PUBLIC_SUPABASE_ANON_KEY and
 * TESSIVO_TEST_SERVICE_ROLE_KEY.
 */
import {
  createClient,
  type SupabaseClient,
  type SupabaseClientOptions,
  type User,
} from '@supabase/supabase-js';
import { randomUUID } from 'node:crypto';
import WebSocket from 'ws';

export type TestBackend = { url: string; anonKey: string; serviceRoleKey: string };

export type TestUser = {
  client: SupabaseClient;
  user: User;
  email: string;
  password: string;
  accessToken: string;
};

export type OutboxMail = {
  id: string;
  to: string;
  kind: 'signup' | 'recovery';
  token: string;
  link: string;
  created_at: string;
};

export function testBackend(): TestBackend {
  const url = process.env.EXPO_PUBLIC_SUPABASE_URL;
  const anonKey = process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY;
  const serviceRoleKey = process.env.TESSIVO_TEST_SERVICE_ROLE_KEY;
  if (!url || !anonKey || !serviceRoleKey) {
    throw new Error(
      'No test backend: under jest a test that needs one is named *.backend.test.ts(x) (the global setup of that project starts it); elsewhere start one yourself',
    );
  }
  return { url, anonKey, serviceRoleKey };
}

// Under jest, Expo's runtime puts its own `fetch` (which needs the phone's native module) on the
// global and keeps Node's under this name; under Node's own runner the global is Node's.
const nodeOwnFetch: typeof fetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch;

/**
 * Node's own HTTP client, for backend clients in tests. Form bodies of the global FormData class
 * (under jest, React Native's) are encoded first, as Node's client only knows its own. Each request
 * has a connection of its own: on a loaded machine a kept-alive connection can be taken up again
 * just as the backend closes it, which fails a request the backend never saw.
 */
export const nodeFetch = (async (input: string | URL | Request, init?: RequestInit) => {
  const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : {}));
  headers.set('connection', 'close');
  if (typeof FormData !== 'undefined' && init?.body instanceof FormData) {
    const encoded = new Response(init.body);
    headers.set('content-type', encoded.headers.get('content-type') ?? 'multipart/form-data');
    const body = new Uint8Array(await encoded.arrayBuffer());
    return nodeOwnFetch(input, { ...init, headers, body });
  }
  return nodeOwnFetch(input, { ...init, headers });
}) as typeof fetch;

let readiness: Promise<void> | undefined;

/** Waits until the backend's database is open (its port answers before that). */
export function waitForBackend(backend: TestBackend = testBackend()): Promise<void> {
  readiness ??= (async () => {
    const deadline = Date.now() + 60_000;
    for (;;) {
      try {
        const response = await nodeFetch(`${backend.url}/health`);
        if (response.ok) return;
        if (response.status >= 500) {
          const log = process.env.TESSIVO_TEST_BACKEND_LOG;
          throw new Error(`The local backend failed to start${log ? `; see ${log}` : ''}`);
        }
      } catch (error) {
        if (error instanceof Error && error.message.startsWith('The local backend')) throw error;
        if (Date.now() > deadline)
          throw new Error(`The local backend at ${backend.url} does not answer`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  return readiness;
}

/**
 * A supabase-js client for Node: no stored session, no timers, realtime over the ws package, HTTP
 * through Node's own client unless another one is given (such as the app's).
 */
export function backendClient(
  key: string,
  backend: TestBackend = testBackend(),
  auth: SupabaseClientOptions<'public'>['auth'] = {},
  fetch: typeof globalThis.fetch = nodeFetch,
): SupabaseClient {
  return createClient(backend.url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, ...auth },
    realtime: { transport: WebSocket as never },
    global: { fetch },
  });
}

export function anonClient(backend: TestBackend = testBackend()): SupabaseClient {
  return backendClient(backend.anonKey, backend);
}

/** A client with the service role: bypasses row-level security, for arranging fixtures. */
export function serviceClient(backend: TestBackend = testBackend()): SupabaseClient {
  return backendClient(backend.serviceRoleKey, backend);
}

export function randomEmail(prefix = 'user'): string {
  return `${prefix}-${randomUUID().slice(0, 12)}@example.test`;
}

/** Signs up a fresh random account and returns a client signed in as it. */
export async function createTestUser(
  options: { email?: string; password?: string; data?: Record<string, unknown> } = {},
  backend: TestBackend = testBackend(),
): Promise<TestUser> {
  await waitForBackend(backend);
  const email = options.email ?? randomEmail();
  const password = options.password ?? `pw-${randomUUID()}`;
  const client = anonClient(backend);
  const { data, error } = await client.auth.signUp({
    email,
    password,
    options: { data: options.data },
  });
  if (error) throw error;
  if (!data.user || !data.session)
    throw new Error('Sign-up gave no session: is the backend in confirm mode?');
  client.realtime.setAuth(data.session.access_token);
  return { client, user: data.user, email, password, accessToken: data.session.access_token };
}

/** The local outbox's mails to `email`, newest first. */
export async function readOutbox(
  email: string,
  backend: TestBackend = testBackend(),
): Promise<OutboxMail[]> {
  const response = await nodeFetch(
    `${backend.url}/__local/outbox?email=${encodeURIComponent(email)}`,
  );
  if (!response.ok) throw new Error(`The outbox answered ${response.status}`);
  return (await response.json()) as OutboxMail[];
}

/** Asks /health every 5 ms until stopped; gives each wait (a failed ask counts as infinite). */
export function probeHealth(backend: TestBackend): { stop: () => Promise<number[]> } {
  const waits: number[] = [];
  let running = true;
  const loop = (async () => {
    while (running) {
      const begin = performance.now();
      const answered = await nodeFetch(`${backend.url}/health`).then(
        (response) => response.arrayBuffer().then(() => true),
        () => false,
      );
      waits.push(answered ? performance.now() - begin : Infinity);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await loop;
      return waits.sort((a, b) => a - b);
    },
  };
}
