import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
export const PLATFORM_SQL = path.join(__dirname, 'platform.sql');
export const MIGRATIONS_DIR = path.join(ROOT, 'supabase', 'migrations');
export const SEED_SQL = path.join(ROOT, 'supabase', 'seed.sql');

const MIGRATION_FILE = /^(\d{14})_([a-z0-9_]+)\.sql$/;

export type ApiRole = 'anon' | 'authenticated' | 'service_role';

export type RoleClaims = {
  role: ApiRole;
  /** The user id (JWT `sub`); leave out for the anonymous role. */
  sub?: string;
  /** Further JWT claims (email, app_metadata ...) handed to `auth.jwt()`. */
  claims?: Record<string, unknown>;
};

export type OpenDatabaseOptions = {
  /** Directory of a persistent database; in memory when left out. */
  dataDir?: string;
  /** Load the demo world when the database is created by this call. */
  seed?: boolean;
  /** Runs right after the demo world is loaded (the server stores its pictures here). */
  afterSeed?: (db: Pick<PGlite, 'query'>) => Promise<void>;
};

type Migration = { version: string; name: string; file: string };

/** What the schema tools need of a connection: PGlite here, or a real PostgreSQL through node-postgres. */
export type SqlQueryable = {
  query<T>(sql: string, params?: unknown[]): Promise<{ rows: T[]; affectedRows?: number }>;
  exec(sql: string): Promise<unknown>;
};

export type SqlDatabase = SqlQueryable & {
  transaction<T>(fn: (tx: SqlQueryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
};

export function listMigrations(dir = MIGRATIONS_DIR): Migration[] {
  return readdirSync(dir)
    .map((file) => ({ file, match: MIGRATION_FILE.exec(file) }))
    .filter((entry): entry is { file: string; match: RegExpExecArray } => entry.match !== null)
    .map(({ file, match }) => ({ version: match[1], name: match[2], file: path.join(dir, file) }))
    .sort((a, b) => a.version.localeCompare(b.version));
}

/** Applies the migrations not yet recorded; returns the versions applied by this call. */
export async function applyMigrations(db: SqlDatabase, dir = MIGRATIONS_DIR): Promise<string[]> {
  await db.exec(`
    create schema if not exists supabase_migrations;
    create table if not exists supabase_migrations.schema_migrations (
      version text primary key,
      name text not null,
      applied_at timestamptz not null default now()
    );
  `);
  const done = await db.query<{ version: string }>(
    'select version from supabase_migrations.schema_migrations',
  );
  const applied = new Set(done.rows.map((row) => row.version));
  const fresh: string[] = [];
  for (const migration of listMigrations(dir)) {
    if (applied.has(migration.version)) continue;
    const sql = readFileSync(migration.file, 'utf8');
    await db.transaction(async (tx) => {
      await tx.exec(sql);
      await tx.query(
        'insert into supabase_migrations.schema_migrations (version, name) values ($1, $2)',
        [migration.version, migration.name],
      );
    });
    fresh.push(migration.version);
  }
  return fresh;
}

/**
 * Creates or opens the local database: the hosted-platform stand-ins, then every pending migration in
 * order, then (when asked, and only on the call that created the schema) the demo world.
 */
export async function openDatabase(options: OpenDatabaseOptions = {}): Promise<PGlite> {
  if (options.dataDir) mkdirSync(options.dataDir, { recursive: true });
  const db = await PGlite.create(options.dataDir, { extensions: { pg_trgm } });
  await db.exec(readFileSync(PLATFORM_SQL, 'utf8'));
  const before = await db.query<{ present: boolean }>(
    "select to_regclass('supabase_migrations.schema_migrations') is not null as present",
  );
  const created = !before.rows[0].present;
  await applyMigrations(db);
  if (options.seed && created) {
    await db.exec(readFileSync(SEED_SQL, 'utf8'));
    await options.afterSeed?.(db);
  }
  return db;
}

const API_ROLES: readonly ApiRole[] = ['anon', 'authenticated', 'service_role'];

/**
 * Runs `fn` in one transaction as an API role with the given JWT claims, as a request to the hosted
 * API would run: `set local role` plus `request.jwt.claims`. Row-level security applies.
 */
export async function asRole<T>(
  db: SqlDatabase,
  who: RoleClaims,
  fn: (tx: SqlQueryable) => Promise<T>,
): Promise<T> {
  if (!API_ROLES.includes(who.role)) throw new Error(`Unknown role: ${String(who.role)}`);
  const claims = { ...who.claims, role: who.role, ...(who.sub ? { sub: who.sub } : {}) };
  return db.transaction(async (tx) => {
    await tx.exec(`set local role ${who.role}`);
    await tx.query("select set_config('request.jwt.claims', $1, true)", [JSON.stringify(claims)]);
    return fn(tx);
  });
}
