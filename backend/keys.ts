import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { SignJWT, errors, jwtVerify } from 'jose';

export type ApiRole = 'anon' | 'authenticated' | 'service_role';

export type JwtClaims = {
  role: ApiRole;
  sub?: string;
  exp?: number;
  iat?: number;
  session_id?: string;
  [claim: string]: unknown;
};

const API_ROLES: readonly string[] = ['anon', 'authenticated', 'service_role'];
// API keys carry fixed times, so that one secret always gives the same keys.
const KEYS_ISSUED_AT = 1_700_000_000;
const KEYS_EXPIRE_AT = KEYS_ISSUED_AT + 20 * 365 * 24 * 3600;
const SECRET_FILE = 'jwt-secret';

export class JwtError extends Error {
  constructor(
    message: string,
    readonly expired: boolean,
  ) {
    super(message);
  }
}

/** A fresh random signing secret (base64url, 48 bytes). */
export function newJwtSecret(): string {
  return randomBytes(48).toString('base64url');
}

/** The secret kept in the data directory, created on first use with owner-only permissions. */
export function dataDirSecret(dataDir: string): string {
  const file = path.join(dataDir, SECRET_FILE);
  if (existsSync(file)) {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept.length >= 32) return kept;
  }
  mkdirSync(dataDir, { recursive: true });
  const secret = newJwtSecret();
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

/** Signs and checks the backend's HS256 tokens; the anon and service-role keys are tokens too. */
export class Keys {
  private readonly key: Uint8Array;
  /** The secret imported once: every request checks one or two tokens against it. */
  private readonly verifyingKey: Promise<CryptoKey>;

  private constructor(
    secret: string,
    readonly anonKey: string,
    readonly serviceRoleKey: string,
  ) {
    this.key = new TextEncoder().encode(secret);
    this.verifyingKey = crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['verify'],
    );
  }

  static async create(secret: string): Promise<Keys> {
    if (secret.length < 32) throw new Error('The JWT secret must be at least 32 characters long');
    const key = new TextEncoder().encode(secret);
    const apiKey = (role: ApiRole) =>
      new SignJWT({ role, iss: 'supabase' })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuedAt(KEYS_ISSUED_AT)
        .setExpirationTime(KEYS_EXPIRE_AT)
        .sign(key);
    return new Keys(secret, await apiKey('anon'), await apiKey('service_role'));
  }

  /** Signs claims that expire `lifetimeSeconds` from now. */
  sign(claims: JwtClaims, lifetimeSeconds: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ ...claims })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(now)
      .setExpirationTime(now + lifetimeSeconds)
      .sign(this.key);
  }

  /** The token's claims; throws JwtError for a bad signature, an expired token or an unknown role. */
  async verify(token: string): Promise<JwtClaims> {
    try {
      const { payload } = await jwtVerify(token, await this.verifyingKey, {
        algorithms: ['HS256'],
      });
      if (typeof payload.role !== 'string' || !API_ROLES.includes(payload.role)) {
        throw new JwtError('JWT role is not allowed', false);
      }
      if (payload.sub !== undefined && typeof payload.sub !== 'string') {
        throw new JwtError('JWT sub is not a string', false);
      }
      return payload as JwtClaims;
    } catch (error) {
      if (error instanceof JwtError) throw error;
      if (error instanceof errors.JWTExpired) throw new JwtError('JWT expired', true);
      throw new JwtError('JWT cannot be verified', false);
    }
  }
}
