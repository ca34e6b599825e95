/*
 * Runs the auth endpoints of real test backends through the Supabase client, and through plain
 * requests where the client would hide a status or a redirect. Two backends are shared by all the
 * tests: one opens a session at sign-up, the other asks for a confirmed address first. Tests that
 * need an account make their own, so they do not disturb each other. Mailed links and codes are
 * read back from the backend's outbox.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import bcrypt from 'bcryptjs';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { performance } from 'node:perf_hooks';
import {
  anonClient,
  backendClient,
  createTestUser,
  nodeFetch,
  randomEmail,
  readOutbox,
  type TestBackend,
} from '../testing';
import { startTestBackend, type RunningBackend } from '../testing/world';

let backend: RunningBackend;
let confirming: RunningBackend;

// The code lifetime of 2 seconds lets the expiry test wait for real. It also means that the other
// tests must exchange a code promptly.
before(async () => {
  [backend, confirming] = await Promise.all([
    startTestBackend({ authCodeSeconds: 2 }),
    startTestBackend({ signupMode: 'confirm' }),
  ]);
});
after(async () => {
  await Promise.all([backend.stop(), confirming.stop()]);
});

/** A client as the app makes it: PKCE flow, session kept in memory. */
function pkceClient(on: TestBackend): SupabaseClient {
  // In the PKCE flow the client stores a verifier here when it starts and reads it back when it
  // exchanges the code. The same client must therefore do both, and each call gets its own map so
  // that clients do not mix.
  const memory = new Map<string, string>();
  return backendClient(on.anonKey, on, {
    flowType: 'pkce',
    persistSession: true,
    storage: {
      getItem: (key) => memory.get(key) ?? null,
      setItem: (key, value) => void memory.set(key, value),
      removeItem: (key) => void memory.delete(key),
    },
  });
}

async function redirectOf(url: string): Promise<string> {
  // The redirect is not followed: the test needs its target, which is often an app address that
  // fetch cannot open.
  const response = await nodeFetch(url, { redirect: 'manual' });
  assert.equal(response.status, 302);
  return response.headers.get('location') ?? '';
}

const codeIn = (location: string) =>
  new URL(location.replace(/^[a-z]+:\/\//, 'http://x/')).searchParams.get('code') ?? '';

describe('sign-up, sign-in and sessions', () => {
  it('signs up with a session, then refuses the same address and short passwords', async () => {
    const email = randomEmail();
    const client = anonClient(backend);
    const first = await client.auth.signUp({
      email,
      password: 'secret-1',
      options: { data: { full_name: 'Ann' } },
    });
    assert.equal(first.error, null);
    assert.ok(first.data.session?.access_token);
    assert.equal(first.data.user?.user_metadata.full_name, 'Ann');
    const again = await anonClient(backend).auth.signUp({ email, password: 'secret-1' });
    assert.equal(again.error?.code, 'user_already_exists');
    assert.equal(again.error?.message, 'User already registered');
    // Five characters are too short, while the eight of `secret-1` were accepted above; the new
    // address rules out a clash with the first account.
    const weak = await anonClient(backend).auth.signUp({ email: randomEmail(), password: '12345' });
    assert.equal(weak.error?.code, 'weak_password');
    const profile =
      (await first.data.session) &&
      (await client.from('profiles').select('full_name').eq('id', first.data.user!.id).single());
    // The test inserts no profile, so the row must come from the sign-up itself, with the name
    // taken from its `data`.
    assert.deepEqual(profile && profile.data, { full_name: 'Ann' });
  });

  it('signs in, refuses a wrong pair, and rotates refresh tokens', async () => {
    const { email, password } = await createTestUser({}, backend);
    const wrong = await anonClient(backend).auth.signInWithPassword({ email, password: 'not-it' });
    assert.equal(wrong.error?.code, 'invalid_credentials');
    assert.equal(wrong.error?.message, 'Invalid login credentials');
    const client = anonClient(backend);
    const { data } = await client.auth.signInWithPassword({ email, password });
    const oldToken = data.session!.refresh_token;
    const refreshed = await client.auth.refreshSession({ refresh_token: oldToken });
    assert.equal(refreshed.error, null);
    assert.notEqual(refreshed.data.session?.refresh_token, oldToken);
    // The refresh above replaced the old token, so presenting it again must fail, even from a
    // client that never held a session.
    const reused = await anonClient(backend).auth.refreshSession({ refresh_token: oldToken });
    assert.equal(reused.error?.code, 'refresh_token_not_found');
  });

  it('gets and updates the user, refusing the same or a short password', async () => {
    const { client, password, email } = await createTestUser({}, backend);
    const { data } = await client.auth.getUser();
    assert.equal(data.user?.email, email);
    const same = await client.auth.updateUser({ password });
    assert.equal(same.error?.code, 'same_password');
    const short = await client.auth.updateUser({ password: 'abc' });
    assert.equal(short.error?.code, 'weak_password');
    const changed = await client.auth.updateUser({ password: 'a-new-password' });
    assert.equal(changed.error, null);
    // Signing in afresh shows that the new password was stored, beyond the update merely reporting
    // success.
    const signIn = await anonClient(backend).auth.signInWithPassword({
      email,
      password: 'a-new-password',
    });
    assert.equal(signIn.error, null);
  });

  it('answers 401 without a valid token', async () => {
    // Once without the header and once with a token that cannot be read. The API key is sent both
    // times, so only the user's token is at fault.
    for (const authorization of [undefined, 'Bearer nonsense']) {
      const response = await nodeFetch(`${backend.url}/auth/v1/user`, {
        headers: { apikey: backend.anonKey, ...(authorization ? { authorization } : {}) },
      });
      assert.equal(response.status, 401);
    }
  });

  it('signs out locally (this session) or globally (every session)', async () => {
    const { email, password } = await createTestUser({}, backend);
    // Three separate sessions of one user, so that the test can tell ending one from ending all.
    const sessions = await Promise.all(
      [1, 2, 3].map(async () => {
        const client = anonClient(backend);
        const { data } = await client.auth.signInWithPassword({ email, password });
        return { client, refresh: data.session!.refresh_token };
      }),
    );
    await sessions[0].client.auth.signOut({ scope: 'local' });
    const refreshAll = () =>
      Promise.all(
        sessions.map(({ refresh }) =>
          anonClient(backend).auth.refreshSession({ refresh_token: refresh }),
        ),
      );
    const afterLocal = await refreshAll();
    // Only the first session is gone. The two successful refreshes also spent the original tokens
    // of the other sessions, and their replacements are in `afterLocal`.
    assert.deepEqual(
      afterLocal.map((answer) => answer.error?.code ?? null),
      ['refresh_token_not_found', null, null],
    );
    // This client still holds the refresh token that `refreshAll` spent, so it signs in again
    // before signing out. Without a scope, `signOut` is global.
    await sessions[1].client.auth.signInWithPassword({ email, password });
    await sessions[1].client.auth.signOut();
    // Uses the third session's newest token. The original was already spent and would be refused
    // even if the global sign-out had done nothing.
    const fresh = await anonClient(backend).auth.refreshSession({
      refresh_token: afterLocal[2].data.session!.refresh_token,
    });
    assert.equal(fresh.error?.code, 'refresh_token_not_found');
  });
});

describe('sign-ins under load', () => {
  it("check passwords off the server's thread, which stays free meanwhile", async () => {
    const user = await createTestUser({}, backend);
    // What one check costs on this thread, as the yardstick of what the sign-ins would take from it.
    let started = performance.now();
    // Hashing and comparing at the same cost take about equally long, so half of the elapsed time
    // stands for one check.
    bcrypt.compareSync(user.password, bcrypt.hashSync(user.password, 10));
    const oneCheck = (performance.now() - started) / 2;
    const signIns = 16;
    const clients = Array.from({ length: signIns }, () => anonClient(backend));
    const signIn = (client: SupabaseClient) =>
      client.auth.signInWithPassword({ email: user.email, password: user.password });
    // One sign-in before the measurement keeps the costs of the first call out of it.
    assert.equal((await signIn(clients[0])).error, null);
    // A snapshot; passing it to the second call gives the milliseconds this thread was active in
    // between, not the time it spent waiting.
    const before = performance.eventLoopUtilization();
    started = performance.now();
    const answers = await Promise.all(clients.map(signIn));
    const busy = performance.eventLoopUtilization(before).active;
    assert.deepEqual(
      answers.map((answer) => answer.error),
      Array.from({ length: signIns }, () => null),
    );
    // If one check takes 60 ms, sixteen on this thread would take 960 ms, while the limit is 320
    // ms. The margin leaves room for the requests' own work, which does run here.
    assert.ok(
      busy < (signIns * oneCheck) / 3,
      `this thread was busy ${busy.toFixed(0)} ms of ${(performance.now() - started).toFixed(0)} ms; one check takes ${oneCheck.toFixed(0)} ms`,
    );
  });
});

describe('confirm mode', () => {
  it('mails a confirmation, refuses sign-in until the link is opened, and hides a taken address', async () => {
    const email = randomEmail();
    const client = anonClient(confirming);
    const signUp = await client.auth.signUp({
      email,
      password: 'secret-1',
      options: { emailRedirectTo: 'zevoradudered://confirm' },
    });
    assert.equal(signUp.error, null);
    assert.equal(signUp.data.session, null);
    const early = await client.auth.signInWithPassword({ email, password: 'secret-1' });
    assert.equal(early.error?.code, 'email_not_confirmed');
    const [mail] = await readOutbox(email, confirming);
    assert.equal(mail.kind, 'signup');
    // Requesting the link is what confirms the address; the redirect it answers with is checked as
    // well.
    const location = await redirectOf(mail.link);
    assert.match(location, /^zevoradudered:\/\/confirm/);
    const late = await client.auth.signInWithPassword({ email, password: 'secret-1' });
    assert.equal(late.error, null);
    const taken = await anonClient(confirming).auth.signUp({ email, password: 'other-secret' });
    assert.equal(taken.error, null);
    // A taken address gets no error, only a user with an empty list of identities and no session.
    // A caller that wants to notice the case has to look at that list.
    assert.deepEqual(taken.data.user?.identities, []);
    assert.equal(taken.data.session, null);
  });
});

describe('password recovery', () => {
  it('mails a single-use 6-digit code that opens a session', async () => {
    const { email } = await createTestUser({}, backend);
    const client = anonClient(backend);
    assert.equal((await client.auth.resetPasswordForEmail(email)).error, null);
    const [mail] = await readOutbox(email, backend);
    assert.equal(mail.kind, 'recovery');
    assert.match(mail.token, /^\d{6}$/);
    // Picks a guess that is sure to differ from the mailed code: if that happens to be 000000, the
    // guess is 111111.
    const wrongToken = mail.token === '000000' ? '111111' : '000000';
    const wrong = await client.auth.verifyOtp({ email, token: wrongToken, type: 'recovery' });
    assert.equal(wrong.error?.code, 'otp_expired');
    // The correct code still works after the wrong guess, so one failed attempt does not use it
    // up.
    const right = await client.auth.verifyOtp({ email, token: mail.token, type: 'recovery' });
    assert.equal(right.error, null);
    assert.ok(right.data.session?.access_token);
    const reused = await anonClient(backend).auth.verifyOtp({
      email,
      token: mail.token,
      type: 'recovery',
    });
    assert.equal(reused.error?.code, 'otp_expired');
  });

  it('answers unknown addresses the same way without mailing', async () => {
    const email = randomEmail('nobody');
    const { error } = await anonClient(backend).auth.resetPasswordForEmail(email);
    assert.equal(error, null);
    // The caller sees no error either way, so the empty outbox is the only sign that nothing was
    // sent.
    assert.deepEqual(await readOutbox(email, backend), []);
  });
});

describe('PKCE code exchange', () => {
  // Asks for the reset through the given client, which leaves the verifier in that client's
  // storage, then opens the mailed link and takes the code from the redirect. The caller can
  // exchange it with the same client.
  async function recoveryCode(client: SupabaseClient): Promise<string> {
    const { email } = await createTestUser({}, backend);
    await client.auth.resetPasswordForEmail(email, {
      redirectTo: 'zevoradudered://reset-password',
    });
    const [mail] = await readOutbox(email, backend);
    const location = await redirectOf(mail.link);
    assert.match(location, /^zevoradudered:\/\/reset-password\?code=/);
    return codeIn(location);
  }

  it('exchanges a code once', async () => {
    const client = pkceClient(backend);
    const code = await recoveryCode(client);
    const first = await client.auth.exchangeCodeForSession(code);
    assert.equal(first.error, null);
    assert.ok(first.data.session?.access_token);
    // Sent by hand, because the client drops its verifier after an exchange. The verifier here is
    // made up, yet the answer is that the code is unknown, so a spent code is refused before
    // verifiers are compared.
    const raw = await nodeFetch(`${backend.url}/auth/v1/token?grant_type=pkce`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ auth_code: code, code_verifier: 'v'.repeat(43) }),
    });
    assert.equal(raw.status, 404);
    const body = (await raw.json()) as { error_code: string; msg: string };
    assert.equal(body.error_code, 'flow_state_not_found');
    assert.match(body.msg, /invalid/);
  });

  it('refuses a wrong verifier and an expired code', async () => {
    // Posts directly so that the test can choose the verifier; the client would send its stored
    // one. The 43 characters are the shortest length PKCE allows.
    const exchange = (code: string, verifier: string) =>
      nodeFetch(`${backend.url}/auth/v1/token?grant_type=pkce`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({ auth_code: code, code_verifier: verifier }),
      }).then(async (response) => ({
        status: response.status,
        ...((await response.json()) as { error_code: string; msg: string }),
      }));
    const wrong = await exchange(await recoveryCode(pkceClient(backend)), 'w'.repeat(43));
    assert.deepEqual([wrong.status, wrong.error_code], [400, 'bad_code_verifier']);
    assert.match(wrong.msg, /invalid/);
    const client = pkceClient(backend);
    const code = await recoveryCode(client);
    // Waits 2.5 seconds, half a second past the lifetime set for this backend. The client still
    // holds the right verifier, so only the code's age can cause the refusal.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    const late = await client.auth.exchangeCodeForSession(code);
    assert.equal(late.error?.code, 'flow_state_not_found');
  });
});

describe('the local Google stand-in', () => {
  it('serves a form, then signs in the hinted account and returns a code', async () => {
    const client = pkceClient(backend);
    const { data } = await client.auth.signInWithOAuth({
      provider: 'google',
      options: {
        redirectTo: 'zevoradudered://google-auth',
        skipBrowserRedirect: true,
        queryParams: { access_type: 'offline', prompt: 'consent' },
      },
    });
    // The address as the client builds it carries no `login_hint`, so it answers with the form.
    // Adding the hint below stands for submitting that form and leads straight to the redirect.
    const page = await nodeFetch(data.url!);
    assert.match(await page.text(), /<form[^>]*>[\s\S]*name="login_hint"/);
    const email = randomEmail('google');
    const location = await redirectOf(
      `${data.url}&login_hint=${encodeURIComponent(email)}&name=Gee%20Oogle`,
    );
    assert.match(location, /^zevoradudered:\/\/google-auth\?code=/);
    const session = await client.auth.exchangeCodeForSession(codeIn(location));
    assert.equal(session.error, null);
    const user = session.data.user!;
    assert.equal(user.email, email);
    assert.equal(user.user_metadata.full_name, 'Gee Oogle');
    assert.equal(user.app_metadata.provider, 'google');
    assert.deepEqual(
      user.identities?.map((identity) => identity.provider),
      ['google'],
    );
  });

  it('refuses unknown providers', async () => {
    const response = await nodeFetch(`${backend.url}/auth/v1/authorize?provider=myspace`);
    assert.equal(response.status, 400);
    assert.equal(
      ((await response.json()) as { error_code: string }).error_code,
      'validation_failed',
    );
  });

  it('sends tokens only to allowed addresses', async () => {
    // This request is made without a PKCE challenge, so the answer carries tokens in the fragment
    // instead of a code. As the requested address is not allowed, they go to the backend's own
    // address.
    const location = await redirectOf(
      `${backend.url}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent('https://attacker.example/collect')}&login_hint=${encodeURIComponent(randomEmail())}`,
    );
    assert.ok(location.startsWith(`${backend.url}#access_token=`), location.slice(0, 60));
  });

  it('links Google to an existing e-mail account', async () => {
    const { email, password } = await createTestUser({}, backend);
    const location = await redirectOf(
      `${backend.url}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent('http://127.0.0.1/done')}&login_hint=${encodeURIComponent(email)}`,
    );
    assert.match(location, /#access_token=/);
    // The old password still opens the account, and that same user now lists both identities. They
    // are sorted because their order does not matter here.
    const signIn = await backendClient(backend.anonKey, backend).auth.signInWithPassword({
      email,
      password,
    });
    assert.deepEqual(signIn.data.user?.identities?.map((identity) => identity.provider).sort(), [
      'email',
      'google',
    ]);
  });
});
