/**
 * The database thread: PGlite runs here, so that a long statement keeps the server's own thread free
 * to answer. Calls arrive one at a time in order (the server queues them) and are answered in order.
 */
import type { PGlite } from '@electric-sql/pglite';
import { parentPort, workerData } from 'node:worker_threads';
import { openPglite } from './openDatabase';
import {
  errorFields,
  type CallMessage,
  type DatabaseCall,
  type WorkerMessage,
  type WorkerSettings,
} from './workerProtocol';

const port = parentPort;
if (!port) throw new Error('The database thread runs as a worker');
const post = (message: WorkerMessage) => port.postMessage(message);

function settingsOf(data: unknown): WorkerSettings {
  if (typeof data !== 'object' || data === null) return {};
  const { dataDir, durable } = data as Record<string, unknown>;
  return {
    dataDir: typeof dataDir === 'string' ? dataDir : undefined,
    durable: durable !== false,
  };
}

const unlisteners = new Map<string, () => Promise<void>>();

/**
 * Whether PGlite had an answer for every statement: a statement that fails in a certain way inside a
 * transaction (a regular expression too complex to compile, while the read is planned) comes back as
 * an empty result without a command, and its error surfaces only on a later statement. Those answers
 * and the work of the statements behind them would be lost.
 */
function answered(results: readonly object[]): boolean {
  return results.every((result) => 'command' in result);
}

/**
 * Brings the session past a lost answer: rolls back until a probe is answered again. The error that
 * surfaces meanwhile is the lost statement's.
 */
async function recover(db: PGlite): Promise<unknown> {
  let surfaced: unknown;
  for (let attempt = 0; attempt < 5; attempt += 1) {
    try {
      await db.exec('rollback');
      const probe = await db.query<{ ok: number }>('select 1 as ok');
      if (answered([probe]) && probe.rows[0]?.ok === 1) break;
    } catch (error) {
      surfaced ??= error;
    }
  }
  return (
    surfaced ??
    Object.assign(new Error('The database lost the answer to a statement; it was rolled back'), {
      code: 'XX000',
    })
  );
}

/**
 * Begins or ends a transaction, failing (rolled back) when the answer is lost. Other `exec` text is
 * not checked: it carries no parameters, and text of comments alone is answered without a command.
 */
async function control(db: PGlite, statement: 'begin' | 'commit' | 'rollback'): Promise<void> {
  if (!answered(await db.exec(statement))) throw await recover(db);
}

async function run(db: PGlite, call: DatabaseCall): Promise<unknown> {
  switch (call.kind) {
    case 'query': {
      if (call.begin) await control(db, 'begin');
      const result = await db.query(call.sql, call.params);
      if (!answered([result])) throw await recover(db);
      return { rows: result.rows, affectedRows: result.affectedRows };
    }
    case 'exec':
      if (call.begin) await control(db, 'begin');
      await db.exec(call.sql);
      return null;
    case 'end':
      await control(db, call.commit ? 'commit' : 'rollback');
      return null;
    case 'listen':
      if (!unlisteners.has(call.channel)) {
        const channel = call.channel;
        unlisteners.set(
          channel,
          await db.listen(channel, (payload) => post({ kind: 'notification', channel, payload })),
        );
      }
      return null;
    case 'unlisten':
      await unlisteners.get(call.channel)?.();
      unlisteners.delete(call.channel);
      return null;
    case 'close':
      await db.close();
      return null;
  }
}

openPglite(settingsOf(workerData)).then(
  (db) => {
    let chain = Promise.resolve();
    port.on('message', ({ id, call }: CallMessage) => {
      chain = chain.then(() =>
        run(db, call).then(
          (result) => post({ kind: 'reply', id, result }),
          (error: unknown) => post({ kind: 'error', id, error: errorFields(error) }),
        ),
      );
    });
    post({ kind: 'open' });
  },
  (error: unknown) => post({ kind: 'failed', error: errorFields(error) }),
);
