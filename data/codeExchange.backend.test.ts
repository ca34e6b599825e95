/*
 * Runs createSafeExchange with real Supabase clients against the local backend. Each case makes a
 * client over a Map as storage, obtains a code through googleCode, and then counts the PKCE token
 * requests that the exchange function sends. The popup cases give two clients the same Map and the
 * same request list, so a session stored by one can be read by the other and the count covers
 * both.
 */
import { createClient } from '@supabase/supabase-js';

import { nodeFetch, randomEmail, testBackend, waitForBackend } from '../backend/testing';
import { createSafeExchange } from './codeExchange';
import { captureLogs, type CapturedLogs } from './testing/logCapture';

jest.setTimeout(30_000);

/**
 * A PKCE client of the local backend that counts its code exchanges. Clients given one `stored`
 * map share their storage, as two windows of one site share the page's local storage.
 */
function pkceClient(stored = new Map<string, string>(), exchanges: string[] = []) {
  const backend = testBackend();
  const client = createClient(backend.url, backend.anonKey, {
    auth: {
      flowType: 'pkce',
      persistSession: true,
      autoRefreshToken: false,
      detectSessionInUrl: false,
      storage: {
        getItem: async (key) => stored.get(key) ?? null,
        // `void` drops the Map that `set` returns, so the promise resolves to nothing, as the
        // storage interface expects.
        setItem: async (key, value) => void stored.set(key, value),
        removeItem: async (key) => void stored.delete(key),
      },
    },
    global: {
      fetch: (input, init) => {
        // Recorded before the request is sent, so an exchange the backend refuses is counted too.
        if (String(input).includes('grant_type=pkce')) exchanges.push(String(input));
        return nodeFetch(input, init);
      },
    },
  });
  return { client, exchanges, stored };
}

/** Starts a Google sign-in and follows the local stand-in's redirect to its code. */
async function googleCode(client: ReturnType<typeof pkceClient>['client']): Promise<string> {
  // Starting the sign-in also stores the PKCE code verifier in the client's storage. The code can
  // therefore be exchanged only by a client that shares this storage.
  const { data, error } = await client.auth.signInWithOAuth({
    provider: 'google',
    options: { redirectTo: 'zevoradudered://google-auth', skipBrowserRedirect: true },
  });
  if (error || !data.url) throw error ?? new Error('No sign-in address');
  // The redirect leads to an app scheme that cannot be fetched, so it is left unfollowed and the
  // code is read from its `location` header. The random address makes each sign-in a different
  // user.
  const answer = await nodeFetch(`${data.url}&login_hint=${encodeURIComponent(randomEmail('g'))}`, {
    redirect: 'manual',
  });
  const code = new URL(answer.headers.get('location') ?? '').searchParams.get('code');
  if (!code) throw new Error(`No code in the redirect (status ${answer.status})`);
  return code;
}

describe('safeExchangeCodeForSession against the local backend', () => {
  let logs: CapturedLogs;
  // Has its own limit of 60 s, above the 30 s of a test, because the backend may still be
  // starting.
  beforeAll(() => waitForBackend(), 60_000);
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => jest.restoreAllMocks());

  it('exchanges a code once when it is used twice in a row', async () => {
    const { client, exchanges } = pkceClient();
    const exchange = createSafeExchange(client.auth);
    const code = await googleCode(client);
    const first = await exchange(code);
    // The code is recorded as done by now, so this call reads the stored session and sends
    // nothing.
    const second = await exchange(code);
    expect(first.error).toBeNull();
    expect(second.error).toBeNull();
    expect(second.data.session?.user.id).toBe(first.data.session?.user.id);
    expect(exchanges).toHaveLength(1);
  });

  it('lets simultaneous callers share the one exchange and its session', async () => {
    const { client, exchanges } = pkceClient();
    const exchange = createSafeExchange(client.auth);
    const code = await googleCode(client);
    // Each call runs up to its in-flight lookup before the next one starts, so the second and
    // third find the promise that the first registered.
    const [a, b, c] = await Promise.all([exchange(code), exchange(code), exchange(code)]);
    expect(exchanges).toHaveLength(1);
    expect(a.data.session?.access_token).toBeTruthy();
    expect(b).toEqual(a);
    expect(c).toEqual(a);
  });

  it('leaves a failed code retryable, and never logs it', async () => {
    const { client, exchanges } = pkceClient();
    const exchange = createSafeExchange(client.auth);
    const attempts = jest.spyOn(client.auth, 'exchangeCodeForSession');
    // Called for the verifier it stores; the code it returns is not used.
    await googleCode(client);
    const bogus = 'not-a-real-code-123';
    const failed = await exchange(bogus);
    expect(failed.data.session).toBeNull();
    expect(failed.error?.message).toMatch(/invalid/i);
    expect(exchanges).toHaveLength(1);
    const again = await exchange(bogus);
    expect(again.error).not.toBeNull();
    // Counted at the client method: the second call went through to it again, so the failure was
    // not remembered as done.
    expect(attempts).toHaveBeenCalledTimes(2);
    // Without this, the next check would also pass if nothing had been logged at all.
    expect(logs.entries.length).toBeGreaterThan(0);
    expect(logs.text()).not.toContain(bogus);
  });

  it('skips the exchange when a session already exists, and records the code as done', async () => {
    const { client, exchanges } = pkceClient();
    const exchange = createSafeExchange(client.auth);
    await exchange(await googleCode(client));
    // The first exchange left a session in storage, so this fresh code is never sent and the count
    // stays at one.
    const second = await googleCode(client);
    const skipped = await exchange(second);
    expect(skipped.error).toBeNull();
    expect(skipped.data.session).not.toBeNull();
    expect(exchanges).toHaveLength(1);
  });

  describe('a code that the window which started the sign-in exchanges', () => {
    /** The page that opened the auth popup, and the popup, over one storage. */
    function windowPair() {
      const opener = pkceClient();
      // Sharing `stored` gives the popup the opener's verifier and session; sharing `exchanges`
      // puts the requests of both in one list.
      const popup = pkceClient(opener.stored, opener.exchanges);
      return { opener, popup };
    }

    it('is exchanged by that window alone, and the popup gets the session it stores', async () => {
      const { opener, popup } = windowPair();
      const code = await googleCode(opener.client);
      const popupExchange = createSafeExchange(popup.client.auth, {
        exchangedElsewhere: (handed) => handed === code,
      });
      // The popup polls at the default 500 ms, up to ten times, so the opener has about 5 s to
      // store the session.
      const [popupResult, openerResult] = await Promise.all([
        popupExchange(code),
        createSafeExchange(opener.client.auth)(code),
      ]);
      expect(openerResult.error).toBeNull();
      expect(popupResult.error).toBeNull();
      expect(popupResult.data.session?.user.id).toBe(openerResult.data.session?.user.id);
      expect(opener.exchanges).toHaveLength(1);
    });

    it('ends the wait with the timeout error when no session arrives', async () => {
      const { opener, popup } = windowPair();
      const code = await googleCode(opener.client);
      // Nobody exchanges the code here. Ten polls at 5 ms end the wait after roughly 50 ms instead
      // of 5 s.
      const waited = await createSafeExchange(popup.client.auth, {
        exchangedElsewhere: () => true,
        pollIntervalMs: 5,
      })(code);
      expect(waited).toEqual({
        data: { session: null },
        error: new Error('Code exchange timed out waiting for concurrent process'),
      });
      expect(opener.exchanges).toHaveLength(0);
    });
  });

  // A missing code is refused before the auth client is asked for anything, so no sign-in is
  // needed first.
  it.each([[''], [null], [undefined]])('refuses a missing code (%p)', async (code) => {
    const { client } = pkceClient();
    const result = await createSafeExchange(client.auth)(code);
    expect(result).toEqual({ data: { session: null }, error: new Error('No code provided') });
  });
});
