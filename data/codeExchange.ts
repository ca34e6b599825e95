import type { AuthError, Session, SupabaseClient } from '@supabase/supabase-js';

export type CodeExchangeResult = {
  data: { session: Session | null };
  error: AuthError | Error | null;
};

type ExchangeAuth = Pick<SupabaseClient['auth'], 'getSession' | 'exchangeCodeForSession'>;

/**
 * Exchanges a PKCE authorization code for a session at most once, however many callers
 * (deep-link handler, Google return screen, sign-in sheet) receive the same code at once:
 * the first caller exchanges, the others wait for that exchange and get its result.
 * Log lines never carry the code.
 */
export function createSafeExchange(auth: ExchangeAuth) {
  const done = new Set<string>();
  const inFlight = new Map<string, Promise<CodeExchangeResult>>();

  async function exchange(code: string): Promise<CodeExchangeResult> {
    try {
      const stored = await auth.getSession();
      if (stored.data.session) {
        console.log('[Supabase] Active session already exists, skipping exchange');
        done.add(code);
        return { data: { session: stored.data.session }, error: null };
      }
      console.log('[Supabase] Initiating exchangeCodeForSession...');
      const result = await auth.exchangeCodeForSession(code);
      if (result.error) return { data: { session: null }, error: result.error };
      if (!result.data.session) {
        return { data: { session: null }, error: new Error('Code exchange returned no session') };
      }
      done.add(code);
      return { data: { session: result.data.session }, error: null };
    } catch (error) {
      console.error('[Supabase] Exception in safeExchangeCodeForSession:', error);
      return {
        data: { session: null },
        error: error instanceof Error ? error : new Error(String(error)),
      };
    }
  }

  return async function safeExchangeCodeForSession(
    code: string | null | undefined,
  ): Promise<CodeExchangeResult> {
    if (!code) return { data: { session: null }, error: new Error('No code provided') };

    if (done.has(code)) {
      console.log('[Supabase] Code already exchanged successfully, skipping');
      try {
        const stored = await auth.getSession();
        return { data: { session: stored.data.session }, error: null };
      } catch (error) {
        return {
          data: { session: null },
          error: error instanceof Error ? error : new Error(String(error)),
        };
      }
    }

    const running = inFlight.get(code);
    if (running) {
      console.log('[Supabase] Code exchange already in progress, waiting');
      return running;
    }

    const attempt = exchange(code).finally(() => inFlight.delete(code));
    inFlight.set(code, attempt);
    return attempt;
  };
}
