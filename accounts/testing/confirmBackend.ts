/**
 * Test helper: a second local backend whose sign-ups wait for an e-mailed confirmation, and a client
 * of it that stands in for the app's backend client. Use it as
 * `jest.mock('<path>/data/supabase', () => jest.requireActual('<path>/accounts/testing/confirmBackend').supabaseModule)`.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { nodeFetch, type TestBackend } from '../../backend/testing';
import { spawnBackend, type BackendProcess } from '../../backend/testing/backendProcess';
import { createSafeExchange } from '../../data/codeExchange';

/**
 * All three are set between startConfirmBackend and stopConfirmBackend and are null outside that
 * span.
 */
let server: BackendProcess | null = null;
let client: SupabaseClient | null = null;
let exchange: ReturnType<typeof createSafeExchange> | null = null;

function current(): SupabaseClient {
  if (!client) throw new Error('Start the confirm-mode backend first');
  return client;
}

export const supabaseModule = {
  // A getter, so the client is looked up at each access: the mocked module can be loaded before
  // the backend has started, and only a use before then throws.
  get supabase() {
    return current();
  },
  safeExchangeCodeForSession: (code: string | null | undefined) => {
    // Built on the first call and then kept, as it is bound to this one client's auth;
    // stopConfirmBackend drops it so that the next backend gets its own.
    exchange ??= createSafeExchange(current().auth);
    return exchange(code);
  },
};

export async function startConfirmBackend(): Promise<TestBackend> {
  server = await spawnBackend({ signupMode: 'confirm' });
  const backend = {
    url: server.url,
    anonKey: server.anonKey,
    serviceRoleKey: server.serviceRoleKey,
  };
  // The client is set only after this. If the backend never gets ready, `current()` still throws,
  // while `server` is already held and can be stopped.
  await server.ready;
  client = createClient(backend.url, backend.anonKey, {
    auth: {
      flowType: 'pkce',
      persistSession: false,
      autoRefreshToken: false,
      detectSessionInUrl: false,
    },
    global: { fetch: nodeFetch },
  });
  return backend;
}

export async function stopConfirmBackend(): Promise<void> {
  await server?.stop();
  server = null;
  client = null;
  exchange = null;
}
