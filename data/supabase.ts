import { SupabaseClient } from '@supabase/supabase-js';

import { authPopup } from './authPopup';
import { BUILD_SETTINGS } from './buildSettings';
import { createSafeExchange } from './codeExchange';
import { customFetch } from './customFetch';
import { authSessionStorage } from './authSessionStorage';

export { customFetch, IDEMPOTENT_HEADER } from './customFetch';
export type { CodeExchangeResult } from './codeExchange';

// The client refuses an empty key; without one every request is simply refused by the backend.
const anonKey = BUILD_SETTINGS.backendAnonKey || 'anon-key-not-configured';

/**
 * A backend client whose requests are repeated only by its HTTP function (`customFetch`). The
 * REST client would also repeat a failed read three times on its own, each of its attempts
 * repeated again by the HTTP function, so that a read sent offline took eight attempts and some
 * fifteen seconds to fail, and a hung connection over a minute: its own repeats are off.
 */
class BackendClient extends SupabaseClient {
  constructor(...args: ConstructorParameters<typeof SupabaseClient>) {
    super(...args);
    this.rest.retry = false;
  }
}

/** The one backend client of the process. */
export const supabase = new BackendClient(BUILD_SETTINGS.backendUrl, anonKey, {
  auth: {
    storage: authSessionStorage,
    autoRefreshToken: true,
    persistSession: true,
    // Codes in incoming addresses are exchanged by the app's own roads, all through
    // `safeExchangeCodeForSession`; the client's detection would be one more, outside that guard.
    detectSessionInUrl: false,
    flowType: 'pkce',
  },
  global: { fetch: customFetch },
});

export const safeExchangeCodeForSession = createSafeExchange(supabase.auth, {
  exchangedElsewhere: authPopup.handedToOpener,
});
