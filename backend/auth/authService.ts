/*
 * Creates accounts, checks credentials and turns a successful sign-in into a session with an
 * access token and a refresh token. Password sign-in, typed codes and code exchange end in
 * startSession, while refresh issues new tokens for the session row that already exists. Browser
 * flows pass through finishRedirect, which hands out either a short-lived code for exchangeCode or
 * the session itself. State is kept in the database, where mailed codes, refresh tokens and
 * exchange codes are stored as SHA-256 hashes and used up by one statement, so a second use finds
 * no row. Access tokens are also checked against the sessions table, which lets logout end them
 * before they expire.
 */
import type { Database } from '../db/database';
import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Keys } from '../keys';
import type { Outbox } from './outbox';
import type { PasswordHasher } from './passwordHasher';

export const ACCESS_TOKEN_SECONDS = 3600;
/**
 * Lifetime of a mailed code, applied by takeCode when the code is used, not when it is stored.
 */
const CODE_SECONDS = 3600;
/**
 * Default lifetime of the code that finishRedirect puts in the address; the constructor's last
 * argument can override it.
 */
const AUTH_CODE_SECONDS = 300;
const MIN_PASSWORD = 6;

/** An auth failure in GoTrue's form: {code, error_code, msg}. */
export class AuthError extends Error {
  /**
   * The route handler uses status both as the HTTP status and as the code field of the JSON
   * answer.
   */
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }
}

type UserRow = {
  id: string;
  email: string | null;
  /**
   * Null for an account created through googleSignIn; signInWithPassword then refuses without
   * comparing anything.
   */
  encrypted_password: string | null;
  /**
   * Null until the address is confirmed. Password sign-in is refused while it is null.
   */
  email_confirmed_at: string | null;
  last_sign_in_at: string | null;
  raw_user_meta_data: Record<string, unknown>;
  raw_app_meta_data: Record<string, unknown>;
  created_at: string;
  updated_at: string;
};

/**
 * One provider login of a user. The pair of provider and provider_id identifies it: the user's own
 * id for 'email', the address for 'google'.
 */
type IdentityRow = {
  user_id: string;
  provider: string;
  provider_id: string;
  identity_data: Record<string, unknown>;
  created_at: string;
  updated_at: string;
};

/**
 * Undefined means that the client did not ask for PKCE, which makes finishRedirect return the
 * session directly.
 */
export type PkceChallenge = { challenge: string; method: 'plain' | 's256' } | undefined;

export type Session = {
  access_token: string;
  token_type: 'bearer';
  /**
   * A duration in seconds, whereas expires_at is a point in time in seconds since the Unix epoch.
   */
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
};

/**
 * Gives 64 lower-case hex digits, the exact shape verifyLink demands of a link token. Changing the
 * encoding would break that test and the lookup of stored hashes.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * Brings database timestamps to the ISO form in UTC and passes null through, so an unset time
 * stays null in answers.
 */
const iso = (value: string | null) => (value ? new Date(value).toISOString() : null);

function sameText(a: string, b: string): boolean {
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first. They
  // are byte lengths, not character counts.
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function normaliseEmail(value: unknown): string {
  const email = typeof value === 'string' ? value.trim().toLowerCase() : '';
  // Needs one @, no white space and a dot inside the domain part, so 'user@localhost' is refused.
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || email.length > 254) {
    throw new AuthError(
      400,
      'validation_failed',
      'Unable to validate email address: invalid format',
    );
  }
  return email;
}

/**
 * Accepts 6 to 72 characters and returns the password untouched. It is not trimmed, so leading and
 * trailing spaces count as part of it.
 */
function checkPassword(value: unknown): string {
  if (typeof value !== 'string' || value.length < MIN_PASSWORD) {
    throw new AuthError(
      422,
      'weak_password',
      `Password should be at least ${MIN_PASSWORD} characters.`,
    );
  }
  if (value.length > 72)
    throw new AuthError(422, 'weak_password', 'Password cannot be longer than 72 characters.');
  return value;
}

/**
 * Reads the PKCE fields from a request body, or from a query turned into an object. A missing or
 * empty challenge means no PKCE and gives undefined; once a challenge is present, a bad method or
 * format is an error, so the client does not silently lose the protection it asked for.
 */
export function readChallenge(body: Record<string, unknown>): PkceChallenge {
  const challenge = body.code_challenge;
  if (typeof challenge !== 'string' || challenge === '') return undefined;
  // Lower-casing lets 'S256' and 's256' both match; a missing method means 'plain'.
  const method = String(body.code_challenge_method ?? 'plain').toLowerCase();
  if (method !== 'plain' && method !== 's256') {
    throw new AuthError(400, 'validation_failed', 'Unsupported code challenge method');
  }
  // The lower bound fits an s256 challenge exactly: a SHA-256 digest has 32 bytes, which is 43
  // base64url characters without padding.
  if (!/^[A-Za-z0-9._~-]{43,128}$/.test(challenge)) {
    throw new AuthError(400, 'validation_failed', 'Invalid code challenge');
  }
  return { challenge, method };
}

/** GoTrue's behaviour over `auth.users` and the server's own session tables. */
export class AuthService {
  /**
   * publicUrl is a function so that the address is read when a mail is composed, not when the
   * service is built. signupMode is public because the settings route reports it.
   */
  constructor(
    private readonly db: Database,
    private readonly keys: Keys,
    private readonly outbox: Outbox,
    private readonly passwords: PasswordHasher,
    readonly signupMode: 'autoconfirm' | 'confirm',
    private readonly publicUrl: () => string,
    private readonly authCodeSeconds = AUTH_CODE_SECONDS,
  ) {}

  /**
   * Expects an address already trimmed and lower-cased; gives undefined when no row matches.
   */
  private async userByEmail(email: string): Promise<UserRow | undefined> {
    return (await this.db.query<UserRow>('select * from auth.users where email = $1', [email]))
      .rows[0];
  }

  private async userById(id: string): Promise<UserRow | undefined> {
    return (await this.db.query<UserRow>('select * from auth.users where id = $1', [id])).rows[0];
  }

  /**
   * Builds the user as clients see it. Fields are picked one by one, so encrypted_password stays
   * out; a column added to the row does not appear until it is listed here. Each call reads the
   * identities anew, oldest first.
   */
  async userObject(user: UserRow): Promise<Record<string, unknown>> {
    const identities = (
      await this.db.query<IdentityRow>(
        'select * from local_server.identities where user_id = $1 order by created_at',
        [user.id],
      )
    ).rows;
    // identity_id is derived, not stored: the first 32 of the 64 hex digits of the hash of
    // provider and provider_id, so the same login gets the same id in each answer.
    return {
      id: user.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: user.email,
      email_confirmed_at: iso(user.email_confirmed_at),
      confirmed_at: iso(user.email_confirmed_at),
      phone: '',
      last_sign_in_at: iso(user.last_sign_in_at),
      app_metadata: user.raw_app_meta_data,
      user_metadata: user.raw_user_meta_data,
      identities: identities.map((identity) => ({
        identity_id: sha256(`${identity.provider}:${identity.provider_id}`).slice(0, 32),
        id: identity.provider_id,
        user_id: identity.user_id,
        identity_data: identity.identity_data,
        provider: identity.provider,
        email: user.email,
        created_at: iso(identity.created_at),
        updated_at: iso(identity.updated_at),
        last_sign_in_at: iso(identity.updated_at),
      })),
      created_at: iso(user.created_at),
      updated_at: iso(user.updated_at),
      is_anonymous: false,
    };
  }

  /**
   * The session_id claim ties the token to a sessions row, which userOfToken looks up. E-mail and
   * metadata are copied as they are at signing, so a token issued before updateUser keeps the old
   * values until the client refreshes.
   */
  private async accessToken(user: UserRow, sessionId: string): Promise<string> {
    return this.keys.sign(
      {
        sub: user.id,
        aud: 'authenticated',
        role: 'authenticated',
        email: user.email ?? '',
        phone: '',
        app_metadata: user.raw_app_meta_data,
        user_metadata: user.raw_user_meta_data,
        session_id: sessionId,
        is_anonymous: false,
        aal: 'aal1',
        amr: [{ method: 'password', timestamp: Math.floor(Date.now() / 1000) }],
      },
      ACCESS_TOKEN_SECONDS,
    );
  }

  /**
   * Shared by startSession and refresh, so both give the same shape. It writes nothing: the
   * session row and the refresh token must be stored beforehand.
   */
  private async sessionAnswer(
    user: UserRow,
    sessionId: string,
    refreshToken: string,
  ): Promise<Session> {
    return {
      access_token: await this.accessToken(user, sessionId),
      token_type: 'bearer',
      expires_in: ACCESS_TOKEN_SECONDS,
      expires_at: Math.floor(Date.now() / 1000) + ACCESS_TOKEN_SECONDS,
      refresh_token: refreshToken,
      user: await this.userObject(user),
    };
  }

  /**
   * Stores the hash alone; the returned text is the one copy of the token and cannot be read back
   * later. 24 random bytes make 32 base64url characters.
   */
  private async newRefreshToken(sessionId: string): Promise<string> {
    const token = randomBytes(24).toString('base64url');
    await this.db.query(
      'insert into local_server.refresh_tokens (token_hash, session_id) values ($1, $2)',
      [sha256(token), sessionId],
    );
    return token;
  }

  /**
   * Opens a new session for a user whose identity the caller has already established; userId must
   * name an existing row. Earlier sessions of the user are left alone, so several devices can be
   * signed in together.
   */
  async startSession(userId: string): Promise<Session> {
    // Returning the updated row lets the answer show the new last_sign_in_at without a second
    // read.
    const user = (
      await this.db.query<UserRow>(
        'update auth.users set last_sign_in_at = now() where id = $1 returning *',
        [userId],
      )
    ).rows[0];
    const sessionId = randomUUID();
    await this.db.query('insert into local_server.sessions (id, user_id) values ($1, $2)', [
      sessionId,
      userId,
    ]);
    // The session row is inserted before this point because the refresh token refers to its id.
    return this.sessionAnswer(user, sessionId, await this.newRefreshToken(sessionId));
  }

  /**
   * Inserts the user and its first identity. A null password leaves the account without password
   * sign-in. If another request has just taken the address, the unique index makes the insert
   * fail, and the route handler turns that database error into 'user_already_exists'.
   */
  private async createUser(
    email: string,
    password: string | null,
    metadata: Record<string, unknown>,
    provider: string,
    confirmed: boolean,
  ): Promise<UserRow> {
    const hash = password === null ? null : await this.passwords.hash(password);
    const user = (
      await this.db.query<UserRow>(
        `insert into auth.users (email, encrypted_password, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
         values ($1, $2, case when $3 then now() end, $4, $5) returning *`,
        [
          email,
          hash,
          confirmed,
          JSON.stringify(metadata),
          JSON.stringify({ provider, providers: [provider] }),
        ],
      )
    ).rows[0];
    // This has to follow the insert, since an e-mail identity uses the new user's id as its
    // provider id; a Google identity uses the address.
    await this.linkIdentity(user, provider, provider === 'email' ? user.id : email, {
      sub: provider === 'email' ? user.id : email,
      email,
      email_verified: confirmed,
      phone_verified: false,
      ...metadata,
    });
    return user;
  }

  private async linkIdentity(
    user: UserRow,
    provider: string,
    providerId: string,
    data: Record<string, unknown>,
  ): Promise<void> {
    // A repeated sign-in through the same provider login meets the conflict and refreshes the
    // stored data and time instead of adding a second row. The row's user_id is left as it was.
    await this.db.query(
      `insert into local_server.identities (user_id, provider, provider_id, identity_data) values ($1, $2, $3, $4)
       on conflict (provider, provider_id) do update set identity_data = excluded.identity_data, updated_at = now()`,
      [user.id, provider, providerId, JSON.stringify(data)],
    );
  }

  /** Files a one-time code (6 digits) for the user, replacing earlier ones of the same kind. */
  private async mailCode(
    user: UserRow,
    kind: 'signup' | 'recovery',
    redirectTo: string | undefined,
    pkce: PkceChallenge,
  ): Promise<void> {
    const email = user.email ?? '';
    // The upper bound is exclusive, so the number runs from 0 to 999999, and padding keeps six
    // digits: 42 becomes '000042'.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // The address is part of the hashed text because two users may be given the same six digits.
    // verifyCode builds the same string, so both must use the same form of the address.
    const hash = sha256(`${email}:${code}`);
    // One row per user and kind: a new code overwrites the old hash, which stops the earlier mail
    // from working, and resetting created_at starts the full lifetime again. The challenge is
    // overwritten too, even with null, so it belongs to the latest request.
    await this.db.query(
      `insert into local_server.one_time_tokens (user_id, kind, token_hash, code_challenge, code_challenge_method)
       values ($1, $2, $3, $4, $5)
       on conflict (user_id, kind) do update set token_hash = excluded.token_hash, code_challenge = excluded.code_challenge,
         code_challenge_method = excluded.code_challenge_method, created_at = now()`,
      [user.id, kind, hash, pkce?.challenge ?? null, pkce?.method ?? null],
    );
    // The link carries the hash, which verifyLink looks up as it stands, while the mail's token
    // field carries the digits for verifyCode. Both lead to the same row, so using one also uses
    // up the other.
    const link = new URL(`${this.publicUrl()}/auth/v1/verify`);
    link.searchParams.set('token', hash);
    link.searchParams.set('type', kind);
    if (redirectTo) link.searchParams.set('redirect_to', redirectTo);
    this.outbox.add({ to: email, kind, token: code, link: link.toString() });
  }

  async signUp(
    body: Record<string, unknown>,
    redirectTo: string | undefined,
  ): Promise<{ session?: Session; user: Record<string, unknown> }> {
    // The input checks come before the account lookup, so a malformed request gets the same error
    // whether or not the address is registered.
    const email = normaliseEmail(body.email);
    const password = checkPassword(body.password);
    // Metadata that is not a plain object is dropped here, whereas updateUser refuses it with an
    // error.
    const metadata =
      typeof body.data === 'object' && body.data !== null && !Array.isArray(body.data)
        ? (body.data as Record<string, unknown>)
        : {};
    const pkce = readChallenge(body);
    const existing = await this.userByEmail(email);
    if (existing) {
      if (this.signupMode === 'autoconfirm') {
        throw new AuthError(422, 'user_already_exists', 'User already registered');
      }
      // As GoTrue does: an answer that does not reveal the account, with no identities and no session.
      const now = new Date().toISOString();
      return {
        user: {
          id: randomUUID(),
          aud: 'authenticated',
          role: 'authenticated',
          email,
          phone: '',
          app_metadata: { provider: 'email', providers: ['email'] },
          user_metadata: {},
          identities: [],
          created_at: now,
          updated_at: now,
          is_anonymous: false,
        },
      };
    }
    const confirmed = this.signupMode === 'autoconfirm';
    const user = await this.createUser(email, password, metadata, 'email', confirmed);
    // With 'autoconfirm' the account is usable at once and the caller gets a session; with
    // 'confirm' a code is mailed and the answer holds just the user.
    if (confirmed) {
      const session = await this.startSession(user.id);
      return { session, user: session.user };
    }
    await this.mailCode(user, 'signup', redirectTo, pkce);
    return { user: await this.userObject(user) };
  }

  async signInWithPassword(body: Record<string, unknown>): Promise<Session> {
    // The address is brought to its stored form but not validated, so a malformed one ends in the
    // same 'invalid_credentials' answer as an unknown one.
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const user = email ? await this.userByEmail(email) : undefined;
    const matches = user?.encrypted_password
      ? await this.passwords.compare(password, user.encrypted_password)
      : false;
    // An unknown address, an account without a password and a wrong password share one error, so
    // the answer does not tell which it was.
    if (!user || !matches)
      throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
    // Checked after the password, so that someone who does not know it is not told that the
    // account awaits confirmation.
    if (!user.email_confirmed_at)
      throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
    return this.startSession(user.id);
  }

  /**
   * Trades a refresh token for a new pair. The old token is revoked in the process, so the client
   * must keep the new one; the session id stays the same and last_sign_in_at is not touched.
   */
  async refresh(body: Record<string, unknown>): Promise<Session> {
    const token = typeof body.refresh_token === 'string' ? body.refresh_token : '';
    // Testing and setting revoked in one statement lets just one of two simultaneous requests get
    // the row; a separate select would let both through. The join also refuses tokens whose
    // session was deleted by logout.
    const row = (
      await this.db.query<{ session_id: string; user_id: string }>(
        `update local_server.refresh_tokens r set revoked = true from local_server.sessions s
         where r.token_hash = $1 and not r.revoked and s.id = r.session_id returning r.session_id, s.user_id`,
        [sha256(token)],
      )
    ).rows[0];
    if (!row)
      throw new AuthError(
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      );
    const user = await this.userById(row.user_id);
    if (!user)
      throw new AuthError(
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      );
    return this.sessionAnswer(user, row.session_id, await this.newRefreshToken(row.session_id));
  }

  /** The signed-in user of an access token whose session still exists. */
  async userOfToken(token: string | undefined): Promise<{ user: UserRow; sessionId: string }> {
    // A missing or unusable token gives 401; a valid token whose session or user is gone gives
    // 403.
    if (!token)
      throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    let claims;
    try {
      claims = await this.keys.verify(token);
    } catch (error) {
      throw new AuthError(401, 'bad_jwt', `invalid JWT: ${(error as Error).message}`);
    }
    // A token may pass verification without belonging to a user, so the role, subject and session
    // claims are checked before they are used in queries.
    if (claims.role !== 'authenticated' || !claims.sub || typeof claims.session_id !== 'string') {
      throw new AuthError(401, 'bad_jwt', 'invalid JWT: not a user token');
    }
    // This lookup makes logout effective at once: the token itself would still verify until its
    // 3600 seconds are over. Matching user_id as well ties the session to the token's subject.
    const session = (
      await this.db.query<{ id: string }>(
        'select id from local_server.sessions where id = $1 and user_id = $2',
        [claims.session_id, claims.sub],
      )
    ).rows[0];
    if (!session)
      throw new AuthError(
        403,
        'session_not_found',
        'Session from session_id claim in JWT does not exist',
      );
    const user = await this.userById(claims.sub);
    if (!user)
      throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    return { user, sessionId: claims.session_id };
  }

  async updateUser(
    token: string | undefined,
    body: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    const { user } = await this.userOfToken(token);
    // Holds the latest version of the row as the optional steps replace it, so the answer reflects
    // both changes; with neither field given, it is the row as read.
    let current = user;
    if (body.password !== undefined) {
      const password = checkPassword(body.password);
      // Equality has to be tested with compare against the stored hash. An account without a
      // password skips the test, which is how a Google-created user can set a first one.
      if (
        current.encrypted_password &&
        (await this.passwords.compare(password, current.encrypted_password))
      ) {
        throw new AuthError(
          422,
          'same_password',
          'New password should be different from the old password.',
        );
      }
      current = (
        await this.db.query<UserRow>(
          'update auth.users set encrypted_password = $2, updated_at = now() where id = $1 returning *',
          [current.id, await this.passwords.hash(password)],
        )
      ).rows[0];
    }
    if (body.data !== undefined) {
      if (typeof body.data !== 'object' || body.data === null || Array.isArray(body.data)) {
        throw new AuthError(400, 'validation_failed', 'data must be an object');
      }
      // The jsonb || operator merges at the top level: {a:1, b:2} with {b:3} gives {a:1, b:3}.
      // Nested objects are replaced whole, and a key sent as null is stored as null, not removed.
      current = (
        await this.db.query<UserRow>(
          `update auth.users set raw_user_meta_data = raw_user_meta_data || $2::jsonb, updated_at = now()
           where id = $1 returning *`,
          [current.id, JSON.stringify(body.data)],
        )
      ).rows[0];
    }
    return this.userObject(current);
  }

  /**
   * Signing out means deleting session rows: refresh joins on them and userOfToken looks them up,
   * so both kinds of token stop working here. 'local' ends the token's own session, 'others' keeps
   * just that one, and 'global' ends the user's sessions altogether.
   */
  async logout(token: string | undefined, scope: string): Promise<void> {
    const { user, sessionId } = await this.userOfToken(token);
    if (scope === 'local')
      await this.db.query('delete from local_server.sessions where id = $1', [sessionId]);
    else if (scope === 'others') {
      await this.db.query('delete from local_server.sessions where user_id = $1 and id <> $2', [
        user.id,
        sessionId,
      ]);
    } else if (scope === 'global') {
      await this.db.query('delete from local_server.sessions where user_id = $1', [user.id]);
    } else throw new AuthError(400, 'validation_failed', 'scope must be global, local or others');
  }

  async recover(body: Record<string, unknown>, redirectTo: string | undefined): Promise<void> {
    const email = normaliseEmail(body.email);
    const pkce = readChallenge(body);
    const user = await this.userByEmail(email);
    // For an unknown address nothing is mailed and no error is raised, so the caller sees the same
    // outcome in both cases.
    if (user) await this.mailCode(user, 'recovery', redirectTo, pkce);
  }

  /** Uses up a one-time code found by its hash; returns its user and the PKCE challenge it carried. */
  private async takeCode(
    hash: string,
    kinds: string[],
  ): Promise<{ userId: string; kind: string; pkce: PkceChallenge } | undefined> {
    // Deleting and returning in one statement checks and spends the code together, so two
    // simultaneous uses cannot both succeed. A code older than 3600 seconds does not match; its
    // row stays until mailCode overwrites it.
    const row = (
      await this.db.query<{
        user_id: string;
        kind: string;
        code_challenge: string | null;
        code_challenge_method: string | null;
      }>(
        `delete from local_server.one_time_tokens where token_hash = $1 and kind = any($2)
           and created_at > now() - make_interval(secs => $3) returning *`,
        [hash, kinds, CODE_SECONDS],
      )
    ).rows[0];
    if (!row) return undefined;
    // Using a sign-up code proves access to the mailbox, so the address is confirmed here, before
    // a session is started. coalesce keeps the first confirmation time if there is one.
    if (row.kind === 'signup') {
      await this.db.query(
        'update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()) where id = $1',
        [row.user_id],
      );
    }
    const pkce = row.code_challenge
      ? {
          challenge: row.code_challenge,
          method: (row.code_challenge_method ?? 'plain') as 'plain' | 's256',
        }
      : undefined;
    return { userId: row.user_id, kind: row.kind, pkce };
  }

  /**
   * Translates the request's type into the stored kinds: 'email' is accepted as another name for
   * 'signup'. Other values raise a 400.
   */
  private kindsOf(type: unknown): string[] {
    if (type === 'recovery') return ['recovery'];
    if (type === 'signup' || type === 'email') return ['signup'];
    throw new AuthError(400, 'validation_failed', 'Verify requires a verification type');
  }

  async verifyCode(body: Record<string, unknown>): Promise<Session> {
    const email = normaliseEmail(body.email);
    const token = typeof body.token === 'string' ? body.token.trim() : '';
    // kindsOf runs while the arguments are evaluated, so an unsupported type is refused before the
    // code is spent. The hashed text must match the one built in mailCode, hence the normalised
    // address.
    const found = await this.takeCode(sha256(`${email}:${token}`), this.kindsOf(body.type));
    if (!found) throw new AuthError(403, 'otp_expired', 'Token has expired or is invalid');
    return this.startSession(found.userId);
  }

  /** The e-mail link: uses the code, then names where to send the browser. */
  async verifyLink(token: string, type: string, redirectTo: string): Promise<string> {
    const kinds = this.kindsOf(type);
    // Text that is not a 64-digit hex hash cannot match a stored one, so it is treated as an
    // expired link without a query.
    const found = /^[0-9a-f]{64}$/.test(token) ? await this.takeCode(token, kinds) : undefined;
    // The caller is a browser following a link, so the failure travels in the redirect's fragment
    // instead of as a JSON error.
    if (!found) {
      return `${redirectTo}#error=access_denied&error_code=otp_expired&error_description=${encodeURIComponent(
        'Email link is invalid or has expired',
      )}`;
    }
    return this.finishRedirect(found.userId, found.pkce, redirectTo, found.kind);
  }

  /** With PKCE a single-use code goes to the redirect address; without it, the session in the fragment. */
  async finishRedirect(
    userId: string,
    pkce: PkceChallenge,
    redirectTo: string,
    kind: string,
  ): Promise<string> {
    if (pkce) {
      // The plain code goes into the address and its hash into the table. No session exists yet:
      // exchangeCode starts it once the client presents the matching verifier.
      const code = randomUUID();
      await this.db.query(
        `insert into local_server.flow_states (auth_code_hash, user_id, code_challenge, code_challenge_method, kind)
         values ($1, $2, $3, $4, $5)`,
        [sha256(code), userId, pkce.challenge, pkce.method, kind],
      );
      // An address that already has a query gets '&': '/cb?x=1' becomes '/cb?x=1&code=...', while
      // '/cb' becomes '/cb?code=...'.
      return `${redirectTo}${redirectTo.includes('?') ? '&' : '?'}code=${code}`;
    }
    const session = await this.startSession(userId);
    // The tokens go after '#', a part of the address that browsers do not send to the server when
    // they follow the redirect.
    const fragment = new URLSearchParams({
      access_token: session.access_token,
      expires_at: String(session.expires_at),
      expires_in: String(session.expires_in),
      refresh_token: session.refresh_token,
      token_type: 'bearer',
      type: kind,
    });
    return `${redirectTo}#${fragment.toString()}`;
  }

  /**
   * Second half of the PKCE flow begun in finishRedirect: the code finds the stored challenge, and
   * the verifier shows that the same client started the flow.
   */
  async exchangeCode(body: Record<string, unknown>): Promise<Session> {
    const code = typeof body.auth_code === 'string' ? body.auth_code : '';
    const verifier = typeof body.code_verifier === 'string' ? body.code_verifier : '';
    // The row is deleted before the verifier is checked, so a wrong verifier also uses up the code
    // and the flow has to start again. Codes older than authCodeSeconds do not match.
    const flow = (
      await this.db.query<{
        user_id: string;
        code_challenge: string;
        code_challenge_method: string;
      }>(
        `delete from local_server.flow_states where auth_code_hash = $1
           and created_at > now() - make_interval(secs => $2) returning *`,
        [sha256(code), this.authCodeSeconds],
      )
    ).rows[0];
    if (!flow)
      throw new AuthError(
        404,
        'flow_state_not_found',
        'invalid flow state, no valid flow state found',
      );
    // For s256 the verifier is hashed into the same unpadded base64url form as the challenge; for
    // plain, the verifier itself must equal it.
    const computed =
      flow.code_challenge_method === 's256'
        ? createHash('sha256').update(verifier).digest('base64url')
        : verifier;
    if (!verifier || !sameText(computed, flow.code_challenge)) {
      throw new AuthError(
        400,
        'bad_code_verifier',
        'invalid code verifier: code challenge does not match previously saved code verifier',
      );
    }
    return this.startSession(flow.user_id);
  }

  /** The local Google stand-in: signs in (creating or linking) the account of `email`. */
  async googleSignIn(email: string, name: string, picture: string): Promise<string> {
    const address = normaliseEmail(email);
    const displayName = name.trim() || address.split('@')[0];
    // The picture keys are left out when no picture is given, so the merge below keeps one stored
    // earlier instead of blanking it.
    const metadata: Record<string, unknown> = {
      full_name: displayName,
      name: displayName,
      email: address,
      email_verified: true,
      ...(picture.trim() ? { avatar_url: picture.trim(), picture: picture.trim() } : {}),
    };
    const existing = await this.userByEmail(address);
    // A new account gets no password and counts as confirmed, so no code is mailed.
    if (!existing) return (await this.createUser(address, null, metadata, 'google', true)).id;
    // An existing account keeps its id and password. Its metadata is merged, and 'google' joins
    // the providers without duplicates: ["email"] comes to hold both names, and a later sign-in
    // leaves that set as it is. The first confirmation time is kept.
    const updated = (
      await this.db.query<UserRow>(
        `update auth.users set raw_user_meta_data = raw_user_meta_data || $2::jsonb,
           raw_app_meta_data = jsonb_set(raw_app_meta_data, '{providers}',
             (select to_jsonb(array(select distinct p from jsonb_array_elements_text(
                coalesce(raw_app_meta_data->'providers', '[]'::jsonb) || '["google"]'::jsonb) p)))),
           email_confirmed_at = coalesce(email_confirmed_at, now()), updated_at = now()
         where id = $1 returning *`,
        [existing.id, JSON.stringify(metadata)],
      )
    ).rows[0];
    // Runs on each sign-in to an existing account: the first adds the Google identity beside those
    // already there, later ones refresh its data.
    await this.linkIdentity(updated, 'google', address, { sub: address, ...metadata });
    return updated.id;
  }
}
