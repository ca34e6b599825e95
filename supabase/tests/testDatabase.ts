import { randomBytes } from 'node:crypto';

import { openDatabase, openPglite, type SqlDatabase } from '../../backend/db/openDatabase';
import { connectPostgres } from './postgresDatabase';
import { TEMPLATES } from './postgresCluster';

/**
 * The schema tests run against PGlite, and against a real PostgreSQL when TESSIVO_TEST_POSTGRES_URL
 * names a cluster prepared by `createTemplates` (scripts/postgres-tests.ts does both).
 */
export const POSTGRES_URL = process.env.TESSIVO_TEST_POSTGRES_URL;

export const onPostgres = Boolean(POSTGRES_URL);

function databaseUrl(name: string): string {
  const url = new URL(POSTGRES_URL!);
  url.pathname = `/${name}`;
  return url.toString();
}

/** A new database of the cluster, copied from `template`, dropped again when it is closed. */
async function copyOf(template: string): Promise<SqlDatabase> {
  const name = `test_${randomBytes(6).toString('hex')}`;
  const admin = await connectPostgres(databaseUrl('postgres'));
  try {
    // Two copies of one template at the same moment can collide; the loser tries again.
    for (let attempt = 0; ; attempt += 1) {
      try {
        await admin.exec(`create database ${name} template ${template}`);
        break;
      } catch (error) {
        if ((error as { code?: string }).code !== '55006' || attempt >= 20) throw error;
        await new Promise((done) => setTimeout(done, 50 + Math.random() * 100));
      }
    }
  } finally {
    await admin.close();
  }
  const db = await connectPostgres(databaseUrl(name));
  return {
    ...db,
    close: async () => {
      await db.close();
      const cleanup = await connectPostgres(databaseUrl('postgres'));
      try {
        await cleanup.exec(`drop database if exists ${name} with (force)`);
      } finally {
        await cleanup.close();
      }
    },
  };
}

/** A fresh database with the migrations applied, and the demo world when `seed` is set. */
export async function openTestDatabase(options: { seed?: boolean } = {}): Promise<SqlDatabase> {
  if (!POSTGRES_URL) return openDatabase(options);
  return copyOf(options.seed ? TEMPLATES.seeded : TEMPLATES.schema);
}

/** A fresh database with nothing applied: neither the platform's stand-ins nor a migration. */
export async function openEmptyDatabase(): Promise<SqlDatabase> {
  if (!POSTGRES_URL) return openPglite();
  return copyOf('template0');
}
