import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  applyMigrations,
  PLATFORM_SQL,
  SEED_SQL,
  type SqlDatabase,
} from '../../backend/db/openDatabase';
import { freePort } from '../../backend/testing/freePort';
import { connectPostgres } from './postgresDatabase';

/** Databases every test database is copied from: the schema alone, and the schema with the demo world. */
export const TEMPLATES = { schema: 'tessivo_schema', seeded: 'tessivo_seeded' } as const;

export type PostgresCluster = {
  /** Major version of the server, e.g. 15. */
  version: number;
  /** The address of one database of the cluster. */
  url: (database: string) => string;
  stop: () => void;
};

/** The directory of PostgreSQL's server programs: TESSIVO_PG_BIN, else the newest Debian install. */
export function findPostgresBin(): string | undefined {
  const configured = process.env.TESSIVO_PG_BIN;
  if (configured) return existsSync(path.join(configured, 'pg_ctl')) ? configured : undefined;
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root)
    .filter((name) => /^\d+$/.test(name) && existsSync(path.join(root, name, 'bin', 'pg_ctl')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? path.join(root, versions[0], 'bin') : undefined;
}

/**
 * Starts a throwaway cluster in a temporary directory on a free loopback port, with trust login for
 * the `postgres` user. PostgreSQL refuses to run as root, so as root it runs as the `postgres` user.
 */
export async function startPostgresCluster(
  options: { settings?: Record<string, string> } = {},
): Promise<PostgresCluster> {
  const bin = findPostgresBin();
  if (!bin)
    throw new Error(
      'PostgreSQL not found: install it (apt-get install -y postgresql) or set TESSIVO_PG_BIN',
    );
  const dir = mkdtempSync(path.join(tmpdir(), 'tessivo-pg-'));
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
    chownSync(dir, uid, gid);
  }
  const run = (program: string, args: string[]) => {
    const command = asRoot ? 'runuser' : path.join(bin, program);
    const argv = asRoot ? ['-u', 'postgres', '--', path.join(bin, program), ...args] : args;
    const result = spawnSync(command, argv, { cwd: dir, encoding: 'utf8' });
    if (result.status !== 0) {
      throw new Error(`${program} failed: ${result.stderr || result.stdout}`);
    }
    return result.stdout;
  };
  const data = path.join(dir, 'data');
  const log = path.join(dir, 'server.log');
  run('initdb', ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--locale=C']);
  const port = await freePort();
  const settings = {
    listen_addresses: '127.0.0.1',
    port: String(port),
    unix_socket_directories: dir,
    max_connections: '200',
    ...options.settings,
  };
  const serverOptions = Object.entries(settings)
    .map(([name, value]) => `-c ${name}=${value}`)
    .join(' ');
  try {
    run('pg_ctl', ['-D', data, '-l', log, '-o', serverOptions, '-w', '-t', '60', 'start']);
  } catch (error) {
    const serverLog = existsSync(log) ? readFileSync(log, 'utf8') : '';
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`${(error as Error).message}\n${serverLog}`);
  }
  const version = Number(readFileSync(path.join(data, 'PG_VERSION'), 'utf8').trim());
  return {
    version,
    url: (database) => `postgres://postgres@127.0.0.1:${port}/${database}`,
    stop: () => {
      try {
        run('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

async function withDatabase<T>(url: string, fn: (db: SqlDatabase) => Promise<T>): Promise<T> {
  const db = await connectPostgres(url);
  try {
    return await fn(db);
  } finally {
    await db.close();
  }
}

/**
 * Builds the two template databases as a hosted project would get them: the platform's stand-ins, the
 * migrations in order, and (for the seeded one) the demo world.
 */
export async function createTemplates(cluster: PostgresCluster): Promise<void> {
  await withDatabase(cluster.url('postgres'), async (admin) => {
    await admin.exec(`create database ${TEMPLATES.schema}`);
  });
  await withDatabase(cluster.url(TEMPLATES.schema), async (db) => {
    await db.exec(readFileSync(PLATFORM_SQL, 'utf8'));
    await applyMigrations(db);
  });
  await withDatabase(cluster.url('postgres'), async (admin) => {
    await admin.exec(`create database ${TEMPLATES.seeded} template ${TEMPLATES.schema}`);
  });
  await withDatabase(cluster.url(TEMPLATES.seeded), async (db) => {
    await db.exec(readFileSync(SEED_SQL, 'utf8'));
  });
}
