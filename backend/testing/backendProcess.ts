import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

export type BackendProcess = {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  child: ChildProcess;
  /** Resolves when the database is open. */
  ready: Promise<void>;
  stop: () => Promise<void>;
  /** Kills the process outright (SIGKILL, as a crash or a power cut would end it); resolves once it is gone. */
  kill: () => Promise<void>;
};

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * How long a test backend lets a request wait for its database. Test files share a backend on a
 * machine that may be loaded: a request waits its turn (past the app's own request time-out)
 * rather than being refused, as the product's 2 s would under such load.
 */
export const TEST_DATABASE_WAIT_MS = 30_000;

/**
 * Starts the local backend in its own Node process and resolves once its port listens (the database
 * opens behind it). `jwtSecret` goes through the environment, never the command line.
 */
export function spawnBackend(
  options: {
    port?: number;
    /** The address to listen on; 127.0.0.1 when unset. */
    host?: string;
    seed?: boolean;
    jwtSecret?: string;
    dataDir?: string;
    logFile?: string;
    /** Hears each line of the backend's log as it is written. */
    onLog?: (line: string) => void;
    /** 'confirm' mails a confirmation before a new account may sign in. */
    signupMode?: 'autoconfirm' | 'confirm';
    /** Leaves out fsync on the data directory: quicker, but a power loss may lose acknowledged writes. */
    fast?: boolean;
    /** How long a request may wait for the database before it is refused; the product's when unset. */
    databaseWaitMs?: number;
    /** The address clients reach it at, when a host name leads to it (see the server's option). */
    publicUrl?: string;
  } = {},
): Promise<BackendProcess> {
  const args = [
    '--import',
    'tsx',
    path.join(ROOT, 'backend', 'cli.ts'),
    '--json',
    '--port',
    String(options.port ?? 0),
  ];
  if (options.host) args.push('--host', options.host);
  if (options.dataDir) args.push('--data-dir', options.dataDir);
  else args.push('--memory');
  if (options.seed) args.push('--seed');
  if (options.signupMode) args.push('--signup', options.signupMode);
  if (options.fast) args.push('--fast');
  if (options.databaseWaitMs) args.push('--database-wait', String(options.databaseWaitMs));
  if (options.publicUrl) args.push('--public-url', options.publicUrl);
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, TESSIVO_JWT_SECRET: options.jwtSecret ?? '' },
    stdio: ['ignore', 'pipe', options.logFile || options.onLog ? 'pipe' : 'inherit'],
  });
  if (options.logFile && child.stderr) child.stderr.pipe(createWriteStream(options.logFile));
  const { onLog } = options;
  if (onLog && child.stderr) createInterface({ input: child.stderr }).on('line', onLog);
  const lines = createInterface({ input: child.stdout! });
  let markReady: () => void = () => undefined;
  let markFailed: (error: Error) => void = () => undefined;
  const ready = new Promise<void>((resolve, reject) => {
    markReady = resolve;
    markFailed = reject;
  });
  ready.catch(() => undefined);
  const end = (signal: NodeJS.Signals) =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => {
        lines.close();
        child.stdout?.destroy();
        child.stderr?.destroy();
        resolve();
      });
      child.kill(signal);
    });
  const stop = () => end('SIGTERM');
  const kill = () => end('SIGKILL');
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      const failure = new Error(`The local backend exited with code ${code}`);
      markFailed(failure);
      reject(failure);
    });
    lines.on('line', (line) => {
      let event: {
        event?: string;
        url?: string;
        anonKey?: string;
        serviceRoleKey?: string;
        message?: string;
      };
      try {
        event = JSON.parse(line);
      } catch {
        return;
      }
      if (event.event === 'listening' && event.url && event.anonKey && event.serviceRoleKey) {
        resolve({
          url: event.url,
          anonKey: event.anonKey,
          serviceRoleKey: event.serviceRoleKey,
          child,
          ready,
          stop,
          kill,
        });
      } else if (event.event === 'ready') markReady();
      else if (event.event === 'failed')
        markFailed(new Error(event.message ?? 'The local backend failed'));
    });
  });
}
