/**
 * What the backend asks of its database: PGlite in this process (schema tests, benchmarks) or the
 * database thread the server runs (workerDatabase.ts) both provide it.
 */
export type QueryResult<T> = { rows: T[]; affectedRows?: number };

/**
 * Statements inside or outside a transaction: what the schema tools need of a connection (PGlite, the
 * database thread, or a real PostgreSQL through node-postgres).
 */
export type SqlQueryable = {
  query<T>(sql: string, params?: unknown[]): Promise<QueryResult<T>>;
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<unknown>;
};

export type SqlDatabase = SqlQueryable & {
  /** Runs `fn` in one transaction: committed when it settles, rolled back when it throws. */
  transaction<T>(fn: (tx: SqlQueryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
};

/** The server's database: with notifications too. */
export type Database = SqlDatabase & {
  listen(channel: string, callback: (payload: string) => void): Promise<() => Promise<void>>;
};

/** A Postgres error as the server reports it (code, message, detail, hint). */
export class DatabaseError extends Error {
  readonly code: string | undefined;
  readonly detail: string | undefined;
  readonly hint: string | undefined;

  constructor(fields: Record<string, unknown>) {
    super(typeof fields.message === 'string' ? fields.message : 'database error');
    this.name = 'DatabaseError';
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    this.code = text(fields.code);
    this.detail = text(fields.detail);
    this.hint = text(fields.hint);
  }
}

/** The database has more waiting work than it takes on; the caller should come back shortly. */
export class DatabaseBusyError extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('The database is busy');
  }
}
