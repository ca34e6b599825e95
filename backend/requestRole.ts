import type { Database, SqlQueryable } from './db/database';
import type { JwtClaims } from './keys';

/**
 * Runs `fn` in one transaction as the token's role with its claims set, so row-level security decides.
 * The role comes from a verified token and is one of the three API roles.
 */
export function asRequestRole<T>(
  db: Database,
  claims: JwtClaims,
  fn: (tx: SqlQueryable) => Promise<T>,
  statementTimeoutMs = 8000,
): Promise<T> {
  return db.transaction(async (tx) => {
    // Statements run in the order they are sent, so the request's own need not wait for this one's
    // answer: on the database thread that saves a round trip per request.
    const setup = tx.query(
      `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
              set_config('request.jwt.claim.sub', $3, true), set_config('request.jwt.claim.role', $1, true),
              set_config('statement_timeout', $4, true)`,
      [claims.role, JSON.stringify(claims), claims.sub ?? '', `${statementTimeoutMs}ms`],
    );
    setup.catch(() => undefined);
    const result = await fn(tx);
    await setup;
    return result;
  });
}
