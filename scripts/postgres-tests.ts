/**
 * The schema tests of supabase/tests against a real PostgreSQL: a throwaway cluster on a free local
 * port, the platform's stand-ins, the migrations in order and the seed, then the same suites that run
 * on PGlite. The cluster is stopped at the end, whatever happened.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { createTemplates, startPostgresCluster } from '../supabase/tests/postgresCluster';

const ROOT = path.resolve(__dirname, '..');

async function main(): Promise<number> {
  const cluster = await startPostgresCluster({ settings: { fsync: 'off' } });
  try {
    process.stdout.write(`PostgreSQL ${cluster.version}: applying migrations and seed\n`);
    await createTemplates(cluster);
    const tests = readdirSync(path.join(ROOT, 'supabase', 'tests'))
      .filter((file) => file.endsWith('.test.ts'))
      .map((file) => path.join('supabase', 'tests', file));
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=4', ...tests],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, TESSIVO_TEST_POSTGRES_URL: cluster.url('postgres') },
      },
    );
    return result.status ?? 1;
  } finally {
    cluster.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
