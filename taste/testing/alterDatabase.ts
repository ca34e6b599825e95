/**
 * Run by `startOwnBackend` in its own process: creates the local backend's database in the given
 * data directory (migrations applied) and runs the SQL handed in through TESSIVO_ALTER_SQL on it.
 */
import path from 'node:path';

import { openDatabase } from '../../backend/db/openDatabase';

async function main(): Promise<void> {
  const dataDir = process.argv[2];
  const sql = process.env.TESSIVO_ALTER_SQL;
  if (!dataDir || !sql) throw new Error('Give a data directory and TESSIVO_ALTER_SQL');
  // The backend keeps its database in the data directory's "db" folder.
  const db = await openDatabase({ dataDir: path.join(dataDir, 'db') });
  await db.exec(sql);
  await db.close();
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
