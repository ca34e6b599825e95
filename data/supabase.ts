import { createClient } from '@supabase/supabase-js';

import { authPopup } from './authPopup';
import { BUILD_SETTINGS } from './buildSettings';
import { createSafeExchange } from './codeExchange';
import { customFetch } from './customFetch';
import { authSessionStorage } from './authSessionStorage';

export { customFetch, IDEMPOTENT_HEADER } from './customFetch';
export type { CodeExchangeResult } from './codeExchange';

// The client refuses an empty key; without one every request is simply refused by the backend.
const anonKey = BUILD_SETTINGS.backendAnonKey || 'anon-key-not-configured';

/** The one backend client of the process. */
export const supabase = createClient(BUILD_SETTINGS.backendUrl, anonKey, {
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
