import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { SqlDatabase, SqlQueryable } from './database';
import { SyncedNodeFS } from './syncedNodeFs';

// The schema tools and their tests take the connection types from here.
export type { SqlDatabase, SqlQueryable } from './database';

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

export type PgliteOptions = {
  /** Directory of a persistent database; in memory when left out. */
  dataDir?: string;
  /**
   * Whether a commit waits until it is on the disk (default): with false, a power cut may lose
   * acknowledged writes, though a crash of the process alone still loses none.
   */
  durable?: boolean;
};

export type PrepareOptions = {
  /** Load the demo world into a database that has no accounts yet and has not had it. */
  seed?: boolean;
  /** Runs right after the demo world's rows, in their transaction (the server stores its pictures here). */
  afterSeed?: (tx: SqlQueryable) => Promise<void>;
  log?: (line: string) => void;
};

export type OpenDatabaseOptions = PgliteOptions & PrepareOptions;

type Migration = { version: string; name: string; file: string };

export function listMigrations(dir = MIGRATIONS_DIR): Migration[] {
  return readdirSync(dir)
    .map((file) => ({ file, match: MIGRATION_FILE.exec(file) }))
    .filter((entry): entry is { file: string; match: RegExpExecArray } => entry.match !== null)
    .map(({ file, match }) => ({ version: match[1], name: match[2], file: path.join(dir, file) }))
    .sort((a, b) => a.version.localeCompare(b.version));
}

/** PGlite over a data directory (synced to the disk unless told otherwise) or in memory. */
export async function openPglite(options: PgliteOptions = {}): Promise<PGlite> {
  // Search's trigram indexes need pg_trgm.
  const extensions = { pg_trgm };
  if (!options.dataDir) return PGlite.create({ extensions });
  mkdirSync(options.dataDir, { recursive: true });
  if (options.durable === false) return PGlite.create(options.dataDir, { extensions });
  return PGlite.create({
    extensions,
    fs: new SyncedNodeFS(options.dataDir),
    startParams: [
      ...PGlite.defaultStartParams.filter((param) => param !== '-F'),
      '-c',
      'wal_sync_method=fsync',
    ],
  });
}

/** The tables that record what has been applied; each record is written with the work it names. */
async function ensureRecordTables(db: SqlQueryable): Promise<void> {
  await db.exec(`
    create schema if not exists supabase_migrations;
    create table if not exists supabase_migrations.schema_migrations (
      version text primary key,
      name text not null,
      applied_at timestamptz not null default now()
    );
    create table if not exists supabase_migrations.seed_files (
      path text primary key,
      hash text not null,
      applied_at timestamptz not null default now()
    );
  `);
}

/**
 * Applies the migrations not yet recorded, each in one transaction with its record, so that a start
 * cut short resumes where it stopped. Returns the versions applied by this call.
 */
export async function applyMigrations(
  db: SqlDatabase,
  dir = MIGRATIONS_DIR,
  log: (line: string) => void = () => undefined,
): Promise<string[]> {
  await ensureRecordTables(db);
  const done = await db.query<{ version: string }>(
    'select version from supabase_migrations.schema_migrations',
  );
  const applied = new Set(done.rows.map((row) => row.version));
  const fresh: string[] = [];
  for (const migration of listMigrations(dir)) {
    if (applied.has(migration.version)) continue;
    const sql = readFileSync(migration.file, 'utf8');
    log(`[LocalBackend] applying migration ${migration.version}_${migration.name}`);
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
 * Loads the demo world, in one transaction with its record, into a database that has neither the
 * record nor any account: a first start cut short loads it on the next start, and a database someone
 * already uses is never given it. Returns whether this call loaded it.
 */
export async function applySeed(
  db: SqlDatabase,
  options: Pick<PrepareOptions, 'afterSeed' | 'log'> = {},
): Promise<boolean> {
  await ensureRecordTables(db);
  const sql = readFileSync(SEED_SQL, 'utf8');
  const name = path.relative(ROOT, SEED_SQL);
  const hash = createHash('sha256').update(sql).digest('hex');
  return db.transaction(async (tx) => {
    const state = await tx.query<{ wanted: boolean }>(
      `select not exists (select 1 from supabase_migrations.seed_files where path = $1)
              and not exists (select 1 from auth.users) as wanted`,
      [name],
    );
    if (!state.rows[0]?.wanted) return false;
    options.log?.('[LocalBackend] loading the demo world');
    await tx.exec(sql);
    await options.afterSeed?.(tx);
    await tx.query('insert into supabase_migrations.seed_files (path, hash) values ($1, $2)', [
      name,
      hash,
    ]);
    return true;
  });
}

/**
 * Brings a database up to date: the hosted-platform stand-ins, then every pending migration in order,
 * then (when asked) the demo world. Returns whether the demo world was loaded by this call.
 */
export async function prepareDatabase(
  db: SqlDatabase,
  options: PrepareOptions = {},
): Promise<{ seeded: boolean }> {
  await db.exec(readFileSync(PLATFORM_SQL, 'utf8'));
  await applyMigrations(db, MIGRATIONS_DIR, options.log);
  return { seeded: options.seed ? await applySeed(db, options) : false };
}

/** A prepared database in this process. */
export async function openDatabase(options: OpenDatabaseOptions = {}): Promise<PGlite> {
  const db = await openPglite(options);
  await prepareDatabase(db, options);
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
