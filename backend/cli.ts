/**
 * The local backend for people and scripts:
 *   node --import tsx backend/cli.ts [--port 54321] [--data-dir backend/.data | --memory] [--seed]
 *        [--signup autoconfirm|confirm] [--fast] [--database-wait <ms>] [--public-url <url>] [--json]
 *   node --import tsx backend/cli.ts keys      (prints the keys of TESSIVO_JWT_SECRET as JSON)
 * The signing secret is TESSIVO_JWT_SECRET when set, else the one kept in the data directory.
 * --fast leaves out fsync on the data directory (for tests: a power cut may lose acknowledged writes).
 * --database-wait sets how long a request may wait for the database before it is refused (2000 ms).
 * --public-url names the address clients reach it at, when a host name leads to it.
 * With --json, stdout carries JSON lines only ({"event":"listening",…} then {"event":"ready"}).
 */
import { parseArgs } from 'node:util';
import { Keys } from './keys';
import { createLocalBackend, DEFAULT_QUEUE } from './server';

async function printKeys(): Promise<void> {
  const secret = process.env.TESSIVO_JWT_SECRET;
  if (!secret) throw new Error('Set TESSIVO_JWT_SECRET');
  const keys = await Keys.create(secret);
  process.stdout.write(
    `${JSON.stringify({ anonKey: keys.anonKey, serviceRoleKey: keys.serviceRoleKey })}\n`,
  );
}

async function serve(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '54321' },
      host: { type: 'string', default: '127.0.0.1' },
      'data-dir': { type: 'string', default: 'backend/.data' },
      memory: { type: 'boolean', default: false },
      seed: { type: 'boolean', default: false },
      fast: { type: 'boolean', default: false },
      signup: { type: 'string', default: 'autoconfirm' },
      'database-wait': { type: 'string' },
      'site-url': { type: 'string' },
      'public-url': { type: 'string' },
      json: { type: 'boolean', default: false },
    },
  });
  const signupMode = values.signup === 'confirm' ? 'confirm' : 'autoconfirm';
  const databaseWait = Number(values['database-wait']);
  if (values['database-wait'] !== undefined && !(databaseWait > 0)) {
    throw new Error('--database-wait takes a number of milliseconds');
  }
  const emit = (event: Record<string, unknown>) =>
    process.stdout.write(`${JSON.stringify(event)}\n`);
  const log = values.json
    ? (line: string) => process.stderr.write(`${line}\n`)
    : (line: string) => console.log(line);
  const backend = await createLocalBackend({
    port: Number(values.port),
    host: values.host,
    dataDir: values.memory ? undefined : values['data-dir'],
    seed: values.seed,
    fast: values.fast,
    jwtSecret: process.env.TESSIVO_JWT_SECRET || undefined,
    signupMode,
    siteUrl: values['site-url'],
    publicUrl: values['public-url'],
    queue: databaseWait > 0 ? { ...DEFAULT_QUEUE, maxWaitMs: databaseWait } : undefined,
    log,
  });
  if (values.json) {
    emit({
      event: 'listening',
      url: backend.url,
      anonKey: backend.anonKey,
      serviceRoleKey: backend.serviceRoleKey,
    });
  }
  const stop = () => {
    backend.stop().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  try {
    await backend.ready;
  } catch (error) {
    if (values.json) emit({ event: 'failed', message: (error as Error).message });
    await backend.stop();
    process.exit(1);
  }
  if (values.json) emit({ event: 'ready' });
  else {
    log(
      `[LocalBackend] serving ${backend.url} (${values.memory ? 'in memory' : `data in ${values['data-dir']}`})`,
    );
    log(`[LocalBackend] anon key: ${backend.anonKey}`);
  }
}

const run = process.argv[2] === 'keys' ? printKeys : serve;
run().catch((error: unknown) => {
  process.stderr.write(`[LocalBackend] ${(error as Error).message}\n`);
  process.exit(1);
});
