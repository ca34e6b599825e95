import type { AuthError, Session, SupabaseClient } from '@supabase/supabase-js';
import { createLogger } from './logger';

export type CodeExchangeResult = {
  data: { session: Session | null };
  error: AuthError | Error | null;
};

type ExchangeAuth = Pick<SupabaseClient['auth'], 'getSession' | 'exchangeCodeForSession'>;

export type SafeExchangeOptions = {
  /**
   * Whether another window took this code to exchange it (an auth popup hands its return address
   * to the page that opened it); this one then waits for the session that exchange stores.
   */
  exchangedElsewhere?: (code: string) => boolean;
  /** How often, and how many times, a waiting caller reads the stored session. */
  pollIntervalMs?: number;
  pollAttempts?: number;
};

export const WAIT_TIMED_OUT_MESSAGE = 'Code exchange timed out waiting for concurrent process';

const log = createLogger('Supabase');

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Exchanges a PKCE authorization code for a session at most once, however many callers
 * (deep-link handler, Google return screen, sign-in sheet) receive the same code at once:
 * the first caller exchanges, the others wait for that exchange and get its result. A code that
 * another window exchanges is not sent from here at all: its session is waited for.
 * Log lines never carry the code.
 */
export function createSafeExchange(auth: ExchangeAuth, options: SafeExchangeOptions = {}) {
  const { exchangedElsewhere = () => false, pollIntervalMs = 500, pollAttempts = 10 } = options;
  const done = new Set<string>();
  const inFlight = new Map<string, Promise<CodeExchangeResult>>();

  async function exchange(code: string): Promise<CodeExchangeResult> {
    try {
      const stored = await auth.getSession();
      if (stored.data.session) {
        log.info('Active session already exists, skipping exchange');
        done.add(code);
        return { data: { session: stored.data.session }, error: null };
      }
      log.info('Initiating exchangeCodeForSession...');
      const result = await auth.exchangeCodeForSession(code);
      if (result.error) return { data: { session: null }, error: result.error };
      if (!result.data.session) {
        return { data: { session: null }, error: new Error('Code exchange returned no session') };
      }
      done.add(code);
      return { data: { session: result.data.session }, error: null };
    } catch (error) {
      log.error('Exception in safeExchangeCodeForSession:', error);
      return { data: { session: null }, error: asError(error) };
    }
  }

  /** Reads the stored session until the other window's exchange has stored one. */
  async function waitForSession(code: string): Promise<CodeExchangeResult> {
    try {
      for (let attempt = 0; attempt < pollAttempts; attempt += 1) {
        await pause(pollIntervalMs);
        const { data } = await auth.getSession();
        if (data.session) {
          done.add(code);
          return { data: { session: data.session }, error: null };
        }
      }
      return { data: { session: null }, error: new Error(WAIT_TIMED_OUT_MESSAGE) };
    } catch (error) {
      log.error('Exception in safeExchangeCodeForSession:', error);
      return { data: { session: null }, error: asError(error) };
    }
  }

  return async function safeExchangeCodeForSession(
    code: string | null | undefined,
  ): Promise<CodeExchangeResult> {
    if (!code) return { data: { session: null }, error: new Error('No code provided') };

    if (done.has(code)) {
      log.info('Code already exchanged successfully, skipping');
      try {
        const stored = await auth.getSession();
        return { data: { session: stored.data.session }, error: null };
      } catch (error) {
        return { data: { session: null }, error: asError(error) };
      }
    }

    const running = inFlight.get(code);
    if (running) {
      log.info('Code exchange already in progress, waiting');
      return running;
    }

    const elsewhere = exchangedElsewhere(code);
    if (elsewhere) log.info('Code is exchanged by the window that started the sign-in, waiting');
    const attempt = (elsewhere ? waitForSession(code) : exchange(code)).finally(() =>
      inFlight.delete(code),
    );
    inFlight.set(code, attempt);
    return attempt;
  };
}
