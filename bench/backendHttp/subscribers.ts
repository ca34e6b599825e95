/*
 * Forks a process that holds the realtime subscribers and gives the caller a handle to it.
 * Settings go in through the environment, and commands and reports then travel as IPC messages.
 * The handle is available only after the child reports that it is ready. Each count request
 * carries an id, by which the reply finds the promise waiting for it. Closing ends the child, so
 * no count should be asked for afterwards.
 */
import { fork } from 'node:child_process';
import path from 'node:path';

/** Address prefixes of the links whose messages are counted apart. */
export const MARKERS = { check: 'bench.example/check/', bulk: 'bench.example/bulk/' } as const;
export type Marker = keyof typeof MARKERS;

export type SubscriberCommand = { kind: 'count'; id: number; marker?: Marker } | { kind: 'close' };
export type SubscriberReport =
  | { kind: 'ready' }
  | { kind: 'failed'; message: string }
  | { kind: 'count'; id: number; value: number };

export type Subscribers = {
  /** Change messages received: all of them, or those about links with the marker's addresses. */
  received: (marker?: Marker) => Promise<number>;
  close: () => Promise<void>;
};

/** `count` distinct signed-in subscribers to link inserts, listening from a process of their own. */
export function subscribeToInserts(
  backend: { url: string; anonKey: string; jwtSecret: string },
  count: number,
): Promise<Subscribers> {
  const child = fork(path.join(__dirname, 'subscriberProcess.ts'), {
    execArgv: ['--import', 'tsx'],
    env: {
      ...process.env,
      BENCH_URL: backend.url,
      BENCH_ANON_KEY: backend.anonKey,
      BENCH_JWT_SECRET: backend.jwtSecret,
      BENCH_SUBSCRIBERS: String(count),
    },
  });
  // Count requests not yet answered, by id. Replies are matched by id, so several requests may be
  // open at once.
  const waiting = new Map<number, (value: number) => void>();
  let nextId = 1;
  return new Promise((resolve, reject) => {
    // An exit before the ready report rejects the start; after it, the promise is settled and this
    // does nothing.
    child.once('exit', (code) => reject(new Error(`The subscriber process exited (${code})`)));
    child.on('message', (report: SubscriberReport) => {
      if (report.kind === 'failed') reject(new Error(report.message));
      else if (report.kind === 'count') {
        waiting.get(report.id)?.(report.value);
        waiting.delete(report.id);
      } else {
        resolve({
          received: (marker) =>
            new Promise((answer) => {
              const id = nextId++;
              waiting.set(id, answer);
              child.send({ kind: 'count', id, marker } satisfies SubscriberCommand);
            }),
          close: () =>
            new Promise<void>((closed) => {
              // Listens before sending, so the exit cannot be missed.
              child.once('exit', () => closed());
              child.send({ kind: 'close' } satisfies SubscriberCommand);
            }),
        });
      }
    });
  });
}
